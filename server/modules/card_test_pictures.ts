import { request } from 'node:http';
import sharp from 'sharp';
import { recognizePath, standinAppCode } from './card_recognition_standin';

/** Pictures for the card reader's tests and bench (a valid photo that is slow to decode, hostile headers), and a scan's sender. */

/** A progressive JPEG of `width` x `height` full of detail: a valid picture, and the slowest kind to decode. */
export function detailedPhoto(width: number, height: number, quality = 90): Promise<Buffer> {
  // On one thread: tests running beside it keep their cores.
  sharp.concurrency(1);
  const data = Buffer.alloc(width * height * 3);
  for (let i = 0; i < data.length; i += 1) data[i] = (i * 13 + (i >> 12)) & 255;
  return sharp(data, { raw: { width, height, channels: 3 } })
    .jpeg({ quality, progressive: true })
    .toBuffer();
}

const sof = (marker: number, width: number, height: number) => [0xff, marker, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0];
const sos = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0, 0x12, 0x34];
const soi = [0xff, 0xd8];
const eoi = [0xff, 0xd9];

/** A small JPEG frame and scan followed by a second frame header of the given size. */
export const withSecondFrame = (width: number, height: number) =>
  Buffer.from([...soi, ...sof(0xc0, 8, 8), ...sos, ...sof(0xc0, width, height), ...sos, ...eoi]);

/** A progressive JPEG of 64x64 with `scans` scans. */
export const manyScans = (scans: number) => Buffer.from([...soi, ...sof(0xc2, 64, 64), ...Array.from({ length: scans }, () => sos).flat(), ...eoi]);

/**
 * A card scan as the app sends it, from the loopback address `from` ("127.0.0.2"): the stand-in
 * tells clients without a member token apart by their address. Resolves with the status and the reply.
 */
export async function scanFrom(url: string, bytes: Buffer, from: string): Promise<{ status: number; reply: string }> {
  const form = new FormData();
  form.append('pic', bytes.toString('base64'));
  const encoded = new Request(url, { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const target = new URL(recognizePath, url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        localAddress: from,
        headers: { Authorization: `APPCODE ${standinAppCode()}`, 'content-type': encoded.headers.get('content-type')!, 'content-length': body.length },
      },
      (res) => {
        let reply = '';
        res.on('data', (chunk: Buffer) => (reply += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, reply }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
