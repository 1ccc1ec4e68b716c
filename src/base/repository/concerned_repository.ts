/*
 * Builds and sends the requests behind a user's follows. The five list methods differ only in path
 * and reply type: each goes through the private list, which turns the result of
 * favouritesPageRequest into a JSON body, so paging, order and the account condition are set in
 * one place. The other methods call PelmoraHttpService directly. No state is kept between calls,
 * and a rejected request reaches the caller, since nothing here catches it.
 */
import { sprintf } from 'sprintf-js';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import type { ConcernedRequest } from '../http/request/request_bodies';
import { PageBean, PageRequest, Sorter } from '../http/request/page_request';
import type { BidListResponse } from '../http/response/bid_list_response';
import type { CompanyListResponse } from '../http/response/company_list_response';
import type { ProjectHouseListResponse } from '../http/response/project_house_list_response';
import type { ReSearchListResponse } from '../http/response/re_search_list_response';
import type { TalentListResp } from '../http/response/talent_list_resp';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Customer } from '../../model/customer';

/** A favourites page: ten rows of the user's follows, most recently followed first, whatever size is asked. */
export function favouritesPageRequest(page: number, _pageSize: number, accountId: string | null): PageRequest {
  const request = new PageRequest({
    pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
    querys: [],
    sorter: [new Sorter({ direction: 'DESC', property: 'b.creation_date' })],
  });
  // The account travels in the body as a condition, not as a query parameter: for "7", querys
  // holds one AND'ed EQUAL entry on account_id.
  return request.addEqualQuery('account_id', accountId);
}

/** The follow service: following and unfollowing a record, the favourites lists and the cooperation contact. Replies come back as they are. */
export class ConcernedRepository {
  readonly addPath = '/portrait/api/MyFollow/v1/myFollow/add';
  /**
   * The first slot takes the record's id and the second the user's, the order in which delete
   * passes them.
   */
  readonly deletePath = '/portrait/api/MyFollow/v1/myFollow/remove/%s/%s';
  readonly customerInfoPath = '/portrait/api/portrait/v1/businessCooperation/getInfo';
  readonly bidListPath = '/portrait/api/MyFollow/v1/myFollow/bidList';
  readonly researchListPath = '/portrait/api/MyFollow/v1/myFollow/researchReportList';
  readonly projectListPath = '/portrait/api/MyFollow/v1/myFollow/dbProjectList';
  readonly companyListPath = '/portrait/api/MyFollow/v1/myFollow/enterpriseList';
  readonly talentListPath = '/portrait/api/MyFollow/v1/myFollow/talentList';

  talentList(page: number, pageSize: number, accountId: string | null): Promise<TalentListResp> {
    return this.list(this.talentListPath, 'TalentListResp', page, pageSize, accountId);
  }

  projectList(page: number, pageSize: number, accountId: string | null): Promise<ProjectHouseListResponse> {
    return this.list(this.projectListPath, 'ProjectHouseListResponse', page, pageSize, accountId);
  }

  researchList(page: number, pageSize: number, accountId: string | null): Promise<ReSearchListResponse> {
    return this.list(this.researchListPath, 'ReSearchListResponse', page, pageSize, accountId);
  }

  bidList(page: number, pageSize: number, accountId: string | null): Promise<BidListResponse> {
    return this.list(this.bidListPath, 'BidListResponse', page, pageSize, accountId);
  }

  companyList(page: number, pageSize: number, accountId: string | null): Promise<CompanyListResponse> {
    return this.list(this.companyListPath, 'CompanyListResponse', page, pageSize, accountId);
  }

  add(request: ConcernedRequest): Promise<BaseResp> {
    // The result of toJson is handed over as it is, whereas list serialises its body first. No
    // method is named, so the default of PelmoraHttpService applies.
    return PelmoraHttpService.request<BaseResp>(this.addPath, { type: 'BaseResp<dynamic>', data: request.toJson() });
  }

  /** Unfollows the record for the user; both ids go into the path, percent-encoded. */
  delete(targetId: string, accountId: string | null): Promise<BaseResp> {
    // Encoding each id before filling the path keeps its slashes from splitting it: "a/b?c" and "7
    // 8" end as a%2Fb%3Fc/7%208. sprintf does not read percent signs in its arguments as
    // placeholders. A null account becomes the text "null", so the second segment is still filled.
    const path = sprintf(this.deletePath, encodeURIComponent(targetId), encodeURIComponent(accountId ?? 'null'));
    return PelmoraHttpService.request<BaseResp>(path, { type: 'BaseResp<dynamic>', method: 'delete' });
  }

  /** The business-cooperation contact: the reply body is the record itself; none for an empty body. */
  customerInfo(): Promise<Customer | undefined> {
    return PelmoraHttpService.request<Customer | undefined>(this.customerInfoPath, { type: 'Customer' });
  }

  /**
   * The type text is not checked against T by the compiler, so each caller must keep the two in
   * step. pageSize changes nothing: asking for 20 still requests ten rows.
   */
  private list<T>(path: string, type: string, page: number, pageSize: number, accountId: string | null): Promise<T> {
    return PelmoraHttpService.request<T>(path, { type, data: JSON.stringify(favouritesPageRequest(page, pageSize, accountId).toJson()) });
  }
}
