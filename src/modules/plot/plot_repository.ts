/*
 * Turns a page number, a search text and a filter map into the query body the land-plot endpoints
 * take, and posts or fetches through `PelmoraHttpService`. The static builders make a
 * `PageRequest`, and the instance methods turn it into JSON before the call, so a filter map
 * changed afterwards does not alter a request already under way. The two paged lists name the user
 * differently: the plot list in its parameters, the favourites in a condition of the body. Replies
 * and failures pass to the caller untouched.
 */
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../../base/http/request/page_request';
import type { PlotListResponse } from '../../base/http/response/plot_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Dict } from '../../model/dict';
import type { Plot } from '../../model/plot';

/** The plot list's filter choices by column name, in the order they were made. */
export type PlotFilterMap = Map<string, unknown>;

/** The one condition of a filter-map entry. */
function addFilterCondition(request: PageRequest, key: string, value: unknown): void {
  switch (key) {
    case 'city_key':
      // The city condition is joined by OR where the others here use AND: `['310100']` goes out as
      // IN with relation OR. A `province_key` entry takes the default branch and stays AND.
      request.addInAreaQuery('city_key', 'city_key', value);
      return;
    case 'land_attribute_key':
    case 'trade_status_key':
    case 'stand_planned_total_area':
      request.addEqualQuery(key, value);
      return;
    default:
      // Any key not named above becomes an IN condition with its value passed on as it is, so
      // `end_date` with `'3'` is sent as the bare string and not as a one-element list.
      request.addInQuery(key, value);
  }
}

/** The land-plot endpoints. Holds nothing but its paths; callers read the replies. */
export class PlotRepository {
  readonly plotPageListPath = '/portrait/api/portrait/v1/adsLandInfoExtract/list';
  readonly plotPageFromMyConcernListPath = '/portrait/api/MyFollow/v1/myFollow/adsLandInfo';
  readonly plotDetailPath = '/portrait/api/portrait/v1/adsLandInfoExtract/get/%s';
  readonly planUtilizationListPath = '/portrait/api/portrait/v1/sys/getByTypeKey?typeKey=land_use_type';
  readonly dealStatusListPath = '/portrait/api/portrait/v1/sys/getByTypeKey?typeKey=land_transaction_condition';

  /** Newest offer date first. */
  private static _sorts(): Sorter[] {
    return [new Sorter({ direction: 'DESC', property: 'end_date' })];
  }

  /** Newest deal date first: the order of a list of deals. */
  private static _sorts2(): Sorter[] {
    return [new Sorter({ direction: 'DESC', property: 'fixture_date' })];
  }

  /** The body of one page of the plot list: the title search, then the filter map in its order. */
  static plotPageRequest(page: number, searchText?: string | null, filterMap?: PlotFilterMap | null): PageRequest {
    const request = new PageRequest({
      pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
      querys: [],
      sorter: PlotRepository._sorts(),
    });
    // An empty or missing search text adds no condition. Otherwise the title condition is added
    // before the loop, so it stands first in `querys`.
    if (StringUtils.isNotEmpty(searchText)) request.addOrQueryLikeGroup('title', searchText);
    if (filterMap) {
      for (const [key, value] of filterMap) addFilterCondition(request, key, value);
      // Filtering and ordering hang on the same entry: `land_deal` yields an EQUAL condition and
      // replaces the `end_date` order with `fixture_date`, while `land_unsold` yields its
      // condition and keeps `end_date`.
      if (filterMap.get('trade_status_key') === 'land_deal') request.sorter = PlotRepository._sorts2();
    }
    return request;
  }

  /** The favourites request: the user's followed plots, most recently followed first. */
  private static _buildPageRequest(page: number, pageSize: number, userId: string | null | undefined): PageRequest {
    return new PageRequest({
      pageBean: new PageBean({ page, pageSize, showTotal: false }),
      querys: [],
      sorter: [new Sorter({ direction: 'DESC', property: 'b.creation_date' })],
    }).addEqualQuery('account_id', userId);
  }

  plotPageList(
    page: number,
    searchText: string | null | undefined,
    filterMap: PlotFilterMap | null | undefined,
    userId: string | null | undefined,
  ): Promise<PlotListResponse> {
    // With no user id the parameters are null, so a signed-out user can still load the list
    // without an `accountId`.
    return PelmoraHttpService.request<PlotListResponse>(this.plotPageListPath, {
      type: 'PlotListResponse',
      data: JSON.stringify(PlotRepository.plotPageRequest(page, searchText, filterMap).toJson()),
      params: StringUtils.isNotEmpty(userId) ? { accountId: userId } : null,
    });
  }

  plotPageFromMyConcernList(page: number, userId: string | null | undefined): Promise<PlotListResponse> {
    return PelmoraHttpService.request<PlotListResponse>(this.plotPageFromMyConcernListPath, {
      type: 'PlotListResponse',
      data: JSON.stringify(PlotRepository._buildPageRequest(page, 10, userId).toJson()),
    });
  }

  plotDetail(id: string, userId: string | null | undefined): Promise<BaseResp<Plot>> {
    // Encoding keeps the id inside one path segment: `a/b c` becomes `a%2Fb%20c`. It also turns
    // `$` into `%24`, so `replace` cannot read part of an id as a replacement pattern.
    return PelmoraHttpService.request<BaseResp<Plot>>(this.plotDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'BaseResp<Plot>',
      method: 'get',
      params: { accountId: userId ?? null, id, isApp: true },
    });
  }

  dealStatusList(): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.dealStatusListPath, { type: 'List<Dict>', method: 'get' });
  }

  planUtilizationList(): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.planUtilizationListPath, { type: 'List<Dict>', method: 'get' });
  }
}
