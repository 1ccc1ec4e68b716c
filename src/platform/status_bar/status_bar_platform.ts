/** How the system status bar is drawn over the app. */
export interface StatusBarStyle {
  /** The app draws under a see-through bar. */
  transparent: boolean;
  /** Light (white) icons, for dark content under them. */
  lightIcons: boolean;
}

export interface StatusBarPlatform {
  setStyle(style: StatusBarStyle): void;
  /** The last style set, none before the first. */
  readonly style: StatusBarStyle | null;
}
