/*
 * Turns the allowed orientations into a single plugin lock, or releases the lock when they do not
 * share one kind.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Log } from '../../framework/utils/log';
import { lockTypeOf, type DeviceOrientation, type OrientationPlatform } from './orientation_platform';

/** The screen-orientation plugin of the phone builds. */
export class NativeOrientation implements OrientationPlatform {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const type = lockTypeOf(orientations);
    try {
      // An empty or mixed list, such as portraitUp with landscapeLeft, gives 'any'.
      if (type === 'any') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: type });
    } catch (error) {
      // Logged and swallowed, because the interface promises never to fail.
      Log.d(`orientation ${type} not set: ${String(error)}`);
    }
  }
}
