/*
 * Checks how host settings become base URLs for each environment, which addresses are built on
 * them, and how the member token is stored. Settings is shared and changed in place, so the tests
 * set hosts through one helper and a hook puts the saved values back after each test. The
 * addresses are worked out on every access, so a host set just before a read already counts. The
 * token tests use a memory store in place of the real one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { Settings } from '../../settings';
import { Env, parseEnv } from '../../utils/env';
import { endpointsOf, PelmoraHttpConfig } from './pelmora_http_config';

const hostKeys = ['dataHost', 'memberHost', 'appCenterHost', 'testStaticHost', 'testHost', 'uatHost', 'shareHost', 'tenantId', 'testTenantId'] as const;
/**
 * Taken when the module loads, before any test has changed Settings; a later snapshot could keep a
 * test's hosts as the originals.
 */
const saved = Object.fromEntries(hostKeys.map((k) => [k, Settings[k]]));

function useHosts(values: Partial<Record<(typeof hostKeys)[number], string>>): void {
  // Blanks the seven hosts before applying the given ones, so no host of the build leaks into a
  // case. The two tenant ids are not blanked and keep their value unless a case passes one.
  Object.assign(Settings, { dataHost: '', memberHost: '', appCenterHost: '', testStaticHost: '', testHost: '', uatHost: '', shareHost: '', ...values });
}

afterEach(() => {
  Object.assign(Settings, saved);
  // The override is not among the saved keys, so it has to be cleared separately.
  Settings.setHostOverride(null);
});

describe('endpoints by environment', () => {
  beforeEach(() =>
    useHosts({
      dataHost: 'data.quenvar.cn',
      appCenterHost: 'apps.quenvar.cn',
      testStaticHost: 'static.test.lan',
      testHost: 'test.lan:8080',
      uatHost: 'uat.lan',
      tenantId: '10000000000000001',
      testTenantId: '10000000000000002',
    }),
  );

  // The acceptance row differs from the test row in one place: its member API comes from uatHost.
  // Data host, app centre and tenant id are the test ones.
  it.each([
    [Env.prd, 'https://data.quenvar.cn', 'https://data.quenvar.cn', 'https://apps.quenvar.cn', '10000000000000001'],
    [Env.test, 'http://static.test.lan', 'http://test.lan:8080', 'http://test.lan:8080', '10000000000000002'],
    [Env.uat, 'http://static.test.lan', 'http://uat.lan', 'http://test.lan:8080', '10000000000000002'],
  ])('%s', (env, data, member, appCenter, tenantId) => {
    expect(endpointsOf(env)).toEqual({ data, member, appCenter, tenantId });
  });

  it('gives the member API a host of its own when one is set', () => {
    // Replaces the hosts set by the hook: those not named here are blank again.
    useHosts({ dataHost: 'data.quenvar.cn', memberHost: 'member.quenvar.cn' });
    expect(endpointsOf(Env.prd).member).toBe('https://member.quenvar.cn');
  });

  it('takes a host with a scheme as it stands', () => {
    useHosts({ dataHost: 'http://127.0.0.1:8787/' });
    // Production would add https to a bare name, but a scheme already present wins and the port
    // stays. The trailing slash goes, so appending a path gives no double slash.
    expect(endpointsOf(Env.prd).data).toBe('http://127.0.0.1:8787');
  });

  // The switch in endpointsOf has no default branch, so it relies on names being refused before
  // they get there.
  it('refuses an unknown environment name', () => {
    expect(() => parseEnv('dev')).toThrow('VITE_ENV');
  });
});

