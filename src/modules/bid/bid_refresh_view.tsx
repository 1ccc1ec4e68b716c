/*
 * Shows the notice rows in the shared list frame and connects the frame's events to the view model
 * and to the notice-row hook. The hook supplies the strip's number, the row taps and the closing
 * of a promotion. A view model with a "fromType" is a related-notices list: it gets no pull-down
 * refresh and no strip, and the day's count is not requested for it.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
import { BidViewModel } from './bid_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { UpdateStrip } from '../../ui/widget/update_strip/update_strip';
import { useNoticeRows } from './use_notice_rows';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';

export interface BidRefreshViewProps {
  controller?: RefreshSearchController;
  /** Given (whatever its value): handed to the view model, which then puts a promotion row into page 1. */
  isNeedShowAdvs?: boolean;
  /** Scrolls away above the rows. */
  header?: ReactNode;
}

/** The tender and award list over the `BidViewModel` of the nearest provider. */
export function BidRefreshView({ controller, isNeedShowAdvs, header }: BidRefreshViewProps) {
  const vm = useViewModel(BidViewModel);
  const general = !vm.fromType;
  const { count, setCount, cover, askCount, onRowTap, closeAd } = useNoticeRows(vm);

  return (
    <RefreshListFrame<Bid>
      viewModel={vm}
      controller={controller}
      label="招投标列表"
      header={header}
      gap={14}
      cover={cover}
      pullEnabled={general}
      onStart={() => {
        // Without the property the view model keeps its own value; an explicit false is still
        // written.
        if (isNeedShowAdvs !== undefined) vm.isNeedShowAdvs = isNeedShowAdvs;
        if (general) askCount();
      }}
      beforeRefresh={() => general && askCount()}
      onUpdateEvent={(event) => {
        // An event with another value leaves the number as it is, so the day's count from the
        // server stays in the strip.
        if (event.refresh === 'true') setCount(vm.countLabel);
      }}
      strip={general ? <UpdateStrip words="——今日已更新" count={count} /> : undefined}
      renderRow={(bid) => <BidCardSub bid={bid} close={() => closeAd(bid)} />}
      onRowTap={onRowTap}
    />
  );
}
