/*
 * Builds the requests for the forecast pool and sends them through the shared pool helpers. The
 * pool list and the followed list decode to the same response type but differ in path, body and
 * order: search text and filters apply to the pool only. The detail call returns a bare record, so
 * its caller has to judge whether the reply is usable.
 */
import { PageBean, PageRequest, Sorter } from '../../base/http/request/page_request';
import type { PotentialProjectListResponse } from '../../base/http/response/potential_project_list_response';
import { StringUtils } from '../../framework/utils/string_utils';
import type { PotentialProjectDetailModel } from '../../model/potential_project';
import { accountParams, followedPageRequest, getPoolRecord, postPage, type PoolFilterMap } from '../../base/repository/public_project_repository';

/** The columns a search text is looked for in, in request order. */
const searchColumns = ['project_name', 'tender', 'project_content', 'project_notice_name'];

/** The forecast-tender pool's endpoints. */
export class PotentialProjectRepository {
  readonly potentialProjectPageListPath = '/portrait/api/portrait/v1/adsBiddingPredict/list';
  readonly potentialProjectFromConcernPath = '/portrait/api/MyFollow/v1/myFollow/adsBiddingPredict';
  readonly potentialProjectDetailPath = '/portrait/api/portrait/v1/adsBiddingPredict/get/%s';

  /** Earliest predicted date first, whatever the filter. */
  static sorts(): Sorter[] {
    // A new array and Sorter on each call, so no two requests share an object that one of them
    // could change.
    return [new Sorter({ direction: 'ASC', property: 'predict_date' })];
  }

  /** The body of one pool page: the search text in four columns, then the filter map in its order. */
  static pageRequest(page: number, searchText: string | null | undefined, filterMap: PoolFilterMap | null | undefined): PageRequest {
    // The query list starts empty and the add calls below append to it, so their order is the
    // order in the body.
    const request = new PageRequest({
      pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
      querys: [],
      sorter: PotentialProjectRepository.sorts(),
    });
    // An empty or absent text adds no clause at all. Otherwise the same text is added once per
    // column, joined by OR, so a match in one column is enough.
    if (StringUtils.isNotEmpty(searchText)) for (const column of searchColumns) request.addOrLikeQuery(column, searchText);
    // A Map iterates in insertion order, and a null map simply gives no rounds.
    for (const [key, value] of filterMap ?? []) {
      // The city filter holds a list of codes and needs an IN clause, while other values are
      // compared as they are: a budget of '3' becomes budget EQUAL '3'.
      if (key === 'city_code') request.addInAreaQuery('city_code', 'city_code', value);
      else request.addEqualQuery(key, value);
    }
    return request;
  }

  potentialProjectPageList(
    page: number,
    searchText: string | null | undefined,
    filterMap: PoolFilterMap | null | undefined,
    userId: string | null | undefined,
  ): Promise<PotentialProjectListResponse> {
    // The user id travels in the account parameters beside the body, whereas the followed list has
    // it inside the query.
    return postPage(
      this.potentialProjectPageListPath,
      'PotentialProjectListResponse',
      PotentialProjectRepository.pageRequest(page, searchText, filterMap),
      accountParams(userId),
    );
  }

  potentialProjectPageListFromConcern(page: number, userId: string | null | undefined): Promise<PotentialProjectListResponse> {
    // The most recently created come first, unlike the pool's order by predicted date.
    const request = followedPageRequest(page, userId, [new Sorter({ direction: 'DESC', property: 'b.creation_date' })]);
    return postPage(this.potentialProjectFromConcernPath, 'PotentialProjectListResponse', request);
  }

  /** The forecast with its earlier notices: the whole reply, no envelope. */
  potentialProjectDetail(id: string, userId: string | null | undefined): Promise<PotentialProjectDetailModel> {
    // The path goes along with its %s placeholder, and the id is passed separately.
    return getPoolRecord(this.potentialProjectDetailPath, 'PotentialProjectDetailModel', id, userId);
  }
}
