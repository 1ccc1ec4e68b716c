/**
 * Draws the app's own placeholder pictures, one per entry of `R`, into `public/assets/img/`:
 * PNG icons (a disc, grey for the "not chosen" states), wide PNG backgrounds and plain JPEG pages.
 * Run once after `R` changes: `npx tsx tools/make_asset_images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { R } from '../src/r';

type Rgb = [number, number, number];

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG whose pixels `paint(x, y)` gives. */
function png(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes bits most significant first, with the 0xFF byte stuffing JPEG's entropy data needs. */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  finish(): Buffer {
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return Buffer.from(this.bytes);
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

function segment(marker: number, data: number[]): Buffer {
  return Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data]);
}

/**
 * A baseline JPEG of one colour. Every 8x8 block of a plain picture has only its DC coefficient,
 * so one quantisation table of ones and two tiny Huffman tables (DC categories 0-11 in 4 bits,
 * end-of-block as the one AC symbol) describe it exactly.
 */
function plainJpeg(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const ycc = [
    0.299 * r + 0.587 * g + 0.114 * b,
    -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
    0.5 * r - 0.418688 * g - 0.081312 * b + 128,
  ].map((v) => Math.round(Math.min(255, Math.max(0, v))) - 128);
  const dht = [0x00, 0, 0, 0, 12, ...new Array<number>(12).fill(0), ...Array.from({ length: 12 }, (_, i) => i)];
  const dhtAc = [0x10, 1, ...new Array<number>(15).fill(0), 0x00];
  const bits = new BitWriter();
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  for (let n = 0; n < blocks; n++) {
    for (const v of ycc) {
      const diff = n === 0 ? 8 * v : 0; // the DC of a plain block is 8x its level
      const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      bits.write(size, 4);
      if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
      bits.write(0, 1); // end of block
    }
  }
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    segment(0xc4, [...dht, ...dhtAc]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A steady colour per name, so the pictures stay the same between runs. */
function colourOf(name: string): Rgb {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: Rgb[] = [
    [0x3f, 0x6b, 0xf6],
    [0x6b, 0x84, 0xf8],
    [0x1f, 0xb9, 0x8a],
    [0xf5, 0x9a, 0x23],
    [0xe8, 0x4c, 0x3d],
    [0x8e, 0x5c, 0xf0],
  ];
  return palette[h % palette.length]!;
}

const GREY: Rgb = [0xb4, 0xb9, 0xc6];
const isIdle = (file: string) => /unselect|uncheck|un_check|disable|grey|gray|unable/i.test(file);
const isBackground = (file: string) => /bg|banner|guide_\d|launcher|guide_.*content|Agree/i.test(file);

function icon(colour: Rgb): Buffer {
  const size = 96;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d > 40) return [0, 0, 0, 0];
    const bar = Math.abs(y + 0.5 - c) < 6 && Math.abs(x + 0.5 - c) < 22;
    return bar ? [255, 255, 255, 255] : [...colour, 255];
  });
}

function background(colour: Rgb): Buffer {
  const [w, h] = [375, 667];
  return png(w, h, (_x, y) => {
    const t = y / h; // top in colour, fading to white
    return [...colour.map((v) => Math.round(v + (255 - v) * t)), 255] as [number, number, number, number];
  });
}

/** The update dialog's card: a blue head over a white body, rounded, the text sits in the body. */
function card(colour: Rgb): Buffer {
  const [w, h, r, head] = [580, 760, 30, 330];
  return png(w, h, (x, y) => {
    const cx = Math.min(Math.max(x + 0.5, r), w - r);
    const cy = Math.min(Math.max(y + 0.5, r), h - r);
    if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) > r) return [0, 0, 0, 0];
    if (y >= head) return [255, 255, 255, 255];
    const t = y / head;
    return [...colour.map((v) => Math.round(v + (255 - v) * t * 0.35)), 255] as [number, number, number, number];
  });
}
const isCard = (file: string) => /version_update/.test(file);

for (const path of Object.values(R)) {
  const file = path.split('/').pop()!;
  const colour = isIdle(file) ? GREY : colourOf(file);
  const bytes = file.endsWith('.jpg')
    ? plainJpeg(368, 640, colour)
    : isCard(file)
      ? card([0x6b, 0x84, 0xf8])
      : isBackground(file)
        ? background(colour)
        : icon(colour);
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}
console.log(`${Object.keys(R).length} pictures in ${join(root, 'assets/img')}`);
