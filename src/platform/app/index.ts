import { Capacitor } from '@capacitor/core';
import type { AppPlatform } from './app_platform';
import { NativeApp } from './native_app';
import { WebApp } from './web_app';

let platform: AppPlatform | null = null;

/** The run's app platform: the app plugin on phones, the page in the browser. */
export function appPlatform(): AppPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeApp() : new WebApp();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setAppPlatform(next: AppPlatform | null): void {
  platform = next;
}

export type { AppPlatform, PackageInfo, PlatformName } from './app_platform';
