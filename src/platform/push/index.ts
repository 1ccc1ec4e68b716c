import { Capacitor } from '@capacitor/core';
import { Settings } from '../../settings';
import { NativePush } from './native_push';
import type { PushPlatform } from './push_platform';
import { WebPush } from './web_push';

let platform: PushPlatform | null = null;

/**
 * The system's push service where the build has one: iOS always, Android when it carries its
 * FCM configuration (`VITE_ANDROID_FCM`; without it the plugin would end the app on register).
 * Elsewhere the in-app push.
 */
function choose(): PushPlatform {
  const os = Capacitor.getPlatform();
  const native = Capacitor.isPluginAvailable('PushNotifications') && (os === 'ios' || (os === 'android' && Settings.androidFcm));
  return native ? new NativePush() : new WebPush();
}

/** The run's push SDK. */
export function pushPlatform(): PushPlatform {
  platform ??= choose();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setPushPlatform(next: PushPlatform | null): void {
  platform = next;
}

export type { PushHandlers, PushMessage, PushPlatform, PushSetup } from './push_platform';
export { WebPush } from './web_push';
