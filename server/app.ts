import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { BadRequest } from './bad_request';
import { serveBuiltApp } from './built_app';
import { servedFolder } from './served_copy';
import { openStore } from './database_file';
import type { Db } from './db';
import { frameworkRefusal, installErrorHandler } from './error_reply';
import { identitySchema } from './identity';
import { installRequestDeadline } from './request_deadline';
import { installSentTextCheck } from './sent_text';
import type { ServerContext, ServerModule, SmsLimits } from './module';
import type { DecoderLimits } from './modules/card_hash_pool';
import { modules as defaultModules } from './modules/index';
import { SeedRandom } from './seed_random';
import { parseSeedScale, scaleSeed } from './seed_scale';
import { dataApiPrefixes, installRequestGate } from './request_gate';
import { devServerOrigins, installSecurityHeaders } from './security_headers';
import { installServerTiming } from './server_timing';
import { defaultBusinessTimeZone, setBusinessTimeZone } from './business_time';
import { rootDir, setting } from './settings';

export { dataApiPrefixes };
/** Path prefixes answered as API (JSON 404, never the app page). */
export const apiPrefixes = [...dataApiPrefixes, '/bigdata-member/', '/appcenter/', '/businesscardrecognition/'];

/** Path prefixes of folders of files (static pages, media, the build's assets). */
const fileFolders = ['/mdmstatic/', '/media/', '/assets/'];

export const allowedHeaders = ['TenantId', 'Timestamp', 'Authorization', 'X-Access-Token', 'X-Auth-Ticket', 'api-response-handler', 'content-type'];

export interface ServerOptions {
  /** SQLite file, created and seeded when new and kept otherwise; ":memory:" gives a fresh database. */
  dbFile?: string;
  /** The built app served at "/"; default `dist/`. */
  appDir?: string;
  mediaDir?: string;
  logger?: boolean;
  now?: () => number;
  modules?: ServerModule[];
  seed?: number;
  /** How many times the seed's records are there (copies with their links kept); default the SEED_SCALE setting, else 1. */
  seedScale?: number;
  /** How many SMS codes may be sent in ten minutes (default 20 per client address, 200 overall). */
  smsLimits?: SmsLimits;
  /** The origin the server's own addresses in replies start with; default `PUBLIC_ORIGIN`, else the address it listens on. */
  publicOrigin?: string;
  /** Origins whose pages may call the API (CORS) and frame its pages; default `CORS_ORIGINS`, else the public origin and the dev server; `'any'` takes every origin. */
  corsOrigins?: readonly string[] | 'any';
  /** How long a request may take, receiving its body and handling it together, before it is answered 503; default `REQUEST_DEADLINE_MS`, else 30 s. */
  handlerTimeoutMs?: number;
  /** How long a robot call waits in the queue before it is placed; default `ROBOT_CALL_DELAY_MS`, else a minute. */
  robotCallDelayMs?: number;
  /** The card reader's decoder limits; default a 3 s budget per picture and 4 pictures waiting. */
  cardDecoder?: Partial<DecoderLimits>;
  /** The zone of the zone-less times the server writes and reads; default `BUSINESS_TIME_ZONE`, else Asia/Shanghai. */
  timeZone?: string;
}

/** A setting of whole milliseconds; anything else stops the start with a hint. */
function millisecondsSetting(name: string, text: string): number {
  const ms = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(ms)) throw new Error(`${name} must be whole milliseconds, not "${text}"`);
  return ms;
}

/** `ROBOT_CALL_DELAY_MS`: whole milliseconds, default a minute. */
export const robotCallDelaySetting = (text = setting('ROBOT_CALL_DELAY_MS', '60000')) => millisecondsSetting('ROBOT_CALL_DELAY_MS', text);

/** `REQUEST_DEADLINE_MS`: whole milliseconds, default 30 s. */
export const requestDeadlineSetting = (text = setting('REQUEST_DEADLINE_MS', '30000')) => millisecondsSetting('REQUEST_DEADLINE_MS', text);

/** Where uploads are kept when no `mediaDir` is given. */
export const defaultMediaDir = join(rootDir, 'data', 'media');

/** Largest JSON or text body; uploads have their own limit. */
export const jsonBodyLimit = 1024 * 1024;

export interface LocalApi {
  app: FastifyInstance;
  db: Db;
  ctx: ServerContext;
}

/** The longest part of a path a reply names. */
const shownPathLength = 80;

