import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bridgeTag, readBridgeMessage, type BridgeAnswer } from './bridge_protocol';
import type { ScriptHandler, WebViewProps } from './web_view_platform';

/** How long a step back waits for the frame to load the page before it. */
const frameStepWaitMs = 1000;

const baseSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * The frame's sandbox. No top navigation: a framed page cannot take the app's window away. A
 * page of another origin keeps its own origin (its storage, the bridge's answers at its origin);
 * a page of the app's own origin gets none, since with it a script could lift the sandbox and
 * read the app's stored token.
 */
export function frameSandbox(url: string, appOrigin = window.location.origin): string {
  let origin: string | undefined;
  try {
    origin = new URL(url, window.location.href).origin;
  } catch {
    origin = undefined;
  }
  return origin === undefined || origin === appOrigin ? baseSandbox : `${baseSandbox} allow-same-origin`;
}

/**
 * Whether the frame's page can reach into the app's document: a page of the app's origin that
 * kept an origin of its own (a redirect took the first address there). Such a page is never shown.
 */
function reachesApp(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null && frame.contentWindow?.location.origin === window.location.origin;
  } catch {
    return false;
  }
}

/** False under a page drawn only to ready the browser, never shown: its frames load no page. */
export const FramesLoad = createContext(true);

/**
 * The browser's web view: the page in a frame, reached by the script bridge over window
 * messages. Only messages from this frame's window count, and an answer goes back to that window
 * at the origin that asked, so no other page or origin can read it.
 */
export function FrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef(new Map<string, ScriptHandler>());
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const loads = useRef(0);
  const loaded = useRef<(() => void) | null>(null);
  // Judged for the page shown now. The frame's own navigations go to addresses the app cannot
  // see, so once the first page is on its way, whatever the frame loads next gets no origin of
  // its own: a foreign page cannot take an origin with it to the app's origin and read the app.
  // The attribute applies from the frame's next navigation on; the first page keeps its judgement.
  const [firstSandbox] = useState(() => frameSandbox(props.initialUrl));
  const loadsPage = useContext(FramesLoad);
  useLayoutEffect(() => {
    frame.current?.setAttribute('sandbox', baseSandbox);
  }, []);

  /**
   * A framed page's navigations are entries of the app's own history. The frame cannot tell a
   * forward from a backward load, so every load after the first may have added one: step back
   * one at a time while the frame answers with a load; a step that reaches the app's own entry
   * brings no load and ends it, so the history never goes back further than the frame went.
   */
  async function unwindHistory(): Promise<void> {
    for (let extra = loads.current - 1; extra > 0 && frame.current?.isConnected; extra--) {
      const stepped = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => finish(false), frameStepWaitMs);
        const finish = (frameMoved: boolean) => {
          clearTimeout(timer);
          loaded.current = null;
          resolve(frameMoved);
        };
        loaded.current = () => finish(true);
        window.history.back();
      });
      if (!stepped) return;
    }
  }

  useEffect(() => {
    latest.current.onWebViewCreated?.({
      addJavaScriptHandler: (name, handler) => handlers.current.set(name, handler),
      unwindHistory,
    });
    latest.current.onLoadStart?.(latest.current.initialUrl);

    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      if (message.kind === 'console') {
        latest.current.onConsoleMessage?.(message.message);
        return;
      }
      // Only an address to decide on, so a page without an origin of its own may report it too.
      if (message.kind === 'navigate') {
        latest.current.onNavigationRequest?.(message.url);
        return;
      }
      // A page without an origin of its own (a data: or sandboxed page) gets no answer at all.
      if (event.origin === 'null' || event.origin === '') return;
      const answer = (body: Omit<BridgeAnswer, 'bridge' | 'kind' | 'id'>) =>
        source.postMessage({ bridge: bridgeTag, kind: 'answer', id: message.id, ...body } satisfies BridgeAnswer, event.origin);
      const handler = handlers.current.get(message.handler);
      if (!handler) {
        answer({ error: `no handler "${message.handler}"` });
        return;
      }
      Promise.resolve()
        .then(() => handler({ origin: event.origin, args: message.args ?? [] }))
        .then(
          (result) => answer({ result }),
          (error: unknown) => answer({ error: String(error) }),
        );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      className="frame-web-view"
      title="web-view"
      src={loadsPage ? props.initialUrl : undefined}
      sandbox={firstSandbox}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={() => {
        const shown = frame.current;
        if (shown && reachesApp(shown)) {
          shown.sandbox.value = baseSandbox;
          shown.contentWindow?.location.replace('about:blank');
          return;
        }
        loads.current += 1;
        loaded.current?.();
        latest.current.onLoadStop?.(frame.current?.src ?? props.initialUrl);
      }}
    />
  );
}
