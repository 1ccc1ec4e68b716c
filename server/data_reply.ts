import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from './identity';
import { runListQuery, type ListDefinition, type SqlPart } from './list_engine';
import type { ServerContext } from './module';
import { formatDateTime } from './seed_random';

/**
 * Small pieces the data-API modules share: the envelope {state, code, message, value}, reading
 * a request body's fields by kind, new ids and timestamps.
 */

export interface DataReply<T = unknown> {
  state: boolean;
  code: number;
  message: string;
  value: T | null;
}

export function ok<T>(value: T | null = null, message = '操作成功'): DataReply<T> {
  return { state: true, code: 0, message, value };
}

/** A normal reply whose state is false: the app shows its message. */
export function refused(message: string, code = 500): DataReply<null> {
  return { state: false, code, message, value: null };
}

export { BadRequest } from './bad_request';
import { BadRequest } from './bad_request';
import { boundedText } from './body_limits';

export type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body as a JSON object. */
export function bodyObject(req: FastifyRequest): JsonObject {
  if (!isObject(req.body)) throw new BadRequest('请求体必须是 JSON 对象');
  return req.body;
}

/** The body as a JSON array. */
export function bodyArray(req: FastifyRequest): unknown[] {
  if (!Array.isArray(req.body)) throw new BadRequest('请求体必须是 JSON 数组');
  return req.body;
}

/** A text field: absent or null give null, another kind or a text past its stated length is refused. */
export function text(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BadRequest(`${key} 必须是文本`);
  return boundedText(key, v);
}

/** A text field that must be present and not blank. */
export function requiredText(o: JsonObject, key: string, label = key): string {
  const v = text(o, key);
  if (v === null || v.trim() === '') throw new BadRequest(`${label}不能为空`);
  return v;
}

/** A whole-number field: absent or null give null. */
export function int(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`${key} 必须是整数`);
  return v;
}

/** A list of texts: absent or null give []. */
export function texts(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new BadRequest(`${key} 必须是文本数组`);
  return (v as string[]).map((x) => boundedText(key, x));
}

/** A list of objects: absent or null give null. */
export function objects(o: JsonObject, key: string): JsonObject[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every(isObject)) throw new BadRequest(`${key} 必须是对象数组`);
  return v;
}

/** A query parameter as text ("" when absent). */
export function queryText(req: FastifyRequest, key: string): string {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const v = q[key];
  return typeof v === 'string' ? v : '';
}

let lastId = { ms: 0, seq: 0 };

/**
 * A new record id: 19 digits, like the seeded ones, the clock's milliseconds and a sequence.
 * Ids never repeat within a process, however many fall in one millisecond (or under a fixed
 * test clock): the sequence counts up, and past its end the milliseconds move on.
 */
export function newId(now: number): string {
  const ms = Math.trunc(now);
  if (ms > lastId.ms) lastId = { ms, seq: randomInt(0, 500_000) };
  else if (lastId.seq < 999_999) lastId = { ms: lastId.ms, seq: lastId.seq + 1 };
  else lastId = { ms: lastId.ms + 1, seq: 0 };
  return `${lastId.ms}${String(lastId.seq).padStart(6, '0')}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a server clock reading, in local time. */
export function timestamp(now: number): string {
  return formatDateTime(new Date(now));
}

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * A route of the signed-in user's own data: 401 without a valid token. (A `BadRequest` thrown by
 * any handler is answered 400 by the server's error handler.)
 */
export function userRoute(handler: (req: FastifyRequest, reply: FastifyReply, userId: string) => unknown): Handler {
  return async (req, reply) => {
    const userId = requireUser(req, reply);
    if (userId === undefined) return reply;
    return handler(req, reply, userId);
  };
}

/** A route anyone may read. */
export function publicRoute(handler: Handler): Handler {
  return async (req, reply) => handler(req, reply);
}

/**
 * A paged list of the signed-in user's rows (or of rows any signed-in user may see): 401 without
 * a valid token; `scope` narrows the table whatever the request asks for.
 */
export function userListRoute<Row>(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  spec: ListDefinition<Row>,
  scope: (userId: string) => SqlPart,
): void {
  app.post(
    path,
    userRoute((req, _reply, userId) => runListQuery(ctx.db, spec, req.body, { now: ctx.now(), userId }, scope(userId))),
  );
}
