import { Log } from '../../framework/utils/log';
import { StringUtils } from '../../framework/utils/string_utils';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { Children } from '../../model/city_model';
import type { ResearchCompany } from '../../model/research_company';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Loading } from '../../ui/widget/loading/loading';
import { ReSearchCompanyCardSub } from '../../ui/widget/research_company_card_sub/re_search_company_card_sub';
import { useEventBus } from '../../utils/event_bus_utils';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { PdfUtils } from '../../ui/widget/pdf_view/pdf_utils';
import { ReSearchCompanyViewModel } from './re_search_company_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { UpdateStrip, useTodayCount } from '../../ui/widget/update_strip/update_strip';
import { showAttachmentLoading } from '../../ui/widget/pdf_view/attachment_loading';
import { session } from '../../provide/session';

/**
 * The search and filter a `Children` message carries for this list: its name and the object its
 * sn holds as JSON text. None for every other `Children` (follows, menus), whose sn is no object.
 */
export function companyReportSearchOf(message: Children): { searchText: string; filter: Map<string, unknown> } | null {
  if (typeof message.sn !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(message.sn);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  return { searchText: message.name ?? '', filter: new Map(Object.entries(decoded)) };
}

/** Opens a company report's PDF, downloaded first when the row has no copy yet. */
export async function openReport(report: ResearchCompany): Promise<void> {
  if (!IsFastClickUtils.isFastDoubleClick()) return;
  if (!session.isSignedIn) {
    await openLogin();
    return;
  }
  if (StringUtils.isEmpty(report.pathPDF)) {
    showAttachmentLoading();
    try {
      report.setPathPDF(await PdfUtils.createFileOfPdfUrl(report.content ?? ''));
    } catch (error) {
      // The row keeps no path, so the next tap tries again.
      Log.d(error);
      Loading.showError('附件加载失败，请重试');
      return;
    }
  }
  await Routers.navigateTo(null, Routers.pdf_detial, TransitionType.inFromRight, { params: { pdfPath: report.pathPDF } });
}

/**
 * The listed-company reports over the `ReSearchCompanyViewModel` of the nearest provider. It takes
 * no search word from a controller: the research screen sets the search it starts from on the view
 * model and sends later ones, with the filter, on the bus.
 */
export function ReSearchCompanyRefreshView() {
  const vm = useViewModel(ReSearchCompanyViewModel);
  const [count, askCount] = useTodayCount(vm, 'today_report_num_ent');

  useEventBus(Children, (message) => {
    const search = companyReportSearchOf(message);
    if (!search) return;
    // Supersedes a page still loading, so the new search is never lost.
    vm.searchWith(search.searchText, search.filter);
  });

  return (
    <RefreshListFrame<ResearchCompany>
      viewModel={vm}
      // The host may have set the search it starts from.
      keepSearchText
      label="企业研报列表"
      gap={14}
      onStart={askCount}
      beforeRefresh={askCount}
      strip={<UpdateStrip words="——今日已更新企业研报" count={count} />}
      renderRow={(report) => <ReSearchCompanyCardSub researchCompany={report} searchContent={vm.searchText} />}
      onRowTap={(report) => void openReport(report)}
    />
  );
}
