/** How a pushed page enters (and, reversed, leaves). */
export enum TransitionType {
  /** Slides in from the right: nearly every navigation. */
  inFromRight = 'inFromRight',
  /** Fades in. */
  fadeIn = 'fadeIn',
  /** Shown at once. */
  none = 'none',
  /** Slides up from the bottom: what a navigation that names no transition gets. */
  inFromBottom = 'inFromBottom',
}

/** Every animated transition takes this long. */
export const transitionDurationMs = 250;