describe('PelmoraHttpConfig of the build', () => {
  it('points every address at the origin when the hosts are empty', () => {
    useHosts({});
    // Given with a trailing slash and expected without one. An empty host returns the origin
    // untouched, so the trimming has to happen in Settings.
    Settings.setHostOverride('http://127.0.0.1:9999/');
    expect(PelmoraHttpConfig.pelmoraUrl()).toBe('http://127.0.0.1:9999');
    expect(PelmoraHttpConfig.getBaseURL()).toBe('http://127.0.0.1:9999');
    expect(PelmoraHttpConfig.getAppCenterUrl()).toBe('http://127.0.0.1:9999');
    // Empty hosts do not affect the tenant id: it has no fallback to the origin.
    expect(PelmoraHttpConfig.getTenantId()).toBe(Settings.tenantId);
    expect(PelmoraHttpConfig.config()).toEqual({ baseUrl: 'http://127.0.0.1:9999', timeout: 30000 });
  });

  it('builds the static pages and media addresses on the data host before any request', () => {
    useHosts({ dataHost: 'data.quenvar.cn' });
    const base = 'https://data.quenvar.cn';
    expect([
      PelmoraHttpConfig.thirdSDKUrl,
      PelmoraHttpConfig.permissionUrl,
      PelmoraHttpConfig.policyUrl,
      PelmoraHttpConfig.agreementUrl,
      PelmoraHttpConfig.researchHtmlUrl,
      PelmoraHttpConfig.bidHtmlUrl,
      PelmoraHttpConfig.imageUrl('follow/2024/a.jpg'),
    ]).toEqual([
      `${base}/mdmstatic/sdk_list.html`,
      `${base}/mdmstatic/permissions.html`,
      `${base}/mdmstatic/appPolicy.html`,
      `${base}/mdmstatic/SoftwareLicenseAndServiceAgreement.html`,
      `${base}/mdmstatic/report-detail.html?`,
      `${base}/mdmstatic/index.html?`,
      `${base}/media/follow/2024/a.jpg`,
    ]);
    expect(PelmoraHttpConfig.mdmBaseURL).toBe(base);
  });

  // The order is shareHost, then dataHost, then the origin. An empty text counts as not set.
  it.each([
    ['its own host', { shareHost: 'share.quenvar.cn', dataHost: 'data.quenvar.cn' }, 'https://share.quenvar.cn/mdmstatic/quenvar.html'],
    ['the data host without one', { dataHost: 'data.quenvar.cn' }, 'https://data.quenvar.cn/mdmstatic/quenvar.html'],
    ['the serving origin without either', {}, 'http://127.0.0.1:9999/mdmstatic/quenvar.html'],
  ])('puts the shared landing page on %s (never the test static host)', (_name, hosts, url) => {
    // A decoy: this address bypasses the environment's endpoints, so the test static host must not
    // show up in any of the results.
    useHosts({ testStaticHost: 'static.test.lan', ...hosts });
    Settings.setHostOverride('http://127.0.0.1:9999');
    expect(PelmoraHttpConfig.shareLandingUrl).toBe(url);
  });
});

describe('PelmoraHttpConfig token', () => {
  beforeEach(() => {
    const backend = new MemoryBackend();
    // The factory hands out the one backend made for this test, so what was written is still there
    // if the store asks again after a reload.
    PreferenceStore.setBackend(() => backend);
  });

  // Null and the empty text are different answers: null means no token was ever stored, the empty
  // text that one was cleared at log-out. Each read after a write follows a reload, as a later run
  // would see it.
  it('reads none before a sign-in, the token after it and "" after log-out, across runs', async () => {
    expect(await PelmoraHttpConfig.token()).toBeNull();
    await PelmoraHttpConfig.cacheToken('tok-1');
    await PreferenceStore.reload();
    expect(await PelmoraHttpConfig.token()).toBe('tok-1');
    await PelmoraHttpConfig.cacheToken('');
    await PreferenceStore.reload();
    expect(await PelmoraHttpConfig.token()).toBe('');
  });

  // A broken store must reject and not answer null, or callers would take the failure for a user
  // who has never signed in.
  it('fails when the store cannot be had', async () => {
    PreferenceStore.setBackend(() => {
      throw new Error('no store');
    });
    await expect(PelmoraHttpConfig.token()).rejects.toThrow('no store');
  });
});
