import { useEffect, useState } from 'react';
import type { Bid } from '../../model/bid';
import type { DetailActionsParams } from '../detail_actions';
import type { BidViewModel } from './bid_view_model';

/** The notice the page shows: the one it was opened with, replaced by the fresh copy once that arrives. */
export function useFreshBid(viewModel: BidViewModel, opened: Bid): Bid {
  const [bid, setBid] = useState(opened);
  useEffect(() => {
    void viewModel.bid(opened.id ?? '').then((fresh) => {
      if (fresh && !viewModel.isDisposed) setBid(fresh);
    });
  }, [viewModel, opened]);
  return bid;
}

/** The detail actions' values for a tender: its favourite, lead type "3", correction kind "2", the shared body link. */
export function bidDetailActionParams(bid: Bid, viewModel: BidViewModel, shareOnIos: boolean): DetailActionsParams {
  const id = bid.id ?? '';
  return {
    recordId: id,
    favourite: { read: () => bid.followStatus, write: (value) => (bid.followStatus = value) },
    targetType: '3',
    leadType: '3',
    correction: { kind: '2', name: bid.projectName ?? '', id },
    share: { title: bid.contentType ?? '', text: bid.projectName ?? '', link: () => viewModel.bidUrl(id, '1') },
    shareOnIos,
    callContactName: '',
  };
}
