import { PelmoraHttpService } from '../http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../http/request/page_request';
import type { BidListResponse } from '../http/response/bid_list_response';
import type { CompanyListResponse } from '../http/response/company_list_response';
import type { ProjectHouseListResponse } from '../http/response/project_house_list_response';
import type { CallBack } from '../http/call_back';
import type { Company } from '../../model/company';
import type { Dict } from '../../model/dict';
import type { Division, DivisionTrees } from '../../model/division';
import { projectHouseListRequest } from '../http/request/project_list_request';

/** A list screen's conditions by key, in the order they were chosen: a text or a list of texts. */
export type CompanyFilterMap = Map<string, unknown>;

/** The notice columns a keyword is looked for in, in this order. */
const bidKeywordColumns = ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt'];

/** Query parameters, each only when it holds a text. */
function present(params: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (value) out[key] = value;
  return out;
}

const firstPage = (page: number, pageSize = 10) => new PageRequest({ pageBean: new PageBean({ page, pageSize, showTotal: false }), querys: [], sorter: [] });

/** Enterprise endpoints and the area and industry dictionaries behind the filter menus. Keeps no cache. */
export class CompanyRepository {
  readonly companyListPath = '/portrait/api/portrait/v1/enterprise/list';
  readonly companyDetailPath = '/portrait/api/portrait/v1/enterprise/get/%s';
  readonly relatedBidListPath = '/portrait/api/portrait/v1/biddingPool/enterpriseRelatedBiddingList';
  readonly relatedProjectListPath = '/portrait/api/portrait/v1/dbProject/enterpriseRelatedEnterprise';
  readonly industryListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=industry_key';
  readonly committeeDivisionTreePath = '/portrait/api/portrait/v1/dbProject/getCommitteeQueryTree';
  readonly divisionTreePath = '/portrait/api/mdm/v1/division/getProviceCityTree';
  readonly divisionListPath = '/portrait/api/mdm/v1/division/getDivisionList';

  /**
   * One page of enterprises, most managed projects first. A city code is written into the
   * caller's map as "city" (a map is made when there is none); a keyword matches the name loosely
   * or the legal person exactly. The body always asks for 10 rows.
   */
  companyPage(
    page: number,
    _pageSize: number,
    filterMap: CompanyFilterMap | null | undefined,
    keyword: string | null | undefined,
    accountId: string | null | undefined,
    cityCode?: string | null,
  ): Promise<CompanyListResponse> {
    let filter = filterMap;
    if (cityCode) {
      filter ??= new Map();
      filter.set('city', cityCode);
    }
    const request = this.pageRequest(page, filter);
    if (keyword) request.addOrLikeQuery('name', keyword).addOrEqualQuery('legal_person', keyword);
    request.sorter = [new Sorter({ direction: 'DESC', property: 'managed_projects' })];
    return this.post<CompanyListResponse>(this.companyListPath, 'CompanyListResponse', request, { accountId });
  }

  /** The home screen's enterprises: the caller's page size, by industry, no conditions; the outcome goes to the callback. */
  async enterpriseList(page: number, pageSize: number, callBack: CallBack<CompanyListResponse>, accountId: string | null | undefined): Promise<void> {
    const request = firstPage(page, pageSize);
    request.sorter = [new Sorter({ direction: 'DESC', property: 'industry_key' })];
    let reply: CompanyListResponse;
    try {
      reply = await this.post<CompanyListResponse>(this.companyListPath, 'CompanyListResponse', request, { accountId });
    } catch (error) {
      callBack.onFailure(error);
      return;
    }
    callBack.onSuccess(reply);
  }

