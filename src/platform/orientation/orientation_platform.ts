/** One way the device may be held. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const landscapeOrientations: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/** The system setting of the orientations the app allows. */
export interface OrientationPlatform {
  /** Allows only `orientations`; the system turns the screen as it can. Never fails. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock that allows `orientations`: one of the two kinds, else any. */
export function lockTypeOf(orientations: readonly DeviceOrientation[]): 'portrait' | 'landscape' | 'any' {
  if (orientations.length > 0 && orientations.every((o) => o.startsWith('portrait'))) return 'portrait';
  if (orientations.length > 0 && orientations.every((o) => o.startsWith('landscape'))) return 'landscape';
  return 'any';
}
