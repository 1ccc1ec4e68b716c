import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { WebViewProps } from './web_view_platform';

/**
 * Phones: the page opens in the system's in-app browser over the app. That browser has no script
 * channel, so handlers are accepted and never called; its closing is reported as `onClosed`.
 */
export function InAppBrowserWebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const url = latest.current.initialUrl;
    latest.current.onWebViewCreated?.({ addJavaScriptHandler: () => undefined, unwindHistory: async () => undefined });
    const listeners: Promise<PluginListenerHandle>[] = [
      Browser.addListener('browserPageLoaded', () => latest.current.onLoadStop?.(url)),
      Browser.addListener('browserFinished', () => latest.current.onClosed?.()),
    ];
    latest.current.onLoadStart?.(url);
    Browser.open({ url }).catch((error: unknown) => latest.current.onLoadError?.(url, String(error)));
    return () => {
      for (const l of listeners) void l.then((h) => h.remove());
      void Browser.close().catch(() => undefined);
    };
  }, []);

  return null;
}
