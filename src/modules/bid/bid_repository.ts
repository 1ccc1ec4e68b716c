/*
 * Turns list, detail and dictionary calls into requests to the HTTP service and returns its
 * promises unchanged, so failures reach the caller. The tender list is the one call with a body:
 * search text, filter map and comparison values become conditions of a page request, which is then
 * sent as JSON text. The other calls are plain reads that put their values into the path or the
 * query parameters.
 */
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../../base/http/request/page_request';
import type { BidListRelationResponse } from '../../base/http/response/bid_list_relation_response';
import type { BidListResponse } from '../../base/http/response/bid_list_response';
import type { BidTypeListResponse } from '../../base/http/response/bid_type_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Bid, BidAbstract } from '../../model/bid';
import type { Dict } from '../../model/dict';

/** A list page's filter choices by condition key, in the order they were made. */
export type BidFilterMap = Map<string, unknown>;

/** The six columns a search text is looked for in, in request order. */
const searchColumns = ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt'] as const;

/** The one condition of a filter-map entry; "content_id" with no ids adds none. */
function addFilterCondition(request: PageRequest, key: string, value: unknown): void {
  // The key decides the kind of condition. Cities, provinces, industries and notice types hold
  // lists and become IN conditions, and the two area kinds are joined by OR; city 310100 with
  // province 440000 gives two OR conditions, in the groups "area" and "province_code".
  switch (key) {
    case 'city_code':
      request.addInAreaQuery('area', 'city_code', value);
      return;
    case 'industry_id':
      request.addInQuery('industry_id', value);
      return;
    case 'province_code':
      request.addInAreaQuery('province_code', 'province_code', value);
      return;
    case 'content_id':
      // The page puts its list of type ids into the map from the start, so the entry can be there
      // with nothing chosen. An empty list must not turn into an IN condition without values.
      if (StringUtils.isNotEmpty(value as unknown[] | null | undefined)) request.addInQuery('content_id', value);
      return;
    default:
      // Any other key is sent under its own name as an equality. Keys are not checked here, so a
      // new drawer area needs a key that the server knows as a property.
      request.addEqualQuery(key, value);
  }
}

export interface BidPageListArgs {
  page: number;
  searchText?: string | null;
  filter?: BidFilterMap | null;
  userId?: string | null;
  isCompare?: boolean;
  dateId?: string | null;
  serviceFormat?: string | null;
}

/** The tender pool's endpoints. Holds nothing but its paths; callers read the replies. */
export class BidRepository {
  readonly bidPageListPath = '/portrait/api/portrait/v1/biddingPool/eslist';
  readonly bidComparisonPageListPath = '/portrait/api/portrait/v1/biddingPool/esBidComparisonlist';
  readonly bidPageByPublicProjectPath = '/portrait/api/portrait/v1/adsPublicPool/publicBidding?publicId=';
  readonly bidPageByBusinessOpportunityPath = '/portrait/api/portrait/v1/adsBusinessPool/relatedBidding?businessId=';
  /**
   * The "%s" is a placeholder that is replaced by the encoded notice id before the request.
   */
  readonly bidPath = '/portrait/api/portrait/v1/biddingPool/get/%s';
  readonly bidDescPath = '/portrait/api/portrait/v1/biddingPool/getBiddingAbstractById';
  readonly bidTypeListPath = '/portrait/api/portrait/v1/biddingPool/getContentType';
  readonly industryListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=bidding_industry_key';
  readonly dataSourcePath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=bidding_source_key';

