import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorEnvelope } from './error_reply';
import { checkDataApiIdentity } from './identity';
import type { ServerContext } from './module';
import { serverSettings } from './settings';
import { checkSignatureHeaders, verifySignature, type SignatureVerdict } from './signature';

/** Path prefixes of the signed data API. */
export const dataApiPrefixes = ['/portrait/api/', '/mdm-portal/', '/mdm-whole/'];

/**
 * The router matches the percent-decoded path, so the prefix is judged on it too: an encoded
 * prefix ("/mdm%2Dportal/...") must not reach a data-API route unsigned. A path that does not
 * decode is judged as it came.
 */
export function isDataApiPath(url: string): boolean {
  const raw = url.split('?')[0];
  let path = raw;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // kept as it came
  }
  return dataApiPrefixes.some((p) => raw.startsWith(p) || path.startsWith(p));
}

/** Whether a key appears twice in the query of a request target. */
export function hasRepeatedQueryKey(url: string): boolean {
  const at = url.indexOf('?');
  if (at < 0) return false;
  const keys = new Set<string>();
  for (const key of new URLSearchParams(url.slice(at + 1)).keys()) {
    if (keys.has(key)) return true;
    keys.add(key);
  }
  return false;
}

/** Whether the request goes through the data API's gate: by the route the router matched, or by its path. */
function isGated(req: FastifyRequest): boolean {
  if (req.method === 'OPTIONS') return false;
  return isDataApiPath(req.routeOptions.url ?? '') || isDataApiPath(req.url);
}

function refuseSignature(reply: FastifyReply, verdict: Extract<SignatureVerdict, { ok: false }>) {
  return reply.code(401).send({ state: false, code: 401, message: `签名校验失败: ${verdict.reason}`, value: null });
}

function signedParts(req: FastifyRequest) {
  return {
    method: req.method,
    url: req.url,
    authorization: req.headers.authorization,
    timestamp: req.headers.timestamp as string | undefined,
  };
}

/**
 * The data API's gate: only origin-form request targets ("/path?query") are taken at all; a
 * data-API request with a malformed or stale signature header is refused before its body is
 * read, then the signature over the body and the identity rule are checked.
 */
export function installRequestGate(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.raw.url?.startsWith('/')) {
      return reply.code(400).send({ state: false, code: 400, message: '请求地址无效', value: null });
    }
    if (!isGated(req)) return;
    const verdict = checkSignatureHeaders(signedParts(req), ctx.now(), serverSettings.timestampWindowMs);
    if (!verdict.ok) return refuseSignature(reply, verdict);
  });

  // Runs once the body is read, for found and not-found data-API paths alike.
  app.addHook('preHandler', async (req, reply) => {
    const gated = isGated(req);
    if (gated) {
      const verdict = verifySignature({ ...signedParts(req), body: req.rawBody }, serverSettings, ctx.now(), serverSettings.timestampWindowMs);
      if (!verdict.ok) return refuseSignature(reply, verdict);
    }
    // Every handler reads a query key as one text.
    if (hasRepeatedQueryKey(req.url)) return reply.code(400).send(errorEnvelope(req, 400, '查询参数不能重复'));
    if (!gated) return;
    // An unknown path answers 404 whoever asks.
    if (!req.is404 && !checkDataApiIdentity(req, reply, ctx)) return reply;
  });
}
