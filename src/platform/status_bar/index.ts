import { Capacitor } from '@capacitor/core';
import { NativeStatusBar } from './native_status_bar';
import type { StatusBarPlatform } from './status_bar_platform';
import { WebStatusBar } from './web_status_bar';

let platform: StatusBarPlatform | null = null;

/** The run's status bar: the status-bar plugin on phones, the browser's theme colour elsewhere. */
export function statusBarPlatform(): StatusBarPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar();
  return platform;
}

export type { StatusBarPlatform, StatusBarStyle } from './status_bar_platform';
