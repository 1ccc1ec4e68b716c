/** The operating system the app runs on; "web" for a browser. */
export type DeviceOs = 'android' | 'ios' | 'web';

/** What the app reads of its own installation. */
export interface AppInfoPlatform {
  readonly os: DeviceOs;
  /** The installed version name ("1.2.0"). */
  versionName(): Promise<string>;
}
