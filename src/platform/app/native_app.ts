import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NativeSettings } from 'capacitor-native-settings';
import type { AppPlatform, PackageInfo, PlatformName } from './app_platform';

/** What the app uses of the native-settings plugin: the app's own page in the system settings. */
type AppSettingsPlugin = Pick<typeof NativeSettings, 'open'>;

/**
 * Phones: the app plugin knows the package and ends the process. The native-settings plugin (the
 * plugin itself unless one is given) loads when the settings page is first asked for.
 */
export class NativeApp implements AppPlatform {
  readonly platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  constructor(private readonly settings?: AppSettingsPlugin) {}

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  exit(): void {
    void App.exitApp();
  }

  async openSettings(): Promise<boolean> {
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
      return (await (this.settings ?? NativeSettings).open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })).status;
    } catch {
      return false;
    }
  }
}
