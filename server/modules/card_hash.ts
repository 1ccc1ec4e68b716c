import jpeg from 'jpeg-js';

/** The largest picture the card reader decodes, on either side: a phone's full-size photo fits. */
export const maxCardPictureSide = 4096;

/**
 * The width and height a JPEG's frame header states, read without decoding the picture;
 * undefined when the bytes hold no readable frame header.
 */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // Start-of-frame markers (0xC0-0xCF save the Huffman, arithmetic-coding and extension ones).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    // The scan starts before any frame header: not a picture we can read.
    if (marker === 0xda || length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

const gridWidth = 9;
const gridHeight = 8;

/** A 64-bit difference hash of a JPEG: brightness of a 9x8 grid of box means, compared left to right. */
export function pictureHash(jpegBytes: Uint8Array): bigint {
  const image = jpeg.decode(jpegBytes, { useTArray: true, maxResolutionInMP: 50, maxMemoryUsageInMB: 512 });
  const sums = new Float64Array(gridWidth * gridHeight);
  const counts = new Uint32Array(gridWidth * gridHeight);
  for (let y = 0; y < image.height; y += 1) {
    const gy = Math.min(gridHeight - 1, Math.floor((y * gridHeight) / image.height));
    for (let x = 0; x < image.width; x += 1) {
      const gx = Math.min(gridWidth - 1, Math.floor((x * gridWidth) / image.width));
      const i = (y * image.width + x) * 4;
      sums[gy * gridWidth + gx] += 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
      counts[gy * gridWidth + gx] += 1;
    }
  }
  let hash = 0n;
  for (let gy = 0; gy < gridHeight; gy += 1) {
    for (let gx = 0; gx < gridWidth - 1; gx += 1) {
      const left = sums[gy * gridWidth + gx] / counts[gy * gridWidth + gx];
      const right = sums[gy * gridWidth + gx + 1] / counts[gy * gridWidth + gx + 1];
      hash = (hash << 1n) | (left > right ? 1n : 0n);
    }
  }
  return hash;
}
