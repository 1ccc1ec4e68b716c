import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppPlatform, PackageInfo, PlatformName } from './app_platform';

/** What the app uses of the native-settings plugin: the app's own page in the system settings. */
type AppSettingsPlugin = Pick<typeof NativeSettings, 'open'>;

/** Phones: the app plugin knows the package and ends the process. */
export class NativeApp implements AppPlatform {
  readonly platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  constructor(private readonly settings: AppSettingsPlugin = NativeSettings) {}

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  exit(): void {
    void App.exitApp();
  }

  async openSettings(): Promise<boolean> {
    try {
      return (await this.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })).status;
    } catch {
      return false;
    }
  }
}
