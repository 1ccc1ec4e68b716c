/*
 * Shows a company's notices as a refreshable list. The view model supplies the rows, while
 * `useNoticeRows`, given the same view model, supplies the count, the cover and the row handlers.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
import { CompanyBidViewModel } from './company_bid_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { useNoticeRows } from '../bid';

/** The notices related to one enterprise over the `CompanyBidViewModel` of the nearest provider. */
export function CompanyBidRefreshView() {
  const vm = useViewModel(CompanyBidViewModel);
  const { count, cover, askCount, onRowTap, closeAd } = useNoticeRows(vm);

  // `askCount` is passed for both the start and the refresh, so the number in the strip is asked
  // anew along with the rows.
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
      renderRow={(bid) => <BidCardSub bid={bid} close={() => closeAd(bid)} />}
      onRowTap={onRowTap}
    />
  );
}
