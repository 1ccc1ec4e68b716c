import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfoPlatform, DeviceOs } from './app_info_platform';

/** A phone build: the store's version name of the installed package. */
export class NativeAppInfo implements AppInfoPlatform {
  readonly os: DeviceOs = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
