/*
 * Renders the whole tab shell and drives it through taps, sign-ins and consent events, then checks
 * what reached the platform objects, the log and the DOM. The platforms and a fresh preference
 * store are put in place before a test renders, because the start-up reads them once the tab bar
 * has been painted. Requests are counted by searching the captured log lines for a piece of their
 * path. Most start-up steps end asynchronously, so a result is awaited with waitFor, while an
 * absence is checked after a short real delay.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './framework/utils/log';
import { ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { HomePage } from './home_tab_page';
import { setupIonic } from './ionic_setup';
import { AddNewBusRequest } from './model/add_new_bus_request';
import { BoolContent } from './model/event_contents';
import { UserInfo } from './model/user_info';
import { VersionViewModel } from './modules/version/version_view_model';
import { setAMapPlatform, WebAMap } from './platform/amap';
import { setNativeChannel, WebNativeChannel } from './platform/native_channel';
import { setPermissionPlatform, type Permission, type PermissionState } from './platform/permissions';
import { MemoryBackend, PreferenceStore } from './platform/preferences';
import { setPushPlatform, WebPush } from './platform/push';
import { setSharePlatform } from './platform/share';
import { WebShare } from './platform/share/web_share';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';
import { Settings } from './settings';
import { routedPages } from './test_support/routed_pages';
import { Application } from './utils/application';
import { EventBusUtils } from './utils/event_bus_utils';
import { closeDialogs } from './test_support/devices';
import { userSession } from './provide/user_provider';
import { paced } from './test_support/pace';

setupIonic();

const pages = routedPages('/home');
let channel: WebNativeChannel;
let push: WebPush;
let share: WebShare;
let map: WebAMap;
const lines: string[] = [];
let previousSink: (line: string) => void;

beforeAll(() => {
  // setSink hands back the sink it replaces; afterAll puts that one back, so the capture ends with
  // this suite.
  previousSink = Log.setSink((line) => lines.push(line));
});

afterAll(() => Log.setSink(previousSink));

/** Storage as the device answers it; every other permission is granted. */
function storage(state: PermissionState) {
  // Both calls give the same answer, so with 'denied' a request never changes the status and the
  // storage wait of the start-up keeps looping.
  setPermissionPlatform({
    status: async (p: Permission) => (p === 'storage' ? state : 'granted'),
    request: async (p: Permission) => (p === 'storage' ? state : 'granted'),
  });
}

beforeEach(() => {
  // A new in-memory backend per test drops a consent stored by the test before; otherwise the
  // no-consent tests would find one and show no dialog.
  PreferenceStore.setBackend(() => new MemoryBackend());
  void PreferenceStore.reload();
  userSession.signOut();
  // The assignment inside the call keeps the very instance the shell will use, so a test can read
  // its recorded calls or raise events on it.
  setNativeChannel((channel = new WebNativeChannel()));
  setPushPlatform((push = new WebPush()));
  setSharePlatform((share = new WebShare()));
  setAMapPlatform((map = new WebAMap()));
  storage('granted');
  // Emptied in place: the sink installed in beforeAll keeps pushing into this same array, and the
  // counts below must start from zero.
  lines.length = 0;
});

afterEach(async () => {
  // Unmounting comes first, so the shell's subscriptions and waits end before the platforms they
  // use are taken away.
  cleanup();
  await closeDialogs();
  setNativeChannel(null);
  setPushPlatform(null);
  setSharePlatform(null);
  setAMapPlatform(null);
  setPermissionPlatform(null);
});

/**
 * Stores the consent as an earlier run would have. It has to be awaited before the shell is
 * rendered, or the start-up may still find no consent.
 */
async function consented() {
  await (await PreferenceStore.getInstance()).set('isFirst', 'First');
}

/**
 * The defaults are evaluated per call, so two tests share no holders. A test passes its own when
 * it must sign a user in or spy on the view model.
 */
function renderShell(holders = new StateHolders(), versionViewModel = new VersionViewModel()) {
  render(
    <StateHoldersProvider holders={holders}>
      <ViewModelProvider viewModel={versionViewModel}>
        <HomePage />
      </ViewModelProvider>
    </StateHoldersProvider>,
  );
}

const versionChecks = () => lines.filter((l) => l.includes('/isUpFowQuenvar')).length;
const consentDialog = () => screen.queryByRole('dialog', { name: '个人信息保护指引' });

