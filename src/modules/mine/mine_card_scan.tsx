import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Talent } from '../../model/talent';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { AutoSizeText } from '../../ui/widget/auto_size_text/auto_size_text';
import { SquareTag } from '../../ui/widget/customer_tag/customer_tag';
import { ListEmpty, NoneNetWork } from '../../ui/widget/list_state_widget/list_state_widget';
import { LoadMoreFooter, RefreshHeader } from '../../ui/widget/refresh/refresh_configuration';
import { Application } from '../../utils/application';
import { CardScanViewModel } from '../home/card_scan_viewmodel';
import { OwnViewModel } from './own_view_model';
import './scan_card_pages.css';
import { UpdateKey, useUpdateEvent } from '../../utils/app_events';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the new-lead page for a saved card, filed in the shared lead pool (no "isMy"). */
function addClue(card: Talent): void {
  void Routers.navigateTo(null, Routers.addClue, TransitionType.inFromRight, {
    params: { phoneNumber: card.telphone, name: card.name, company: card.companyName ?? '***', id: card.id },
  });
}

/** One saved business card with its lead button. */
export function ScanCardCell({ card }: { card: Talent }) {
  const name = card.name;
  return (
    <div className="scan-card" role="listitem">
      <div className="scan-card__badge">
        <AutoSizeText text={name.slice(0, 1)} fontSize={ScreenAdapter.sp(56)} />
      </div>
      <div className="scan-card__details">
        <div className="scan-card__name">
          <span>{name}</span>
          <SquareTag title={card.post || '***'} color="#6B84F8" />
        </div>
        <div className="scan-card__line">电话：{card.telphone ?? ''}</div>
        <div className="scan-card__line">邮箱：{card.email ?? ''}</div>
        <div className="scan-card__line">固话：{card.fixedTelephone ?? ''}</div>
        <div className="scan-card__line">企业：{card.companyName ?? '***'}</div>
      </div>
      {card.turnClue === true ? (
        <span className="scan-card__lead scan-card__lead--done">已转线索</span>
      ) : (
        <button type="button" className="scan-card__lead" onClick={() => addClue(card)}>
          +线索
        </button>
      )}
    </div>
  );
}

/** "/scan/list": the user's saved business cards, page by page. */
export function MineScanCard() {
  const viewModel = useViewModel(CardScanViewModel);
  const [rows, setRows] = useState<Talent[]>([]);
  // The first page is loading from the start.
  const [loading, setLoading] = useState(true);
  // The last load did not get through: with nothing shown, the failure view rather than "no cards".
  const [failed, setFailed] = useState(false);
  const page = useRef(1);
  /** Bumped by a pull-down: replies of loads started before it are dropped. */
  const generation = useRef(0);
  const live = useRef(true);

  /** Asks for the counter's page and appends it; replies of a superseded load are dropped. */
  function fetchPage(): Promise<void> {
    const started = generation.current;
    return viewModel.getScanCardList(Application.pageSize, page.current).then((list) => {
      if (!live.current || started !== generation.current) return;
      setLoading(false);
      setFailed(list === null);
      if (list && list.length > 0) {
        page.current += 1;
        setRows((shown) => [...shown, ...list]);
      }
    });
  }

  function loadData(): Promise<void> {
    setLoading(true);
    return fetchPage();
  }

  async function onRefresh(): Promise<void> {
    generation.current += 1;
    page.current = 1;
    setRows([]);
    void loadData();
    await wait(500);
  }

  useEffect(() => {
    live.current = true;
    void fetchPage();
    return () => {
      live.current = false;
    };
    // oxlint-disable-next-line react/exhaustive-deps -- the first page, once, with the page's own view model
  }, []);

  useUpdateEvent(UpdateKey.scanList, () => void loadData());

  return (
    <IonPage className="scan-list">
      <BackAppBar title="名片扫描记录" />
      <IonContent>
        <RefreshHeader onRefresh={onRefresh} />
        {!loading && rows.length === 0 && failed ? (
          <NoneNetWork retry={() => void onRefresh()} />
        ) : loading || rows.length > 0 ? (
          <div className="scan-list__rows" role="list" aria-label="名片扫描记录">
            {rows.map((card, i) => (
              <ScanCardCell key={card.id ?? i} card={card} />
            ))}
          </div>
        ) : (
          <ListEmpty />
        )}
        <LoadMoreFooter loading={loading} onLoadMore={() => loadData()} />
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a CardScanViewModel of its own. */
export function MineScanCardRoute() {
  return (
    <OwnViewModel make={() => new CardScanViewModel()}>
      <MineScanCard />
    </OwnViewModel>
  );
}
