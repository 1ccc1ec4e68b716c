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

/**
 * "X-Content-Type-Options: nosniff" on every reply, and the page policy on every HTML page that
 * does not set a policy of its own.
 */
export function installSecurityHeaders(app: FastifyInstance, appOrigins: () => readonly string[]): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '').toLowerCase();
    if (type.startsWith('text/html') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', pagePolicy(appOrigins()));
    }
    return payload;
  });
}
