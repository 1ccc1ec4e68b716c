/*
 * Joins the shared list frame to the tender card: the frame gets the view model, draws each row
 * through `renderRow` and hands a tapped one to `openNotice`. The strip text is passed
 * unconditionally, so this component does not decide when it is visible.
 */
import { useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
import { openNotice } from '../bid';
import { ProjectBidViewModel } from './project_bid_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';

/** The property-tender list over the `ProjectBidViewModel` of the nearest provider. */
export function ProjectBidRefreshView({ controller }: { controller?: RefreshSearchController }) {
  const vm = useViewModel(ProjectBidViewModel);
  // `openNotice` receives the setter and the frame the value, so opening a notice can change the
  // frame's cover.
  const [cover, setCover] = useState(false);
  return (
    <RefreshListFrame<Bid>
      viewModel={vm}
      controller={controller}
      label="物业招投标列表"
      gap={10}
      cover={cover}
      strip={<span>——仅展示近一个月的数据——</span>}
      renderRow={(bid) => <BidCardSub bid={bid} />}
      onRowTap={(bid) => void openNotice(bid, { setCover })}
    />
  );
}
