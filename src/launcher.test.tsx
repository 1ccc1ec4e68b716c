import { cleanup, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupIonic } from './ionic_setup';
import { MyApp, constructMyApp, loadAppSetUp } from './my_app';
import { PreferenceStore } from './platform/preferences';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';
import { launcherDelayMs } from './launcher';
import { appNavigator } from './router/navigator';
import { Routers } from './router/routers';
import { TransitionType } from './router/transition_type';
import { Application } from './utils/application';

setupIonic();

describe('Launcher on the first start', () => {
  const startUrl = location.pathname + location.search;
  beforeAll(async () => {
    const prefs = await PreferenceStore.getInstance();
    await prefs.remove('firstOpen');
    // Consent given earlier: the guide's consent dialog, which keeps its own history entry against
    // the back action, stays away while the test leaves the guide.
    await prefs.set('isFirst', 'First');
    history.replaceState(null, '', '/');
    // The set-up loads beside the launch picture; the test server compiles its modules on first
    // use, which under load can take longer than the launcher waits.
    await loadAppSetUp();
  });
  afterAll(() => {
    cleanup();
    history.replaceState(null, '', startUrl);
  });

  it('opens the guide, and never opens the shell again once the guide has replaced the stack', async () => {
    constructMyApp();
    render(
      <StateHoldersProvider holders={new StateHolders()}>
        <MyApp />
      </StateHoldersProvider>,
    );
    await expect.poll(() => appNavigator.top?.name).toBe(Routers.guide);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/', '/guide']);

    // What the guide's buttons do.
    void Application.router!.navigateTo(null, Routers.home, { clearStack: true, transition: TransitionType.none });
    await appNavigator.whenIdle();
    await new Promise((r) => setTimeout(r, launcherDelayMs * 3));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home']);
    expect(location.pathname).toBe('/home');
    expect((history.state as { idx?: number }).idx).toBe(0);
    expect(document.querySelector('.launcher')).toBeNull();
  });
});