  /** The body of one page of the tender list: search columns, then the filter map in its order, then dateId and serviceFormat. */
  static bidPageRequest({ page, searchText, filter, dateId, serviceFormat }: BidPageListArgs): PageRequest {
    // The conditions start as an empty list, so "querys" is in the body even when nothing is
    // filtered. Pages have ten rows, newest first.
    const request = new PageRequest({
      pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
      querys: [],
      sorter: [new Sorter({ direction: 'DESC', property: 'time_stamp' })],
    });
    // The same text is tried on all six columns with OR, so "保洁" adds six LIKE conditions ahead of
    // the filters.
    if (StringUtils.isNotEmpty(searchText)) for (const column of searchColumns) request.addOrLikeQuery(column, searchText);
    // A Map is walked in the order its keys were first added; setting an existing key again
    // changes its value but not its place.
    if (filter) for (const [key, value] of filter) addFilterCondition(request, key, value);
    // These two depend on having a value, not on the comparison flag.
    if (StringUtils.isNotEmpty(dateId)) request.addEqualQuery('dateId', dateId);
    if (StringUtils.isNotEmpty(serviceFormat)) request.addEqualQuery('service_format', serviceFormat);
    return request;
  }

  bidPageList(args: BidPageListArgs): Promise<BidListResponse> {
    // Anything but true, a missing flag included, leads to the plain list. The choice affects the
    // path alone; the body is built in the same way for both.
    const path = args.isCompare === true ? this.bidComparisonPageListPath : this.bidPageListPath;
    return PelmoraHttpService.request<BidListResponse>(path, {
      type: 'BidListResponse',
      data: JSON.stringify(BidRepository.bidPageRequest(args).toJson()),
      params: StringUtils.isNotEmpty(args.userId) ? { accountId: args.userId } : null,
    });
  }

  bidPageByPublicProjectList(publicId: string): Promise<BidListRelationResponse> {
    // The path already ends in "publicId=", so the id is appended as a query value and has to be
    // encoded: "P 1&x=2" becomes "P%201%26x%3D2".
    return PelmoraHttpService.request<BidListRelationResponse>(this.bidPageByPublicProjectPath + encodeURIComponent(publicId), {
      type: 'BidListRelationResponse',
      method: 'get',
    });
  }

  /** The user id is not sent: the related notices are the same for everyone. */
  bidPageByBusinessOpportunityList(businessId: string, _userId?: string | null): Promise<BidListRelationResponse> {
    return PelmoraHttpService.request<BidListRelationResponse>(this.bidPageByBusinessOpportunityPath + encodeURIComponent(businessId), {
      type: 'BidListRelationResponse',
      method: 'get',
    });
  }

  bid(id: string, userId: string | null | undefined): Promise<BaseResp<Bid>> {
    // Encoding keeps a "/" in the id from adding path segments. It also turns "$" into "%24",
    // which matters because replace gives "$" sequences in its second argument a special meaning.
    return PelmoraHttpService.request<BaseResp<Bid>>(this.bidPath.replace('%s', encodeURIComponent(id)), {
      type: 'BaseResp<Bid>',
      method: 'get',
      params: { accountId: userId ?? null, isApp: true },
    });
  }

  /**
   * Unlike the notice itself, the id travels as a query parameter here, so it is not encoded by
   * hand.
   */
  bidDesc(id: string, userId: string | null | undefined): Promise<BidAbstract> {
    return PelmoraHttpService.request<BidAbstract>(this.bidDescPath, {
      type: 'BidAbstract',
      method: 'get',
      params: { accountId: userId ?? null, id, isApp: true },
    });
  }

  bidTypeList(): Promise<BidTypeListResponse> {
    return PelmoraHttpService.request<BidTypeListResponse>(this.bidTypeListPath, { type: 'BidTypeListResponse', method: 'get' });
  }

  industryList(parentCode = ''): Promise<Dict[]> {
    return this.dictionary(this.industryListPath, parentCode);
  }

  dataSource(parentCode = ''): Promise<Dict[]> {
    return this.dictionary(this.dataSourcePath, parentCode);
  }

  /**
   * Both dictionaries differ in their path alone, which already names the type key. Without a
   * parent code no further parameter is passed.
   */
  private dictionary(path: string, parentCode: string): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(path, { type: 'List<Dict>', method: 'get', params: parentCode ? { parentCode } : null });
  }
}
