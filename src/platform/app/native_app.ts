import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppPlatform, PackageInfo, PlatformName } from './app_platform';

/** The settings page is opened by a small native plugin of the app shell, outside this code. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

/** Phones: the app plugin knows the package and ends the process. */
export class NativeApp implements AppPlatform {
  readonly platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  constructor(private readonly settings: AppSettingsPlugin = registerPlugin<AppSettingsPlugin>('AppSettings')) {}

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  exit(): void {
    void App.exitApp();
  }

  async openSettings(): Promise<boolean> {
    try {
      await this.settings.open();
      return true;
    } catch {
      return false;
    }
  }
}
