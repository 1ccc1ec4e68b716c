import { computeSign, type SignKeys } from '../src/base/http/sign';

export interface SignedRequest {
  method: string;
  /** The request target as received: path and raw query. */
  url: string;
  authorization: string | undefined;
  timestamp: string | undefined;
  body: string | undefined;
}

export type SignatureVerdict = { ok: true } | { ok: false; reason: string };

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * The signed path puts a "?" before the parameters even when the path has its own query, while
 * the URL joins them with "&"; so every split of the received query into "the path's own" and
 * "the parameters" is a candidate, and the request is valid when one candidate's signature matches.
 */
function signedPathCandidates(url: string): string[] {
  const q = url.indexOf('?');
  if (q < 0) return [url];
  const path = url.slice(0, q);
  const pairs = url.slice(q + 1).split('&').filter((p) => p.length > 0);
  const candidates: string[] = [];
  for (let own = 0; own <= pairs.length; own += 1) {
    let candidate = path;
    if (own > 0) candidate += `?${pairs.slice(0, own).join('&')}`;
    const rest = pairs.slice(own);
    if (rest.length > 0) {
      try {
        candidate += `?${rest.map(decodeQueryPart).join('&')}`;
      } catch {
        continue;
      }
    }
    candidates.push(candidate);
  }
  return candidates;
}

function safeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export function verifySignature(
  req: SignedRequest,
  keys: SignKeys,
  now: number,
  windowMs: number,
): SignatureVerdict {
  const auth = req.authorization ?? '';
  if (!auth.startsWith('Sign ')) return { ok: false, reason: 'missing signature' };
  const timestamp = req.timestamp ?? '';
  if (!/^\d{1,16}$/.test(timestamp)) return { ok: false, reason: 'missing timestamp' };
  if (Math.abs(now - Number(timestamp)) > windowMs) return { ok: false, reason: 'stale timestamp' };
  const given = auth.slice('Sign '.length);
  for (const candidate of signedPathCandidates(req.url)) {
    // The candidate already holds the parameters, so it is signed as a path without a map.
    const expected = computeSign(candidate, req.method, null, timestamp, req.body, keys);
    if (safeEqual(expected, given)) return { ok: true };
  }
  return { ok: false, reason: 'bad signature' };
}
