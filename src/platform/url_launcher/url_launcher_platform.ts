/** Hands an address to the system: a web page to the browser, "tel:" to the dialler, "sms:" to the messaging app. */
export interface UrlLauncherPlatform {
  /** False when the system could not open it. */
  openUrl(url: string): Promise<boolean>;
  /** Whether an app on the device handles the address; a platform without the question opens everything it is handed. */
  canOpenUrl?(url: string): Promise<boolean>;
}
