import sharp from 'sharp';
import { pictureHash } from './card_hash';

// One picture at a time on one thread: a decode never takes every core of the machine from the server.
sharp.concurrency(1);

// Decodes pictures in a process of its own, so that a decode can be ended at any moment by ending
// the process: one message per picture, answered with its hash, or with null when the bytes do
// not decode.
process.on('message', (message: { id: number; bytes: Uint8Array }) => {
  pictureHash(message.bytes).then(
    (hash) => process.send?.({ id: message.id, hash }),
    () => process.send?.({ id: message.id, hash: null }),
  );
});
// The server went away: so does its decoder.
process.on('disconnect', () => process.exit(0));
process.send?.({ ready: true });
