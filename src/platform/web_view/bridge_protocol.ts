/**
 * The messages between a framed page and the app. The page's bridge script ("app_bridge.js"
 * on the static host) posts calls and console lines to its parent; the app answers a call to the
 * calling window only, at the caller's origin.
 */
export const bridgeTag = 'quenvar-web-view';

export interface BridgeCall {
  bridge: typeof bridgeTag;
  kind: 'call';
  id: number;
  handler: string;
  args?: unknown[];
}

export interface BridgeConsole {
  bridge: typeof bridgeTag;
  kind: 'console';
  message: string;
}

/** A link the page's user tapped; the page did not follow it. */
export interface BridgeNavigate {
  bridge: typeof bridgeTag;
  kind: 'navigate';
  url: string;
}

export interface BridgeAnswer {
  bridge: typeof bridgeTag;
  kind: 'answer';
  id: number;
  result?: unknown;
  error?: string;
}

export type BridgeMessage = BridgeCall | BridgeConsole | BridgeNavigate;

/** A page's message to the app, when it is one; anything else is not ours and is ignored. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.bridge !== bridgeTag) return undefined;
  if (m.kind === 'call' && typeof m.id === 'number' && typeof m.handler === 'string') {
    return { bridge: bridgeTag, kind: 'call', id: m.id, handler: m.handler, args: Array.isArray(m.args) ? m.args : [] };
  }
  if (m.kind === 'console') return { bridge: bridgeTag, kind: 'console', message: String(m.message) };
  if (m.kind === 'navigate' && typeof m.url === 'string') return { bridge: bridgeTag, kind: 'navigate', url: m.url };
  return undefined;
}
