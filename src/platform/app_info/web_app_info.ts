import { Settings } from '../../settings';
import type { AppInfoPlatform, DeviceOs } from './app_info_platform';

/** A browser build has no installed package: its version name is a build setting. */
export class WebAppInfo implements AppInfoPlatform {
  readonly os: DeviceOs = 'web';

  async versionName(): Promise<string> {
    return Settings.appVersion;
  }
}
