/*
 * Lets the user correct a recognised card and save it. The page draws the rows of a
 * ScanResultForm, writes each keystroke back into it and redraws when it notifies. The submit
 * button runs the form's delayed commit, and only a successful save shows the toast and leaves the
 * page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { throttle } from '../../framework/utils/throttle';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { ValidateType } from '../../model/item_model';
import type { Talent } from '../../model/talent';
import { appNavigator } from '../../router/navigator';
import { Loading } from '../../ui/widget/loading/loading';
import { CardScanViewModel } from '../home';
import { ScanResultForm } from './scan_result_form';
import { BusyVeil } from './mine_widgets';
import './scan_card_pages.css';

/** "/scan/result": the recognised card as an editable form; "提交" checks it and saves it. */
export function ScanResultPage({ talent }: { talent: Talent }) {
  const viewModel = useViewModel(CardScanViewModel);
  // The initialiser runs once per mount, so edits survive redraws; a different talent passed later
  // does not replace the form.
  const [form] = useState(() => new ScanResultForm(viewModel, talent));
  // The form changes in place and keeps its identity, so React sees an edit or a loading change
  // only through this subscription.
  useNotifier(form);

  // Taps during the wait and the save are ignored.
  const [submit] = useState(() =>
    throttle(async () => {
      // False covers both a refused row and a failed save. The page then stays open with the
      // edited texts, and the form has already shown any refusal toast.
      if (!(await form.submit())) return;
      Loading.showInfo('名片已录入');
      void appNavigator.pop();
    }),
  );

  // The button sits outside the form element and calls submit itself. Pressing Enter in a field
  // therefore saves nothing, and preventDefault stops the browser from submitting the form and
  // reloading the page.
  return (
    <IonPage className="scan-result">
      <BackAppBar title="扫描结果" />
      <IonContent>
        <form className="scan-result__form" noValidate onSubmit={(e) => e.preventDefault()}>
          {form.rows.map((row) => (
            <label key={row.key} className="scan-result__row">
              <span className="scan-result__title">
                {row.validate?.required ? <span className="scan-result__required">*</span> : null}
                {row.title}
              </span>
              <input
                className="scan-result__input"
                type="text"
                inputMode={row.getValidateType() === ValidateType.mobile ? 'numeric' : 'text'}
                value={form.text(row.key!)}
                onChange={(e) => form.setText(row.key!, e.target.value)}
              />
            </label>
          ))}
        </form>
      </IonContent>
      <div className="scan-result__bar">
        <button type="button" className="scan-result__submit" onClick={submit}>
          提交
        </button>
      </div>
      {form.loading ? <BusyVeil label="保存中" /> : null}
    </IonPage>
  );
}

/** The route's page under a CardScanViewModel of its own. */
export function ScanResultRoute({ talent }: { talent: Talent }) {
  // The provider has to sit above the page, which looks up this view model while building its
  // form.
  return (
    <ViewModelProvider create={() => new CardScanViewModel()}>
      <ScanResultPage talent={talent} />
    </ViewModelProvider>
  );
}
