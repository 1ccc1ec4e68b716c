/*
 * Drives the dialogs through the real host: each test opens one, taps its buttons by their labels,
 * and reads the outcome from the dialog's handle, the stored preferences and what the fake
 * platforms recorded. Preferences start empty for each test, and the fakes are removed after it.
 * The host and the browser history are shared by the tests, so a step caused by closing one test's
 * dialog can still be landing when the next begins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoolContent } from '../../../model/event_contents';
import { VersionResponse } from '../../../model/user_info';
import { setApkInstallPlatform, type ApkInstallPlatform, type DownloadOptions } from '../../../platform/apk_install';
import { setAppPlatform } from '../../../platform/app';
import { setPermissionPlatform } from '../../../platform/permissions';
import { MemoryBackend, PreferenceStore } from '../../../platform/preferences';
import { setSharePlatform } from '../../../platform/share';
import { WebShare } from '../../../platform/share/web_share';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { Settings } from '../../../settings';
import { SpUtils } from '../../../utils/sp_utils';
import { ConsentCoordinator } from './consent_coordinator';
import { CustomAlertDialog } from './custom_alert_dialog';
import { CustomDialog } from './custom_dialog';
import { showCupertinoDialog, showDialog } from './dialog_host';
import { TryAgreeDialog } from './try_agree_dialog';
import { VersionUpdateDialog } from './version_update_dialog';
import { closeDialogs, onDevice } from '../../../test_support/devices';

/**
 * Waits for a timer inside `act`, so React applies the updates that promises and timers cause
 * meanwhile. Even 0 ms lets the promise callbacks already queued run first.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  // A consent flag kept from an earlier test would make the coordinator answer "given" without
  // showing its dialog.
  PreferenceStore.setBackend(() => new MemoryBackend());
});

afterEach(async () => {
  // Dialogs go first, while the platforms they were opened with are still in place.
  await closeDialogs();
  setAppPlatform(null);
  setApkInstallPlatform(null);
  setPermissionPlatform(null);
  setSharePlatform(null);
});

describe('CustomAlertDialog', () => {
  it('with one button reads "确定" and closes before calling back, with or without a callback', async () => {
    const order: string[] = [];
    // `h.isOpen` is a getter on live state, so reading it inside the callback shows whether the
    // close came before the call.
    const handle = await act(async () =>
      showCupertinoDialog((h) => (
        <CustomAlertDialog title="温馨提示" content="内容" onConfirm={() => order.push(`confirm open=${h.isOpen}`)} close={h.close} />
      )),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(order).toEqual(['confirm open=false']);
    expect(handle.isOpen).toBe(false);

    const bare = await act(async () => showCupertinoDialog((h) => <CustomAlertDialog title="t" content="c" close={h.close} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(bare.isOpen).toBe(false);
  });

  it('with two buttons leaves closing to the confirm callback; "取消" closes, then calls back', async () => {
    const cancelled = vi.fn();
    const handle = await act(async () =>
      showCupertinoDialog((h) => <CustomAlertDialog title="t" content="c" showCancel confirmText="去设置" onCancel={cancelled} close={h.close} />),
    );
    // No confirm callback is passed, so this tap has nothing to run; the dialog staying open shows
    // that the button does not close it by itself.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去设置' })));
    expect(handle.isOpen).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(handle.isOpen).toBe(false);
    expect(cancelled).toHaveBeenCalledOnce();
  });

  it('a tap beside a cupertino dialog does not close it', async () => {
    const handle = await act(async () => showCupertinoDialog((h) => <CustomAlertDialog title="t" content="c" close={h.close} />));
    // The click lands on the barrier itself, not on the card, so it passes the host's target check
    // and only `barrierDismissible: false` keeps the dialog open.
    await act(async () => fireEvent.click(document.querySelector('.dialog-host__barrier')!));
    expect(handle.isOpen).toBe(true);
  });

  it.each([
    // The compact dialog's white card on a white page needs the material barrier to stand out.
    ['a material dialog', showDialog, 'rgba(0, 0, 0, 0.54)'],
    ['an iOS-style dialog', showCupertinoDialog, 'rgba(0, 0, 0, 0.2)'],
  ])('%s dims the page behind it as the toolkit does', async (_, show, colour) => {
    // The same dialog is shown both ways without a colour of its own, so the difference comes from
    // the defaults: the host's fallback for one, the option the iOS-style function adds for the
    // other.
    await act(async () => show((h) => <CustomDialog title="添加成功" content="c" close={h.close} />));
    expect(getComputedStyle(document.querySelector('.dialog-host__barrier')!).backgroundColor).toBe(colour);
  });
});

describe('CustomDialog', () => {
  it('confirming dismisses first, so the dialog is closed when the confirm callback runs', async () => {
    const order: string[] = [];
    // Starts as true so that a confirm callback that never runs fails the check below; the
    // callback overwrites it with the state it finds.
    let open = true;
    const handle = await act(async () =>
      showDialog((h) => (
        <CustomDialog
          title="添加成功"
          content="c"
          dismissCallback={() => order.push('dismiss')}
          confirmCallback={() => order.push(`confirm open=${(open = h.isOpen)}`)}
          close={h.close}
        />
      )),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即前往' })));
    expect(order).toEqual(['dismiss', 'confirm open=false']);
    expect(open).toBe(false);
    expect(handle.isOpen).toBe(false);
  });
});

describe('the back action over a dialog', () => {
  const marked = () => (history.state as Record<string, unknown> | null)?.dialogGuard === true;

  it.each([
    [true, true],
    [false, false],
  ])('guarded %s: the dialog stays open %s, and the page keeps its place in the history', async (guardBack, staysOpen) => {
    // The host takes the last test's entry away with a back step of its own; until that step has
    // landed the history still reads as marked, and a second back step would leave the page.
    await waitFor(() => expect(marked()).toBe(false));
    // Measured once the earlier step has landed, before this dialog adds its entry.
    const length = history.length;
    const handle = await act(async () => showCupertinoDialog((h) => <CustomAlertDialog title="t" content="c" close={h.close} />, { guardBack }));
    // One entry of the host's own, above the page's.
    await waitFor(() => expect(marked()).toBe(true));
    await act(async () => history.back());
    await tick(100);
    // A loaded machine may take longer to deliver the back step.
    await waitFor(() => expect(handle.isOpen).toBe(staysOpen));
    // A guarded dialog has its entry pushed again after the back step. An unguarded one closes
    // with the page's own entry already current, so the host has nothing left to remove.
    expect(marked()).toBe(staysOpen);
    // For the unguarded dialog this is a second close, which the handle ignores.
    await act(async () => handle.close());
    await waitFor(() => expect(marked()).toBe(false));
    // Stepping back does not shorten the history: the host's entry stays ahead as a forward entry,
    // so the length may be one more than before but not less.
    expect(history.length).toBeGreaterThanOrEqual(length);
  });
});

describe('TryAgreeDialog', () => {
  it('"同意" calls back before storing "isFirst" = "First", then closes', async () => {
    const seen: unknown[] = [];
    // The callback only starts a read of the flag. It yields null because the flag is not stored
    // yet at that point, which is why the coordinator waits a timer turn after the callback before
    // it checks for consent.
    const handle = await act(async () =>
      showDialog((h) => <TryAgreeDialog flag onAgree={() => void SpUtils.sharedGetData('isFirst').then((v) => seen.push(v))} close={h.close} />),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(handle.isOpen).toBe(false);
    await tick();
    expect(seen).toEqual([null]);
    expect(await SpUtils.sharedGetData('isFirst')).toBe('First');
  });

  it('"不同意" ends the app with code 0 and stores nothing', async () => {
    // The fake app records exit codes instead of ending anything, so the test can go on to look at
    // the store.
    const app = onDevice('web');
    await act(async () => showDialog((h) => <TryAgreeDialog close={h.close} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(app.exits).toEqual([0]);
    // With no flag stored, a later request for consent asks again.
    expect(await SpUtils.sharedGetData('isFirst')).toBeNull();
  });
});

describe('ConsentCoordinator', () => {
  it('shows one dialog however many ask, reports one agreement, and asks nobody again', async () => {
    const share = new WebShare();
    setSharePlatform(share);
    const events: unknown[] = [];
    const sub = EventBusUtils.getInstance()
      .on(BoolContent)
      .subscribe((e) => events.push(e));
    try {
      // All three calls run before the first one's read of the flag completes. The first sets the
      // shared promise synchronously, and the other two receive that same promise.
      const asks = [ConsentCoordinator.ensure(), ConsentCoordinator.ensure(), ConsentCoordinator.ensure()];
      await waitFor(() => expect(screen.getAllByRole('dialog', { name: '个人信息保护指引' })).toHaveLength(1));
      // Leaves time for a second dialog to appear late, which the first check alone would miss.
      await tick(20);
      expect(screen.getAllByRole('dialog', { name: '个人信息保护指引' })).toHaveLength(1);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
      expect(await Promise.all(asks)).toEqual(['agreed', 'agreed', 'agreed']);
      await tick();
      expect(events).toHaveLength(1);
      expect(share.privacyGranted).toBe(true);
      // The shared promise was cleared when the request ended, so this call starts afresh and gets
      // its answer from the stored flag.
      expect(await ConsentCoordinator.ensure()).toBe('given');
      expect(screen.queryByRole('dialog', { name: '个人信息保护指引' })).toBeNull();
    } finally {
      // The event bus is shared, so the subscription is dropped even when a check fails.
      sub.unsubscribe();
    }
  });
});

describe('VersionUpdateDialog', () => {
  const response = (isForce: boolean) =>
    new VersionResponse({ isForce, url: 'https://download.example.com/q.apk', hasNewVersion: true, content: '1. 新增地图找项目', version: '1.2.0' });

  it('a forced update offers no way to decline; an optional one closes, then calls back', async () => {
    const forced = await act(async () => showCupertinoDialog((h) => <VersionUpdateDialog response={response(true)} close={h.close} />));
    expect(screen.getByText('V1.2.0')).toBeTruthy();
    expect(screen.queryByText('残忍拒绝')).toBeNull();
    // A forced dialog has no button to decline with, so the test closes it through its handle
    // before opening the next; both carry the same texts.
    forced.close();

    const order: string[] = [];
    const optional = await act(async () =>
      showCupertinoDialog((h) => <VersionUpdateDialog response={response(false)} onClose={() => order.push(`onClose open=${h.isOpen}`)} close={h.close} />),
    );
    await act(async () => fireEvent.click(screen.getByText('残忍拒绝')));
    expect(optional.isOpen).toBe(false);
    expect(order).toEqual(['onClose open=false']);
  });

  it('off Android "立即升级" does nothing', async () => {
    onDevice('ios');
    const download = vi.fn();
    // A working install platform is supplied so that the missing download is down to the device
    // type, not to the lack of a platform.
    setApkInstallPlatform({ externalStorageDirectory: async () => '/ext', download, install: vi.fn() });
    await act(async () => showCupertinoDialog((h) => <VersionUpdateDialog response={response(false)} close={h.close} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即升级' })));
    // Gives any asynchronous work begun by the tap a chance to reach the download before its
    // absence is checked.
    await tick();
    expect(download).not.toHaveBeenCalled();
  });

  it.each([['file:///sdcard/Download/other.apk'], ['content://downloads/1'], ['javascript:alert(1)'], [null]])(
    'on Android a package address %j that is not a web address is never downloaded',
    async (url) => {
      onDevice('android');
      // Permission is granted up front, leaving the address as the only thing that can stop the
      // download.
      setPermissionPlatform({ status: async () => 'granted', request: async () => 'granted' });
      const download = vi.fn(async () => undefined);
      setApkInstallPlatform({ externalStorageDirectory: async () => '/ext', download, install: vi.fn() });
      await act(async () =>
        showCupertinoDialog((h) => <VersionUpdateDialog response={new VersionResponse({ ...response(false).toMap(), url } as never)} close={h.close} />),
      );
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即升级' })));
      await tick();
      expect(download).not.toHaveBeenCalled();
      // The button is still there, so the dialog stayed idle instead of switching to its progress
      // view.
      expect(screen.getByRole('button', { name: '立即升级' })).toBeTruthy();
    },
  );

  it('on Android shows the cut percentage while downloading, installs at 100 %, and goes back to idle on a failure', async () => {
    onDevice('android');
    setPermissionPlatform({ status: async () => 'granted', request: async () => 'granted' });
    // Both are taken from the fake download's promise, which never resolves by itself: the test
    // decides when progress is reported and when the transfer fails.
    let report!: (received: number, total: number) => void;
    let fail!: (e: Error) => void;
    const installs: [string, string][] = [];
    const apk: ApkInstallPlatform = {
      externalStorageDirectory: async () => '/storage/ext',
      download: (_url: string, _path: string, options: DownloadOptions) =>
        new Promise<void>((_resolve, reject) => {
          report = options.onProgress!;
          fail = reject;
        }),
      install: async (path, appId) => {
        installs.push([path, appId]);
        return 'ok';
      },
    };
    setApkInstallPlatform(apk);
    // The version contains path separators. The install path expected below has it reduced to
    // "1.2.0.x", so the package lies directly in the storage directory.
    await act(async () =>
      showCupertinoDialog((h) => (
        <VersionUpdateDialog response={new VersionResponse({ ...response(false).toMap(), version: '1.2.0/../x' } as never)} close={h.close} />
      )),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即升级' })));
    // The download starts only some asynchronous steps after the tap, and `report` has no value
    // until then.
    await waitFor(() => expect(report).toBeDefined());
    // A total of -1 gives no percentage to show, so the dialog keeps its button.
    await act(async () => report(10, -1));
    expect(screen.getByRole('button', { name: '立即升级' })).toBeTruthy();
    // 12345 of 100000 is 12.345 %; the digits past the second decimal are cut, giving 12.34, where
    // rounding half up would give 12.35.
    await act(async () => report(12345, 100000));
    expect(screen.getByText('12.34%')).toBeTruthy();
    expect(screen.getByText('新版本正在努力更新中,请稍等')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即升级' })).toBeNull();
    // Installing is triggered by the progress report that reaches the total: the download's
    // promise is still pending here, yet exactly one install is recorded.
    await act(async () => report(100000, 100000));
    await tick();
    expect(screen.getByText('100.00%')).toBeTruthy();
    expect(installs).toEqual([['/storage/ext/quenvar_1.2.0.x.apk', Settings.appId]]);
    // A rejection brings the button back even after 100 % was reported, so the update can be
    // started again.
    await act(async () => fail(new Error('no connection')));
    await tick();
    expect(screen.getByRole('button', { name: '立即升级' })).toBeTruthy();
  });
});
