import { Capacitor } from '@capacitor/core';
import type { ApkInstallPlatform } from './apk_install_platform';
import { NativeApkInstall } from './native_apk_install';
import { WebApkInstall } from './web_apk_install';

let platform: ApkInstallPlatform | null = null;

/** The run's package download and installer: the plugins on phones, the page's in the browser. */
export function apkInstallPlatform(): ApkInstallPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeApkInstall() : new WebApkInstall();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setApkInstallPlatform(next: ApkInstallPlatform | null): void {
  platform = next;
}

export { safeFileName } from './apk_install_platform';
export type { ApkInstallPlatform, DownloadOptions } from './apk_install_platform';
export { WebApkInstall } from './web_apk_install';
