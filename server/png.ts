/*
 * Turns RGBA pixels into the bytes of a PNG file and back, leaving only the compression to zlib.
 * Encoding drops the alpha if asked, filters the rows, deflates them and wraps the result in
 * checksummed chunks. Decoding walks the chunks, inflates the joined image data, undoes each row's
 * filter and widens the pixels to four channels. Both directions predict from unfiltered bytes, so
 * the decoder must restore rows from top to bottom and bytes from left to right.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/** An RGBA picture: 4 bytes a pixel, rows top to bottom. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * CRC-32 of each byte value, worked out once by eight shift steps with the reversed polynomial.
 * XOR gives signed numbers in JavaScript, so `>>> 0` makes each entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The last `>>> 0` matters: writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the skip of the first four
  // bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Encodes RGBA pixels as an 8-bit PNG, RGBA or (`alpha: false`, the alpha dropped) RGB; each row
 * is filtered with "up", which suits flat pictures.
 */
export function encodePng({ width, height, data }: Rgba, { alpha = true } = {}): Buffer {
  const channels = alpha ? 4 : 3;
  let pixels = data;
  if (!alpha) {
    pixels = new Uint8Array(width * height * 3);
    for (let p = 0, q = 0; p < data.length; p += 4, q += 3) {
      pixels[q] = data[p];
      pixels[q + 1] = data[p + 1];
      pixels[q + 2] = data[p + 2];
    }
  }
  const stride = width * channels;
  // Each row has one extra byte in front, which names its filter.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    // The first row has no row above it and goes out unfiltered (0); the later ones use "up" (2).
    raw[row] = y === 0 ? 0 : 2;
    // The difference is taken from `pixels`, not from the filtered `raw`, and wraps at 256: 3
    // below 5 is stored as 254, and the decoder's (254 + 5) & 0xff gives 3 again.
    for (let i = 0; i < stride; i++) raw[row + 1 + i] = (pixels[y * stride + i] - (y === 0 ? 0 : pixels[(y - 1) * stride + i])) & 0xff;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 6 (RGBA) or 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array())]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. For 11, 15
 * and 10 the estimate is 16, so 15 wins. Ties go to a, then b; another order would decode some
 * rows wrongly.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes an 8-bit, non-interlaced grey, RGB or RGBA PNG (with or without alpha) into RGBA. */
export function decodePng(png: Uint8Array): Rgba {
  const buf = Buffer.from(png);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0,
    height = 0,
    colour = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colour = body[9];
      if (body[8] !== 8 || body[12] !== 0 || ![0, 2, 4, 6].includes(colour)) throw new Error('only 8-bit non-interlaced grey, RGB or RGBA PNGs are read');
    } else if (type === 'IDAT') idat.push(body);
    // Length, type and CRC take 12 bytes around the body; chunks of other types are skipped this
    // way too.
    at += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colour]!;
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // The left neighbour is the same channel of the previous pixel, `channels` bytes back;
      // neighbours outside the picture count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      // Filter types 0 to 4 index this list: none, sub, up, average, paeth. A higher number finds
      // undefined and is refused.
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predicted === undefined) throw new Error(`bad PNG filter ${filter}`);
      pixels[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const grey = channels <= 2;
    data[p * 4] = pixels[s];
    data[p * 4 + 1] = grey ? pixels[s] : pixels[s + 1];
    data[p * 4 + 2] = grey ? pixels[s] : pixels[s + 2];
    // The alpha is the second byte of a grey pixel with alpha and the fourth of RGBA; pictures
    // without alpha become opaque.
    data[p * 4 + 3] = channels === 2 ? pixels[s + 1] : channels === 4 ? pixels[s + 3] : 255;
  }
  return { width, height, data };
}
