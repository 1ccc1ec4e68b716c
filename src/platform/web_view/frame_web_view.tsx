import { useEffect, useRef } from 'react';
import { bridgeTag, readBridgeMessage, type BridgeAnswer } from './bridge_protocol';
import type { ScriptHandler, WebViewProps } from './web_view_platform';

/**
 * The browser's web view: the page in a frame, reached by the script bridge over window
 * messages. Only messages from this frame's window count, and an answer goes back to that window
 * at the origin that asked, so no other page or origin can read it.
 */
export function FrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef(new Map<string, ScriptHandler>());
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onWebViewCreated?.({
      addJavaScriptHandler: (name, handler) => handlers.current.set(name, handler),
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
      src={props.initialUrl}
      // No top navigation: a framed page cannot take the app's window away.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={() => latest.current.onLoadStop?.(frame.current?.src ?? props.initialUrl)}
    />
  );
}
