import { StatusBar, Style } from '@capacitor/status-bar';
import { Log, textOf } from '../../framework/utils/log';
import type { StatusBarPlatform, StatusBarStyle } from './status_bar_platform';

type StatusBarPlugin = Pick<typeof StatusBar, 'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'>;

/**
 * Phones: the status-bar plugin draws the system bar. Android 15 and later always draw the app
 * under it (edge to edge) and refuse the overlay and colour calls: there the pages keep clear of
 * the bar by the safe-area insets, which Capacitor's system-bar handling keeps right (see
 * capacitor.config.ts), and the icon style still applies. A refused call is logged.
 */
export class NativeStatusBar implements StatusBarPlatform {
  private current: StatusBarStyle | null = null;

  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  get style(): StatusBarStyle | null {
    return this.current;
  }

  setStyle(style: StatusBarStyle): void {
    this.current = { ...style };
    const calls: [string, Promise<void>][] = [
      ['overlay', this.plugin.setOverlaysWebView({ overlay: style.transparent })],
      // The plugin names a style by the content under the bar: "Dark" content gets light icons.
      ['style', this.plugin.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light })],
    ];
    if (!style.transparent) calls.push(['background', this.plugin.setBackgroundColor({ color: '#ffffff' })]);
    for (const [name, call] of calls) void call.catch((error: unknown) => Log.d(`status bar: ${name} refused: ${textOf(error)}`));
  }
}
