import { Capacitor } from '@capacitor/core';
import type { AppInfoPlatform } from './app_info_platform';
import { NativeAppInfo } from './native_app_info';
import { WebAppInfo } from './web_app_info';

let platform: AppInfoPlatform | null = null;

/** The run's installation facts: the app plugin on phones, the build settings in a browser. */
export function appInfoPlatform(): AppInfoPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeAppInfo() : new WebAppInfo();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setAppInfoPlatform(next: AppInfoPlatform | null): void {
  platform = next;
}

export type { AppInfoPlatform, DeviceOs } from './app_info_platform';
