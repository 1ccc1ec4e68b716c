import sharp from 'sharp';

/** The largest picture the card reader decodes, on either side: a phone's full-size photo fits. */
export const maxCardPictureSide = 4096;
/** The most scans a progressive picture may take: encoders write about ten; each scan is a pass over the whole picture. */
export const maxCardPictureScans = 64;

/** What a JPEG's headers state, read without decoding: every frame's size and the number of scans. */
export interface JpegLayout {
  frames: { width: number; height: number }[];
  scans: number;
}

const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
/** Markers that stand alone, with no length after them. */
const isStandalone = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd7);

/** The offset of the next marker after entropy-coded data starting at `at` (0xFF00 and restart markers belong to the data). */
function afterScanData(bytes: Uint8Array, at: number): number {
  let i = at;
  for (;;) {
    i = bytes.indexOf(0xff, i);
    if (i < 0 || i + 1 >= bytes.length) return -1;
    const next = bytes[i + 1];
    if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return i;
    i += next === 0xff ? 1 : 2;
  }
}

/**
 * Every frame header and scan of a JPEG up to its end marker, read without decoding the picture;
 * undefined when the bytes are no JPEG or its markers do not hold together.
 */
export function jpegLayout(bytes: Uint8Array): JpegLayout | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const layout: JpegLayout = { frames: [], scans: 0 };
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return layout.frames.length > 0 ? layout : undefined;
    if (isStandalone(marker)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return undefined;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    if (isFrameMarker(marker)) {
      if (length < 7) return undefined;
      layout.frames.push({ height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] });
    }
    at += 2 + length;
    if (marker === 0xda) {
      // A scan before any frame header is not a picture we can read.
      if (layout.frames.length === 0) return undefined;
      layout.scans += 1;
      at = afterScanData(bytes, at);
      // Data cut off before its end marker: what arrived is all there is to read.
      if (at < 0) return layout;
    }
  }
  return layout.frames.length > 0 ? layout : undefined;
}

/** Why the card reader refuses to decode `bytes`, from their headers alone; undefined when it may. */
export function cardPictureRefusal(bytes: Uint8Array): string | undefined {
  const layout = jpegLayout(bytes);
  if (!layout) return '"pic" is not a JPEG picture';
  if (layout.frames.some((f) => f.width > maxCardPictureSide || f.height > maxCardPictureSide)) {
    return `图片过大：宽和高不能超过 ${maxCardPictureSide} 像素`;
  }
  if (layout.frames.some((f) => f.width === 0 || f.height === 0)) return '"pic" is not a JPEG picture';
  if (layout.scans > maxCardPictureScans) return `图片扫描次数过多：不能超过 ${maxCardPictureScans} 次`;
  return undefined;
}

const gridWidth = 9;
const gridHeight = 8;

/** A 64-bit difference hash of a JPEG: brightness of a 9x8 grid of the shrunk picture, compared left to right. */
export async function pictureHash(jpegBytes: Uint8Array): Promise<bigint> {
  const grid = await sharp(jpegBytes, { limitInputPixels: maxCardPictureSide * maxCardPictureSide, failOn: 'error' })
    .greyscale()
    .resize(gridWidth, gridHeight, { fit: 'fill' })
    .raw()
    .toBuffer();
  let hash = 0n;
  for (let gy = 0; gy < gridHeight; gy += 1) {
    for (let gx = 0; gx < gridWidth - 1; gx += 1) {
      hash = (hash << 1n) | (grid[gy * gridWidth + gx] > grid[gy * gridWidth + gx + 1] ? 1n : 0n);
    }
  }
  return hash;
}
