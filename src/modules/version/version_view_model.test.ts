/*
 * Runs the view model against a real test server, started once for the whole file with the member,
 * app centre and system modules. A spy module beside them records each version check's body in
 * `sent` and answers for one member id with a refusal. Every test starts signed out with `sent`
 * empty, picks a platform and version where these matter, then calls the view model and checks its
 * result together with the state holders, the loading overlay or the recorded body.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { appCenterModule } from '../../../server/modules/app_center';
import { memberModule, seededMembers } from '../../../server/modules/member';
import { systemModule, versionInReview } from '../../../server/modules/system';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { HttpService } from '../../framework/http/http_service';
import { setAppPlatform, type PlatformName } from '../../platform/app';
import { StateHolders } from '../../provide/state_holders';
import { Settings } from '../../settings';
import { onDevice } from '../../test_support/devices';
import { signInBySms, startSignedOut } from '../../test_support/request_road';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { VersionViewModel } from './version_view_model';

const smsCode = '864213';
let api: TestServer;
const sent: { type: unknown; version: unknown; appCode: unknown; osVersion: unknown; keys: string[] }[] = [];

const onPlatform = (platform: PlatformName, version: string) => onDevice(platform, version);

beforeAll(async () => {
  vi.stubEnv('SMS_FIXED_CODE', smsCode);
  const spy: ServerModule = {
    name: 'version_spy',
    routes(app) {
      // A member that is gone: the member API answers with its refusal in the envelope.
      app.get('/bigdata-member/api/member/v1/member/queryById/gone', async () => ({ msg: '用户不存在', code: 404, state: false, data: null, requestId: 'r1' }));
      // By `preHandler` the body is already parsed, so the fields can be read here; requests to
      // other paths pass through unrecorded.
      app.addHook('preHandler', async (req) => {
        if (!req.url.endsWith('/isUpFowQuenvar')) return;
        const body = req.body as Record<string, unknown>;
        sent.push({ type: body.type, version: body.version, appCode: body.appCode, osVersion: body.osVersion, keys: Object.keys(body) });
      });
    },
  };
  api = await startTestServer({ modules: [spy, memberModule, appCenterModule, systemModule] });
});

afterAll(async () => {
  // The failed-request test leaves its own host override in place, so it is cleared here.
  Settings.setHostOverride(null);
  vi.unstubAllEnvs();
  await api.close();
});

beforeEach(() => {
  startSignedOut(api.url);
  // Emptied in place because the hook pushes into this same array; a leftover entry would break
  // the check for exactly one request.
  sent.length = 0;
});

afterEach(() => setAppPlatform(null));

describe('VersionViewModel.checkVersion', () => {
  it.each([
    // Android skips the forced 1.1.0 on its way to 1.2.0, so the update is forced.
    ['android', '1.0.0', 0, { hasNewVersion: true, isForce: true, version: '1.2.0' }],
    ['android', '1.1.0', 0, { hasNewVersion: true, isForce: false, version: '1.2.0' }],
    ['android', '1.2.0', 0, { hasNewVersion: false }],
    ['ios', '0.1.0', 1, { hasNewVersion: false }],
    ['web', '0.1.0', 1, { hasNewVersion: false }],
  ] as const)('on %s %s sends type %i and gets %j', async (platform, version, type, expected) => {
    onPlatform(platform, version);
    const answer = await new VersionViewModel().checkVersion();
    // Only the listed fields are compared, so the rows without a new version say nothing about the
    // other fields. An undefined answer fails the match.
    expect(answer?.toMap()).toMatchObject(expected);
    // `keys` proves that `osVersion` travels as an explicit null and not as an absent field; the
    // comparison also fixes the order of the keys.
    expect(sent).toEqual([{ type, version, appCode: 'qv', osVersion: null, keys: ['type', 'osVersion', 'version', 'appCode'] }]);
  });

  it('gives none for an answer without data and for a failed request', async () => {
    // The server is reached here but its answer has no data, so `reply.data ?? undefined` gives
    // the result; the second half goes through the catch instead.
    onPlatform('web', 'not a version');
    expect(await new VersionViewModel().checkVersion()).toBeUndefined();
    Settings.setHostOverride('http://127.0.0.1:9');
    // This version gets an answer in the table above, so the undefined below can only come from
    // the unreachable host.
    onPlatform('web', '0.1.0');
    expect(await new VersionViewModel().checkVersion()).toBeUndefined();
  });
});

describe('VersionViewModel.loadIosConfig', () => {
  it.each([
    [versionInReview, '0', true],
    ['0.1.0', '1', false],
  ])('version %s stores the switch %j (isPutWay %s)', async (version, value, putWay) => {
    onPlatform('ios', version);
    const holders = new StateHolders();
    const vm = new VersionViewModel();
    // Without `init` the view model has no `StateHolders` context, and the switch it read would be
    // dropped silently.
    vm.init(holders);
    await vm.loadIosConfig();
    expect(holders.iosConfigProvider.value).toBe(value);
    expect(holders.iosConfigProvider.isPutWay).toBe(putWay);
  });
});

describe('VersionViewModel.userInfo', () => {
  // A member the server does know, so the undefined result below comes from the missing token and
  // not from an unknown id.
  const zhang = seededMembers[0];

  it('without a stored token asks nothing and shows nothing', async () => {
    const holders = new StateHolders();
    const vm = new VersionViewModel();
    vm.init(holders);
    expect(await vm.userInfo(zhang.id)).toBeUndefined();
    expect(HttpService.getInstance().headers.Authorization).toBeUndefined();
    expect(Loading.current).toBeNull();
    expect(holders.userProvider.userInfo).toBeNull();
  });

  it('with the stored token fills UserProvider and Application.userInfo', async () => {
    const { userId } = await signInBySms('13800000001', smsCode);
    // Takes the token off the HTTP client after the sign-in, so the reload has to work from the
    // stored one.
    HttpService.getInstance().removeToken();
    const holders = new StateHolders();
    const vm = new VersionViewModel();
    vm.init(holders);
    const user = await vm.userInfo(userId);
    expect(user?.id).toBe(userId);
    // `toBe` checks identity: the caller, the provider and `Application` share one user object,
    // not equal copies.
    expect(holders.userProvider.userInfo).toBe(user);
    expect(Application.userInfo).toBe(user);
  });

  it("a refused reload shows the server's message and keeps the holders as they were", async () => {
    // The reload asks only when a token is stored, so without this sign-in the refusal would never
    // arrive and no message would show.
    await signInBySms('13800000001', smsCode);
    const holders = new StateHolders();
    const vm = new VersionViewModel();
    vm.init(holders);
    expect(await vm.userInfo('gone')).toBeUndefined();
    expect(Loading.current).toMatchObject({ kind: 'info', status: '用户不存在' });
    expect(holders.userProvider.userInfo).toBeNull();
    expect(Application.userInfo).toBeNull();
  });
});
