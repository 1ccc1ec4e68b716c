/*
 * Draws a four-field contact form and leaves its state to a CluesExchangeForm, a notifier the page
 * creates once and listens to. Typing replaces the form's texts, which notifies and redraws the
 * inputs; the button runs the form's submit, and the page is popped only when that answers true.
 * The route component supplies the view model the form sends through, so the page has to be
 * rendered under it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Clue } from '../../model/clue';
import { appNavigator } from '../../router/navigator';
import { FormTextRows, type FormRowSpec } from '../../ui/widget/form_rows/form_text_row';
import { CluesExchangeForm, type ExchangeKey } from './clues_exchange_form';
import { CluesViewModel } from './clues_view_model';
import './clue_forms.css';

/**
 * Each key is also a key of the form's texts, which is how a row finds its value. The required
 * flags only reach the rows widget; what blocks a submit is decided by exchangeProblem inside the
 * form.
 */
const rows: FormRowSpec<ExchangeKey>[] = [
  { key: 'name', label: '姓名', required: true, hint: '请输入姓名' },
  { key: 'company', label: '公司名称', required: true, hint: '请输入企业名称' },
  { key: 'phone', label: '电话', required: true, hint: '请输入联系方式' },
  { key: 'post', label: '职位', required: false, hint: '请输入职位名称' },
];

/** "转商机": one of the user's leads made a CRM business, with its contact. */
export function CluesExchangeBusiness({ clue }: { clue?: Clue }) {
  const vm = useViewModel(CluesViewModel);
  // The initializer runs once per mount, so typed texts survive redraws, and a later change of the
  // clue prop does not refill the fields.
  const [form] = useState(() => new CluesExchangeForm(vm, clue));
  // The form is mutated in place and keeps its identity, so React redraws only because of this
  // subscription.
  useNotifier(form);

  const submit = async () => {
    // A false answer keeps the page open with the typed texts, ready for another try.
    if (await form.submit()) void appNavigator.pop();
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="转商机" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          <h3 className="clue-form__heading">关联线索</h3>
          <p className="clue-form__reference">{clue?.clueTitle ?? ''}</p>
          <div className="form-divider" />
          <FormTextRows rows={rows} values={form.texts} onChange={(texts) => form.setTexts(texts)} />
          <div className="clue-form__buttons">
            <button type="button" className="form-submit" disabled={form.sending} onClick={() => void submit()}>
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
