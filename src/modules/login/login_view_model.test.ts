import { firstValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { memberModule, seededMembers } from '../../../server/modules/member';
import { pushModule } from '../../../server/modules/push';
import { signInStandinModule } from '../../../server/modules/sign_in_standin';
import { systemModule, versionInReview } from '../../../server/modules/system';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { HttpService } from '../../framework/http/http_service';
import { Log } from '../../framework/utils/log';
import { PushModel, type AuthModel } from '../../model/user_info';
import { setAppPlatform, type AppPlatform } from '../../platform/app';
import { StateHolders } from '../../provide/state_holders';
import { Settings } from '../../settings';
import { authoriseStandin } from '../../test_support/sign_in_standin';
import { signInBySms, startSignedOut } from '../../test_support/request_road';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { LoginRepository } from './login_repository';
import { LoginViewModel, isSignedIn, mustBindPhone } from './login_view_model';

/**
 * Stubbed into `SMS_FIXED_CODE` below, so a test knows the code without reading it from anywhere.
 * The log assertions also search for this exact text.
 */
const smsCode = '864213';

/**
 * A member API answering what the local one never does: the code 89002, a refusal that carries
 * data, a success without a token and an HTTP error, chosen by the request's mobile number.
 */
const scripted: ServerModule = {
  name: 'scripted_member',
  routes(app) {
    // Only the mobile number is looked at, so the rows can send any code, such as '1'.
    app.post('/bigdata-member/v2/authByVerifyCode', async (req, reply) => {
      const mobile = (req.body as { mobile?: string }).mobile;
      // `data` defaults to null, which is what the 89002 case relies on: the view model then has
      // nothing but the code to build its result from.
      const envelope = (state: boolean, code: number, msg: string, data: unknown = null) => ({ msg, code, state, data, requestId: 'r1' });
      switch (mobile) {
        case '13100000001':
          return envelope(false, 89002, '请绑定手机号');
        case '13100000002':
          // The 500 here is the envelope's code while the HTTP status stays 200, so the request
          // succeeds and the view model sees a refusal, not a transport failure. The token in the
          // data is there to prove that it is dropped.
          return envelope(false, 500, '账号已冻结', { token: 'leaked-token', userId: '9', message: '请联系客服解冻' });
        case '13100000003':
          // `state` is true but there is no token, so the result must not count as a sign-in; the
          // view model falls through to showing `msg`.
          return envelope(true, 200, '登录异常', { userId: '9', message: '登录异常' });
        default:
          // Any other number gets a real HTTP 500, which makes the repository call reject and ends
          // in the view model's catch branch.
          return reply.code(500).send({ msg: 'boom' });
      }
    });
  },
};

let api: TestServer;
let other: TestServer;
/**
 * Every log line since the start of the current test. The sink pushes into this one array, so it
 * is emptied in place and not replaced.
 */
const lines: string[] = [];
let previousSink: (line: string) => void;

beforeAll(async () => {
  // Set before the servers start, so the fixed code is in place before any request for a code can
  // arrive.
  vi.stubEnv('SMS_FIXED_CODE', smsCode);
  const modules = [memberModule, signInStandinModule, pushModule, systemModule];
  [api, other] = await Promise.all([startTestServer({ modules }), startTestServer({ modules: [scripted] })]);
  // `setSink` hands back the sink it replaces, which is kept so that `afterAll` can put it back.
  previousSink = Log.setSink((line) => lines.push(line));
});

afterAll(async () => {
  Log.setSink(previousSink);
  Settings.setHostOverride(null);
  vi.unstubAllEnvs();
  await Promise.all([api.close(), other.close()]);
});

beforeEach(() => {
  // Tests that redirect the host do not point it back themselves, so this has to run before each
  // of them and not just once.
  startSignedOut(api.url);
  lines.length = 0;
  // Each case may ask for a code again within the resend minute.
  api.db.prepare('DELETE FROM member_sms_code').run();
});

// Undoes the iOS platform that `installed` sets in the store-review cases, so it does not leak
// into later tests.
afterEach(() => setAppPlatform(null));

const zhang = seededMembers[0];
/**
 * Reduces the current toast to the two fields the tests compare, and gives null when none is
 * shown, so `toEqual` covers both cases.
 */
const toast = () => (Loading.current ? { kind: Loading.current.kind, status: Loading.current.status } : null);

/**
 * Gets a code issued for a number through a view model of its own, and fails the test at once if
 * the server refuses. It disposes that view model, so the one under test starts without an earlier
 * send result.
 */
async function sendCode(mobile: string): Promise<void> {
  const vm = new LoginViewModel();
  expect(await firstValueFrom(vm.getVerifyCode(mobile))).toBe(true);
  vm.dispose();
}

describe('LoginViewModel.authVerifyCode', () => {
  // In order: the test name, the server to ask, a builder for the request, a check of the result
  // and the toast expected afterwards, null meaning none.
  type Row = [string, 'local' | 'scripted', () => Promise<AuthCodeRequest>, (r: AuthModel | undefined) => void, ReturnType<typeof toast>];
  it.each<Row>([
    [
      'state true with a token signs in',
      'local',
      async () => {
        // The code has to be issued by the server that will check it, so this runs inside the
        // builder, before any host override.
        await sendCode('13800000001');
        return new AuthCodeRequest({ mobile: '13800000001', code: smsCode });
      },
      (r) => {
        expect(isSignedIn(r)).toBe(true);
        expect(r?.userId).toBe(zhang.id);
      },
      null,
    ],
    [
      'code 44501 (an authorised WeChat account without a phone) asks for binding, silently',
      'local',
      async () => {
        const user = await authoriseStandin(api.url, 'wechat', 'xiaochen');
        return new AuthCodeRequest({ openid: user.userID!, type: 'WECHAT_KEY', nikeName: user.nickname! });
      },
      (r) => {
        // The view model makes a fresh `AuthModel` from the code alone, so every other field comes
        // out as null.
        expect(r?.toJson()).toEqual({ code: '44501', token: null, username: null, account: null, userId: null });
        expect(mustBindPhone(r)).toBe(true);
      },
      null,
    ],
    [
      'code 89002 asks for binding, silently, with only the code set',
      'scripted',
      async () => new AuthCodeRequest({ mobile: '13100000001', code: '1' }),
      (r) => {
        // The server sends the number 89002; the view model turns it into the string '89002'
        // before looking it up in its set of binding codes.
        expect(r?.toJson()).toEqual({ code: '89002', token: null, username: null, account: null, userId: null });
        expect(mustBindPhone(r)).toBe(true);
      },
      null,
    ],
    [
      'state false without data shows the message and yields none',
      'local',
      async () => {
        // A valid code is pending for this number, so '000000' is refused although a code was
        // issued.
        await sendCode('13800000001');
        return new AuthCodeRequest({ mobile: '13800000001', code: '000000' });
      },
      (r) => expect(r).toBeUndefined(),
      { kind: 'info', status: '验证码错误或已失效' },
    ],
    [
      'state false with data shows the message and yields the data without its token',
      'scripted',
      async () => new AuthCodeRequest({ mobile: '13100000002', code: '1' }),
      (r) => {
        // The data's own message survives the copy while 'leaked-token' is overwritten with
        // undefined, so `isSignedIn` is false. The data holds no code, so binding is not asked for
        // either. The toast shows the envelope's `msg`, not this message.
        expect(r?.message).toBe('请联系客服解冻');
        expect(isSignedIn(r)).toBe(false);
        expect(mustBindPhone(r)).toBe(false);
      },
      { kind: 'info', status: '账号已冻结' },
    ],
    [
      'state true without a token is no sign-in',
      'scripted',
      async () => new AuthCodeRequest({ mobile: '13100000003', code: '1' }),
      (r) => expect(isSignedIn(r)).toBe(false),
      { kind: 'info', status: '登录异常' },
    ],
    [
      'a transport failure yields none and shows nothing',
      'scripted',
      async () => new AuthCodeRequest({ mobile: '13100000009', code: '1' }),
      (r) => expect(r).toBeUndefined(),
      null,
    ],
  ])('%s', async (_name, server, request, check, shown) => {
    // The request is built while the host still points at the local server, because some builders
    // send a code or authorise an account there. Only then may the host move to the scripted
    // server.
    const built = await request();
    if (server === 'scripted') Settings.setHostOverride(other.url);
    const vm = new LoginViewModel();
    check(await vm.authVerifyCode(built));
    // No waiting is needed: the view model shows its toast before `authVerifyCode` resolves.
    expect(toast()).toEqual(shown);
    vm.dispose();
  });

  it('sends the binding request with the mobile, the code and the third-party fields, and binds the account', async () => {
    // The account exists by openid before the phone number is sent, so the request below binds a
    // number to it, and the row can be looked up by that openid.
    const user = await authoriseStandin(api.url, 'wechat', 'haiyan');
    await sendCode('13500000021');
    const vm = new LoginViewModel();
    const bound = await vm.authVerifyCode(
      new AuthCodeRequest({ mobile: '13500000021', code: smsCode, openid: user.userID!, type: 'WECHAT_KEY', nikeName: '海燕', photo: user.icon! }),
    );
    expect(isSignedIn(bound)).toBe(true);
    const row = api.db.prepare('SELECT mobile, nikeName, photo FROM member_user WHERE openid = ?').get(user.userID) as Record<string, string>;
    // The nickname and photo are the ones from the binding request, so this shows that the
    // third-party fields reached the server along with the mobile.
    expect(row).toEqual({ mobile: '13500000021', nikeName: '海燕', photo: user.icon });
    // Neither the SMS code nor the session token may appear in anything logged during the test,
    // including the request that carried the code.
    expect(lines.join('\n')).not.toContain(smsCode);
    expect(lines.join('\n')).not.toContain(bound!.token!);
  });
});

describe('LoginViewModel.getVerifyCode', () => {
  it.each([
    ['a valid number', '13800000002', [true], null],
    ['a refused number', '12345', [false], { kind: 'error', status: '请输入正确的手机号' }],
  ])('adds the answer for %s', async (_name, phone, values, shown) => {
    const vm = new LoginViewModel();
    const results = firstValueFrom(vm.getVerifyCode(phone));
    // The rows give the expected answer as a one-element list, so the single value is wrapped to
    // match.
    expect([await results]).toEqual(values);
    // The refusal's toast is already up here, because the view model shows it before it adds false
    // to the stream.
    expect(toast()).toEqual(shown);
    vm.dispose();
  });

  it('adds false on a transport failure and logs it', async () => {
    // A loopback port on which nothing is expected to listen, so the request fails without any
    // HTTP answer.
    Settings.setHostOverride('http://127.0.0.1:9');
    const vm = new LoginViewModel();
    expect(await firstValueFrom(vm.getVerifyCode('13800000003'))).toBe(false);
    expect(toast()).toBeNull();
    // The failure shows no toast, so the log line is the only trace of it besides the false in the
    // stream.
    expect(lines.some((l) => /Error/.test(l))).toBe(true);
    vm.dispose();
  });

  it('gives a late listener the latest answer first, and each call adds its own', async () => {
    const vm = new LoginViewModel();
    await firstValueFrom(vm.getVerifyCode('13800000004'));
    const seen: boolean[] = [];
    // Both calls return the same replaying stream. Subscribing delivers the first call's true
    // synchronously, before the second request can be answered, so the next line can check it
    // without waiting.
    const sub = vm.getVerifyCode('13800000004').subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
    // The resend within a minute is refused.
    await vi.waitFor(() => expect(seen).toEqual([true, false]));
    sub.unsubscribe();
    vm.dispose();
  });

  it('drops an answer that comes after dispose: the stream just completes', async () => {
    const vm = new LoginViewModel();
    // `toArray` emits only when the stream completes. An empty list therefore proves both that
    // `dispose` completed the stream and that no answer was added before.
    const all = firstValueFrom(vm.getVerifyCode('13800000005').pipe(toArray()));
    vm.dispose();
    expect(await all).toEqual([]);
  });
});

describe('LoginViewModel.userInfo and finishSignIn', () => {
  it('loads the profile with the stored token into UserProvider and Application.userInfo', async () => {
    const { token } = await signInBySms(zhang.mobile, smsCode);
    // Takes the token off the HTTP service first, so the header asserted at the end has to come
    // from the token stored on the next line.
    HttpService.getInstance().removeToken();
    await PelmoraHttpConfig.cacheToken(token);
    const holders = new StateHolders();
    const vm = new LoginViewModel();
    vm.init(holders);
    const user = await vm.userInfo(zhang.id);
    expect(user?.fullname).toBe('张明');
    // Identity, not equality: the provider and `Application` must hold the very object that
    // `userInfo` returned.
    expect(holders.userProvider.userInfo).toBe(user);
    expect(Application.userInfo).toBe(user);
    expect(HttpService.getInstance().headers.Authorization).toBe(`Bearer ${token}`);
    vm.dispose();
  });

  it('sets Application.userInfo also without a context', async () => {
    const { token } = await signInBySms(zhang.mobile, smsCode);
    await PelmoraHttpConfig.cacheToken(token);
    // `init` is left out on purpose of the case: the profile goes through the shared session,
    // which does not need the view model's context.
    const vm = new LoginViewModel();
    expect((await vm.userInfo(zhang.id))?.id).toBe(zhang.id);
    expect(Application.userInfo?.id).toBe(zhang.id);
    vm.dispose();
  });

  it('stores the user id and token and reports success once the profile arrived', async () => {
    await sendCode(zhang.mobile);
    const holders = new StateHolders();
    const vm = new LoginViewModel();
    vm.init(holders);
    const result = await vm.authVerifyCode(new AuthCodeRequest({ mobile: zhang.mobile, code: smsCode }));
    // `isSignedIn` narrows the type to one with a token, which `finishSignIn` requires. A failed
    // sign-in makes the expression false instead of calling it.
    expect(isSignedIn(result) && (await vm.finishSignIn(result))).toBe(true);
    expect(Application.userId()).toBe(zhang.id);
    expect(await PelmoraHttpConfig.token()).toBe(result!.token);
    expect(holders.userProvider.userInfo?.id).toBe(zhang.id);
    vm.dispose();
  });

  it('keeps the user signed out when the profile cannot be loaded: nothing stays stored', async () => {
    await sendCode('13700000003');
    const vm = new LoginViewModel();
    const result = await vm.authVerifyCode(new AuthCodeRequest({ mobile: '13700000003', code: smsCode }));
    // Another member's id: the profile is refused.
    const wrong = { ...result!, userId: zhang.id, token: result!.token! } as AuthModel & { token: string };
    // The token is genuine but belongs to another account than the id, so the profile load fails
    // after the id and token were handed to the session. The checks below cover each place they
    // could remain.
    expect(await vm.finishSignIn(wrong)).toBe(false);
    expect(await PelmoraHttpConfig.token()).toBe('');
    expect(Application.userId()).toBe('');
    expect(Application.userInfo).toBeNull();
    expect(HttpService.getInstance().headers.Authorization).toBeUndefined();
    // This is the fallback text, which `finishSignIn` uses when the profile answer brings no
    // message or an empty one.
    expect(toast()).toEqual({ kind: 'error', status: '用户信息加载失败，请重新登录' });
    vm.dispose();
  });
});

describe('LoginViewModel.loadIosConfig', () => {
  // Poses as an iOS app of the given version. It must be called before `loadIosConfig`, which
  // reads the version from the platform and sends it to the server.
  const installed = (version: string) =>
    setAppPlatform({
      platform: 'ios',
      packageInfo: async () => ({ appName: 'Quenvar数据', packageName: 'app', version, buildNumber: '1' }),
      exit: () => undefined,
      openSettings: async () => false,
    } satisfies AppPlatform);

  it.each([
    [versionInReview, '0', true],
    ['0.1.0', '1', false],
  ])('version %s gives the switch %s', async (version, value, putWay) => {
    installed(version);
    const holders = new StateHolders();
    const vm = new LoginViewModel();
    vm.init(holders);
    await vm.loadIosConfig();
    // `loadIosConfig` completes once the request is sent, so the test waits for the provider to
    // change before reading the value.
    await vi.waitFor(() => expect(holders.iosConfigProvider.version).toBe(1));
    expect(holders.iosConfigProvider.value).toBe(value);
    expect(holders.iosConfigProvider.isPutWay).toBe(putWay);
    vm.dispose();
  });

  it('leaves the switch alone when the request fails or the view model is gone', async () => {
    // For this version the server answers '0', so an answer wrongly applied would be visible as a
    // change from '1'.
    installed(versionInReview);
    const holders = new StateHolders();
    const gone = new LoginViewModel();
    gone.init(holders);
    await gone.loadIosConfig();
    // Disposed while its answer is still due; `dispose` clears the context, so the answer finds no
    // holders to update.
    gone.dispose();
    Settings.setHostOverride('http://127.0.0.1:9');
    const failing = new LoginViewModel();
    failing.init(holders);
    await failing.loadIosConfig();
    // Nothing is meant to change, so there is no event to wait for; the pause gives the late
    // answer and the failure time to come in.
    await new Promise((r) => setTimeout(r, 300));
    expect(holders.iosConfigProvider.value).toBe('1');
    failing.dispose();
  });
});

describe('LoginRepository.addPushId', () => {
  // Reads the table itself, so the final checks do not depend on what the repository reports. The
  // ordering keeps the comparison stable.
  const bindings = () => api.db.prepare('SELECT account_id, reg_id FROM push_binding ORDER BY account_id').all();

  it('binds and unbinds a registration id for the signed-in user only, and moves it only once freed', async () => {
    const repo = new LoginRepository();
    const li = seededMembers[1];
    // Both sessions are kept, because the test switches between the two members by caching one
    // token or the other.
    const zhangSession = await signInBySms(zhang.mobile, smsCode);
    expect(await repo.addPushId(new PushModel({ accountId: zhang.id, regId: 'reg-1' }))).toBe(true);
    expect(lines.find((l) => l.startsWith('data->'))).toBe(`data->{"accountId":"${zhang.id}","alias":null,"regId":"reg-1","tag":null}`);
    // Another member's account with this token is refused.
    expect(await repo.addPushId(new PushModel({ accountId: li.id, regId: 'reg-1' }))).toBe(false);

    // A second caller cannot take the id while its holder is signed in; the holder's sign-out frees it.
    const liSession = await signInBySms(li.mobile, smsCode);
    expect(await repo.addPushId(new PushModel({ accountId: li.id, regId: 'reg-1' }))).toBe(false);
    await PelmoraHttpConfig.cacheToken(zhangSession.token);
    // An empty registration id releases the one held by this account, which is what lets the other
    // member take 'reg-1' two steps later.
    expect(await repo.addPushId(new PushModel({ accountId: zhang.id, regId: '' }))).toBe(true);
    await PelmoraHttpConfig.cacheToken(liSession.token);
    expect(await repo.addPushId(new PushModel({ accountId: li.id, regId: 'reg-1' }))).toBe(true);
    // One row is left: the id has moved to the second member and the first one has no binding.
    expect(bindings()).toEqual([{ account_id: li.id, reg_id: 'reg-1' }]);
    expect(await repo.unbindPush(li.id)).toBe(true);
    // The last logged body shows that `unbindPush` is the same request with an empty `regId`.
    expect(lines.filter((l) => l.startsWith('data->')).at(-1)).toBe(`data->{"accountId":"${li.id}","alias":null,"regId":"","tag":null}`);
    expect(bindings()).toEqual([]);
  });

  it('tells a sign-out that the session has ended: a token the server no longer knows', async () => {
    const repo = new LoginRepository();
    await PelmoraHttpConfig.cacheToken('no-such-session');
    // An ended session is reported by its own value and not as false, so a sign-out can tell it
    // from an ordinary failure.
    expect([await repo.unbindPush(zhang.id), await repo.logout('no-such-session')]).toEqual(['sessionEnded', 'sessionEnded']);
  });

  it('is false without a token', async () => {
    // An empty string is how "no token" is stored; the call then gives false and not
    // 'sessionEnded'.
    await PelmoraHttpConfig.cacheToken('');
    expect(await new LoginRepository().addPushId(new PushModel({ accountId: zhang.id, regId: 'reg-2' }))).toBe(false);
  });
});
