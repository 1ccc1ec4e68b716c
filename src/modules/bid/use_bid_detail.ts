import { useState } from 'react';
import { useStart } from '../../framework/viewmodel/use_start';
import type { Bid, BidAbstractItem, RecommendedbiddingPools } from '../../model/bid';
import type { DetailActionsParams } from '../detail_actions';
import { bidAbstractRows } from './bid_abstract_rows';
import type { BidViewModel } from './bid_view_model';

/** The notice the page shows: the one it was opened with, replaced by the fresh copy once that arrives. */
export function useFreshBid(viewModel: BidViewModel, opened: Bid): Bid {
  const [bid, setBid] = useState(opened);
  useStart(() => {
    void viewModel.whileLive(viewModel.bid(opened.id ?? '')).then((fresh) => {
      if (fresh) setBid(fresh);
    });
  });
  return bid;
}

export interface AbstractContent {
  rows: BidAbstractItem[];
  recommended: RecommendedbiddingPools[];
}

/** The abstract's rows and recommended notices, built once when the abstract arrives; empty until (and unless) it does. */
export function useBidAbstract(viewModel: BidViewModel, id: string): AbstractContent {
  const [content, setContent] = useState<AbstractContent>({ rows: [], recommended: [] });
  useStart(() => {
    void viewModel.whileLive(viewModel.bidDesc(id)).then((abstract) => {
      if (!abstract) return;
      setContent({ rows: bidAbstractRows(abstract.adsBiddingAbstract), recommended: abstract.recommendedbiddingPools ?? [] });
    });
  });
  return content;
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
