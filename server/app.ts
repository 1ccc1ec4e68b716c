import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from './db';
import { checkDataApiIdentity, identitySchema } from './identity';
import type { ServerContext, ServerModule } from './module';
import { modules as defaultModules } from './modules/index';
import { SeedRandom } from './seed_random';
import { rootDir, serverSettings } from './settings';
import { verifySignature } from './signature';

/** Path prefixes of the signed data API. */
export const dataApiPrefixes = ['/portrait/api/', '/mdm-portal/', '/mdm-whole/'];
/** Path prefixes answered as API (JSON 404, never the app page). */
export const apiPrefixes = [...dataApiPrefixes, '/bigdata-member/', '/appcenter/'];

export const allowedHeaders = ['TenantId', 'Timestamp', 'Authorization', 'X-Access-Token', 'api-response-handler', 'content-type'];

export interface ServerOptions {
  /** SQLite file; ":memory:" gives a fresh database. */
  dbFile?: string;
  /** The built app served at "/"; default `dist/`. */
  appDir?: string;
  mediaDir?: string;
  logger?: boolean;
  now?: () => number;
  modules?: ServerModule[];
  seed?: number;
}

export interface LocalApi {
  app: FastifyInstance;
  db: Db;
  ctx: ServerContext;
}

function isApiPath(url: string): boolean {
  return apiPrefixes.some((p) => url.startsWith(p));
}

/**
 * The router matches the percent-decoded path, so the prefix is judged on it too: an encoded
 * prefix ("/mdm%2Dportal/...") must not reach a data-API route unsigned. A path that does not
 * decode is judged as it came.
 */
function isDataApiPath(url: string): boolean {
  const raw = url.split('?')[0];
  let path = raw;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // kept as it came
  }
  return dataApiPrefixes.some((p) => raw.startsWith(p) || path.startsWith(p));
}

export async function buildServer(options: ServerOptions = {}): Promise<LocalApi> {
  const db = openDatabase(options.dbFile ?? ':memory:');
  const mediaDir = options.mediaDir ?? join(rootDir, 'data', 'media');
  mkdirSync(mediaDir, { recursive: true });
  const ctx: ServerContext = { db, mediaDir, now: options.now ?? (() => Date.now()) };
  const modules = options.modules ?? defaultModules;

  db.exec(identitySchema);
  for (const m of modules) if (m.schema) db.exec(m.schema);
  const random = new SeedRandom(options.seed ?? 20261221);
  db.transaction(() => {
    for (const m of modules) m.seed?.(db, random);
  })();

  const app = Fastify({
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.headers["x-access-token"]'] }
      : false,
    bodyLimit: 12 * 1024 * 1024,
  });

  await app.register(cors, { origin: true, allowedHeaders, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] });

  // Keep the body text as sent: the signature covers it byte for byte.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    if (text.length === 0) return done(null, undefined);
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) return done(null, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('请求体不是有效的 JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  // Runs once the body is read, for found and not-found data-API paths alike.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'OPTIONS' || !isDataApiPath(req.url)) return;
    const verdict = verifySignature(
      {
        method: req.method,
        url: req.url,
        authorization: req.headers.authorization,
        timestamp: req.headers.timestamp as string | undefined,
        body: req.rawBody,
      },
      serverSettings,
      ctx.now(),
      serverSettings.timestampWindowMs,
    );
    if (!verdict.ok) {
      return reply.code(401).send({ state: false, code: 401, message: `签名校验失败: ${verdict.reason}`, value: null });
    }
    // An unknown path answers 404 whoever asks.
    if (!req.is404 && !checkDataApiIdentity(req, reply, ctx)) return reply;
  });

  await app.register(fastifyStatic, { root: join(rootDir, 'server', 'static', 'mdmstatic'), prefix: '/mdmstatic/', decorateReply: false });
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });

  const appDir = options.appDir ?? join(rootDir, 'dist');
  const haveApp = existsSync(join(appDir, 'index.html'));
  if (haveApp) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: false });
  }

  for (const m of modules) await m.routes?.(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url) || req.method !== 'GET') {
      return reply.code(404).send({ state: false, code: 404, message: `接口不存在: ${req.method} ${req.url.split('?')[0]}`, value: null });
    }
    if (!haveApp) return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run `npm run build`.');
    // Every app route opens by URL.
    return reply.type('text/html; charset=utf-8').sendFile('index.html', appDir);
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return { app, db, ctx };
}
