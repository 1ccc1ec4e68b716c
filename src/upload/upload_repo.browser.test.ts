/*
 * Runs the upload in a real browser, where canvas can encode and decode pictures, against a
 * running local API. Pictures are generated at a chosen file size, uploaded, then fetched back
 * from the returned address to compare the bytes. Signing in comes first, because the uploads need
 * a member token.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { Settings } from '../settings';
import { initMemberClient, signInBySms } from '../test_support/request_road';
import { UploadRepo } from './upload_repo';

/** A JPEG of noise over a gradient; `amplitude` steers its size. */
async function noiseJpeg(width: number, height: number, amplitude: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const image = ctx.createImageData(width, height);
  // A fixed seed gives the same noise on each call, so between two calls of one size the amplitude
  // alone changes the picture.
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let i = 0; i < image.data.length; i += 4) {
    const x = (i / 4) % width;
    // `i / 4` is the pixel's index and its remainder the column: at column 1200 of 2400 the base
    // is 100, so red starts at 100 and blue at 155. Values outside 0 to 255 are clamped by the
    // image data.
    const base = (x / width) * 200;
    image.data[i] = base + random() * amplitude;
    image.data[i + 1] = 120 + random() * amplitude;
    image.data[i + 2] = 255 - base - random() * amplitude;
    image.data[i + 3] = 255;
  }
  ctx.putImageData(image, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
}

/** Puts an EXIF segment right after the JPEG's start marker, as a camera would. */
async function withExif(jpeg: Blob): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const payload = new TextEncoder().encode('Exif\0\0MM\0*\0\0\0\x08\0\0');
  // The length field counts its own two bytes but not the marker: 16 bytes of payload give 18. Its
  // high byte is fixed at 0, so the payload must stay below 254 bytes.
  const segment = new Uint8Array([0xff, 0xe1, 0, payload.length + 2, ...payload]);
  return new Uint8Array([...bytes.subarray(0, 2), ...segment, ...bytes.subarray(2)]);
}

/** About 300 KB: above 256 KiB and at most 512 KiB, so it is compressed at quality 90. */
async function picture300k(): Promise<File> {
  let low = 0;
  let high = 255;
  for (let round = 0; round < 12; round += 1) {
    // Bisects the amplitude, starting at 127.5: more noise compresses worse and makes a larger
    // file. The EXIF bytes are added before measuring, so the size checked is that of the file
    // returned.
    const amplitude = (low + high) / 2;
    const bytes = await withExif(await noiseJpeg(2400, 800, amplitude));
    if (bytes.length > 300_000 && bytes.length < 330_000) return new File([bytes], 'IMG_0001.jpg', { type: 'image/jpeg' });
    if (bytes.length < 300_000) low = amplitude;
    else high = amplitude;
  }
  throw new Error('could not make a 300 KB picture');
}

function holdsExif(bytes: Uint8Array): boolean {
  // A single-byte encoding turns each byte into one character, so the marker text can be found
  // among binary data.
  return new TextDecoder('latin1').decode(bytes).includes('Exif\0\0');
}

describe('UploadRepo in the browser, against the local API', () => {
  const apiUrl = inject('apiUrl');

  beforeAll(async () => {
    // The host must be set before signing in, which already sends requests to it.
    Settings.setHostOverride(apiUrl);
    initMemberClient();
    // A number of its own: the local API sends one code per number a minute.
    await signInBySms(`135${String(Date.now()).slice(-8)}`, inject('smsCode'));
  });

  afterAll(async () => {
    await PelmoraHttpConfig.cacheToken('');
    Settings.setHostOverride(null);
  });

  it('compresses a 300 KB picture, uploads it signed, and its address serves the picture', async () => {
    const source = await picture300k();
    // Proves the source has EXIF, without which its absence after the upload would show nothing.
    expect(holdsExif(new Uint8Array(await source.arrayBuffer()))).toBe(true);

    const [address] = await new UploadRepo().uploadImages([source]);
    expect(address).toMatch(/^portrait\/\d{8}\/[0-9a-f-]{36}\.jpg$/);

    const served = await fetch(PelmoraHttpConfig.imageUrl(address));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\/jpeg/);
    const bytes = new Uint8Array(await served.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeLessThan(source.size);
    expect(holdsExif(bytes)).toBe(false);
    // Bounded to 1920 x 1080, the aspect kept.
    const image = await createImageBitmap(new Blob([bytes]));
    // The width sets the scale: 1920 / 2400 is 0.8, against 1080 / 800 = 1.35 for the height, so
    // 800 becomes 640.
    expect(image.width).toBe(1920);
    expect(image.height).toBe(640);
  });

  it('uploads a picture below 200 KiB as it is', async () => {
    const small = new File([await noiseJpeg(200, 100, 40)], 'small.jpg', { type: 'image/jpeg' });
    const [address] = await new UploadRepo().uploadImages([small]);
    const served = new Uint8Array(await (await fetch(PelmoraHttpConfig.imageUrl(address))).arrayBuffer());
    // Below the threshold no quality applies, so the served bytes must equal the source exactly,
    // not merely look alike.
    expect(served).toEqual(new Uint8Array(await small.arrayBuffer()));
  });
});
