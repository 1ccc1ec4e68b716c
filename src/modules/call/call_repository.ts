import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { LocalCall } from '../../base/http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';

/**
 * The call centre's endpoints. Callers await the user id and pass it in; nothing here shows a
 * message or catches a failure.
 */
export class CallRepository {
  readonly localCallPath = '/portrait/api/portrait/v1/callRecord/directCall';
  readonly makeCallPath = '/portrait/api/portrait/v1/callRecord/makeCall';
  readonly getPhonePath = '/portrait/api/portrait/v1/callRecord/getPhone';
  readonly addWaitingCallPath = '/portrait/api/portrait/v1/waitingCallList/add';

  /** Logs a direct call from the phone's dialler. */
  localCall(accountId: string | null, calls: readonly LocalCall[]): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.localCallPath, {
      type: 'BaseResp<dynamic>',
      params: { accountId },
      data: JSON.stringify(calls.map((c) => c.toJson())),
    });
  }

  /** Records a placed call; `data` is sent as given ({"phone", "userName"}). */
  makeCall(accountId: string | null, data: Readonly<Record<string, unknown>>): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.makeCallPath, {
      type: 'BaseResp<dynamic>',
      params: { accountId },
      data: JSON.stringify(data),
    });
  }

  /** A contact person's phone numbers. */
  getPhone(talentId: string, accountId: string | null): Promise<BaseResp<string[]>> {
    return PelmoraHttpService.request<BaseResp<string[]>>(this.getPhonePath, {
      type: 'BaseResp<List<String>>',
      method: 'get',
      params: { talentId, accountId },
    });
  }

  /** Puts contacts' numbers on the user's waiting-call list. */
  addWaitingCall(accountId: string | null, calls: readonly LocalCall[]): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.addWaitingCallPath, {
      type: 'BaseResp<dynamic>',
      params: { accountId },
      data: JSON.stringify(calls.map((c) => c.toJson())),
    });
  }
}
