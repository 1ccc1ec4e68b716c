/*
 * Builds page requests for the business-opportunity pool and posts them through the helpers shared
 * with the public-project pool. The pool list and the followed list return the same response type
 * but carry the user differently: the first sends the user id as account parameters beside the
 * request, the second puts it into the request itself. Details are fetched by id, and nothing is
 * cached or caught here, so failures reach the caller.
 */
import { Sorter } from '../http/request/page_request';
import type { BusinessOpportunityListResponse } from '../http/response/business_opportunity_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { BusinessOpportunity } from '../../model/business_opportunity';
import type { Dict } from '../../model/dict';
import {
  accountParams,
  buildingTypeList,
  followedPageRequest,
  getPoolRecord,
  poolPageRequest,
  postPage,
  type PoolFilterMap,
} from './public_project_repository';

/**
 * Passed on with the filter map when the pool list is requested. Lookup in a set is by exact text,
 * so the spellings, "bussinessKey" included, must stay those of the filter map's keys.
 */
const equalKeys = new Set(['bussinessKey', 'intention_level_code', 'intention_start_time_stand', 'budget']);

/** The exclusive business-opportunity pool's endpoints. */
export class BusinessOpportunityRepository {
  readonly businessOpportunityPageListPath = '/portrait/api/portrait/v1/adsBusinessPool/list';
  readonly businessOpportunityFromMyConcernPath = '/portrait/api/MyFollow/v1/myFollow/adsBusinessPool';
  readonly businessOpportunityDetailPath = '/portrait/api/portrait/v1/adsBusinessPool/get/%s';

  /**
   * Newest first. Before the screen hands over a map, earliest purchase first as well; with a
   * map, a purchase-time entry orders by it latest first, and none adds nothing.
   */
  static sorts(filterMap: PoolFilterMap | null | undefined): Sorter[] {
    // The creation date comes first and so outranks the purchase time in either branch.
    const sorts = [new Sorter({ direction: 'DESC', property: 'creation_date' })];
    // Only a missing map takes this branch; an empty map passes it and ends with the creation date
    // alone.
    if (!filterMap) return [...sorts, new Sorter({ direction: 'ASC', property: 'intention_start_time_stand' })];
    for (const key of filterMap.keys()) {
      if (key === 'intention_start_time_stand') sorts.push(new Sorter({ direction: 'DESC', property: 'intention_start_time_stand' }));
    }
    return sorts;
  }

  businessOpportunityPageList(
    page: number,
    searchText: string | null | undefined,
    filterMap: PoolFilterMap | null | undefined,
    userId: string | null | undefined,
  ): Promise<BusinessOpportunityListResponse> {
    const request = poolPageRequest(page, searchText, filterMap, BusinessOpportunityRepository.sorts(filterMap), equalKeys);
    return postPage(this.businessOpportunityPageListPath, 'BusinessOpportunityListResponse', request, accountParams(userId));
  }

  businessOpportunityPageFromMyConcernList(page: number, userId: string | null | undefined): Promise<BusinessOpportunityListResponse> {
    // The property has a "b." prefix here, unlike the pool list's "creation_date"; the two are not
    // interchangeable.
    const request = followedPageRequest(page, userId, [new Sorter({ direction: 'DESC', property: 'b.creation_date' })]);
    return postPage(this.businessOpportunityFromMyConcernPath, 'BusinessOpportunityListResponse', request);
  }

  projectTypeList(): Promise<Dict[]> {
    return buildingTypeList();
  }

  businessOpportunityDetail(id: string, userId: string | null | undefined): Promise<BaseResp<BusinessOpportunity>> {
    return getPoolRecord(this.businessOpportunityDetailPath, 'BaseResp<BusinessOpportunity>', id, userId);
  }
}
