/** Hands an address to the system: a web page to the browser, "tel:" to the phone dialler. */
export interface UrlLauncherPlatform {
  /** False when the system could not open it. */
  openUrl(url: string): Promise<boolean>;
}
