import { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { appleSignInPlatform } from '../../platform/apple_sign_in';
import { sharePlatform } from '../../platform/share';
import { Loading } from '../../ui/widget/loading/loading';
import { isSignedIn, mustBindPhone, type LoginViewModel } from './login_view_model';
import { mobilePattern } from '../../model/mobile_pattern';
import { validatePassWord, validateUserName } from './login_validators';

/** Seconds between two SMS codes. */
const countdownSeconds = 60;

/** How a sign-in ended: signed in (to the tab shell), an account to bind a phone to first, or on the page. */
export type SignInOutcome = { kind: 'home' } | { kind: 'bindPhone'; request: AuthCodeRequest } | { kind: 'stay' };

const stay: SignInOutcome = { kind: 'stay' };

/** The WeChat user data as the share SDK hands it over: a JSON text under "dbInfo" except on iOS. */
export function weChatUser(user: Record<string, unknown>, ios: boolean): { nickname?: string; icon?: string; id?: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  if (ios) return { nickname: text(user.nickname), icon: text(user.icon), id: text(user.uid) };
  let info: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text(user.dbInfo) ?? '{}');
    if (parsed && typeof parsed === 'object') info = parsed as Record<string, unknown>;
  } catch {
    // Unreadable data signs nobody in.
  }
  return { nickname: text(info.nickname), icon: text(info.icon), id: text(info.userID) };
}

/**
 * The phone and code fields both sign-in pages share, the busy flag and the send control's
 * countdown. It lives as long as its view model: the countdown stops and the send results end
 * when that is disposed.
 */
export class PhoneCodeForm extends ChangeNotifier {
  phone = '';
  code = '';
  busy = false;
  /** Seconds left before another code may be asked for; 0 while the send control is idle. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private listening = false;

  constructor(protected readonly viewModel: LoginViewModel) {
    super();
  }

  setPhone(phone: string): void {
    this.phone = phone;
    this.notifyListeners();
  }

  setCode(code: string): void {
    this.code = code;
    this.notifyListeners();
  }

  /**
   * Counts down and asks for a code. "验证码已发送" for every successful send: the form listens
   * once, from its first send on, as the send-result stream hands a new listener the latest value
   * at once and would announce the previous send before the new one has been answered.
   */
  protected send(): void {
    this.startCountdown();
    const results = this.viewModel.getVerifyCode(this.phone);
    if (this.listening) return;
    this.listening = true;
    results.subscribe((sent) => {
      if (sent) Loading.showInfo('验证码已发送');
    });
  }

  protected setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  /** 60 s (a running countdown is cancelled first); each tick takes one second off while any is left, and stops at none. */
  private startCountdown(): void {
    this.stopCountdown();
    this.seconds = countdownSeconds;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.viewModel.isDisposed) return this.stopCountdown();
      if (this.seconds >= 1) this.seconds -= 1;
      else this.stopCountdown();
      this.notifyListeners();
    }, 1000);
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The log-in page's form: the agreement, the field errors shown under the fields, and the three ways to sign in. */
export class LoginForm extends PhoneCodeForm {
  agree = false;
  /** The field rules' errors, set when the login button is tapped. */
  errors: { phone?: string; code?: string } = {};

  /** An empty field shown with "请输入手机号" takes the focus. */
  get focusPhone(): boolean {
    return this.errors.phone === '请输入手机号';
  }

  setAgree(agree: boolean): void {
    this.agree = agree;
    this.notifyListeners();
  }

  /** No number: a toast; a malformed one or a running countdown: nothing. The agreement is not needed. */
  sendVerifyCode(): void {
    if (this.phone === '') {
      Loading.showInfo('请输入正确手机号');
      return;
    }
    if (this.seconds > 0 || !mobilePattern.test(this.phone)) return;
    this.send();
  }

  /** False, with the toast, while the agreement is not ticked. */
  agreed(): boolean {
    if (!this.agree) Loading.showToast('请勾选同意后再进行登录');
    return this.agree;
  }

