import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../app_bars/app_bars';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { maskText } from '../../../framework/http/log_mask';
import { Log } from '../../../framework/utils/log';
import type { WebViewModel } from '../../../model/user_info';
import { webViewPlatform, type ScriptCall, type WebViewController } from '../../../platform/web_view';
import { appNavigator } from '../../../router/navigator';
import { Application } from '../../../utils/application';
import { isAppWebHost, isWebAddress } from './web_view_hosts';
import './platform_web_view.css';

/**
 * What "getToken" hands out, shared by every web-view page of the run: each page refreshes them
 * when it opens, so a call that comes before the refresh gets the previous page's values.
 */
const shared: { token: string | null; userId: string | null } = { token: null, userId: null };

/** The "getToken" answer for a page of `origin`: the token and user id, or {} for a foreign page. */
export function getTokenAnswer({ origin }: ScriptCall): Record<string, string | null> {
  if (!isAppWebHost(origin)) return {};
  return { token: shared.token, userId: shared.userId };
}

/** Refreshes the shared values from the stored token and the signed-in user. */
async function refreshShared(): Promise<void> {
  shared.token = await PelmoraHttpConfig.token();
  shared.userId = Application.userInfo?.id ?? '';
}

const refreshDelayMs = 20;

export interface PlatformWebViewProps {
  /** None when the route had no "webViewModel". */
  model?: WebViewModel | null;
}

/** The in-app web page: a back bar with the title over one web page, white until it has loaded. */
export function PlatformWebView({ model }: PlatformWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [, setRefreshed] = useState(0);
  const controller = useRef<WebViewController | null>(null);
  // This page's place on the stack, to tell whether a step back already left it.
  const [page] = useState(() => appNavigator.top?.id);
  const url = model?.url;
  const openable = isWebAddress(url);
  const { embedded, WebView } = webViewPlatform();

  useEffect(() => {
    Log.d(maskText(url ?? ''));
    let live = true;
    const timer = setTimeout(() => {
      void refreshShared().then(() => {
        if (live) setRefreshed((n) => n + 1);
      });
    }, refreshDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [url]);

  /** Back leaves the page, however far the user followed links inside it. */
  async function close(): Promise<void> {
    await controller.current?.unwindHistory();
    if (appNavigator.top?.id === page) void appNavigator.pop();
  }

  return (
    <IonPage className="platform-web-view">
      <BackAppBar title={model?.title ?? ''} onBack={() => void close()} />
      <IonContent scrollY={false}>
        <div className="platform-web-view__body">
          {openable ? (
            <WebView
              initialUrl={url}
              onWebViewCreated={(c) => {
                controller.current = c;
                c.addJavaScriptHandler('getToken', getTokenAnswer);
              }}
              onLoadStop={() => setLoaded(true)}
              // Masked like the request log: a page may print tokens or numbers.
              onConsoleMessage={(message) => console.log(maskText(message))}
              // The in-app browser lies over the app: closing it leaves this page too.
              onClosed={() => void appNavigator.pop()}
            />
          ) : (
            <p className="platform-web-view__refused">无法打开该页面</p>
          )}
          {openable && embedded && !loaded ? <div className="platform-web-view__cover" data-testid="web-view-cover" /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
