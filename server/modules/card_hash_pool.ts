import { Worker } from 'node:worker_threads';

/**
 * Hashes pictures on a worker thread of their own, so that decoding a large photo never holds up
 * the requests of others. The worker starts with the first picture and is ended with `close`.
 * It loads the TypeScript worker through the same loader the server runs under.
 */
export class CardHashPool {
  private worker: Worker | undefined;
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (hash: bigint | null) => void; reject: (error: Error) => void }>();

  /** The picture's hash; null when it is no JPEG. */
  hash(bytes: Uint8Array): Promise<bigint | null> {
    const worker = this.start();
    const id = (this.next += 1);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, bytes });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const file = JSON.stringify(new URL('./card_hash_worker.ts', import.meta.url).href);
    const worker = new Worker(`import('tsx/esm/api').then((api) => { api.register(); return import(${file}); })`, { eval: true });
    worker.unref();
    worker.on('message', ({ id, hash }: { id: number; hash: bigint | null }) => {
      this.waiting.get(id)?.resolve(hash);
      this.waiting.delete(id);
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('card hash worker ended')));
    this.worker = worker;
    return worker;
  }
}
