import { Settings } from '../../settings';
import type { AppPlatform, PackageInfo, PlatformName } from './app_platform';

/**
 * The browser build: its version name is a build setting; ending the app leaves the app's page
 * for an empty one (a page cannot close a tab it did not open); a site has no settings page of
 * its own that a page may open.
 */
export class WebApp implements AppPlatform {
  readonly platform: PlatformName = 'web';

  async packageInfo(): Promise<PackageInfo> {
    return { appName: 'Quenvar数据', packageName: Settings.appId, version: Settings.appVersion, buildNumber: '' };
  }

  exit(): void {
    window.close();
    window.location.replace('about:blank');
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
