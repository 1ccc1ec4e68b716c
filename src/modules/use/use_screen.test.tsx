/*
 * Renders UseScreen with replaceable platform parts and taps its tiles by title. Each test then
 * looks at the route history, the permissions asked for, the open dialogs or the toast. The set-up
 * starts signed out with all permissions granted on request; a test changes that by calling signIn
 * or device before it taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { setAppPlatform } from '../../platform/app';
import { setPermissionPlatform, type Permission, type PermissionState } from '../../platform/permissions';
import { StateHolders, StateHoldersProvider } from '../../provide/state_holders';
import { routedPages } from '../../test_support/routed_pages';
import { dialogStack } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { UseScreen } from './use_screen';
import { closeDialogs, onDevice } from '../../test_support/devices';
import { userSession } from '../../provide/user_provider';

setupIonic();

const pages = routedPages('/home');
const history = () => pages.history();
let asked: Permission[];
let toCallTab: ReturnType<typeof vi.fn<() => void>>;
const settingsOpened = vi.fn(async () => true);

/** The answers the system gives when asked; a permission is never granted before it is asked. */
function device(answers: Partial<Record<Permission, PermissionState>>) {
  // Starts a new record, so asked holds just the requests made since the latest device call.
  asked = [];
  setPermissionPlatform({
    // Answering "prompt" makes the screen go on to request, where the permission is noted. One
    // without an entry in answers is granted.
    status: async () => 'prompt',
    request: async (p) => {
      asked.push(p);
      return answers[p] ?? 'granted';
    },
  });
}

beforeEach(() => {
  userSession.signOut();
  // The time of the last tap is shared by all tests; without the reset a tap soon after the
  // previous test's would be ignored.
  IsFastClickUtils.lastClickTime = 0;
  toCallTab = vi.fn<() => void>();
  onDevice('android', '1.0.0', settingsOpened);
  device({});
  render(
    <StateHoldersProvider holders={new StateHolders()}>
      <UseScreen toCallTab={toCallTab} />
    </StateHoldersProvider>,
  );
});

afterEach(async () => {
  cleanup();
  await closeDialogs();
  setPermissionPlatform(null);
  setAppPlatform(null);
  settingsOpened.mockClear();
});

const tap = (title: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: title })));
/**
 * Lets 20 ms of real time pass inside act, so that pending promises and the renders they cause are
 * done before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const signIn = () => userSession.signIn(new UserInfo({ mobile: '13800000001' }));

describe('UseScreen tiles', () => {
  it.each([
    ['中标企业对比', '/enterpriseContrastPage'],
    ['地图拓客', '/mapPage'],
    ['任务池', '/clueList'],
    ['线索', '/clueMyList'],
    ['商机', '/business'],
  ])('"%s" opens %s when signed in, and "/login" as the only page when signed out', async (title, path) => {
    await tap(title);
    await settle();
    expect(history().url).toBe('/login');
    // One entry means that the login page has replaced "/home", so there is no page to go back to.
    expect(history().entries).toHaveLength(1);

    // The second tap follows the first well within the 1000 ms limit and would otherwise be
    // dropped.
    IsFastClickUtils.lastClickTime = 0;
    signIn();
    // Replacing keeps the history at one entry, so opening the tile's page brings it to two.
    history().replace('/home');
    await tap(title);
    await settle();
    expect(history().url).toBe(path);
    expect(history().entries).toHaveLength(2);
  });

  it('"AI通话" switches the shell to "电话" when signed in, without a route', async () => {
    signIn();
    await tap('AI通话');
    expect(toCallTab).toHaveBeenCalledOnce();
    expect(history().url).toBe('/home');
  });

  it('two taps within 1000 ms open one page', async () => {
    signIn();
    await tap('商机');
    await tap('线索');
    await settle();
    // The "线索" tap is swallowed, so its page is missing from the entries.
    expect(history().entries.map((e) => e.url)).toEqual(['/home', '/business']);
  });
});

describe('"扫名片"', () => {
  it('camera refused: the settings dialog; "取消" leaves the tab as it was', async () => {
    // This works after the screen is rendered, because the permission platform is looked up at the
    // time of the tap.
    device({ camera: 'denied' });
    await tap('扫名片');
    await settle();
    expect(screen.getByText('系统检测到您未开启摄像头，请前往设置页面，开启照相机前往设置？')).toBeTruthy();
    // A refused camera ends the flow, so the microphone is not asked for.
    expect(asked).toEqual(['camera']);
    await tap('取消');
    expect(dialogStack.entries).toHaveLength(0);
    expect(settingsOpened).not.toHaveBeenCalled();
    expect(history().url).toBe('/home');
  });

  it('camera refused: "确定" opens the app\'s settings page and closes the dialog', async () => {
    device({ camera: 'denied' });
    await tap('扫名片');
    await settle();
    await tap('确定');
    expect(settingsOpened).toHaveBeenCalledOnce();
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('microphone refused after the camera: only the toast', async () => {
    device({ microphone: 'denied' });
    await tap('扫名片');
    await settle();
    expect(asked).toEqual(['camera', 'microphone']);
    expect(Loading.current).toMatchObject({ status: '请设置录音权限' });
    expect(dialogStack.entries).toHaveLength(0);
    expect(history().url).toBe('/home');
  });

  it.each([
    [false, '/login'],
    [true, '/scan_card'],
  ])('both granted, signed in %s: opens %s', async (signedIn, path) => {
    if (signedIn) signIn();
    await tap('扫名片');
    await settle();
    // The permissions are asked for before the sign-in check, so both rows expect the same two
    // requests.
    expect(asked).toEqual(['camera', 'microphone']);
    expect(history().url).toBe(path);
  });
});
