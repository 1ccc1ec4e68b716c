import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { BadRequest } from './bad_request';
import type { Db } from './db';
import { cachedStatement } from './statement_cache';
import type { ServerContext } from './module';

/**
 * Member sessions and the identity rule of the data API.
 *
 * A session token is handed out at sign-in; the member API takes it as "Authorization: Bearer …",
 * the data API as "X-Access-Token". Only a digest of each token is kept, so the database never
 * holds a usable token.
 */
export const identitySchema = `
CREATE TABLE IF NOT EXISTS member_session (
  token_digest TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_session_user ON member_session (user_id);
`;

/** How long a session lasts without a new sign-in. */
export const sessionLifetimeMs = 30 * 24 * 3600 * 1000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Starts a session for the user and returns its token. */
export function openSession(db: Db, userId: string, now: number): string {
  const token = randomBytes(32).toString('base64url');
  cachedStatement(db, 'INSERT INTO member_session (token_digest, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    now,
    now + sessionLifetimeMs,
  );
  return token;
}

/** Ends the session of a token at once: both APIs refuse the token from then on. */
export function closeSession(db: Db, token: string): void {
  cachedStatement(db, 'DELETE FROM member_session WHERE token_digest = ?').run(digest(token));
}

/** The user a token belongs to, when the token names a live session. */
export function userOfToken(db: Db, token: string | undefined, now: number): string | undefined {
  if (!token) return undefined;
  const row = cachedStatement(db, 'SELECT user_id, expires_at FROM member_session WHERE token_digest = ?').get(digest(token)) as
    { user_id: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

/** Whether the user has a session that has not expired. */
export function memberHasSession(db: Db, userId: string, now: number): boolean {
  return cachedStatement(db, 'SELECT 1 FROM member_session WHERE user_id = ? AND expires_at > ?').get(userId, now) !== undefined;
}

function headerText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text && text.length > 0 ? text : undefined;
}

/** The member API's bearer token ("Authorization: Bearer …"). */
export function bearerToken(req: FastifyRequest): string | undefined {
  const auth = headerText(req.headers.authorization);
  if (!auth || !auth.startsWith('Bearer ')) return undefined;
  return auth.slice('Bearer '.length).trim() || undefined;
}

/** The member token a data-API request carries ("X-Access-Token"). */
export function accessToken(req: FastifyRequest): string | undefined {
  return headerText(req.headers['x-access-token']);
}

/** Longest text taken as a user id. */
const maxAccountIdLength = 64;

/**
 * An "accountId" value that names a user; absent, "" and "null" name nobody. An id is a text or
 * a whole number; anything else is refused with 400.
 */
function namedAccount(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value !== 'string' || value.length > maxAccountIdLength) throw new BadRequest('accountId 必须是用户编号（文本或整数）');
  return value === '' || value === 'null' ? undefined : value;
}

/** The users that the query and the body of a request name through "accountId". */
export function accountsNamedBy(query: unknown, body: unknown): string[] {
  const named: string[] = [];
  const take = (value: unknown) => {
    for (const v of Array.isArray(value) ? value : [value]) {
      const id = namedAccount(v);
      if (id !== undefined) named.push(id);
    }
  };
  if (query && typeof query === 'object') take((query as Record<string, unknown>).accountId);
  // Bodies are a record or a list of records (call lists, area preferences).
  for (const item of Array.isArray(body) ? body : [body]) {
    if (item && typeof item === 'object' && !Array.isArray(item)) take((item as Record<string, unknown>).accountId);
  }
  return named;
}

export type IdentityVerdict = { ok: true; userId: string | undefined } | { ok: false; status: 401 | 403; message: string };

/**
 * The identity rule: naming a user needs that user's token (401 without a valid one, 403 with
 * another user's); `needUser` (a write) needs a valid token whatever it names.
 */
export function judgeIdentity(userId: string | undefined, named: readonly string[], needUser: boolean): IdentityVerdict {
  if ((needUser || named.length > 0) && userId === undefined) {
    return { ok: false, status: 401, message: '请先登录' };
  }
  if (named.some((id) => id !== userId)) return { ok: false, status: 403, message: '无权访问其他用户的数据' };
  return { ok: true, userId };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a data-API request (from "X-Access-Token"), once checked. */
    accountUser?: string;
  }
}

function refuse(reply: FastifyReply, verdict: { status: number; message: string }) {
  return reply.code(verdict.status).send({ state: false, code: verdict.status, message: verdict.message, value: null });
}

/**
 * Runs for every signed data-API request: resolves the access token and applies the rule to the
 * "accountId" of the query and the body. Returns false once it has refused the request.
 */
export function checkDataApiIdentity(req: FastifyRequest, reply: FastifyReply, ctx: ServerContext): boolean {
  const userId = userOfToken(ctx.db, accessToken(req), ctx.now());
  req.accountUser = userId;
  const verdict = judgeIdentity(userId, accountsNamedBy(req.query, req.body), false);
  if (!verdict.ok) {
    refuse(reply, verdict);
    return false;
  }
  return true;
}

/**
 * For data-API routes that write, or that name the user in their path: answers 401/403 itself
 * and returns undefined, else returns the signed-in user's id.
 *
 *     const userId = requireUser(req, reply, req.params.accountId);
 *     if (userId === undefined) return reply;
 */
export function requireUser(req: FastifyRequest, reply: FastifyReply, pathAccountId?: string): string | undefined {
  const named = namedAccount(pathAccountId);
  const verdict = judgeIdentity(req.accountUser, named === undefined ? [] : [named], true);
  if (!verdict.ok) {
    refuse(reply, verdict);
    return undefined;
  }
  return verdict.userId;
}

/**
 * For public reads that name the user in their path: nobody named is fine, a named user needs
 * that user's token.
 */
export function allowAccount(req: FastifyRequest, reply: FastifyReply, pathAccountId: string | undefined): boolean {
  const named = namedAccount(pathAccountId);
  const verdict = judgeIdentity(req.accountUser, named === undefined ? [] : [named], false);
  if (!verdict.ok) {
    refuse(reply, verdict);
    return false;
  }
  return true;
}
