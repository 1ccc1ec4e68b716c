/*
 * Sends the CRM requests for businesses, conversion rates, counts and follow-ups, naming for each
 * the type its reply is converted to. Calls that write and need only an envelope back mostly go
 * through one private helper, while the others call the HTTP service directly. Failures reject to
 * the caller, except in addBusiness, which turns them into false. The class keeps no state, so its
 * methods can be called in any order.
 */
import { PelmoraHttpService } from '../http/pelmora_http_service';
import { CrmBusinessRequest } from '../http/request/request_bodies';
import type { BusinessListResponse } from '../http/response/business_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { AddClueFollowRequest } from '../../model/add_clue_follow_request';
import type { AddFollowRequest } from '../../model/add_follow_request';
import type { AddNewBusRequest } from '../../model/add_new_bus_request';
import type { Business } from '../../model/business';
import type { BusinessRateResponse } from '../../model/business_rate_response';
import type { CrmNumModel } from '../../model/crm_num_model';
import { Application } from '../../utils/application';

const V1 = '/portrait/api/portrait/v1/';

/** Body of making a business of a contact person. */
export interface OpportunityRequest {
  accountId: string | null;
  phone: string | null;
  talentId: string | null;
}

/**
 * A missing account is sent as an empty string, so the "accountId" parameter is present in the
 * query either way.
 */
const accountQuery = (accountId: string | null | undefined) => ({ accountId: accountId ?? '' });

/** The CRM endpoints: businesses, their counts and rates, follow-ups on businesses and on leads. */
export class BusinessRepository {
  /** True only on a reply with state true; a refusal or a failed request gives false. */
  async addBusiness(request: AddNewBusRequest): Promise<boolean> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // bypass the catch. Comparing with true makes a reply without a state count as a failure.
      return (await this.post(`${V1}crmBusiness/handAddBusiness`, JSON.stringify(request.toJson()))).state === true;
    } catch (error) {
      Log.d(error);
      return false;
    }
  }

  rates(accountId: string | null): Promise<BusinessRateResponse> {
    return PelmoraHttpService.request<BusinessRateResponse>(`${V1}crmBusiness/getConversionRate`, {
      type: 'BusinessRateResponse',
      method: 'get',
      params: accountQuery(accountId),
    });
  }

  getCrmNum(accountId: string | null): Promise<CrmNumModel> {
    return PelmoraHttpService.request<CrmNumModel>(`${V1}console/getBusinessCount`, { type: 'CrmNumModel', method: 'get', params: accountQuery(accountId) });
  }

  updateBusiness(business: Business): Promise<Business> {
    return PelmoraHttpService.request<Business>(`${V1}crmBusiness/update`, { type: 'Business', method: 'patch', data: business.toJson() });
  }

  detial(id: string, accountId: string | null): Promise<Business> {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and does not add a
    // level to the path.
    return PelmoraHttpService.request<Business>(`${V1}crmBusiness/get/${encodeURIComponent(id)}`, {
      type: 'Business',
      method: 'get',
      params: accountQuery(accountId),
    });
  }

  /** The user's id travels in the query only; the body's "accountId" stays null. */
  async addFollowFromClue(request: AddClueFollowRequest): Promise<BaseResp> {
    const accountId = Application.userId();
    return PelmoraHttpService.request<BaseResp>(`${V1}userClue/writeFollowUp`, {
      type: 'BaseResp<dynamic>',
      params: accountQuery(accountId),
      data: request.toJson(),
    });
  }

  addFollow(request: AddFollowRequest): Promise<BaseResp> {
    // The helper takes a string and toJson of this request already returns one; another
    // JSON.stringify would encode the body twice.
    return this.post(`${V1}crmFollowUp/add`, request.toJson());
  }

  opportunity(request: OpportunityRequest): Promise<BaseResp> {
    // The three keys are picked by hand, so extra properties on the object passed in do not reach
    // the server. Nulls are kept and sent as null.
    return this.post(`${V1}crmBusiness/add`, JSON.stringify({ accountId: request.accountId, phone: request.phone, talentId: request.talentId }));
  }

  /** One page of ten; `pageSize` is taken and ignored. Stage 0 or none is sent as null. */
  loadPage(
    page: number,
    _pageSize: number,
    accountId: string | null,
    field: string | null,
    mouthAdd: string | null | undefined,
    sort: string,
    status: number | null | undefined,
  ): Promise<BusinessListResponse> {
    const data = BusinessRepository.listRequest(page, accountId, field, mouthAdd, sort, status).toJson();
    return PelmoraHttpService.request<BusinessListResponse>(`${V1}crmBusiness/list`, { type: 'BusinessListResponse', data });
  }

  static listRequest(
    page: number,
    accountId: string | null,
    field: string | null,
    mouthAdd: string | null | undefined,
    sort: string,
    status: number | null | undefined,
  ): CrmBusinessRequest {
    // The page size is fixed at 10, so page 3 means rows 21 to 30. A null field becomes an empty
    // string, whereas a null account or mouthAdd is handed over as undefined.
    return new CrmBusinessRequest({
      accountId: accountId ?? undefined,
      field: field ?? '',
      order: 'updation_date',
      page,
      pageSize: 10,
      showTotal: true,
      sort,
      status: status ? status : undefined,
      mouthAdd: mouthAdd ?? undefined,
    });
  }

  private post(path: string, data: string): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(path, { type: 'BaseResp<dynamic>', data });
  }
}
