import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { throttle } from '../../framework/utils/throttle';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { ValidateType } from '../../model/item_model';
import { Talent } from '../../model/talent';
import { appNavigator } from '../../router/navigator';
import { Loading } from '../../ui/widget/loading/loading';
import { CardScanViewModel, rowRefusal } from '../home';
import { BusyVeil } from './mine_widgets';
import { OwnViewModel } from '../../framework/viewmodel/own_view_model';
import './scan_card_pages.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const textOfValue = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "/scan/result": the recognised card as an editable form; "提交" checks it and saves it. */
export function ScanResultPage({ talent }: { talent: Talent }) {
  const viewModel = useViewModel(CardScanViewModel);
  const [working] = useState<Record<string, unknown>>(() => ({ ...talent.toJson() }));
  const rows = useMemo(() => viewModel.itemModels(working), [viewModel, working]);
  const [texts, setTexts] = useState<Record<string, string>>(() => Object.fromEntries(rows.map((r) => [r.key!, textOfValue(r.value)])));
  const [loading, setLoading] = useState(false);

  function onChange(key: string, text: string): void {
    working[key] = text;
    setTexts((all) => ({ ...all, [key]: text }));
  }

  async function onCommit(): Promise<void> {
    let valid = true;
    for (const row of rows) {
      const refusal = rowRefusal(row, textOfValue(working[row.key!]));
      if (refusal === 'mobile') Loading.showInfo('请输入正确格式手机号');
      if (refusal) valid = false;
    }
    if (!valid) {
      if (!Loading.current) Loading.showInfo('请完善必要信息');
      return;
    }
    setLoading(true);
    try {
      // A save that ends after the page has closed is still made; its answer goes unshown.
      const saved = await viewModel.whileLive(viewModel.addBusinessCard(Talent.fromJson(working)));
      setLoading(false);
      if (saved) {
        Loading.showInfo('名片已录入');
        void appNavigator.pop();
      }
    } catch {
      setLoading(false);
    }
  }

  // Taps during the wait and the save are ignored.
  const [submit] = useState(() =>
    throttle(async () => {
      await viewModel.whileLive(wait(1000));
      await onCommit();
    }),
  );

  return (
    <IonPage className="scan-result">
      <BackAppBar title="扫描结果" />
      <IonContent>
        <form className="scan-result__form" noValidate onSubmit={(e) => e.preventDefault()}>
          {rows.map((row) => (
            <label key={row.key} className="scan-result__row">
              <span className="scan-result__title">
                {row.validate?.required ? <span className="scan-result__required">*</span> : null}
                {row.title}
              </span>
              <input
                className="scan-result__input"
                type="text"
                inputMode={row.getValidateType() === ValidateType.mobile ? 'numeric' : 'text'}
                value={texts[row.key!] ?? ''}
                onChange={(e) => onChange(row.key!, e.target.value)}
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
      {loading ? <BusyVeil label="保存中" /> : null}
    </IonPage>
  );
}

/** The route's page under a CardScanViewModel of its own. */
export function ScanResultRoute({ talent }: { talent: Talent }) {
  return (
    <OwnViewModel make={() => new CardScanViewModel()}>
      <ScanResultPage talent={talent} />
    </OwnViewModel>
  );
}
