/** The on-screen keyboard. */
export interface KeyboardPlatform {
  /** Hides the keyboard; nothing happens when none is shown. */
  hide(): void;
}
