import { Capacitor } from '@capacitor/core';
import { NativeOrientation } from './native_orientation';
import type { OrientationPlatform } from './orientation_platform';
import { WebOrientation } from './web_orientation';

let platform: OrientationPlatform | null = null;

/** The run's orientation setting: the plugin on phones, the browser's screen elsewhere. */
export function orientationPlatform(): OrientationPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeOrientation() : new WebOrientation();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setOrientationPlatform(next: OrientationPlatform | null): void {
  platform = next;
}

export { landscapeOrientations, portraitOrientations, type DeviceOrientation, type OrientationPlatform } from './orientation_platform';
export { WebOrientation } from './web_orientation';
