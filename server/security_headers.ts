import type { FastifyInstance } from 'fastify';

/** The Vite dev server's origins (`npm run dev`), which call the local API from another port. */
export const devServerOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173'];

/**
 * The policy of the app's own pages (the built app, the static pages): scripts only from this
 * origin (and WebAssembly for the device database), framed only by the app's origins. Data,
 * pictures and framed web pages may come from the configured hosts, which a build may put
 * anywhere, so those take any web address.
 */
export function pagePolicy(appOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' http: https:",
    "frame-src 'self' http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self' ${appOrigins.join(' ')}`.trim(),
  ].join('; ');
}

/** The kinds of request by which a document is loaded into a frame of another document. */
const framedDestinations = new Set(['iframe', 'frame', 'embed', 'object']);

/** Scripts may run, but the document has no origin: no storage of the app's, no reach into the app's window, no top navigation. */
const elsewhereSandbox = 'sandbox allow-scripts allow-forms';

/**
 * Whether the browser loads this reply into a frame by a navigation that started elsewhere or
 * passed through another site (a foreign page that sends its frame here, a redirect from one).
 * Such a document must not run with this origin: it could read the app's storage.
 */
function framedFromElsewhere(headers: Record<string, string | string[] | undefined>): boolean {
  const dest = String(headers['sec-fetch-dest'] ?? '');
  const site = String(headers['sec-fetch-site'] ?? '');
  return framedDestinations.has(dest) && site !== '' && site !== 'same-origin';
}

/**
 * "X-Content-Type-Options: nosniff" on every reply; the page policy on every HTML page that does
 * not set a policy of its own; and a sandbox without an origin for any reply a frame loads from a
 * navigation that came from elsewhere, whatever the frame's own sandbox lets it keep.
 */
export function installSecurityHeaders(app: FastifyInstance, appOrigins: () => readonly string[]): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '').toLowerCase();
    const own = reply.getHeader('Content-Security-Policy');
    const policy = own === undefined && type.startsWith('text/html') ? pagePolicy(appOrigins()) : own === undefined ? undefined : String(own);
    if (framedFromElsewhere(req.headers)) reply.header('Content-Security-Policy', policy ? `${policy}; ${elsewhereSandbox}` : elsewhereSandbox);
    else if (policy !== undefined) reply.header('Content-Security-Policy', policy);
    return payload;
  });
}
