/*
 * Drives the phone-binding page through its visible fields and buttons, with a real view model and
 * the API address and SMS code provided by the test run. Input that fails a check must end in a
 * toast without a request. A valid number and code must complete the given request and leave the
 * home page alone in the history, while a refusal must leave the page as it was. Spies only
 * observe here: calls still reach the real methods.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { StateHolders, StateHoldersProvider } from '../../provide/state_holders';
import { routedPages } from '../../test_support/routed_pages';
import { authoriseStandin } from '../../test_support/sign_in_standin';
import { Loading } from '../../ui/widget/loading/loading';
import { BindPhonePage } from './bind_phone_page';
import { LoginViewModel } from './login_view_model';

setupIonic();

const apiUrl = inject('apiUrl');
const smsCode = inject('smsCode');
const pages = routedPages('/login');

afterEach(() => {
  cleanup();
  // The spies sit on the shared `LoginViewModel` prototype, so without this their calls would
  // carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * Returns the holders so that a test can read the signed-in user afterwards; the default makes a
 * new set for each call.
 */
function renderBinding(request: AuthCodeRequest, holders = new StateHolders()) {
  render(
    <StateHoldersProvider holders={holders}>
      <ViewModelProvider viewModel={new LoginViewModel()}>
        <BindPhonePage request={request} />
      </ViewModelProvider>
    </StateHoldersProvider>,
  );
  return holders;
}

/**
 * Replaces the whole text in one change event; it does not add keystrokes to what is there.
 */
const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('BindPhonePage', () => {
  it('shows its bar, the labels and the counters', () => {
    renderBinding(new AuthCodeRequest({ openid: 'x', type: 'WECHAT_KEY' }));
    expect(screen.getByText('绑定手机')).toBeTruthy();
    expect(screen.getByText('手机号')).toBeTruthy();
    expect(screen.getByText('验证码')).toBeTruthy();
    type('请输入手机号', '138');
    expect(screen.getByText('3/11')).toBeTruthy();
    expect(screen.getByText('0/6')).toBeTruthy();
  });

  // Columns: name, number, code, the tap, the toast. The malformed number comes with a six-digit
  // code and the bad codes with a valid number, so just one check can fail in those rows.
  it.each([
    ['an empty number at "确定"', '', '', confirm, '请输入手机号'],
    ['an empty number at the send control', '', '', () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })), '请输入手机号'],
    ['a malformed number', '1330000', '135790', confirm, '请输入正确手机号'],
    ['an empty code with a valid number', '13300000201', '', confirm, '请输入验证码'],
    ['a code of seven digits', '13300000201', '1234567', confirm, '验证码长度不正确'],
  ])('refuses %s with a toast and sends nothing', (_name, phone, code, tap, shown) => {
    // Spied on the prototype because `renderBinding` creates the view model itself and does not
    // hand it out.
    const auth = vi.spyOn(LoginViewModel.prototype, 'authVerifyCode');
    const send = vi.spyOn(LoginViewModel.prototype, 'getVerifyCode');
    renderBinding(new AuthCodeRequest({ openid: 'x', type: 'WECHAT_KEY' }));
    type('请输入手机号', phone);
    // The field stops at six characters; the rule is checked on what it holds.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
    tap();
    // No waiting needed: the form checks its fields and shows the toast before the tap handler
    // first awaits.
    expect(Loading.current?.status).toBe(shown);
    expect(auth).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('completes the request it was given with the number and the code, binds it and opens the tab shell alone', async () => {
    // The server has to know this account: its `userID` becomes the `openid` of the request, and
    // the last test shows an unknown one being refused.
    const user = await authoriseStandin(apiUrl, 'wechat', 'haiyan');
    const request = new AuthCodeRequest({ openid: user.userID!, type: 'WECHAT_KEY', nikeName: '海燕', photo: user.icon! });
    const auth = vi.spyOn(LoginViewModel.prototype, 'authVerifyCode');
    const holders = renderBinding(request);
    type('请输入手机号', '13300000202');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown starts before the code is requested, and its first tick comes a second later,
    // so the full 60 shows at once.
    expect(screen.getByRole('button', { name: '重新获取(60s)' })).toBeTruthy();
    await vi.waitFor(() => expect(Loading.current?.status).toBe('验证码已发送'));
    type('请输入验证码', smsCode);
    confirm();
    // The form turns busy before it awaits the reply, so the overlay is there right after the tap.
    expect(screen.getByRole('progressbar', { name: '登录中' })).toBeTruthy();

    // The same object, not an equal one: the form writes the number and code into the request it
    // was given.
    expect(auth.mock.calls[0]![0]).toBe(request);
    expect(request.toJson()).toEqual({ mobile: '13300000202', code: smsCode, openid: user.userID, type: 'WECHAT_KEY', nikeName: '海燕', photo: user.icon });
    await vi.waitFor(() => expect(pages.history().url).toBe('/home'));
    // The whole stack is compared, so a `/login` entry left to go back to would fail here.
    expect(pages.history().entries.map((e) => e.url)).toEqual(['/home']);
    expect(holders.userProvider.userInfo).toMatchObject({ mobile: '13300000202', nikeName: '海燕' });
  });

  it('keeps both fields after a refused binding and leaves the busy state', async () => {
    renderBinding(new AuthCodeRequest({ openid: 'never-authorised', type: 'WECHAT_KEY' }));
    type('请输入手机号', '13300000203');
    type('请输入验证码', '111111');
    confirm();
    await vi.waitFor(() => expect(Loading.current?.kind).toBe('info'));
    // The overlay goes once the reply has been handled; checking the fields only after that
    // catches a form that clears them on failure.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: '登录中' })).toBeNull());
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveProperty('value', '13300000203');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveProperty('value', '111111');
    expect(pages.history().url).toBe('/login');
  });
});
