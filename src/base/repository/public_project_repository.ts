import { PelmoraHttpService } from '../http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../http/request/page_request';
import type { PublicProjectListResponse } from '../http/response/public_project_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Dict } from '../../model/dict';
import type { PublicProject } from '../../model/public_project';

/** A list screen's conditions by column, in the order they were chosen: a code or a list of codes. */
export type PoolFilterMap = Map<string, unknown>;

/** Query parameters with the user only when there is one. */
export const accountParams = (userId: string | null | undefined) => (StringUtils.isNotEmpty(userId) ? { accountId: userId! } : null);

/** The followed page of any pool: the user's rows, by the given sorter. */
export function followedPageRequest(page: number, userId: string | null | undefined, sorter: Sorter[]): PageRequest {
  const request = new PageRequest({ pageBean: new PageBean({ page, pageSize: 10, showTotal: false }), querys: [], sorter });
  return request.addEqualQuery('account_id', userId);
}

/**
 * The body of one pool page: the name search, then the filter map in its order ("city_code" an
 * OR'ed list, the pool's `equalKeys` one value each, any other key an AND'ed list).
 */
export function poolPageRequest(
  page: number,
  searchText: string | null | undefined,
  filterMap: PoolFilterMap | null | undefined,
  sorter: Sorter[],
  equalKeys: ReadonlySet<string>,
): PageRequest {
  const request = new PageRequest({ pageBean: new PageBean({ page, pageSize: 10, showTotal: false }), querys: [], sorter });
  if (StringUtils.isNotEmpty(searchText)) request.addOrQueryLikeGroup('project_name', searchText);
  for (const [key, value] of filterMap ?? []) {
    if (key === 'city_code') request.addInAreaQuery('city_code', 'city_code', value);
    else if (equalKeys.has(key)) request.addEqualQuery(key, value);
    else request.addInQuery(key, value);
  }
  return request;
}

/** POSTs a page request; "accountId" only when given. */
export function postPage<T>(path: string, type: string, request: PageRequest, params: Record<string, string> | null = null): Promise<T> {
  return PelmoraHttpService.request<T>(path, { type, data: JSON.stringify(request.toJson()), params });
}

/** GETs one pool record by its (encoded) id with "accountId", "id" and "isApp". */
export function getPoolRecord<T>(path: string, type: string, id: string, userId: string | null | undefined): Promise<T> {
  return PelmoraHttpService.request<T>(path.replace('%s', encodeURIComponent(id)), {
    type,
    method: 'get',
    params: { accountId: userId ?? null, id, isApp: true },
  });
}

/** The building-type dictionary of the public pool and the opportunity pool. */
export function buildingTypeList(): Promise<Dict[]> {
  return PelmoraHttpService.request<Dict[]>('/portrait/api/portrait/v1/sys/getByTypeKey?typeKey=public_building_type', {
    type: 'List<Dict>',
    method: 'get',
    params: {},
  });
}

const equalKeys = new Set(['public_type_id', 'property_end_time', 'property_budget']);

/** The public-building pool's endpoints. */
export class PublicProjectRepository {
  readonly publicProjectPageListPath = '/portrait/api/portrait/v1/adsPublicPool/list';
  readonly publicProjectFromMyConcernPath = '/portrait/api/MyFollow/v1/myFollow/adsPublicPool';
  readonly publicProjectDetailPath = '/portrait/api/portrait/v1/adsPublicPool/get/%s';

  /** Ending contracts first; an expiry filter orders by the end date too ("1" and "3" latest first). */
  static sorts(filterMap: PoolFilterMap | null | undefined): Sorter[] {
    const sorts = [new Sorter({ direction: 'DESC', property: 'is_property_end' })];
    for (const [key, value] of filterMap ?? []) {
      if (key !== 'property_end_time') continue;
      sorts.push(new Sorter({ direction: value === '1' || value === '3' ? 'DESC' : 'ASC', property: 'property_end_time' }));
    }
    return sorts;
  }

  publicProjectPageList(
    page: number,
    searchText: string | null | undefined,
    filterMap: PoolFilterMap | null | undefined,
    userId: string | null | undefined,
  ): Promise<PublicProjectListResponse> {
    const request = poolPageRequest(page, searchText, filterMap, PublicProjectRepository.sorts(filterMap), equalKeys);
    return postPage(this.publicProjectPageListPath, 'PublicProjectListResponse', request, accountParams(userId));
  }

  publicProjectPageFromMyConcernList(page: number, userId: string | null | undefined): Promise<PublicProjectListResponse> {
    return postPage(this.publicProjectFromMyConcernPath, 'PublicProjectListResponse', followedPageRequest(page, userId, PublicProjectRepository.sorts(null)));
  }

  projectTypeList(): Promise<Dict[]> {
    return buildingTypeList();
  }

  publicProjectDetail(id: string, userId: string | null | undefined): Promise<BaseResp<PublicProject>> {
    return getPoolRecord(this.publicProjectDetailPath, 'BaseResp<PublicProject>', id, userId);
  }
}
