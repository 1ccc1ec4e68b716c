import { ReplaySubject, type Observable } from 'rxjs';
import type { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { AuthModel, mustBindPhoneCode, type UserInfo, type VerifyCodeResponse } from '../../model/user_info';
import { appPlatform } from '../../platform/app';
import { StateHolders } from '../../provide/state_holders';
import { session, type ProfileAnswer } from '../../provide/session';
import { Loading } from '../../ui/widget/loading/loading';
import { SystemRepository } from '../system';
import { LoginRepository, profileOf } from './login_repository';

/** The member API's answer codes for "this WeChat or Apple account has no phone number yet". */
const bindPhoneCodes = new Set(['89002', mustBindPhoneCode]);

/** Whether a sign-in result asks the account to bind a phone number first. */
export function mustBindPhone(result: AuthModel | null | undefined): boolean {
  return result?.code !== undefined && bindPhoneCodes.has(result.code);
}

/** Whether a sign-in result signed the user in. */
export function isSignedIn(result: AuthModel | null | undefined): result is AuthModel & { token: string } {
  return typeof result?.token === 'string' && result.token !== '';
}

/**
 * The view model of the log-in and phone binding pages: SMS codes, the sign-in, the profile load
 * that completes it, and the store-review switch. The context (`init`) is the app's state
 * holders; answers that come after `dispose` reach neither the holders nor the send-result stream.
 */
export class LoginViewModel extends BaseViewModel {
  private readonly sendResults = new ReplaySubject<boolean>(1);
  private readonly loginRepository = new LoginRepository();
  private readonly systemRepository = new SystemRepository();

  /**
   * Asks for an SMS code. Returns the send-result stream at once; the answer's state is added to
   * it later (false for a transport failure), after a refusal's message was shown.
   */
  getVerifyCode(phone: string): Observable<boolean> {
    const answer = new Promise<VerifyCodeResponse>((onSuccess, onFailure) => this.loginRepository.getVerifyCode(phone, { onSuccess, onFailure }));
    this.whileLive(answer).then(
      (reply) => {
        if (reply.state !== true) Loading.showError(reply.msg ?? '');
        this.sendResults.next(reply.state === true);
      },
      (error: unknown) => {
        Log.d(textOf(error));
        this.sendResults.next(false);
      },
    );
    return this.sendResults.asObservable();
  }

  /**
   * Signs in. Completes with the sign-in result when the server signed the user in (state true
   * and a token), with an `AuthModel` holding only the code when the account must bind a phone
   * number (no toast), else after showing the server's message with the answer's data, never
   * holding a token; with none on a transport failure.
   */
  async authVerifyCode(request: AuthCodeRequest): Promise<AuthModel | undefined> {
    let reply;
    try {
      reply = await this.loginRepository.verifyCodeAuth(request);
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
    if (reply.state === true && isSignedIn(reply.data)) return reply.data;
    const code = reply.code === undefined ? undefined : String(reply.code);
    if (reply.state !== true && code !== undefined && bindPhoneCodes.has(code)) return new AuthModel({ code });
    Loading.showInfo(reply.msg ?? '');
    // A refused sign-in never hands a token on, whatever its data holds.
    return reply.data ? new AuthModel({ ...reply.data, token: undefined }) : undefined;
  }

  /**
   * Loads the member's profile with the stored token as bearer, and signs it in
   * (`UserProvider`). A refusal shows its message; none on any failure.
   */
  async userInfo(userId: string): Promise<UserInfo | undefined> {
    const { user, message } = await session.refreshProfile(() => this.loadProfile(userId));
    if (!user && message !== undefined) Loading.showInfo(message);
    return user;
  }

  /**
   * Completes a sign-in whose result holds a token: the user id, the token, then the profile.
   * True when the profile arrived. When it cannot be loaded the user stays signed out: the
   * stored token and user id are cleared again and an error is shown.
   */
  async finishSignIn(result: AuthModel & { token: string }): Promise<boolean> {
    const userId = result.userId ?? '';
    const { user, message } = await session.signIn({ userId, token: result.token }, () => this.loadProfile(userId));
    if (user) return true;
    Loading.showError(message ? message : '用户信息加载失败，请重新登录');
    return false;
  }

  /**
   * Asks for the store-review switch of the installed version; completes once the request is
   * sent. The answer updates `IosConfigProvider`; a failed request leaves it as it is.
   */
  async loadIosConfig(): Promise<void> {
    const { version } = await appPlatform().packageInfo();
    this.whileLive(this.systemRepository.iosConfig(version)).then(
      (reply) => {
        const holders = this.holders();
        if (holders && typeof reply.value === 'string') holders.iosConfigProvider.update(reply.value);
      },
      (error: unknown) => Log.d(textOf(error)),
    );
  }

  override dispose(): void {
    this.sendResults.complete();
    super.dispose();
  }

  /** The state holders of the page's context; none after dispose, which clears the context. */
  private holders(): StateHolders | undefined {
    return this.context instanceof StateHolders ? this.context : undefined;
  }

  private loadProfile(userId: string): Promise<ProfileAnswer> {
    return profileOf(this.loginRepository, userId);
  }
}
