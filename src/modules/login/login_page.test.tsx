/*
 * Renders LoginPage over a real LoginViewModel, drives it through its visible labels and checks
 * toasts, field errors, navigation and the signed-in state. The device, and for the Apple test the
 * sign-in platform, are fakes set by the test, but requests are not faked: the spies on
 * LoginViewModel.prototype call through, so a server must answer for the send, switch and sign-in
 * cases. Spies, faked timers and platforms outlive a render, so they are put back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { versionInReview } from '../../../server/modules/system';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { setAppPlatform } from '../../platform/app';
import { setAppleSignInPlatform, type AppleSignInHandlers } from '../../platform/apple_sign_in';
import { StateHolders, StateHoldersProvider } from '../../provide/state_holders';
import { routedPages } from '../../test_support/routed_pages';
import { authoriseStandin } from '../../test_support/sign_in_standin';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { LoginPage } from './login_page';
import { LoginViewModel } from './login_view_model';

setupIonic();

/**
 * Vitest's `inject` reads values that the test run's setup has to provide; without them the cases
 * that talk to the server cannot pass.
 */
const apiUrl = inject('apiUrl');
const smsCode = inject('smsCode');
const pages = routedPages('/login');

afterEach(() => {
  // Unmounting comes first, so the page's effect cleanups still run against the platforms and the
  // clock they were started with.
  cleanup();
  vi.useRealTimers();
  // The spies sit on the prototype, so a call count would carry over into the next test if they
  // were not restored.
  vi.restoreAllMocks();
  setAppPlatform(null);
  setAppleSignInPlatform(null);
});

/** The device: its system and the installed version, which picks the store-review switch. */
function device(platform: 'ios' | 'android', version = '0.1.0') {
  setAppPlatform({
    platform,
    packageInfo: async () => ({ appName: 'Quenvar数据', packageName: 'app', version, buildNumber: '1' }),
    exit: () => undefined,
    openSettings: async () => false,
  });
}

/**
 * Each call makes a new LoginViewModel that the test never sees, which is why spies go on the
 * prototype. The holders are returned so that a test can read what the sign-in or the config wrote
 * into them.
 */
function renderLogin(holders = new StateHolders()) {
  render(
    <StateHoldersProvider holders={holders}>
      <ViewModelProvider viewModel={new LoginViewModel()}>
        <LoginPage />
      </ViewModelProvider>
    </StateHoldersProvider>,
  );
  return holders;
}

/**
 * Reads the loading state itself, not the page's text; undefined when nothing is showing.
 */
const toast = () => Loading.current?.status;
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * Replaces the whole value in one change event. `maxLength` limits a user's typing, not a value
 * set from code, so texts longer than the field allows can be tried.
 */
const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

describe('LoginPage form', () => {
  it('opens with the fields, the note and the quick sign-in area of Android', () => {
    device('android');
    renderLogin();
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveProperty('maxLength', 11);
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveProperty('maxLength', 6);
    expect(screen.getByText('首次登录即注册')).toBeTruthy();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '苹果登录' })).toBeNull();
  });

  it('asks for the agreement first, even with both fields empty, and validates nothing then', () => {
    device('android');
    renderLogin();
    fireEvent.click(loginButton());
    expect(toast()).toBe('请勾选同意后再进行登录');
    // `queryByText` looks at text content only, so the placeholder with the same words does not
    // count; a match would be the field error.
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });

  // In the second row the phone has 11 digits but fails the number pattern, and the code has 7
  // characters where 6 is the limit. Both errors must show at once, so the check may not stop at
  // the first.
  it.each([
    ['', '', '请输入手机号', '请输入验证码'],
    ['12012345678', '1357902', '请输入正确手机号', '验证码长度不正确'],
  ])('with the agreement ticked, %j and %j show the field errors and send nothing', (phone, code, phoneError, codeError) => {
    device('android');
    const auth = vi.spyOn(LoginViewModel.prototype, 'authVerifyCode');
    renderLogin();
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    type('请输入手机号', phone);
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
    fireEvent.click(loginButton());
    expect(screen.getByText(phoneError)).toBeTruthy();
    expect(screen.getByText(codeError)).toBeTruthy();
    expect(auth).not.toHaveBeenCalled();
  });

  it('shows the clear button while the phone field holds text, and empties it', () => {
    device('android');
    renderLogin();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Three digits are no valid number: the button depends on the field being non-empty, not on
    // its validity.
    type('请输入手机号', '138');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveProperty('value', '');
  });
});

