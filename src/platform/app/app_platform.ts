/** The platform the app runs on. */
export type PlatformName = 'android' | 'ios' | 'web';

/** What the platform reports of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name ("1.2.0"). */
  version: string;
  buildNumber: string;
}

/** The app's own process and its place in the system. */
export interface AppPlatform {
  readonly platform: PlatformName;
  packageInfo(): Promise<PackageInfo>;
  /** Ends the app with `code`. */
  exit(code: number): void;
  /** Opens the app's page of the system settings, where its permissions are granted; false where there is none. */
  openSettings(): Promise<boolean>;
}
