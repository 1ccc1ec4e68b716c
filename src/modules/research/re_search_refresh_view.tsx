/*
 * Shows the industry reports as a refreshable list with a strip for today's count. The list frame
 * gets the view model, the row card, the count request and the tap handler; a tap hands the row's
 * report to `openResearchDetail`, which checks the sign-in before it navigates.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Research } from '../../model/research';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { ReSearchCardSub } from '../../ui/widget/research_card_sub/re_search_card_sub';
import { ReSearchViewModel } from './re_search_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { UpdateStrip, useTodayCount } from '../../ui/widget/update_strip/update_strip';

/** A report's detail page, for a signed-in user; the log-in page for nobody. */
export function openResearchDetail(research: Research): void {
  // A false answer has already opened the log-in page, so there is no else branch. The report
  // itself travels as JSON in the route's parameters.
  if (signedInOrLogin()) void Routers.navigateTo(null, Routers.research_detial, TransitionType.inFromRight, { params: { json: research.toJson() } });
}

/** The industry research reports over the `ReSearchViewModel` of the nearest provider. */
export function ReSearchRefreshView({ controller }: { controller?: RefreshSearchController }) {
  const vm = useViewModel(ReSearchViewModel);
  // `askCount` is passed below both as the start and as the before-refresh hook, so the strip's
  // number is asked for again along with the list.
  const [count, askCount] = useTodayCount(vm, 'today_report_num');

  return (
    <RefreshListFrame<Research>
      viewModel={vm}
      controller={controller}
      label="行业研报列表"
      gap={14}
      onStart={askCount}
      beforeRefresh={askCount}
      strip={<UpdateStrip words="——今日已更新行业研报" count={count} />}
      renderRow={(research) => <ReSearchCardSub research={research} searchContent={vm.searchText} />}
      onRowTap={openResearchDetail}
    />
  );
}
