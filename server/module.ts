import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { DecoderLimits } from './modules/card_hash_pool';
import type { SeedRandom } from './seed_random';

export interface ServerContext {
  db: Db;
  /** Folder where uploaded files are kept and served under "/media/". */
  mediaDir: string;
  /** The server clock in epoch milliseconds (tests may pin it). */
  now(): number;
  /** The origin the server's own addresses in replies start with (never taken from a request's "Host"). */
  publicOrigin(): string;
  /** How many SMS codes may be sent in ten minutes, per client address and overall. */
  smsLimits: SmsLimits;
  /** How long a call handed to the robot caller waits in the queue before it is placed. */
  robotCallDelayMs: number;
  /** The card reader's decoder: its time budget per picture and how many pictures may wait. */
  cardDecoder: DecoderLimits;
}

export interface SmsLimits {
  perAddress: number;
  overall: number;
}

/**
 * One feature of the local API: its tables, its deterministic seed rows and its routes.
 * Modules are listed in `modules/index.ts`; schemas run in list order, then seeds, then routes.
 */
export interface ServerModule {
  name: string;
  schema?: string;
  seed?(db: Db, random: SeedRandom): void;
  routes?(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The request body as received, for the signature check. */
    rawBody?: string;
    /** Aborts when the request's time is up (it is answered 503 then); work done for it stops on it. */
    deadline: AbortSignal;
  }
}

export type { FastifyRequest };
