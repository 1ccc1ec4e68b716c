import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { rootDir } from '../settings';

/** The queue of pictures is full: the caller answers 429. */
export class DecoderBusy extends Error {}
/** A picture took longer than the time budget to decode; its decoder was ended. */
export class DecodeTooSlow extends Error {}

/** How long a new decoder process may take to start (a loaded machine takes seconds). */
const decoderStartMs = 30_000;

export interface DecoderLimits {
  /** How long one decode may take before its process is ended. */
  budgetMs: number;
  /** How many pictures may wait while one is decoded; more are refused at once. */
  waiting: number;
}

interface Job {
  id: number;
  /** Who sent the picture: each client holds at most one decoding and one waiting. */
  client: string;
  bytes: Uint8Array;
  signal: AbortSignal;
  /** Handed to the decoder (not only waiting for it to start). */
  sent: boolean;
  resolve: (hash: bigint | null) => void;
  reject: (error: Error) => void;
}

/**
 * Hashes pictures in a decoder process of its own, one at a time, so that decoding never holds
 * up the requests of others. A decode is ended when it passes the time budget or when its request
 * gives up (the request's deadline signal): the process is ended and the next picture starts a
 * new one. The queue is bounded and shared fairly: a client whose picture already waits is refused,
 * so one client's loop holds at most one decode and one place, and every other client's picture
 * waits behind at most one of its. The process starts with the first picture and ends with `close`.
 */
export class CardHashPool {
  private decoder: { child: ChildProcess; ready: Promise<void> } | undefined;
  private readonly queue: Job[] = [];
  private running: Job | undefined;
  /** The client of the latest picture handed to the decoder. */
  private served: string | undefined;
  private next = 0;
  private closed = false;

  constructor(private readonly limits: DecoderLimits) {}

  /** The picture's hash; null when it does not decode. Rejects with `DecoderBusy`, `DecodeTooSlow` or the signal's reason. */
  hash(bytes: Uint8Array, signal: AbortSignal, client = ''): Promise<bigint | null> {
    if (signal.aborted) return Promise.reject(signal.reason as Error);
    const full = this.running && this.queue.length >= this.limits.waiting;
    if (full || this.queue.some((job) => job.client === client)) return Promise.reject(new DecoderBusy('the card decoder is busy'));
    return new Promise((resolve, reject) => {
      const job: Job = { id: (this.next += 1), client, bytes, signal, sent: false, resolve, reject };
      signal.addEventListener('abort', () => this.drop(job, signal.reason as Error), { once: true });
      this.queue.push(job);
      void this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('card decoder closed'));
    this.stop();
  }

  private drop(job: Job, reason: Error): void {
    const waitingAt = this.queue.indexOf(job);
    if (waitingAt >= 0) {
      this.queue.splice(waitingAt, 1);
      job.reject(reason);
    } else if (this.running === job) {
      // A decoder still starting has nothing of this job's to end: it stays for the next.
      this.finish(job, () => job.reject(reason), job.sent);
    }
  }

  private async pump(): Promise<void> {
    if (this.running || this.queue.length === 0) return;
    // Another client's picture goes before a second one of the client just served.
    const other = this.queue.findIndex((waiting) => waiting.client !== this.served);
    const [job] = this.queue.splice(Math.max(other, 0), 1);
    this.running = job;
    this.served = job.client;
    try {
      const decoder = this.start();
      await decoder.ready;
      if (this.running !== job) return;
      const timer = setTimeout(() => this.finish(job, () => job.reject(new DecodeTooSlow('the picture took too long to decode')), true), this.limits.budgetMs);
      const onMessage = (message: { id?: number; hash?: bigint | null }) => {
        if (message.id !== job.id) return;
        clearTimeout(timer);
        decoder.child.off('message', onMessage);
        this.finish(job, () => job.resolve(message.hash ?? null), false);
      };
      decoder.child.on('message', onMessage);
      job.sent = true;
      decoder.child.send({ id: job.id, bytes: job.bytes });
    } catch (error) {
      this.finish(job, () => job.reject(error as Error), true);
    }
  }

  /** Ends `job` (ending its decoder too when `endDecoder`) and starts the next. */
  private finish(job: Job, settle: () => void, endDecoder: boolean): void {
    if (this.running !== job) return;
    this.running = undefined;
    if (endDecoder) this.restart();
    settle();
    void this.pump();
  }

  private stop(): void {
    const decoder = this.decoder;
    this.decoder = undefined;
    decoder?.child.kill('SIGKILL');
  }

  /** Ends the decoder in the middle of a picture and starts the next one at once, so that the next picture does not wait for it. */
  private restart(): void {
    this.stop();
    if (!this.closed) this.start();
  }

  private start(): { child: ChildProcess; ready: Promise<void> } {
    if (this.decoder) return this.decoder;
    const child = fork(fileURLToPath(new URL('./card_hash_worker.ts', import.meta.url)), [], {
      cwd: rootDir,
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.unref();
    child.channel?.unref();
    // A decoder that never comes up is ended like one that takes too long.
    const startup = setTimeout(() => child.kill('SIGKILL'), decoderStartMs);
    startup.unref();
    const ready = new Promise<void>((resolve, reject) => {
      child.once('message', () => {
        clearTimeout(startup);
        resolve();
      });
      child.once('exit', (code) => reject(new Error(`card decoder ended (${code})`)));
    });
    ready.catch(() => undefined);
    const decoder = { child, ready };
    child.once('exit', (code) => {
      if (this.decoder !== decoder) return;
      this.decoder = undefined;
      const job = this.running;
      if (job) this.finish(job, () => job.reject(new Error(`card decoder ended (${code})`)), false);
    });
    this.decoder = decoder;
    return decoder;
  }
}
