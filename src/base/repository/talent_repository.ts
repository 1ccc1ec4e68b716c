import { PelmoraHttpService } from '../http/pelmora_http_service';
import type { PageRequest } from '../http/request/page_request';
import type { CrmRequest } from '../http/request/request_bodies';
import type { PostResponse } from '../http/response/post_response';
import type { TalentListResp } from '../http/response/talent_list_resp';
import type { TalentResponse } from '../http/response/talent_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Talent } from '../../model/talent';

/** The contact-person endpoints. Holds nothing but its paths. */
export class TalentRepository {
  readonly postListPath = '/portrait/api/portrait/v1/talentPool/getPostDic';
  readonly pushCrmCustomerPath = '/portrait/api/portrait/v1/qzcrm/pushCustomer';
  readonly talentListPath = '/portrait/api/portrait/v1/talentPool/list';
  readonly talentPhoneViewsPath = '/portrait/api/portrait/v1/talentPool/checkPhoneView/%s/%s';
  readonly talentDetailPath = '/portrait/api/portrait/v1/talentPool/get/%s';

  /** The position dictionary. */
  posList(): Promise<PostResponse> {
    return PelmoraHttpService.request<PostResponse>(this.postListPath, { type: 'PostResponse', method: 'get' });
  }

  /** Hands contact persons to the CRM as customers. */
  pushCrmCustomer(request: CrmRequest): Promise<BaseResp> {
    // `CrmRequest.toJson` is already the JSON text.
    return PelmoraHttpService.request<BaseResp>(this.pushCrmCustomerPath, { type: 'BaseResp', data: request.toJson() });
  }

  /** One page of contact persons; "accountId" only when there is one. */
  talnetList(request: PageRequest, accountId: string | null | undefined): Promise<TalentListResp> {
    return PelmoraHttpService.request<TalentListResp>(this.talentListPath, {
      type: 'TalentListResp',
      params: accountId ? { accountId } : null,
      data: JSON.stringify(request.toJson()),
    });
  }

  /** A contact person with the phone numbers the user may see (a daily limit applies). */
  talentPhoneViews(talentId: string, accountId: string): Promise<TalentResponse> {
    const path = this.talentPhoneViewsPath.replace('%s', encodeURIComponent(talentId)).replace('%s', encodeURIComponent(accountId));
    return PelmoraHttpService.request<TalentResponse>(path, { type: 'TalentResponse', method: 'get' });
  }

  /** One contact person; "accountId" is always sent. */
  talentDetial(id: string, accountId: string | null | undefined): Promise<Talent> {
    return PelmoraHttpService.request<Talent>(this.talentDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'Talent',
      method: 'get',
      params: { accountId: accountId ?? null },
    });
  }
}
