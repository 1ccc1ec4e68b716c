import sharp from 'sharp';

/** Pictures for the card reader's tests and bench: a valid photo that is slow to decode, and hostile headers. */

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
