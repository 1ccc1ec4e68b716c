import { createHash } from 'node:crypto';
import { signedTextOf, signOfText, type SignKeys } from '../src/base/http/sign';

export interface SignedRequest {
  method: string;
  /** The request target as received: path and raw query. */
  url: string;
  authorization: string | undefined;
  timestamp: string | undefined;
  body: string | undefined;
}

export type SignatureVerdict = { ok: true } | { ok: false; reason: string };

/** More query pairs than any app request carries; each pair adds a candidate text to digest. */
export const maxQueryPairs = 100;

function decodeQueryPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function queryPairs(url: string): string[] {
  const q = url.indexOf('?');
  return q < 0
    ? []
    : url
        .slice(q + 1)
        .split('&')
        .filter((p) => p.length > 0);
}

/**
 * What can be judged from the headers and the target alone, before the body is read: a
 * well-formed signature header, a timestamp within the window, a bounded query.
 */
export function checkSignatureHeaders(req: Omit<SignedRequest, 'body'>, now: number, windowMs: number): SignatureVerdict {
  const auth = req.authorization ?? '';
  if (!/^Sign [A-Za-z0-9+/=]{1,64}\.[0-9a-f]{32}$/.test(auth)) return { ok: false, reason: 'missing signature' };
  const timestamp = req.timestamp ?? '';
  if (!/^\d{1,16}$/.test(timestamp)) return { ok: false, reason: 'missing timestamp' };
  if (Math.abs(now - Number(timestamp)) > windowMs) return { ok: false, reason: 'stale timestamp' };
  if (queryPairs(req.url).length > maxQueryPairs) return { ok: false, reason: 'too many query parameters' };
  return { ok: true };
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
  const pairs = queryPairs(url);
  const decoded = pairs.map(decodeQueryPart);
  const candidates: string[] = [];
  for (let own = 0; own <= pairs.length; own += 1) {
    let candidate = path;
    if (own > 0) candidate += `?${pairs.slice(0, own).join('&')}`;
    const rest = decoded.slice(own);
    if (rest.some((p) => p === undefined)) continue;
    if (rest.length > 0) candidate += `?${rest.join('&')}`;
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

/** The whole check; costs one digest of the body and at most `maxQueryPairs + 1` short ones. */
export function verifySignature(req: SignedRequest, keys: SignKeys, now: number, windowMs: number): SignatureVerdict {
  const headers = checkSignatureHeaders(req, now, windowMs);
  if (!headers.ok) return headers;
  const timestamp = req.timestamp as string;
  const given = (req.authorization as string).slice('Sign '.length);
  // The body's MD5 as the app's signer takes it (`bodyDigestPart`), digested natively: bodies are large.
  const bodyPart = req.body ? `${createHash('md5').update(req.body, 'utf8').digest('hex')}.` : '';
  for (const candidate of signedPathCandidates(req.url)) {
    const expected = signOfText(signedTextOf(req.method, candidate, bodyPart, timestamp, keys.signSecret), keys.clientKey);
    if (safeEqual(expected, given)) return { ok: true };
  }
  return { ok: false, reason: 'bad signature' };
}
