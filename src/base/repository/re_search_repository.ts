import { PelmoraHttpService } from '../http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../http/request/page_request';
import type { ReSearchCompanyListResponse } from '../http/response/re_search_company_list_response';
import type { ReSearchListResponse } from '../http/response/re_search_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Dict } from '../../model/dict';
import type { Research } from '../../model/research';
import type { ResearchCompany } from '../../model/research_company';
import { ownValue } from '../../framework/utils/own_value';

/** A list's conditions: filter key → a list of keys (multi-choice menus) or one key. */
export type ReSearchFilterMap = ReadonlyMap<string, unknown>;

const dictionaryPath = (typeKey: string) => `/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=${typeKey}`;

/** How one filter entry becomes a condition; `inGroups` names the keys sent as "IN" with their group. */
function pageRequest(
  page: number,
  keyword: string | null | undefined,
  keywordProperty: string,
  filter: ReSearchFilterMap | null | undefined,
  inGroups: Readonly<Record<string, string>>,
): PageRequest {
  const request = new PageRequest({ pageBean: new PageBean({ page, pageSize: 10, showTotal: false }), querys: [] });
  if (keyword) request.addOrLikeQuery(keywordProperty, keyword);
  for (const [key, value] of filter ?? []) {
    const group = ownValue(inGroups, key);
    if (group !== undefined) request.addInAreaQuery(group, key, value);
    else request.addEqualQuery(key, value);
  }
  return request;
}

const industryInGroups = { typeKey: 'area', industryKey: 'industry' };
const companyInGroups = { ...industryInGroups, report_type_key: 'report_type' };

/** The research-report endpoints: industry reports, listed-company reports and their dictionaries. */
export class ReSearchRepository {
  readonly bidPageListPath = '/portrait/api/portrait/v1/spiderResearchReport/appList';
  readonly researchCompanyPageListPath = '/portrait/api/portrait/v1/adsResearchReportEnterprise/list';
  readonly bidPath = '/portrait/api/portrait/v1/spiderResearchReport/get/%s';
  readonly researchCompanyDetailPath = '/portrait/api/portrait/v1/adsResearchReportEnterprise/get/%s';
  /** The path a report's share link is signed for; never requested. */
  readonly shareResearchPath = '/portrait/api/portrait/v1/spiderResearchReport/shareResearch/%s';
  readonly industryListPath = dictionaryPath('industry_type');
  readonly areaListPath = dictionaryPath('xzdq');
  readonly researchReportTypePath = dictionaryPath('research_report_type');
  readonly companyResearchReportTypePath = dictionaryPath('report_type_key');
  readonly companyResearchDataSourcePath = dictionaryPath('stock_web');

  /** A page of industry reports; the keyword is looked for in title and abstract, newest first. */
  bidPageList(
    page: number,
    _pageSize: number,
    keyword: string | null | undefined,
    filter: ReSearchFilterMap | null | undefined,
    sort: string,
    accountId: string | null | undefined,
  ): Promise<ReSearchListResponse> {
    const request = pageRequest(page, keyword, 'abstract', filter, industryInGroups);
    request.sorter = this.sorts(sort);
    return PelmoraHttpService.request<ReSearchListResponse>(this.bidPageListPath, {
      type: 'ReSearchListResponse',
      params: accountId ? { accountId } : null,
      data: JSON.stringify(request.toJson()),
    });
  }

  /** A page of listed-company reports, newest bulletin first. */
  researchCompanyPageList(
    page: number,
    _pageSize: number,
    keyword: string | null | undefined,
    filter: ReSearchFilterMap | null | undefined,
    _sort: string,
    accountId: string | null | undefined,
  ): Promise<ReSearchCompanyListResponse> {
    const request = pageRequest(page, keyword, 'title', filter, companyInGroups);
    request.sorter = [new Sorter({ direction: 'DESC', property: 'bulletin_date' })];
    return PelmoraHttpService.request<ReSearchCompanyListResponse>(this.researchCompanyPageListPath, {
      type: 'ReSearchCompanyListResponse',
      params: accountId ? { accountId } : null,
      data: JSON.stringify(request.toJson()),
    });
  }

  /** One industry report; "accountId" is always sent. */
  bid(id: string, accountId: string | null | undefined): Promise<BaseResp<Research>> {
    return PelmoraHttpService.request<BaseResp<Research>>(this.bidPath.replace('%s', encodeURIComponent(id)), {
      type: 'BaseResp<Research>',
      method: 'get',
      params: { accountId: accountId ?? '' },
    });
  }

  /** One listed-company report; "accountId" is always sent. */
  researchCompanyDetail(id: string, accountId: string | null | undefined): Promise<BaseResp<ResearchCompany>> {
    return PelmoraHttpService.request<BaseResp<ResearchCompany>>(this.researchCompanyDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'BaseResp<ResearchCompany>',
      method: 'get',
      params: { accountId: accountId ?? '' },
    });
  }

  companyResearchDataSource(): Promise<Dict[]> {
    return this.dictionary(this.companyResearchDataSourcePath);
  }

  companyResearchReportType(): Promise<Dict[]> {
    return this.dictionary(this.companyResearchReportTypePath);
  }

  researchReportType(): Promise<Dict[]> {
    return this.dictionary(this.researchReportTypePath);
  }

  industryList(): Promise<Dict[]> {
    return this.dictionary(this.industryListPath);
  }

  /** The region dictionary ("parentCode" sent only when not empty). */
  areaList(parentCode = ''): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.areaListPath, { type: 'List<Dict>', method: 'get', params: parentCode ? { parentCode } : null });
  }

  private dictionary(path: string): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(path, { type: 'List<Dict>', method: 'get' });
  }

  /** The industry list's order: newest first, whatever code is given (the app passes ""). */
  private sorts(_sort: string): Sorter[] {
    return [new Sorter({ direction: 'DESC', property: 'time_stamp' })];
  }
}
