/*
 * Exercises the member area without a page: size formatting, the profile and tab rows, route
 * choice, sign-out and feedback. Row and route checks call the functions directly with tables of
 * cases. Sign-out runs against an in-memory preference store and a stub login repository that
 * records its calls, while the feedback test settles the reply by hand after the view model is
 * disposed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { FeedbackRequest } from '../../base/http/request/request_bodies';
import { BaseResp } from '../../framework/http/base_resp';
import { HttpService } from '../../framework/http/http_service';
import { UserInfo } from '../../model/user_info';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { StateHolders } from '../../provide/state_holders';
import { Application } from '../../utils/application';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import type { LoginRepository } from '../login';
import { renderSize } from './cache_size';
import { rowTarget } from './mine_rows';
import { MineViewModel } from './mine_view_model';
import { enterpriseListKey, signOut } from './sign_out';
import { userSession } from '../../provide/user_provider';

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [3221225472, '3.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes → %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));
});

describe('the profile rows', () => {
  const viewModel = new MineViewModel();
  it.each([
    ['ios', ['photo', 'fullname', 'mobile', 'wx', 'email', 'companyName', 'post']],
    ['android', ['photo', 'fullname', 'wx', 'email', 'companyName', 'post']],
    ['web', ['photo', 'fullname', 'wx', 'email', 'companyName', 'post']],
  ] as const)('on %s: %j, none required, none with a value for an empty map', (platform, keys) => {
    const rows = viewModel.itemModels({}, platform);
    expect(rows.map((r) => r.key)).toEqual(keys);
    // Rows such as wx carry no rule at all and others carry one with required false, so the check
    // is "not true" rather than "false".
    expect(rows.every((r) => r.value === undefined && r.validate?.required !== true)).toBe(true);
  });

  // A missing map differs from an empty one: null gives no rows, {} gives every row the platform
  // allows. A key present with null keeps null, whereas an absent key gives undefined.
  it('takes the values of the map and gives no rows without one', () => {
    expect(viewModel.itemModels(null)).toEqual([]);
    expect(viewModel.itemModels(undefined)).toEqual([]);
    const rows = viewModel.itemModels({ fullname: '张明', email: null }, 'android');
    expect(rows.find((r) => r.key === 'fullname')?.value).toBe('张明');
    expect(rows.find((r) => r.key === 'email')?.value).toBeNull();
  });
});

// The sign-in rule applies only to a known key: 99 has no entry, so it gives undefined rather than
// a route.
describe('the member tab rows', () => {
  it.each([
    [11, true, '/concerned'],
    [11, false, '/login'],
    [10, true, '/scan/list'],
    [10, false, '/login'],
    [2, true, '/feedback'],
    [2, false, '/login'],
    [1, false, '/settings'],
    [3, false, '/collaborate'],
    [4, false, '/privacyList'],
    [4, true, '/privacyList'],
    [99, true, undefined],
  ])('key %i, signed in %s → %s', (key, signedIn, route) => expect(rowTarget(key, signedIn)).toBe(route));

  // Display order is independent of the numeric keys, which run 11, 10, 2, 3, 4, 1 here.
  it('lists the six rows in order', () => {
    expect(new MineViewModel().settingItems().map((r) => r.title)).toEqual(['我的关注', '名片扫描记录', '投诉建议', '商务合作', '隐私', '设置']);
  });
});

describe('signing out', () => {
  beforeEach(() => {
    // The backend is created outside the factory, so repeated factory calls within a test share
    // one store, and the next test starts with an empty one.
    const backend = new MemoryBackend();
    PreferenceStore.setBackend(() => backend);
  });

  it('unbinds push for the old id, drops the comparison list, clears id, token and the user holders', async () => {
    await Application.currentUserId('1720000000000000001');
    await PelmoraHttpConfig.cacheToken('tok');
    await SpUtils.sharedAddAndUpdate(enterpriseListKey, SpKind.list, ['甲公司']);
    // The token lives in two places, the preference store and the HTTP service's Authorization
    // header; both are filled here and both are checked afterwards.
    HttpService.getInstance().setToken('tok');
    userSession.signIn(new UserInfo({ rawId: '1720000000000000001', fullname: '张明' }));
    const holders = new StateHolders();
    // These values differ from the signed-out ones (0 and true), so the final check can tell a
    // reset from a holder that was never touched.
    holders.subscibeCounter.count = 3;
    holders.callProvider.updateWaitCallEmpty(false);
    const pushes: unknown[] = [];
    const ended: string[] = [];
    // Each stub records its argument and then resolves to true through the comma expression. The
    // cast hides that only two methods exist: a call to another one would throw.
    const login = {
      unbindPush: async (accountId: string) => (pushes.push(accountId), true),
      logout: async (token: string) => (ended.push(token), true),
    } as unknown as LoginRepository;

    await signOut(holders, login);

    // The unbinding must be done by the time signOut resolves; the logout call is polled for
    // instead, so it may still be on its way.
    expect(pushes).toEqual(['1720000000000000001']);
    // The session ends on the server after the unbinding, with the token signed out.
    await vi.waitFor(() => expect(ended).toEqual(['tok']));
    expect(await SpUtils.sharedGetData(enterpriseListKey)).toBeNull();
    expect(Application.userId()).toBe('');
    expect(await PelmoraHttpConfig.token()).toBe('');
    expect(Application.userInfo).toBeNull();
    expect(HttpService.getInstance().headers.Authorization).toBeUndefined();
    expect([holders.userProvider.userInfo, holders.subscibeCounter.count, holders.callProvider.waitCallEmpty]).toEqual([null, 0, true]);
  });
});

describe('feedback', () => {
  // The page pops itself on success: a reply after the page has gone must not pop the page below.
  it('drops a reply that arrives after dispose, and a failure then too', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      const viewModel = new MineViewModel();
      let answer!: { resolve: (r: BaseResp) => void; reject: (e: Error) => void };
      // A promise executor runs synchronously, so answer is assigned before feedback is called
      // below.
      vi.spyOn(viewModel.mineRepository, 'feedback').mockReturnValue(new Promise((resolve, reject) => (answer = { resolve, reject })));
      const settled = vi.fn();
      // One spy takes both outcomes, because feedback turns a failed request into undefined:
      // without the drop, a rejection would also arrive here as a fulfilment.
      void viewModel.feedback(FeedbackRequest.of('1', '太慢')).then(settled, settled);
      viewModel.dispose();
      if (settle === 'resolve') answer.resolve(new BaseResp({ state: true }));
      else answer.reject(new Error('offline'));
      // A timer turn lets the pending promise callbacks run first; checking at once would pass
      // even if the reply got through.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).not.toHaveBeenCalled();
    }
  });
});