describe('the shell start-up', () => {
  it('after an earlier consent: push, share, map and "saveKey"; one version check; no dialog', async () => {
    await consented();
    renderShell();
    // The channel call is the last one checkState starts, after push, share and map, so waiting
    // for it covers them. The exact list also proves that 'openSdk' was not sent.
    await waitFor(() => expect(channel.calls).toEqual(['saveKey']));
    expect(push.setupDone).toEqual({ appKey: Settings.jpushAppKey, channel: 'developer-default', production: true, debug: false });
    expect(share.registration?.entries[0]?.universalLink).toBe(Settings.wechatUniversalLink);
    expect(map.apiKey).toBe(Settings.amapAndroidKey);
    expect(map.logEnabled).toBe(false);
    // The version check runs on its own path beside the SDK chain, so it needs a wait of its own.
    await waitFor(() => expect(versionChecks()).toBe(1));
    expect(consentDialog()).toBeNull();
  });

  it('signed out, the push binding waits for a sign-in, then binds that user once', async () => {
    await consented();
    const holders = new StateHolders();
    const versionViewModel = new VersionViewModel();
    // The stub answers in place of the request, and its result is what ends the log line: true
    // here gives '推送注册是否成功true'.
    const bind = vi.spyOn(versionViewModel, 'addPushId').mockResolvedValue(true);
    renderShell(holders, versionViewModel);
    await waitFor(() => expect(channel.calls).toEqual(['saveKey']));
    // Nothing signals that a binding did not happen, so the test gives a premature one 200 ms to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(bind).not.toHaveBeenCalled();

    act(() => {
      holders.userProvider.signIn(UserInfo.fromJson({ id: '42' }));
    });
    // The sign-in notifies the subscription made by signedInUserId, which sees id '42',
    // unsubscribes and resolves; registerPushId then goes on to bind.
    await waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
    expect(bind.mock.calls[0]![0]).toMatchObject({ accountId: '42', regId: await push.getRegistrationID() });
    await waitFor(() => expect(lines).toContain('推送注册是否成功true'));
    // The subscription ended with the first id, so a second sign-in of the same user reaches no
    // waiting binding and the count stays at 1.
    act(() => {
      holders.userProvider.signIn(UserInfo.fromJson({ id: '42' }));
    });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(bind).toHaveBeenCalledTimes(1);
  });

  it('a stored user is bound at once', async () => {
    await consented();
    // With an id already stored, signedInUserId returns '7' straight away and subscribes to
    // nothing.
    await Application.currentUserId('7');
    const versionViewModel = new VersionViewModel();
    const bind = vi.spyOn(versionViewModel, 'addPushId').mockResolvedValue(false);
    renderShell(new StateHolders(), versionViewModel);
    await waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
    expect(bind.mock.calls[0]![0]).toMatchObject({ accountId: '7' });
    await waitFor(() => expect(lines).toContain('推送注册是否成功false'));
  });

  it('without consent: asks once, then "openSdk" and one version check, however many consent events follow', async () => {
    renderShell();
    await waitFor(() => expect(consentDialog()).not.toBeNull());
    // The SDK chain is still awaiting the dialog's answer, and the version trigger has merely
    // subscribed to BoolContent, so neither has acted yet.
    expect(channel.calls).toEqual([]);
    expect(versionChecks()).toBe(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // A consent agreed to just now selects 'openSdk'; one found in storage selects 'saveKey'.
    await waitFor(() => expect(channel.calls).toEqual(['openSdk']));
    await waitFor(() => expect(versionChecks()).toBe(1));
    await act(async () => {
      // The shell stays subscribed after the first event, so this one calls checkVersion again,
      // which returns early because versionChecked is already set.
      EventBusUtils.getInstance().fire(new BoolContent());
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(versionChecks()).toBe(1);
  });

  it('storage declined: the consent is still asked for, but no SDK is set up', async () => {
    // Replaces the grant made in beforeEach, and must do so before the shell renders and asks.
    storage('denied');
    renderShell();
    await waitFor(() => expect(consentDialog()).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // The storage loop pauses 1000 ms between rounds, so after 300 ms the chain is still held
    // ahead of the first SDK call.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(channel.calls).toEqual([]);
    expect(push.setupDone).toBeNull();
    expect(map.apiKey).toBeNull();
  });
});

describe('the shell tabs', () => {
  it('an opened notification selects "应用"', async () => {
    await consented();
    renderShell();
    // setup and addEventHandler run in one go without an await between them, so once setupDone is
    // set the handler for opened notifications is in place too.
    await waitFor(() => expect(push.setupDone).not.toBeNull());
    expect(screen.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    // A tab is the root of the stack: its page offers no way back.
    await waitFor(() => expect(document.querySelector('.subscibe-home')).not.toBeNull(), { timeout: paced(15000) });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The handler calls showTab(2), and index 2 of the tabs is "应用".
    await act(async () => push.open({ alert: '新商机' }));
    expect(screen.getByRole('tab', { name: '应用' }).getAttribute('aria-selected')).toBe('true');
  });

  it('"电话" signed out opens "/login" as the only page and still fires AddNewBusRequest', async () => {
    await consented();
    const events: unknown[] = [];
    // Subscribed before the tap, so that the event cannot be missed.
    const sub = EventBusUtils.getInstance()
      .on(AddNewBusRequest)
      .subscribe((e) => events.push(e));
    try {
      renderShell();
      // onTap announces the event before it looks at the sign-in, which is why it arrives although
      // the call tab is not entered.
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: '电话' })));
      await waitFor(() => expect(pages.history().url).toBe('/login'));
      expect(pages.history().entries).toHaveLength(1);
      await waitFor(() => expect(events).toHaveLength(1));
    } finally {
      // The event bus outlives the test, so the subscription is ended even when an expectation
      // fails.
      sub.unsubscribe();
    }
  });

  it('"电话" entered again builds the call page anew, so its lists and queue are read again', async () => {
    await consented();
    // Without a signed-in user the tap would lead to "/login" and the call page would not be
    // built.
    userSession.signIn(UserInfo.fromJson({ id: '42' }));
    renderShell();
    const callPage = () => document.querySelector('[data-tab="电话"] .call-page');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '电话' })));
    await waitFor(() => expect(callPage()).not.toBeNull(), { timeout: paced(15000) });
    const first = callPage();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    // Leaving the tab just hides it, so the same DOM node is still there.
    expect(callPage()).toBe(first);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '电话' })));
    await waitFor(() => expect(callPage()).not.toBeNull());
    // The first entry leaves callBuild at 0, as the tab was not yet visited; the second raises it
    // to 1. That changes the Suspense key, so React discards the old page and mounts a new one.
    expect(callPage()).not.toBe(first);
  });

  it('draws the tab bar first and puts the first tab in once the bar is on screen', async () => {
    await consented();
    renderShell();
    expect(screen.getByRole('tablist')).toBeTruthy();
    // Read right after render: the first tab waits for an animation frame, a timer and its script,
    // none of which can have passed yet.
    expect(document.querySelector('[data-tab="推荐"]')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-tab="推荐"]')).not.toBeNull());
  });

  it('draws "数据" ahead, hidden and not started, and starts it on its first tap', async () => {
    await consented();
    renderShell();
    const dataScreen = () => document.querySelector('[data-tab="数据"] .home-screen');
    // The hot word request belongs to the tab's own start, so its count tells whether that start
    // has run.
    const hotWordAsks = () => lines.filter((l) => l.includes('carouselWord/list')).length;
    await waitFor(() => expect(dataScreen()).not.toBeNull(), { timeout: paced(15000) });
    expect(dataScreen()!.checkVisibility()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(hotWordAsks()).toBe(0);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '数据' })));
    expect(dataScreen()!.checkVisibility()).toBe(true);
    // A tab drawn ahead starts after the next paint, so it is visible at once but its request
    // comes a moment later.
    await waitFor(() => expect(hotWordAsks()).toBeGreaterThan(0));
  });

  it('draws "数据" ahead with its list\'s first rows, asked once: its first tap shows them and asks nothing more', async () => {
    await consented();
    renderShell();
    const rows = () => [...document.querySelectorAll('[data-tab="数据"] [aria-label="新拓项目列表"] [role=listitem]')];
    const plotAsks = () => lines.filter((l) => l.includes('adsLandInfoExtract/list')).length;
    const hotWordAsks = () => lines.filter((l) => l.includes('carouselWord/list')).length;
    await waitFor(() => expect(rows().length).toBe(10), { timeout: 15000 });
    expect(rows()[0]!.checkVisibility()).toBe(false);
    // This one request comes from loadFirstRowsAhead; the hidden tab's effects have not run.
    expect(plotAsks()).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '数据' })));
    expect(rows()[0]!.checkVisibility()).toBe(true);
    // The tab's own start has asked and heard back: a list loaded again would have too.
    await waitFor(() => expect(hotWordAsks()).toBeGreaterThan(0));
    expect(rows()).toHaveLength(10);
    expect(plotAsks()).toBe(1);
  });

  it('the "推荐" badge never shows, whatever the count', async () => {
    await consented();
    const holders = new StateHolders();
    render(
      <StateHoldersProvider holders={holders}>
        <ViewModelProvider viewModel={new VersionViewModel()}>
          <HomePage />
        </ViewModelProvider>
      </StateHoldersProvider>,
    );
    await act(async () => {
      // The change makes the shell draw again, but TabIcon gives the badge a fixed hidden
      // attribute and never reads the count.
      holders.subscibeCounter.count = 5;
    });
    expect((document.querySelector('.home-tab-page__badge') as HTMLElement).hidden).toBe(true);
  });
});
