import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { jpegSize } from './card_hash';
import { cardSamplePath, recognizePath, sampleCards, standinAppCode } from './card_recognition_standin';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function recognize(pic: string | undefined, code = standinAppCode()) {
  const form = new FormData();
  if (pic !== undefined) form.append('pic', pic);
  return fetch(`${server.url}${recognizePath}`, { method: 'POST', headers: { Authorization: `APPCODE ${code}` }, body: form });
}

const sample = sampleCards[1]!;
const sampleBytes = () => readFileSync(cardSamplePath(sample.file));

/** The sample decoded, shrunk to half size, brightened and encoded again at a low quality, as a camera would. */
function photographed(): Buffer {
  const image = jpeg.decode(sampleBytes(), { useTArray: true });
  const width = image.width >> 1;
  const height = image.height >> 1;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * 2 * image.width + x * 2) * 4;
      for (let c = 0; c < 3; c += 1) data[(y * width + x) * 4 + c] = Math.min(255, image.data[from + c]! + 12);
      data[(y * width + x) * 4 + 3] = 255;
    }
  }
  return jpeg.encode({ width, height, data }, 60).data;
}

/** The start of a JPEG whose frame header states the given size; no picture data follows. */
function claimedSize(width: number, height: number): Buffer {
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof0 = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Buffer.from([0xff, 0xd8, ...app0, ...sof0, 0xff, 0xda, 0, 12, ...Array(10).fill(0)]);
}

/** A grey gradient that is no card. */
function otherPicture(): Buffer {
  const width = 64;
  const height = 40;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.fill((i * 7) % 256, i * 4, i * 4 + 3).writeUInt8(255, i * 4 + 3);
  return jpeg.encode({ width, height, data }, 80).data;
}

describe('the recognition stand-in', () => {
  it.each<[string, () => Buffer, boolean]>([
    ['a sample file', sampleBytes, true],
    ['a re-encoded, smaller, brighter copy of it', photographed, true],
    ['another picture', otherPicture, false],
  ])('reads %s', async (_, bytes, known) => {
    const reply = await recognize(bytes().toString('base64'));
    expect(reply.status).toBe(200);
    const { result } = (await reply.json()) as { result: Record<string, unknown> };
    expect(result.success).toBe(known);
    expect(result.requestId).toEqual(expect.any(String));
    if (known) expect(result).toMatchObject(sample.reading);
    else expect(result).toMatchObject({ name: '', mobile: [], company: [] });
  });

  it.each<[string, () => Promise<Response>, number]>([
    ['a wrong access code', () => recognize(sampleBytes().toString('base64'), '0'.repeat(32)), 401],
    ['no picture', () => recognize(undefined), 400],
    ['text that is no Base64', () => recognize('not base64!'), 400],
    ['Base64 of something else', () => recognize(Buffer.from('hello').toString('base64')), 400],
    [
      'a form without a boundary',
      () =>
        fetch(`${server.url}${recognizePath}`, {
          method: 'POST',
          headers: { Authorization: `APPCODE ${standinAppCode()}`, 'content-type': 'multipart/form-data' },
          body: '--x\r\n',
        }),
      400,
    ],
    [
      'a form with a 300-character boundary',
      () =>
        fetch(`${server.url}${recognizePath}`, {
          method: 'POST',
          headers: { Authorization: `APPCODE ${standinAppCode()}`, 'content-type': `multipart/form-data; boundary=${'b'.repeat(300)}` },
          body: '--b\r\n',
        }),
      400,
    ],
    [
      'a JSON body',
      () =>
        fetch(`${server.url}${recognizePath}`, {
          method: 'POST',
          headers: { Authorization: `APPCODE ${standinAppCode()}`, 'content-type': 'application/json' },
          body: '{"pic":""}',
        }),
      400,
    ],
  ])('answers %s with %i', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('refuses a picture whose header states 5000x5000 without decoding it', async () => {
    const started = performance.now();
    const reply = await recognize(claimedSize(5000, 5000).toString('base64'));
    expect([reply.status, ((await reply.json()) as { message: string }).message]).toEqual([400, '图片过大：宽和高不能超过 4096 像素']);
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('decodes a large photo off the main thread: a request sent meanwhile is answered at once', async () => {
    const width = 1600;
    const height = 1200;
    const data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < data.length; i += 4) data.fill((i >> 6) % 256, i, i + 3).writeUInt8(255, i + 3);
    const large = jpeg.encode({ width, height, data }, 80).data.toString('base64');
    const answered: string[] = [];
    const reading = recognize(large).then((reply) => (answered.push('photo'), reply));
    // The decode runs on its worker while the server answers others: a request sent meanwhile is
    // answered first (on the main thread it would wait for the decode).
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await fetch(`${server.url}/bigdata-member/api/member/v1/member/queryById/1`)).status).toBe(401);
    answered.push('meanwhile');
    expect((await reading).status).toBe(200);
    expect(answered).toEqual(['meanwhile', 'photo']);
  });
});

describe('jpegSize', () => {
  it.each<[string, Buffer, { width: number; height: number } | undefined]>([
    ['a sample card', readFileSync(cardSamplePath(sampleCards[0]!.file)), { width: 640, height: 380 }],
    ['a header stating 5000x4000', claimedSize(5000, 4000), { width: 5000, height: 4000 }],
    ['a header cut short', claimedSize(5000, 4000).subarray(0, 24), undefined],
    ['no JPEG', Buffer.from('GIF89a0000000000000000'), undefined],
  ])('%s', (_, bytes, size) => expect(jpegSize(bytes)).toEqual(size));
});
