import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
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
    ['a JSON body', () => fetch(`${server.url}${recognizePath}`, { method: 'POST', headers: { Authorization: `APPCODE ${standinAppCode()}`, 'content-type': 'application/json' }, body: '{"pic":""}' }), 400],
  ])('answers %s with %i', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
