import type { ReSearchCompanyListResponse } from '../../base/http/response/re_search_company_list_response';
import type { ConditionSort } from '../../model/dict';
import type { ResearchCompany } from '../../model/research_company';
import { Application } from '../../utils/application';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { choicesOf, fixedChoices } from './choice_lists';
import { ReSearchListViewModel } from './re_search_list_view_model';

const sendTimes = [
  ['不限', '0'],
  ['近7天', '1'],
  ['近15天', '2'],
  ['近30天', '3'],
  ['近半年', '4'],
  ['近1年', '5'],
  ['2年以上', '6'],
] as const;

/** The listed-company reports: the list and the choices of its three menus. */
export class ReSearchCompanyViewModel extends ReSearchListViewModel<ResearchCompany> {
  private readonly choices = new SharedLoads<'dataSource' | 'reportType', ConditionSort[]>();
  private sendTimeChoices: ConditionSort[] | undefined;

  /** The publish-time choices, "不限" (key "0") first; built once. */
  companySendTime(): Promise<ConditionSort[]> {
    this.sendTimeChoices ??= fixedChoices(sendTimes);
    return Promise.resolve(this.sendTimeChoices);
  }

  /** "不限" (key "") and the data sources; a failed dictionary fails and keeps nothing. */
  companyDataSource(): Promise<ConditionSort[]> {
    return this.choices.load('dataSource', async () => choicesOf({ name: '不限', key: '' }, await this.reSearchRepository.companyResearchDataSource()));
  }

  /** "全部" (key "") and the report types, kept like `companyDataSource`. */
  companyResearchReportType(): Promise<ConditionSort[]> {
    return this.choices.load('reportType', async () => choicesOf({ name: '全部', key: '' }, await this.reSearchRepository.companyResearchReportType()));
  }

  protected override async fetchPage(page: number): Promise<ReSearchCompanyListResponse> {
    return this.reSearchRepository.researchCompanyPageList(page, 10, this.searchText, this.filterMap, '', Application.userId());
  }
}
