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
