import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { BaseListViewModel } from '../../framework/viewmodel/base_list_view_model';
import type { PagedList } from '../../framework/viewmodel/paged_list';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Talent } from '../../model/talent';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { AutoSizeText } from '../../ui/widget/auto_size_text/auto_size_text';
import { SquareTag } from '../../ui/widget/customer_tag/customer_tag';
import { Application } from '../../utils/application';
import { CardScanViewModel } from '../home';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import './scan_card_pages.css';
import { UpdateKey, useUpdateEvent } from '../../utils/app_events';
import { firstGrapheme } from '../../framework/utils/graphemes';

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
    <div className="scan-card">
      <div className="scan-card__badge">
        <AutoSizeText text={firstGrapheme(name)} fontSize={ScreenAdapter.sp(56)} />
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

/** The saved cards, page by page; a page that does not get through fails the load. */
export class ScanCardListViewModel extends BaseListViewModel<Talent> implements PagedList<Talent> {
  /** The list has no search field. */
  searchText = '';

  constructor(cards: CardScanViewModel) {
    super({
      pageSize: Application.pageSize,
      loader: async (page, pageSize) => {
        const rows = await cards.getScanCardList(pageSize, page);
        if (rows === null) throw new Error('the saved cards did not load');
        return { rows };
      },
    });
  }

  doInit(): void {
    void this.loadPage();
  }
}

/** "/scan/list": the user's saved business cards, page by page, on the shared list frame. */
export function MineScanCard() {
  const cards = useViewModel(CardScanViewModel);
  const [list] = useState(() => new ScanCardListViewModel(cards));
  // A card saved meanwhile: the next page is asked for.
  useUpdateEvent(UpdateKey.scanList, () => void list.loadPage());

  return (
    <IonPage className="scan-list">
      <BackAppBar title="名片扫描记录" />
      <ViewModelProvider viewModel={list}>
        <RefreshListFrame<Talent>
          viewModel={list}
          label="名片扫描记录"
          gap={20}
          header={<div className="scan-list__top" />}
          renderRow={(card) => <ScanCardCell card={card} />}
        />
      </ViewModelProvider>
    </IonPage>
  );
}

/** The route's page under a CardScanViewModel of its own. */
export function MineScanCardRoute() {
  return (
    <ViewModelProvider create={() => new CardScanViewModel()}>
      <MineScanCard />
    </ViewModelProvider>
  );
}
