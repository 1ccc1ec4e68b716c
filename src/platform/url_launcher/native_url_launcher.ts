import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPlatform } from './url_launcher_platform';

/** Phones: the system opens the address with the app that handles it. */
export class NativeUrlLauncher implements UrlLauncherPlatform {
  async openUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
}