describe('LoginPage send control', () => {
  // The last column is the toast expected after the tap; undefined means the tap must raise none.
  // In both rows the label keeps its first wording, so no countdown has started.
  it.each([
    ['an empty number', '', '请输入正确手机号'],
    ['a malformed number', '1380000', undefined],
  ])('sends nothing for %s', (_name, phone, shown) => {
    device('android');
    const send = vi.spyOn(LoginViewModel.prototype, 'getVerifyCode');
    renderLogin();
    type('请输入手机号', phone);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(send).not.toHaveBeenCalled();
    expect(toast()).toBe(shown);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('counts 60 s down, ignores taps meanwhile, and sends again at 0', async () => {
    device('android');
    // Only the interval functions are faked. Timeouts stay real, so the request and the
    // `findByRole` waits go on while the countdown moves only when told to.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const send = vi.spyOn(LoginViewModel.prototype, 'getVerifyCode');
    renderLogin();
    type('请输入手机号', '13300000111');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown starts with the tap itself, before the server has replied.
    expect(screen.getByRole('button', { name: '重新获取(60s)' })).toBeTruthy();
    // The reply itself, not a poll for its toast: a poll moves the faked clock on while it waits.
    await expect(firstValueFrom(send.mock.results[0]!.value)).resolves.toBe(true);
    expect(toast()).toBe('验证码已发送');
    expect(screen.getByRole('button', { name: '重新获取(60s)' })).toBeTruthy();

    // The steps add up to the full minute: 1 s takes 60 to 59, 58 s more take it to 1, and the
    // last second brings the first label back. The tap at 59 must not send, which the call count
    // of 1 proves afterwards.
    await vi.advanceTimersByTimeAsync(1000);
    fireEvent.click(await screen.findByRole('button', { name: '重新获取(59s)' }));
    await vi.advanceTimersByTimeAsync(58000);
    expect(await screen.findByRole('button', { name: '重新获取(1s)' })).toBeTruthy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);

    // Clears the toast of the first send, so that the null check below can only concern the second
    // one.
    Loading.dismiss();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByRole('button', { name: '重新获取(60s)' })).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(2);
    // No success is announced before the answer, and the server refuses a resend within its minute.
    expect(Loading.current).toBeNull();
    // This wait may move the faked clock, which does no harm here as no countdown label is checked
    // after it.
    await vi.waitFor(() => expect(Loading.current?.kind).toBe('error'));
  });
});

