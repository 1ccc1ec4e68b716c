import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { FeedbackRequest } from '../../base/http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';
import { HttpService } from '../../framework/http/http_service';
import type { UserInfo } from '../../model/user_info';

/** The member area's own endpoints: the profile update (member API) and feedback (data API). */
export class MineRepository {
  readonly feedbackPath = '/portrait/api/portrait/v1/feedback/add';
  readonly updateUserPath = '/bigdata-member/api/member/v1/member/updateUser';

  /** Sends the whole record, with the bearer token; fails with the request's error. */
  updateUserInfo(info: UserInfo): Promise<BaseResp> {
    return HttpService.getInstance().request<BaseResp>(this.updateUserPath, {
      type: 'BaseResp<dynamic>',
      baseUrl: PelmoraHttpConfig.getBaseURL(),
      method: 'put',
      data: JSON.stringify(info.toJson()),
    });
  }

  /** Fails with the request's error. */
  feedback(request: FeedbackRequest): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.feedbackPath, { type: 'BaseResp<dynamic>', data: JSON.stringify(request.toJson()) });
  }
}
