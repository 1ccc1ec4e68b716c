import type { ComponentType } from 'react';

/** One call of a script handler by a page. */
export interface ScriptCall {
  /** The origin of the calling page ("https://static.example.com"), as the platform saw it. */
  readonly origin: string;
  readonly args: readonly unknown[];
}

export type ScriptHandler = (call: ScriptCall) => unknown;

/** What a screen may do with a created web view. */
export interface WebViewController {
  /** Pages call `name` through the bridge; the handler's value (or its promise's) is the answer. */
  addJavaScriptHandler(name: string, handler: ScriptHandler): void;
  /**
   * Steps the history back over the pages the user followed inside the web view, so that one
   * more step back leaves the page that shows it. Resolves when done.
   */
  unwindHistory(): Promise<void>;
}

export interface WebViewProps {
  initialUrl: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, message: string) => void;
  onConsoleMessage?: (message: string) => void;
  /**
   * A link tapped in a page whose script reports taps (the tender body page) instead of following
   * it; the screen decides what opens. Embedded web views only.
   */
  onNavigationRequest?: (url: string) => void;
  /** The user closed a web view that shows outside the app's page. */
  onClosed?: () => void;
}

/** The web view of this run. */
export interface WebViewPlatform {
  /** True when pages show inside the app's page, under its app bar; false for an in-app browser over it. */
  readonly embedded: boolean;
  readonly WebView: ComponentType<WebViewProps>;
}
