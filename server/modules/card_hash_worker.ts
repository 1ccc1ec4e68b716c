import { parentPort } from 'node:worker_threads';
import { pictureHash } from './card_hash';

// Decodes pictures off the server's main thread: one message per picture, answered with its
// hash, or with null when the bytes are no JPEG.
parentPort?.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
  let hash: bigint | null = null;
  try {
    hash = pictureHash(bytes);
  } catch {
    // answered with null
  }
  parentPort?.postMessage({ id, hash });
});
