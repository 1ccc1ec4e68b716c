import { cleanup } from '@testing-library/react';
import { act } from 'react';
import { vi } from 'vitest';
import { Settings } from '../settings';
import { setAppPlatform, type AppPlatform, type PlatformName } from '../platform/app';
import { setUrlLauncherPlatform } from '../platform/url_launcher';
import { dialogStack } from '../ui/widget/dialog/dialog_host';
import { Loading } from '../ui/widget/loading/loading';
import { userSession } from '../provide/user_provider';

/**
 * Puts the app on `platform` with `version` installed; `exit` calls and the settings page are
 * recorded. `setAppPlatform(null)` goes back to the run's own.
 */
export function onDevice(
  platform: PlatformName,
  version = '0.1.0',
  openSettings: () => Promise<boolean> = async () => false,
): AppPlatform & { exits: number[] } {
  const exits: number[] = [];
  const app = {
    platform,
    exits,
    packageInfo: async () => ({ appName: 'Quenvar数据', packageName: Settings.appId, version, buildNumber: '1' }),
    exit: (code: number) => void exits.push(code),
    openSettings,
  };
  setAppPlatform(app);
  return app;
}

/** Closes every dialog still open, so the next test starts on a clear screen. */
export async function closeDialogs(): Promise<void> {
  await act(async () => {
    for (const entry of Array.from(dialogStack.entries)) entry.handle.close();
  });
}

/**
 * Records every address the URL launcher is asked to open (the dialler's "tel:" ones too) and opens
 * none. `setUrlLauncherPlatform(null)` goes back to the run's own.
 */
export function recordOpenedUrls(): string[] {
  const opened: string[] = [];
  setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true) });
  return opened;
}

/** Undoes what a page test set up: open dialogs, the page, a toast, the URL launcher, the session and the mocks. */
export async function tidyUpPageTest(): Promise<void> {
  await closeDialogs();
  cleanup();
  Loading.dismiss();
  setUrlLauncherPlatform(null);
  userSession.signOut();
  vi.restoreAllMocks();
}
