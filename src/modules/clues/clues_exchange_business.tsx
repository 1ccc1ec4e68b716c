import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import type { Clue } from '../../model/clue';
import { appNavigator } from '../../router/navigator';
import { FormTextRows, type FormRowSpec } from '../../ui/widget/form_rows/form_text_row';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { exchangeProblem } from './clue_forms';
import { CluesViewModel } from './clues_view_model';
import './clue_forms.css';
import { AppEvents, UpdateKey } from '../../utils/app_events';

type Key = 'name' | 'company' | 'phone' | 'post';

const rows: FormRowSpec<Key>[] = [
  { key: 'name', label: '姓名', required: true, hint: '请输入姓名' },
  { key: 'company', label: '公司名称', required: true, hint: '请输入企业名称' },
  { key: 'phone', label: '电话', required: true, hint: '请输入联系方式' },
  { key: 'post', label: '职位', required: false, hint: '请输入职位名称' },
];

/** "转商机": one of the user's leads made a CRM business, with its contact. */
export function CluesExchangeBusiness({ clue }: { clue?: Clue }) {
  const vm = useViewModel(CluesViewModel);
  const [request] = useState(() => Object.assign(new AddClueExchangeRequest(), { clueId: clue?.id || undefined }));
  const [texts, setTexts] = useState<Record<Key, string>>(() => ({
    name: clue?.userName ?? '',
    company: clue?.companyName ?? '',
    phone: clue?.phone ?? '',
    post: clue?.position ?? '',
  }));
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (sending) return;
    const problem = exchangeProblem(texts);
    if (problem) {
      Loading.showInfo(problem);
      return;
    }
    Object.assign(request, {
      companyName: texts.company,
      talentName: texts.name,
      post: texts.post,
      phone: texts.phone,
      accountId: (await Application.userId()) ?? '',
    });
    setSending(true);
    const converted = await vm.whileLive(vm.addExchangeClue(request));
    setSending(false);
    if (!converted) {
      Loading.showInfo('转商机失败');
      return;
    }
    Loading.showInfo('转商机成功');
    AppEvents.update(UpdateKey.clueDetail);
    void appNavigator.pop();
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="转商机" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          <h3 className="clue-form__heading">关联线索</h3>
          <p className="clue-form__reference">{clue?.clueTitle ?? ''}</p>
          <div className="form-divider" />
          <FormTextRows rows={rows} values={texts} onChange={setTexts} />
          <div className="clue-form__buttons">
            <button type="button" className="form-submit" disabled={sending} onClick={() => void submit()}>
              提交
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesExchangeBusinessRoute({ clue }: { clue?: Clue }) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesExchangeBusiness clue={clue} />
    </ViewModelProvider>
  );
}
