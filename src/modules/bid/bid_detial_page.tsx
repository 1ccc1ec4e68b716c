/*
 * Shows a notice as two tabs, of which only the selected one is mounted. Whatever must outlive a
 * switch is therefore held by the page: the fresh notice, the abstract's rows and recommendations,
 * and whether the body has loaded. The tabs and the abstract's hint row both change the same
 * index, and the actions controller serves the frame as well as the abstract tab.
 */
import { useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { MyUnderline, MyUnderlineTabIndicator } from '../../ui/widget/tab_indicator/my_underline_tab_indicator';
import { useDetailActions } from '../detail_actions';
import { BidAbstractTab } from './bid_abstract_tab';
import { BidDetailBody } from './bid_detail_body';
import { BidDetailPageFrame } from './bid_detail_page_frame';
import { bidDetailActionParams, useBidAbstract, useFreshBid } from './use_bid_detail';
import { BidViewModel } from './bid_view_model';

/**
 * The order is fixed by the page, which starts at index 0 and shows the body for index 1.
 */
const tabs = ['摘要', '正文'] as const;
const indicator = new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 4 });

/**
 * Keeps no selection itself: a click reports the index, and the underline moves once the page
 * passes it back.
 */
function Tabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div className="bid-detail-tabs" role="tablist">
      {tabs.map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={i === index} className="bid-detail-tabs__tab" onClick={() => onSelect(i)}>
          {title}
          {i === index ? <MyUnderline indicator={indicator} /> : null}
        </button>
      ))}
    </div>
  );
}

/** A tender or award notice with an abstract: "摘要" and "正文", the share icon (not on iOS) and the actions. */
export function BidDetialPage({ bid: opened }: { bid: Bid }) {
  const viewModel = useViewModel(BidViewModel);
  const bid = useFreshBid(viewModel, opened);
  // Keyed by the opened notice's id, so the arrival of the fresh copy does not change what is
  // asked for.
  const { rows, recommended } = useBidAbstract(viewModel, opened.id ?? '');
  const actions = useDetailActions(viewModel, bidDetailActionParams(bid, viewModel, false));
  const [tab, setTab] = useState(0);
  // Once the body has loaded, it comes back without the white cover.
  const [bodyLoaded, setBodyLoaded] = useState(false);
  return (
    <BidDetailPageFrame middle={<Tabs index={tab} onSelect={setTab} />} actions={actions}>
      {tab === 1 ? (
        <BidDetailBody url={() => viewModel.bidUrl(bid.id ?? '', '0')} loadedBefore={bodyLoaded} onLoaded={() => setBodyLoaded(true)} />
      ) : (
        <BidAbstractTab bid={bid} rows={rows} recommended={recommended} viewModel={viewModel} actions={actions} onShowBody={() => setTab(1)} />
      )}
    </BidDetailPageFrame>
  );
}
