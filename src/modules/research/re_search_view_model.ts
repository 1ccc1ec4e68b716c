import type { ReSearchListResponse } from '../../base/http/response/re_search_list_response';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { encodeQuery } from '../../framework/http/query_string';
import { Log } from '../../framework/utils/log';
import type { ConditionSort } from '../../model/dict';
import type { Research } from '../../model/research';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { choicesOf, fixedChoices } from './choice_lists';
import { ReSearchListViewModel } from './re_search_list_view_model';

const publishTimes = [
  ['不限', '0'],
  ['今天', '1'],
  ['近7天', '2'],
  ['近15天', '3'],
  ['近30天', '4'],
  ['近半年', '5'],
] as const;

/** The industry research reports: the list, its menus' choices, one report and its share link. */
export class ReSearchViewModel extends ReSearchListViewModel<Research> {
  private readonly choices = new SharedLoads<'industry' | 'reportType', ConditionSort[]>();
  private publishTimeChoices: ConditionSort[] | undefined;

  /** "全部" (key "0") and the industries; the same list object, with its marks, on every later call. */
  override industryList(_parentCode = ''): Promise<ConditionSort[]> {
    return this.choices.load('industry', async () => choicesOf({ name: '全部', key: '0' }, await this.reSearchRepository.industryList()));
  }

  /** "全部" (key "") and the report types, kept like `industryList`. */
  researchReportType(): Promise<ConditionSort[]> {
    return this.choices.load('reportType', async () => choicesOf({ name: '全部', key: '' }, await this.reSearchRepository.researchReportType()));
  }

  /** The publish-time choices, "不限" first; built once, without a request. */
  timeSource(): Promise<ConditionSort[]> {
    this.publishTimeChoices ??= fixedChoices(publishTimes);
    return Promise.resolve(this.publishTimeChoices);
  }

  /** The report as the server has it now; none on a refusal (its message shown) or a failure. */
  async bid(id: string): Promise<Research | null> {
    try {
      const reply = await this.reSearchRepository.bid(id, Application.userId());
      if (reply.state === true) return reply.value ?? null;
      if (reply.message) Loading.showError(reply.message);
      return null;
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /**
   * The shared link of a report's web page. It carries no signature and no account (anyone the
   * link reaches may open it), every value percent-encoded.
   */
  bidUrl(id: string, isShow: string): string {
    return `${PelmoraHttpConfig.researchHtmlUrl}${encodeQuery({ tenantId: PelmoraHttpConfig.getTenantId(), id, isShow, timestamp: DateTimeUtils.currentTimeMillis() })}`;
  }

  protected override async fetchPage(page: number): Promise<ReSearchListResponse> {
    return this.reSearchRepository.bidPageList(page, 10, this.searchText, this.filterMap, '', Application.userId());
  }
}
