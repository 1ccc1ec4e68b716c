import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { HttpService } from './framework/http/http_service';
import { setupIonic } from './ionic_setup';
import { MyApp, constructMyApp, loadAppSetUp } from './my_app';
import { sharePlatform } from './platform/share';
import { appNavigator } from './router/navigator';
import { weChatPlatform } from './platform/wechat';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';
import { PreferenceStore } from './platform/preferences';
import { Settings } from './settings';
import { Loading } from './ui/widget/loading/loading';
import { paced } from './test_support/pace';

setupIonic();

describe('MyApp in Chromium', () => {
  const startUrl = location.pathname + location.search;
  beforeAll(async () => {
    await (await PreferenceStore.getInstance()).set('firstOpen', false);
    history.replaceState(null, '', '/');
    // The set-up loads beside the launch picture; the test server compiles its modules on first
    // use, which under load can take longer than the launcher waits.
    await loadAppSetUp();
  });
  afterAll(() => history.replaceState(null, '', startUrl));

  it('starts at the launcher and ends on the tab shell, its Ionic content laid out for real', { timeout: paced(30_000) }, async () => {
    constructMyApp();
    // As main.tsx renders it, StrictMode's doubled effects included.
    render(
      <StrictMode>
        <StateHoldersProvider holders={new StateHolders()}>
          <MyApp />
        </StateHoldersProvider>
      </StrictMode>,
    );
    expect(document.querySelector('.launcher__picture')).not.toBeNull();
    // The launcher's delay plus the shell's first load, which a loaded machine can stretch.
    await expect.poll(() => location.pathname, { timeout: paced(10_000) }).toBe('/home');
    // Ionic's custom elements of the shell's page are upgraded for real and laid out; their code
    // loads on first use, which a loaded machine can stretch too.
    const upgraded = () => document.querySelector<HTMLElement>('[data-route-name="/home"] ion-content.hydrated');
    await expect.poll(() => (upgraded()?.shadowRoot ?? null) !== null && upgraded()!.getBoundingClientRect().height > 0, { timeout: paced(10_000) }).toBe(true);
    expect(document.documentElement.lang).toBe('zh');
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('registers with WeChat and the share SDK, the share entry without a universal link yet', () => {
    expect(weChatPlatform().registration).toEqual({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink });
    expect(sharePlatform().registration?.entries).toEqual([{ platform: 'wechatSeries', appId: Settings.wechatAppId, universalLink: '' }]);
  });

  it('gives the member client the header that every member request carries', () => {
    expect(HttpService.getInstance().headers).toMatchObject({ 'api-response-handler': 'true' });
  });

  it('sets the loading overlay as the app wants it', () => {
    expect(Loading.config).toMatchObject({ indicatorSize: 45, radius: 10, backgroundColor: '#444544', userInteractions: true, displayDurationMs: 2000 });
  });

  it('reaches the local API started for the browser tests', async () => {
    const res = await fetch(`${inject('apiUrl')}/mdmstatic/permissions.html`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('用户权限说明');
  });
});