  /**
   * The login button's checks: the agreement, then the field rules (their errors under the
   * fields). The SMS sign-in request when both pass.
   */
  onLoginClick(): AuthCodeRequest | undefined {
    if (!this.agreed()) return undefined;
    this.errors = { phone: validateUserName(this.phone), code: validatePassWord(this.code) };
    this.notifyListeners();
    if (this.errors.phone || this.errors.code) return undefined;
    return new AuthCodeRequest({ mobile: this.phone, code: this.code });
  }

  /** The WeChat authorisation, then its sign-in; a failed or cancelled authorisation changes nothing. */
  async onWeixinLoginClick(ios: boolean): Promise<SignInOutcome> {
    if (!this.agreed()) return stay;
    const answer = await sharePlatform().getUserInfo('wechatSession');
    if (answer.state !== 'success') return stay;
    const user = weChatUser(answer.user, ios);
    if (!user.id) return stay;
    const signingIn = this.authLogin(new AuthCodeRequest({ openid: user.id, type: 'WECHAT_KEY', nikeName: user.nickname, photo: user.icon }));
    Loading.showInfo('授权成功');
    return signingIn;
  }

  /** Starts Sign in with Apple, only on an iOS device that has it; its answer comes to `appleLogin`. */
  async onAppleLoginClick(ios: boolean): Promise<void> {
    if (!this.agreed()) return;
    const apple = appleSignInPlatform();
    if (ios && (await apple.isAvailable())) await apple.signIn();
  }

  appleLogin(name: string, userIdentifier: string): Promise<SignInOutcome> {
    const signingIn = this.authLogin(new AuthCodeRequest({ openid: userIdentifier, type: 'WECHAT_KEY', nikeName: name }));
    Loading.showInfo('授权成功');
    return signingIn;
  }

  /** Busy from the request until its result is handled; a refusal's message shows, and the user stays. */
  async authLogin(request: AuthCodeRequest): Promise<SignInOutcome> {
    this.setBusy(true);
    const result = await this.viewModel.authVerifyCode(request);
    let outcome = stay;
    if (isSignedIn(result)) {
      // The user stays here, signed out, when the profile cannot be loaded.
      if (await this.viewModel.finishSignIn(result)) outcome = { kind: 'home' };
    } else if (mustBindPhone(result)) {
      outcome = { kind: 'bindPhone', request };
    } else if (result?.message) {
      Loading.showInfo(result.message);
    }
    this.setBusy(false);
    return outcome;
  }
}

/** The first failing check of the binding form, as its toast; none when both pass. */
export function bindFormProblem(phone: string, code: string): string | undefined {
  return validateUserName(phone) ?? validatePassWord(code);
}

/** The binding page's form: it completes the very request the log-in page sent with the number and the code. */
export class BindPhoneForm extends PhoneCodeForm {
  constructor(
    viewModel: LoginViewModel,
    private readonly request: AuthCodeRequest,
  ) {
    super(viewModel);
  }

  /** A running countdown: nothing; a number that fails: its toast. */
  sendVerifyCode(): void {
    if (this.seconds > 0) return;
    if (this.checked(validateUserName(this.phone))) this.send();
  }

  /** The phone check, then the code check; the first failure shows its toast. */
  private validateForm(): boolean {
    return this.checked(bindFormProblem(this.phone, this.code));
  }

  /** True when the number was bound and the user signed in; every failure leaves the fields as typed. */
  async onBindClick(): Promise<boolean> {
    if (this.busy || !this.validateForm()) return false;
    this.setBusy(true);
    this.request.mobile = this.phone;
    this.request.code = this.code;
    const result = await this.viewModel.authVerifyCode(this.request);
    // The sign-in goes on even when the page has gone meanwhile.
    this.setBusy(false);
    return isSignedIn(result) && (await this.viewModel.finishSignIn(result));
  }

  private checked(problem: string | undefined): boolean {
    if (problem) Loading.showInfo(problem);
    return problem === undefined;
  }
}
