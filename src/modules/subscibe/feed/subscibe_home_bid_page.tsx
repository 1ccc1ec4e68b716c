import { useState } from 'react';
import { useViewModel, ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../../model/bid';
import type { Keyword } from '../../../model/keyword';
import { BidCardSub } from '../../../ui/widget/bid_card_sub/bid_card_sub';
import { openNotice } from '../../bid';
import { SubscibeBidRefreshViewViewModel } from './subscibe_bid_refresh_view_model';
import { SubscibeFeedView } from './subscibe_feed_view';

/** The tender feed of one plan over the view model of the nearest provider. */
export function SubscibeBidRefreshView() {
  const vm = useViewModel(SubscibeBidRefreshViewViewModel);
  const [cover, setCover] = useState(false);
  return (
    <SubscibeFeedView<Bid>
      viewModel={vm}
      label="招投标订阅列表"
      cover={cover}
      renderRow={(bid, close) => <BidCardSub bid={bid} close={close} />}
      onRowTap={(bid) => void openNotice(bid, { setCover })}
    />
  );
}

/** A tender plan's tab page: a feed of its own with the plan's keywords. */
export function SubscibeHomeBidPage({ keyword }: { keyword: Keyword }) {
  return (
    <ViewModelProvider create={() => new SubscibeBidRefreshViewViewModel(keyword.word ?? '', keyword.id)}>
      <SubscibeBidRefreshView />
    </ViewModelProvider>
  );
}
