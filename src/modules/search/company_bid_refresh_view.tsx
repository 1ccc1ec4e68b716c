/*
 * Lists bids in a refreshable frame under a strip with the day's update count. The frame works on
 * the view model, while the count is local state asked for at the start and before a refresh. A
 * tapped row leads to an ad's target or to the notice.
 */
import { useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
import { Application } from '../../utils/application';
import { openNotice } from '../bid/open_notice';
import { CompanyBidViewModel } from '../company/company_bid_view_model';
import { RefreshListFrame } from './refresh_list_frame';

/** The notices related to one enterprise over the `CompanyBidViewModel` of the nearest provider. */
export function CompanyBidRefreshView() {
  const vm = useViewModel(CompanyBidViewModel);
  const [count, setCount] = useState('');
  const [cover, setCover] = useState(false);

  const askCount = () => {
    void vm.getBannerDatas('today_bidding_num').then((reply) => {
      // A late reply is dropped once the view model is disposed. No reply keeps the old count; a
      // reply without a value blanks it.
      if (reply && !vm.isDisposed) setCount(reply.value ?? '');
    });
  };

  const onRowTap = (bid: Bid) => {
    // While ads are on, an ad row ends here: login for a visitor, the opportunity page for a user.
    // With ads closed it opens like any other notice.
    if (bid.isAd === true && !Application.isClosedAd) {
      if (!Application.userInfo) void openLogin();
      else void Routers.navigateTo(null, Routers.businessOpportunityPage, TransitionType.inFromRight);
      return;
    }
    void openNotice(bid, { fetchFresh: (id) => vm.bid(id), setCover });
  };

  return (
    <RefreshListFrame<Bid>
      viewModel={vm}
      label="企业相关招投标"
      gap={14}
      cover={cover}
      onStart={askCount}
      beforeRefresh={askCount}
      strip={
        <span>
          ——今日已更新<span className="refresh-list-frame__strip-number">{count}</span>条——
        </span>
      }
      renderRow={(bid) => <BidCardSub bid={bid} close={() => vm.closeAd(bid)} />}
      onRowTap={onRowTap}
    />
  );
}
