/*
 * Exercises the browser implementations of push, the native channel, map set-up and package
 * download in a real page. Push ids go through the preference store and the channel is a
 * module-wide setting, so state can outlive a single object or test. The download tests also need
 * a running server, whose address the test run provides as `apiUrl`.
 */
import { describe, expect, inject, it } from 'vitest';
import { WebAMap } from './amap';
import { WebApkInstall } from './apk_install';
import { invokeChannel, setNativeChannel, WebNativeChannel } from './native_channel';
import { PreferenceStore } from './preferences';
import { WebPush } from './push';

describe('browser push', () => {
  it('has no registration id before set-up, then one id kept for the device', async () => {
    const push = new WebPush();
    expect(await push.getRegistrationID()).toBe('');
    push.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: false });
    const id = await push.getRegistrationID();
    expect(id).toMatch(/^web[0-9a-f]{18}$/);
    expect(await push.getRegistrationID()).toBe(id);
    // A new `WebPush` after the reload must report the same id, so the id has to come from the
    // store and not from the first object.
    await PreferenceStore.reload();
    const again = new WebPush();
    again.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: false });
    expect(await again.getRegistrationID()).toBe(id);
  });

  it('delivers received and opened notifications to the handlers installed last', () => {
    const push = new WebPush();
    const seen: string[] = [];
    // This handler is replaced by the next call, not joined by it, so 'old' never appears.
    push.addEventHandler({ onReceiveNotification: () => seen.push('old') });
    push.addEventHandler({ onReceiveNotification: (m) => seen.push(`got ${m.alert}`), onOpenNotification: (m) => seen.push(`open ${m.alert}`) });
    push.receive({ alert: 'a' });
    push.open({ alert: 'b' });
    expect(seen).toEqual(['got a', 'open b']);
  });
});

describe('browser native channel', () => {
  it('answers its two methods and counts any other method, or a failure, as -1', async () => {
    const channel = new WebNativeChannel();
    setNativeChannel(channel);
    try {
      expect(await invokeChannel('saveKey')).toBe(1);
      expect(await invokeChannel('openSdk')).toBe(1);
      expect(await invokeChannel('other')).toBe(-1);
      // 'other' is listed although it failed: the channel records a call before it checks the
      // method name.
      expect(channel.calls).toEqual(['saveKey', 'openSdk', 'other']);
    } finally {
      // Null makes the next `nativeChannel()` call choose again, so this recording channel does
      // not leak into other tests.
      setNativeChannel(null);
    }
  });
});

describe('browser map set-up', () => {
  it('keeps the Android key once initialised and refuses a malformed key', async () => {
    const map = new WebAMap();
    await map.setLogEnabled(false);
    expect(map.logEnabled).toBe(false);
    await expect(map.init({ androidKey: 'nope', iosKey: 'x' })).rejects.toThrow('32 hex digits');
    // The refused call must leave no key behind; the key is set only by the valid call below.
    expect(map.apiKey).toBeNull();
    await map.init({ androidKey: '3f6b1c9e2a7d4f8b0c5e1a9d7b3f6c2e', iosKey: '8a2d5f1c7e3b9a6d0f4c2e8b5a1d7f3c' });
    expect(map.apiKey).toBe('3f6b1c9e2a7d4f8b0c5e1a9d7b3f6c2e');
  });
});

describe('browser package download', () => {
  const apiUrl = inject('apiUrl');

  it('downloads with progress up to the whole length and replaces an earlier file', async () => {
    const web = new WebApkInstall();
    const path = `${await web.externalStorageDirectory()}/quenvar_1.2.0.apk`;
    const reports: [number, number][] = [];
    await web.download(`${apiUrl}/mdmstatic/appPolicy.html`, path, {
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 86_400_000,
      onProgress: (r, t) => reports.push([r, t]),
    });
    const size = web.file(path)!.size;
    expect(size).toBeGreaterThan(0);
    // The last progress report must have counted every byte that was stored.
    expect(reports.at(-1)![0]).toBe(size);
    await web.download(`${apiUrl}/mdmstatic/SoftwareLicenseAndServiceAgreement.html`, path, { connectTimeoutMs: 10_000, receiveTimeoutMs: 60_000 });
    // The two pages differ in length, so a changed size at the same path shows that the earlier
    // file was replaced.
    expect(web.file(path)!.size).not.toBe(size);
    expect(await web.install(path)).toBe('handed to the browser');
  });

  it('fails on an error status and on a missing file, keeping nothing', async () => {
    const web = new WebApkInstall();
    await expect(
      web.download(`${apiUrl}/portrait/api/portrait/v1/none`, 'web-downloads/x.apk', { connectTimeoutMs: 10_000, receiveTimeoutMs: 60_000 }),
    ).rejects.toThrow('HTTP 401');
    // An error status must not store the response body as a package, which is why installing the
    // same path then fails.
    expect(web.file('web-downloads/x.apk')).toBeUndefined();
    await expect(web.install('web-downloads/x.apk')).rejects.toThrow('no package');
  });
});
