import { IonContent, IonPage, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { Loading } from '../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { backToList } from './back_to_list';
import { backProblem } from './clue_forms';
import { CluesViewModel } from './clues_view_model';
import '../../ui/widget/form_rows/form_rows.css';
import './clue_forms.css';
import { AppEvents, UpdateKey } from '../../utils/app_events';

/** "退回线索": one of the user's leads back to the pool, with the reason why. */
export function ClueDetailBackPage({ clueId }: { clueId?: string }) {
  const vm = useViewModel(CluesViewModel);
  const [reason, setReason] = useState(vm.backReason);
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    if (loading) return;
    const problem = backProblem(vm.backReason);
    if (problem) {
      Loading.showInfo(problem);
      return;
    }
    setLoading(true);
    const returned = await vm.whileLive(vm.reBackClue(clueId ?? ''));
    setLoading(false);
    if (!returned) {
      Loading.showInfo('提交失败');
      return;
    }
    Loading.showInfo('提交成功');
    AppEvents.update(UpdateKey.clueMyList);
    await backToList('/clueMyList');
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="退回线索" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          <IonTextarea
            className="clue-form__reason"
            aria-label="退回线索原因"
            placeholder="请输入退回线索原因"
            rows={3}
            autoGrow
            maxlength={400}
            counter
            value={reason}
            onIonInput={(e) => {
              const text = e.detail.value ?? '';
              vm.backReason = text;
              setReason(text);
            }}
          />
        </div>
      </IonContent>
      <div className="form-bottom">
        <button type="button" className="form-submit" disabled={loading} onClick={() => void submit()}>
          确认
        </button>
      </div>
      <ProgressOverlay show={loading} />
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function ClueDetailBackRoute({ clueId }: { clueId?: string }) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <ClueDetailBackPage clueId={clueId} />
    </ViewModelProvider>
  );
}
