import type { StatusBarPlatform, StatusBarStyle } from './status_bar_platform';

/**
 * The browser's nearest equal is the theme colour the browser paints its own bar with: a
 * transparent bar leaves it to the page.
 */
export class WebStatusBar implements StatusBarPlatform {
  private current: StatusBarStyle | null = null;

  get style(): StatusBarStyle | null {
    return this.current;
  }

  setStyle(style: StatusBarStyle): void {
    this.current = { ...style };
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.transparent ? 'transparent' : '#ffffff';
  }
}