describe('LoginPage quick sign-in', () => {
  // The last two columns say whether the WeChat and the Apple button show. Android keeps WeChat
  // whatever the switch says; iOS shows both or neither.
  it.each([
    ['Android, switch "0"', 'android', versionInReview, true, false],
    ['iOS, switch "1"', 'ios', '0.1.0', true, true],
    ['iOS, switch "0"', 'ios', versionInReview, false, false],
  ] as const)('%s', async (_name, platform, version, weChat, apple) => {
    device(platform, version);
    const holders = renderLogin();
    // A missing button proves nothing until the config has arrived, so the checks wait for the
    // provider's own numeric `version` to leave 0; it is not the app version given to `device`.
    await vi.waitFor(() => expect(holders.iosConfigProvider.version).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(weChat);
    expect(screen.queryByRole('button', { name: '苹果登录' }) !== null).toBe(apple);
    expect(screen.queryByText('第三方快捷登录') !== null).toBe(weChat || apple);
  });

  it('signs an Apple account in with its identifier and name, and sends one without a phone to "/bindPhone"', async () => {
    device('ios');
    // Filled when the page mounts and cleared by the function it gets back, so `signIn` can answer
    // only while the page listens.
    let handlers: AppleSignInHandlers | undefined;
    setAppleSignInPlatform({
      isAvailable: async () => true,
      setHandlers: (h) => {
        handlers = h;
        return () => (handlers = undefined);
      },
      // The provider's page, as the user allows the account there.
      signIn: async () => {
        const user = await authoriseStandin(apiUrl, 'apple', 'lin');
        handlers?.onSuccess({ userIdentifier: user.userIdentifier!, givenName: user.givenName, familyName: user.familyName, email: user.email });
      },
    });
    renderLogin();
    // The first tap comes without the agreement and must end in the toast; the same button works
    // once the box is ticked.
    fireEvent.click(screen.getByRole('button', { name: '苹果登录' }));
    expect(toast()).toBe('请勾选同意后再进行登录');
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fireEvent.click(screen.getByRole('button', { name: '苹果登录' }));
    await vi.waitFor(() => expect(pages.history().url).toMatch(/^\/bindPhone\?json=/));
    const sent = AuthCodeRequest.fromJson(JSON.parse(new URLSearchParams(pages.history().url.split('?')[1]).get('json')!));
    // The name is the family name followed by the given name with no space, and an Apple account
    // travels under the same `type` as the WeChat one.
    expect(sent.toJson()).toEqual({ mobile: null, code: null, openid: '001734.5f2c9a7be1d04c3a8e61.0817', type: 'WECHAT_KEY', nikeName: '林晓' });
  });
});

describe('LoginPage sign-in', () => {
  it('stores the user, loads the profile and opens the tab shell as the only page', async () => {
    device('android');
    const holders = renderLogin();
    type('请输入手机号', '13300000121');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The code is typed only after the server has confirmed the send, so that there is a code to
    // sign in with.
    await vi.waitFor(() => expect(toast()).toBe('验证码已发送'));
    type('请输入验证码', smsCode);
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fireEvent.click(loginButton());
    // Checked without waiting: the form must turn busy within the click itself.
    expect(screen.getByRole('progressbar', { name: '登录中' })).toBeTruthy();
    await vi.waitFor(() => expect(pages.history().url).toBe('/home'));
    // A single entry shows that the log-in page has left the history, so going back cannot reach
    // it.
    expect(pages.history().entries.map((e) => e.url)).toEqual(['/home']);
    expect(holders.userProvider.userInfo?.mobile).toBe('13300000121');
    expect(Application.userInfo?.id).toBe(Application.userId());
    expect(await PelmoraHttpConfig.token()).toMatch(/^[\w-]{20,}$/);
  });

  it('"取消" opens the tab shell signed out', async () => {
    device('android');
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The jump is put off by a zero timeout, so the address has not changed yet when the click
    // returns.
    await vi.waitFor(() => expect(pages.history().url).toBe('/home'));
  });

  it('"我已阅读并同意" ticks the box; the policy opens in the web page, leaving the tick as it was', async () => {
    device('android');
    renderLogin();
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: '我已阅读并同意' });
    // The tap lands on the label, which passes it to the box through the shared id; the policy
    // link lies outside that label and so leaves the tick alone.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(box.checked).toBe(true);
    fireEvent.click(screen.getByRole('link', { name: '《Quenvar数据隐私政策》' }));
    await vi.waitFor(() => expect(pages.history().url).toMatch(/^\/webView\?/));
    const model = JSON.parse(new URLSearchParams(pages.history().url.split('?')[1]).get('webViewModel')!) as unknown;
    expect(model).toEqual({ url: PelmoraHttpConfig.policyUrl, title: '《Quenvar数据隐私政策》' });
    expect(box.checked).toBe(true);
  });
});
