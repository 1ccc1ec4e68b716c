import { sprintf } from 'sprintf-js';
import { PelmoraHttpService } from '../../../../base/http/pelmora_http_service';
import type { ConcernedRequest } from '../../../../base/http/request/request_bodies';
import type { BaseResp } from '../../../../framework/http/base_resp';
import type { Customer } from '../../../../model/customer';

/** The follow service: following and unfollowing a record, and the cooperation contact. Replies come back as they are. */
export class ConcernedRepository {
  readonly addPath = '/portrait/api/MyFollow/v1/myFollow/add';
  readonly deletePath = '/portrait/api/MyFollow/v1/myFollow/remove/%s/%s';
  readonly customerInfoPath = '/portrait/api/portrait/v1/businessCooperation/getInfo';

  add(request: ConcernedRequest): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.addPath, { type: 'BaseResp<dynamic>', data: request.toJson() });
  }

  /** Unfollows the record for the user; both ids go into the path, percent-encoded. */
  delete(targetId: string, accountId: string | null): Promise<BaseResp> {
    const path = sprintf(this.deletePath, encodeURIComponent(targetId), encodeURIComponent(accountId ?? 'null'));
    return PelmoraHttpService.request<BaseResp>(path, { type: 'BaseResp<dynamic>', method: 'delete' });
  }

  /** The business-cooperation contact: the reply body is the record itself; none for an empty body. */
  customerInfo(): Promise<Customer | undefined> {
    return PelmoraHttpService.request<Customer | undefined>(this.customerInfoPath, { type: 'Customer' });
  }
}
