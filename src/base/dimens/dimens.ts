import { ScreenAdapter } from './screen_adapter';

let screenWidth: number | undefined;
let screenHeight: number | undefined;
let pageMargin: number | undefined;

/** Layout constants of every screen; each is computed at its first read and kept. */
export const Dimens = {
  /** The design size every screen's units refer to. */
  design_screen_width: 1080,
  design_screen_height: 2904,

  /** The window's width in physical pixels. */
  get screen_width(): number {
    screenWidth ??= ScreenAdapter.screenWidth * ScreenAdapter.pixelRatio;
    return screenWidth;
  },

  /** The window's height in physical pixels. */
  get screen_height(): number {
    screenHeight ??= ScreenAdapter.screenHeight * ScreenAdapter.pixelRatio;
    return screenHeight;
  },

  /** 30 design units across in logical pixels; read it only once the adapter is initialised. */
  get page_margin(): number {
    pageMargin ??= ScreenAdapter.w(30);
    return pageMargin;
  },
};

/** Initialises the adapter with the app's design size: once, at the app's start (it follows resizes). */
export function initScreenAdapter(): void {
  ScreenAdapter.init(Dimens.design_screen_width, Dimens.design_screen_height);
}
