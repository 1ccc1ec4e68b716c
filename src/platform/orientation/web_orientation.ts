import { Log } from '../../framework/utils/log';
import { lockTypeOf, type DeviceOrientation, type OrientationPlatform } from './orientation_platform';

/** What a browser offers: `screen.orientation.lock`, which most refuse outside full screen. */
interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's orientation: the asked-for orientations are recorded, and the screen is locked
 * where the browser lets it; a refusal is only logged (the screens turn their content instead).
 */
export class WebOrientation implements OrientationPlatform {
  /** Every request, in order. */
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    const type = lockTypeOf(orientations);
    try {
      if (type === 'any') screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(type);
    } catch (error) {
      Log.d(`orientation ${type} refused: ${String(error)}`);
    }
  }

  /** The last request; none before the first. */
  get current(): readonly DeviceOrientation[] | undefined {
    return this.requests[this.requests.length - 1];
  }
}