/** The path of `url` (no query), cut to its first characters: a reply never echoes a long address. */
export function shortPath(url: string): string {
  const path = url.split('?')[0];
  return path.length > shownPathLength ? `${path.slice(0, shownPathLength)}…` : path;
}

function isApiPath(url: string): boolean {
  return apiPrefixes.some((p) => url.startsWith(p));
}

/** "http://host:port" of the address the server listens on ("localhost" for every address). */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return '';
  const host = address.address === '0.0.0.0' || address.address === '::' ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildServer(options: ServerOptions = {}): Promise<LocalApi> {
  setBusinessTimeZone(options.timeZone ?? setting('BUSINESS_TIME_ZONE', defaultBusinessTimeZone));
  const modules = options.modules ?? defaultModules;
  const schema = [identitySchema, ...modules.flatMap((m) => (m.schema ? [m.schema] : []))].join('\n');
  const random = new SeedRandom(options.seed ?? 20261221);
  const seedScale = options.seedScale ?? parseSeedScale(setting('SEED_SCALE'));
  const { db } = openStore(options.dbFile ?? ':memory:', schema, (fresh) => {
    for (const m of modules) m.seed?.(fresh, random);
    scaleSeed(fresh, seedScale);
  });
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  mkdirSync(mediaDir, { recursive: true });
  let listening: () => string = () => '';
  const publicOrigin = () => (options.publicOrigin ?? setting('PUBLIC_ORIGIN')).replace(/\/+$/, '') || listening();
  const ctx: ServerContext = {
    db,
    mediaDir,
    now: options.now ?? (() => Date.now()),
    publicOrigin,
    smsLimits: options.smsLimits ?? { perAddress: 20, overall: 200 },
    robotCallDelayMs: options.robotCallDelayMs ?? robotCallDelaySetting(),
    cardDecoder: { budgetMs: 3000, waiting: 4, ...options.cardDecoder },
  };
  const configuredOrigins = setting('CORS_ORIGINS')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const corsOrigins = options.corsOrigins ?? (configuredOrigins.length > 0 ? configuredOrigins : undefined);
  const appOrigins = () => (corsOrigins === 'any' ? ['*'] : (corsOrigins ?? [publicOrigin(), ...devServerOrigins]));

  const app = Fastify({
    logger: options.logger ? { redact: ['req.headers.authorization', 'req.headers["x-access-token"]'] } : false,
    bodyLimit: jsonBodyLimit,
    genReqId: () => randomUUID(),
    // No request holds a connection for ever: receiving it, handling it and idling are bounded.
    requestTimeout: 30_000,
    connectionTimeout: 60_000,
    frameworkErrors: frameworkRefusal,
  });
  installServerTiming(app);
  installErrorHandler(app);
  installRequestDeadline(app, options.handlerTimeoutMs ?? requestDeadlineSetting());
  listening = () => listeningOrigin(app);
  installSecurityHeaders(app, appOrigins);

  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || corsOrigins === 'any' || appOrigins().includes(origin)),
    allowedHeaders,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  // Keep the body text as sent: the signature covers it byte for byte.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    if (text.length === 0) return done(null, undefined);
    if (
      !String(req.headers['content-type'] ?? '')
        .toLowerCase()
        .startsWith('application/json')
    )
      return done(null, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BadRequest('请求体不是有效的 JSON'), undefined);
    }
  });

  installRequestGate(app, ctx);
  installSentTextCheck(app);

  await app.register(fastifyStatic, { root: join(rootDir, 'server', 'static', 'mdmstatic'), prefix: '/mdmstatic/', decorateReply: false });
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });

  const appDir = options.appDir ?? join(rootDir, 'dist');
  const haveApp = existsSync(join(appDir, 'index.html'));
  if (haveApp) await serveBuiltApp(app, appDir);

  for (const m of modules) await m.routes?.(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url) || req.method !== 'GET') {
      return reply.code(404).send({ state: false, code: 404, message: `接口不存在: ${req.method} ${shortPath(req.url)}`, value: null });
    }
    // A missing file is not an app route: a download or a script must see the 404.
    if (fileFolders.some((p) => req.url.startsWith(p))) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!haveApp) return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run `npm run build`.');
    // Every app route opens by URL.
    return reply.type('text/html; charset=utf-8').sendFile('index.html', servedFolder(appDir));
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return { app, db, ctx };
}
