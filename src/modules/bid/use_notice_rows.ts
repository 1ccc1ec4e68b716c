import { useState } from 'react';
import type { Bid } from '../../model/bid';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { openNotice } from './open_notice';
import { useTodayCount, type TodayCountSource } from '../../ui/widget/update_strip/update_strip';

/** What a notice list needs of its view model: its lifetime, for today's count, and its rows. */
export interface NoticeRowsSource extends TodayCountSource {
  dropRow(row: Bid): void;
}

/**
 * The shared part of the notice lists: today's count for the strip, the loading cover while an
 * attachment downloads, the row tap (a promotion row opens the opportunities, else the notice)
 * and the promotion's close, after which none is put in again while the app runs.
 */
export function useNoticeRows(vm: NoticeRowsSource) {
  const [count, askCount, setCount] = useTodayCount(vm, 'today_bidding_num');
  const [cover, setCover] = useState(false);

  const onRowTap = (bid: Bid) => {
    if (bid.isAd === true && !Application.isClosedAd) {
      if (signedInOrLogin()) void Routers.navigateTo(null, Routers.businessOpportunityPage, TransitionType.inFromRight);
      return;
    }
    void openNotice(bid, { setCover });
  };

  const closeAd = (row: Bid) => {
    session.adClosed();
    vm.dropRow(row);
  };

  return { count, setCount, cover, askCount, onRowTap, closeAd };
}
