import type { StatusBarPlatform } from './status_bar_platform';
import { WebStatusBar } from './web_status_bar';

let platform: StatusBarPlatform | null = null;

/** The run's status bar. The build carries no status-bar plugin, so phones use the web view's too. */
export function statusBarPlatform(): StatusBarPlatform {
  platform ??= new WebStatusBar();
  return platform;
}

export type { StatusBarPlatform, StatusBarStyle } from './status_bar_platform';
