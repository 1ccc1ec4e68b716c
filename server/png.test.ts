/*
 * Checks the PNG codec from both ends: pixels that are encoded and decoded again must match, and
 * bytes without the PNG signature must be refused. A file assembled by hand covers row filters and
 * a colour type that encodePng does not write, so the decoder is also measured against something
 * other than its own counterpart.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from './png';

const picture = (width: number, height: number) => ({
  width,
  height,
  data: Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37 + (i >> 4)) & 0xff),
});

describe('PNG codec', () => {
  it.each([
    ['RGBA keeps every byte', true],
    ['RGB drops the alpha, which reads back opaque', false],
  ])('%s', (_, alpha) => {
    const p = picture(5, 3);
    const back = decodePng(encodePng(p, { alpha }));
    const expected = alpha ? p.data : p.data.map((v, i) => (i % 4 === 3 ? 255 : v));
    expect({ width: back.width, height: back.height, data: Array.from(back.data) }).toEqual({ width: 5, height: 3, data: Array.from(expected) });
  });

  it('reads rows other encoders filter (sub, paeth) and grey pictures', () => {
    // A 3 x 2 grey picture, row 1 filtered "sub" and row 2 "paeth", written by hand.
    const raw = Buffer.from([1, 10, 5, 5, 4, 1, 2, 3]);
    const ihdr = Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 0, 0, 0, 0]);
    const chunk = (type: string, body: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length);
      head.write(type, 4, 'latin1');
      // The CRC field stays four zero bytes, since decodePng steps over it without comparing it.
      return Buffer.concat([head, body, Buffer.alloc(4)]);
    };
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    const grey = Array.from(decodePng(png).data.filter((_, i) => i % 4 === 0));
    // Row 1 adds the left neighbour: 10, 10 + 5 = 15, 15 + 5 = 20. In row 2 paeth picks the byte
    // above each time: 1 + 10, 2 + 15, 3 + 20.
    expect(grey).toEqual([10, 15, 20, 11, 17, 23]);
  });

  it('refuses what is no PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG');
  });
});
