/**
 * Screen adaptation: sizes in the screens are units of a fixed design size, turned into logical
 * pixels by the device's width factor. `init` also publishes one design unit as the CSS custom
 * property `--du`, so styles write `calc(40 * var(--du))` (or `du(40)`) and follow window resizes.
 */

interface Window_ {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}

/** Width and height assumed where there is no window (Node). */
const fallbackWindow: Window_ = { innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 };

/**
 * The window's size as last read. Reading it from the window may force a layout (cards read it
 * while they draw), so it is read again only after a resize.
 */
let known: Window_ | null = null;

function currentWindow(): Window_ {
  if (typeof window === 'undefined') return fallbackWindow;
  if (!known) {
    if (!watching) {
      watching = true;
      window.addEventListener('resize', () => (known = null));
    }
    known = { innerWidth: window.innerWidth, innerHeight: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
  }
  return known;
}
let watching = false;

let designWidth = 1080;
let designHeight = 2904;
let initialised = false;
let listening = false;

function publish(): void {
  if (typeof document === 'undefined') return;
  known = null;
  document.documentElement.style.setProperty('--du', `${ScreenAdapter.scaleWidth}px`);
}

export const ScreenAdapter = {
  /** Sets the design size and publishes the unit, again on every resize; the app's start calls it. */
  init(width: number, height: number): void {
    designWidth = width;
    designHeight = height;
    initialised = true;
    publish();
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', publish);
    }
  },

  get isInitialised(): boolean {
    return initialised;
  },

  /** Logical pixels per design unit across. */
  get scaleWidth(): number {
    return currentWindow().innerWidth / designWidth;
  },

  /** Logical pixels per design unit down. */
  get scaleHeight(): number {
    return currentWindow().innerHeight / designHeight;
  },

  /** The window's logical size. */
  get screenWidth(): number {
    return currentWindow().innerWidth;
  },

  get screenHeight(): number {
    return currentWindow().innerHeight;
  },

  get pixelRatio(): number {
    return currentWindow().devicePixelRatio || 1;
  },

  /** `units` across, in logical pixels. */
  w(units: number): number {
    return units * ScreenAdapter.scaleWidth;
  },

  /** `units` down, in logical pixels. */
  h(units: number): number {
    return units * ScreenAdapter.scaleHeight;
  },

  /** A font size of `units`, scaled like widths. */
  sp(units: number): number {
    return units * ScreenAdapter.scaleWidth;
  },
};

/** `units` design units as CSS length text that follows the window's width. */
export function du(units: number): string {
  return `calc(${units} * var(--du, ${ScreenAdapter.scaleWidth}px))`;
}
