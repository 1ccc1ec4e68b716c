import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlatform, StatusBarStyle } from './status_bar_platform';

type StatusBarPlugin = Pick<typeof StatusBar, 'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'>;

/**
 * Phones: the status-bar plugin draws the system bar. Android 15 and later always draw the app
 * under it and refuse the overlay and colour calls; the icon style still applies there.
 */
export class NativeStatusBar implements StatusBarPlatform {
  private current: StatusBarStyle | null = null;

  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  get style(): StatusBarStyle | null {
    return this.current;
  }

  setStyle(style: StatusBarStyle): void {
    this.current = { ...style };
    const calls = [
      this.plugin.setOverlaysWebView({ overlay: style.transparent }),
      // The plugin names a style by the content under the bar: "Dark" content gets light icons.
      this.plugin.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }),
    ];
    if (!style.transparent) calls.push(this.plugin.setBackgroundColor({ color: '#ffffff' }));
    for (const call of calls) void call.catch(() => undefined);
  }
}
