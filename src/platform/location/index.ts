import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Log, textOf } from '../../framework/utils/log';

/** A device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One position fetch; none when the platform has no position to give (refused, unavailable, timed out). */
export interface LocationPlatform {
  currentPosition(): Promise<DevicePosition | null>;
}

const TIMEOUT_MS = 10_000;

const nativeLocation: LocationPlatform = {
  async currentPosition() {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ timeout: TIMEOUT_MS });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      Log.d(textOf(error));
      return null;
    }
  },
};

const webLocation: LocationPlatform = {
  currentPosition() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => {
          Log.d(error.message);
          resolve(null);
        },
        { timeout: TIMEOUT_MS },
      );
    });
  },
};

let platform: LocationPlatform | null = null;

/** The run's location source: the geolocation plugin on phones, the browser's API elsewhere. */
export function locationPlatform(): LocationPlatform {
  platform ??= Capacitor.isNativePlatform() ? nativeLocation : webLocation;
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setLocationPlatform(next: LocationPlatform | null): void {
  platform = next;
}
