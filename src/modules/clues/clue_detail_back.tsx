/*
 * Shows the form for returning a lead and leaves for the list once the return succeeded. The text
 * lives in the view model, the form object wraps it with the check, the loading flag and the
 * messages, and the page only renders and forwards input. The route component supplies the view
 * model that the page looks up.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { CountedTextarea } from '../../ui/widget/form_rows/counted_textarea';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { backToList } from './back_to_list';
import { ClueBackForm } from './clue_detail_back_form';
import { CluesViewModel } from './clues_view_model';
import '../../ui/widget/form_rows/form_rows.css';
import './clue_forms.css';

/** "退回线索": one of the user's leads back to the pool, with the reason why. */
export function ClueDetailBackPage({ clueId }: { clueId?: string }) {
  const vm = useViewModel(CluesViewModel);
  // The lazy initialiser builds the form once, so a re-render keeps the same loading flag and
  // listeners.
  const [form] = useState(() => new ClueBackForm(vm, clueId ?? ''));
  // The form changes its own fields in place, so without this subscription neither typed text nor
  // the loading state would be redrawn.
  useNotifier(form);

  const submit = async () => {
    // On a rejected reason, a failed return or a repeated tap `submit` gives false, and the page
    // stays open with the text kept.
    if (await form.submit()) await backToList('/clueMyList');
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="退回线索" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          <CountedTextarea
            className="clue-form__reason"
            aria-label="退回线索原因"
            placeholder="请输入退回线索原因"
            rows={3}
            autoGrow
            max={400}
            value={form.reason}
            onChange={(reason) => form.setReason(reason)}
          />
        </div>
      </IonContent>
      <div className="form-bottom">
        <button type="button" className="form-submit" disabled={form.loading} onClick={() => void submit()}>
          确认
        </button>
      </div>
      <ProgressOverlay show={form.loading} />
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