  /** One enterprise, the whole reply (no envelope); "accountId" is always sent. */
  companyDetail(id: string, accountId: string | null | undefined): Promise<Company> {
    return PelmoraHttpService.request<Company>(this.companyDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'Company',
      method: 'get',
      params: { accountId: accountId ?? null },
    });
  }

  /**
   * One page of the notices related to an enterprise: award results when `isWin` is "true", else
   * tender announcements. Area keys become area conditions; an empty "content_id" adds nothing.
   */
  bidPageList(
    page: number,
    _pageSize: number,
    keyword: string | null | undefined,
    filterMap: CompanyFilterMap | null | undefined,
    accountId: string | null | undefined,
    enterpriseId: string | null | undefined,
    isWin: string | null | undefined,
  ): Promise<BidListResponse> {
    const request = firstPage(page);
    if (keyword) for (const column of bidKeywordColumns) request.addOrLikeQuery(column, keyword);
    request.addEqualQuery('project_content_type_tag', isWin === 'true' ? '2' : '1');
    for (const [key, value] of filterMap ?? []) {
      switch (key) {
        case 'city_code':
        case 'province_code':
          request.addInAreaQuery('area', key, value);
          break;
        case 'industry_id':
          request.addInAreaQuery('industry', key, value);
          break;
        case 'content_id':
          if (value !== '' && value !== null && value !== undefined) request.addInAreaQuery('content_id', key, value);
          break;
        default:
          request.addEqualQuery(key, value);
      }
    }
    return this.post<BidListResponse>(this.relatedBidListPath, 'BidListResponse', request, { accountId, enterpriseId });
  }

  /**
   * One page of the projects related to an enterprise. Without a contract window (or with "99")
   * they come by contract end, earliest first, and no window is sent.
   */
  projectPageList(
    page: number,
    _pageSize: number,
    projectName: string | null | undefined,
    filterMap: CompanyFilterMap | null | undefined,
    accountId: string | null | undefined,
    enterpriseId: string | null | undefined,
  ): Promise<ProjectHouseListResponse> {
    const request = projectHouseListRequest(page, projectName, filterMap, false);
    if (request.sort === 'b.property_end_time') request.setContractExpiration(null);
    return PelmoraHttpService.request<ProjectHouseListResponse>(this.relatedProjectListPath, {
      type: 'ProjectHouseListResponse',
      params: present({ accountId, enterpriseId }),
      data: JSON.stringify(request.toJson()),
    });
  }

  /** The industry dictionary; "parentCode" is sent only when one is given. */
  industryList(parentCode?: string | null): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.industryListPath, {
      type: 'List<Dict>',
      method: 'get',
      params: parentCode ? { parentCode } : null,
    });
  }

  /** The areas that have owners' committees, as provinces with their cities. */
  committeeDivisionTreeList(): Promise<DivisionTrees[]> {
    return PelmoraHttpService.request<DivisionTrees[]>(this.committeeDivisionTreePath, { type: 'List<DivisionTrees>', method: 'get' });
  }

  /** Every province with its cities. */
  divisionTreeList(): Promise<DivisionTrees[]> {
    return PelmoraHttpService.request<DivisionTrees[]>(this.divisionTreePath, { type: 'List<DivisionTrees>', method: 'get' });
  }

  /** The divisions under a parent code ("0": the provinces). */
  divisionList(parentCode: string): Promise<Division[]> {
    return PelmoraHttpService.request<Division[]>(this.divisionListPath, {
      type: 'List<Division>',
      method: 'get',
      params: { parentCode },
    });
  }

  /** "city" becomes the area condition, any other key an equal condition, in the map's order. */
  private pageRequest(page: number, filterMap: CompanyFilterMap | null | undefined): PageRequest {
    const request = firstPage(page);
    for (const [key, value] of filterMap ?? []) {
      if (key === 'city') request.addInAreaQuery('area', 'city', value);
      else request.addEqualQuery(key, value);
    }
    return request;
  }

  private post<R>(path: string, type: string, request: PageRequest, params: Record<string, string | null | undefined>): Promise<R> {
    return PelmoraHttpService.request<R>(path, { type, params: present(params), data: JSON.stringify(request.toJson()) });
  }
}
