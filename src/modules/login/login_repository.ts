import type { CallBack } from '../../base/http/call_back';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { VerifyCodeRequest, type AuthCodeRequest } from '../../base/http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';
import { HttpService } from '../../framework/http/http_service';
import { httpStatusOf } from '../../framework/http/http_error';
import type { ProfileAnswer, SignOutAnswer } from '../../provide/session';
import { standinTicket } from '../../platform/sign_in_standin/standin_authorisation';
import { PushModel, type AuthCodeResponse, type UserInfoResponse, type VerifyCodeResponse } from '../../model/user_info';

/**
 * The member endpoints of the sign-in (SMS code, sign-in, profile) and the data-API push
 * binding. Member requests carry the member client's shared headers, the bearer token among them
 * once it is set.
 */
export class LoginRepository {
  readonly verifyCodePath = '/bigdata-member/api/member/v1/sendVerifyCodeSMS';
  readonly authPath = '/bigdata-member/v2/authByVerifyCode';
  readonly userInfoPath = '/bigdata-member/api/member/v1/member/queryById/';
  readonly pushIdPath = '/portrait/api/portrait/v1/jpushController/bindUser';
  readonly logoutPath = '/bigdata-member/api/member/v1/member/logout';

  /** Returns at once; the reply, or the transport error, reaches `callBack` later. */
  getVerifyCode(phone: string, callBack: CallBack<VerifyCodeResponse>): void {
    HttpService.getInstance()
      .request<VerifyCodeResponse>(this.verifyCodePath, {
        type: 'VerifyCodeResponse',
        baseUrl: PelmoraHttpConfig.getBaseURL(),
        data: JSON.stringify(new VerifyCodeRequest({ phone }).toJson()),
      })
      .then(
        (reply) => callBack.onSuccess(reply),
        (error: unknown) => callBack.onFailure(error),
      );
  }

  /**
   * Fails on a transport error. A WeChat or Apple sign-in carries the ticket of this run's
   * authorisation of the account.
   */
  verifyCodeAuth(request: AuthCodeRequest): Promise<AuthCodeResponse> {
    const ticket = standinTicket(request.openid);
    return HttpService.getInstance().request<AuthCodeResponse>(this.authPath, {
      type: 'AuthCodeResponse',
      baseUrl: PelmoraHttpConfig.getBaseURL(),
      data: JSON.stringify(request.toJson()),
      ...(ticket ? { headrs: { 'X-Auth-Ticket': ticket } } : {}),
    });
  }

  /** Fails on a transport error. */
  userInfo(id: string): Promise<UserInfoResponse> {
    return HttpService.getInstance().request<UserInfoResponse>(this.userInfoPath + encodeURIComponent(id), {
      type: 'UserInfoResponse',
      baseUrl: PelmoraHttpConfig.getBaseURL(),
      method: 'get',
    });
  }

  /** Ends the session of `token` on the server: false on a transport error or a refusal, `sessionEnded` when it has ended already. */
  async logout(token: string): Promise<SignOutAnswer> {
    try {
      await HttpService.getInstance().request<unknown>(this.logoutPath, {
        type: 'dynamic',
        baseUrl: PelmoraHttpConfig.getBaseURL(),
        headrs: { Authorization: `Bearer ${token}` },
      });
      return true;
    } catch (error) {
      return endedOrFalse(error);
    }
  }

  /** The envelope's state; false on a transport error. An empty `regId` unbinds. */
  async addPushId(model: PushModel): Promise<boolean> {
    return (await this.bindPush(model)) === true;
  }

  /** Unbinds the device's push id from the user as `addPushId` does; `sessionEnded` when the server knows the session no more. */
  unbindPush(accountId: string): Promise<SignOutAnswer> {
    return this.bindPush(new PushModel({ accountId, regId: '' }));
  }

  private async bindPush(model: PushModel): Promise<SignOutAnswer> {
    try {
      const reply = await PelmoraHttpService.request<BaseResp<unknown>>(this.pushIdPath, {
        type: 'BaseResp<dynamic>',
        data: JSON.stringify(model.toJson()),
      });
      return reply.state === true;
    } catch (error) {
      return endedOrFalse(error);
    }
  }
}

/** A failed sign-out call: the session has ended when the server says 401, else not confirmed. */
function endedOrFalse(error: unknown): SignOutAnswer {
  return httpStatusOf(error) === 401 ? 'sessionEnded' : false;
}

/** The member's profile as the session takes it: the user, or the refusal's message; a transport failure fails. */
export async function profileOf(repository: LoginRepository, userId: string): Promise<ProfileAnswer> {
  const reply = await repository.userInfo(userId);
  return reply.state === true && reply.data ? { user: reply.data } : { message: reply.msg ?? '' };
}
