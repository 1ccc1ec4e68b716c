import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/** What the stand-in pages of outside providers (sign-in, share) have in common. */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside a script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Whether a page request names a usable run state and the origin of the app that opened it:
 * the page answers only that window, at that origin.
 */
export function validOpener(state: string, origin: string): boolean {
  return /^[A-Za-z0-9_-]{8,64}$/.test(state) && /^https?:\/\/[^/?#\s]+$/.test(origin);
}

/** The page's style: the providers' pages are plain phone pages. */
export const standinStyle = `body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}
.actions{display:flex;gap:12px;margin-top:24px}button{flex:1;padding:12px;font-size:16px;border-radius:6px;border:0}`;

/**
 * Sends a stand-in page under a policy of its own: only its own script (marked with the nonce
 * `page` is given) runs, it talks only to this server, pictures may come from anywhere, and it
 * is never framed.
 */
export function sendStandinPage(reply: FastifyReply, page: (nonce: string) => string) {
  const nonce = randomBytes(16).toString('base64');
  reply.header(
    'Content-Security-Policy',
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data: http: https:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
  );
  return reply.type('text/html; charset=utf-8').send(page(nonce));
}
