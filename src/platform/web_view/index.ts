import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './frame_web_view';
import { InAppBrowserWebView } from './in_app_browser_web_view';
import type { WebViewPlatform } from './web_view_platform';

let platform: WebViewPlatform | null = null;

/** The run's web view: the in-app browser plugin on phones, a framed page with a message bridge in a browser. */
export function webViewPlatform(): WebViewPlatform {
  platform ??= Capacitor.isNativePlatform() ? { embedded: false, WebView: InAppBrowserWebView } : { embedded: true, WebView: FrameWebView };
  return platform;
}

/**
 * A web view inside the app's page on every platform (the framed page with its bridge), for
 * pages that must show under the app's own bars and tabs.
 */
export const EmbeddedWebView = FrameWebView;

/** Replaces the platform (tests); null chooses it again. */
export function setWebViewPlatform(next: WebViewPlatform | null): void {
  platform = next;
}

export { FramesLoad } from './frame_web_view';
export type { ScriptCall, ScriptHandler, WebViewController, WebViewPlatform, WebViewProps } from './web_view_platform';
