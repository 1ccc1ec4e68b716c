import { useEffect, useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { useDetailActions } from '../detail_actions';
import { BidDetailBody } from './bid_detail_body';
import { BidDetailHeader } from './bid_detail_header';
import { BidDetailPageFrame } from './bid_detail_page_frame';
import { bidDetailActionParams, useFreshBid } from './use_bid_detail';
import { BidViewModel } from './bid_view_model';

/** The body stays transparent this long after the page opens. */
const bodyDelayMs = 500;

/** A tender or award notice without an abstract: the header, the body page, the share icon and the actions. */
export function BidDetialNoAbstractPage({ bid: opened }: { bid: Bid }) {
  const viewModel = useViewModel(BidViewModel);
  const bid = useFreshBid(viewModel, opened);
  const actions = useDetailActions(viewModel, bidDetailActionParams(bid, viewModel, true));
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBodyShown(true), bodyDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BidDetailPageFrame middle="招投标详情" actions={actions}>
      <div className="bid-detail-page__column">
        <div className="bid-detail-page__card">
          <BidDetailHeader bid={bid} />
        </div>
        <div className="bid-detail-page__body">
          <BidDetailBody url={() => viewModel.bidUrl(opened.id ?? '', '0')} shown={bodyShown} />
        </div>
      </div>
    </BidDetailPageFrame>
  );
}
