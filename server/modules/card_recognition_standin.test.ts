/*
 * Posts pictures to the card recognition route of a running test server and checks the status,
 * message and reading that come back; the JPEG header parser is also called directly. The first
 * group shares one server, opened before the tests and closed after them. The group on decoder
 * limits starts a server for each test, because each needs its own queue length, time budget or
 * request deadline. Pictures are sample files or are built in memory, from flat gradients to bare
 * headers, so that each one reaches a chosen step of the route: access code, form, headers, queue
 * or decode.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paced } from '../../tools/test_pace';
import { openSession } from '../identity';
import { startTestServer, type TestServer } from '../test_server';
import { seededMembers } from './member';
import { jpegLayout, maxCardPictureScans } from './card_hash';
import { cardSamplePath, recognizePath, sampleCards, standinAppCode } from './card_recognition_standin';
import { detailedPhoto, manyScans, scanFrom, withSecondFrame } from './card_test_pictures';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Leaving out `pic` sends a form without that field, which the route answers with 400. No content
 * type is set here: fetch derives it from the form, with the boundary the server needs to split
 * the parts.
 */
function recognize(pic: string | undefined, code = standinAppCode()) {
  const form = new FormData();
  if (pic !== undefined) form.append('pic', pic);
  return fetch(`${server.url}${recognizePath}`, { method: 'POST', headers: { Authorization: `APPCODE ${code}` }, body: form });
}

/**
 * The second sample is used throughout, so a match also shows that the nearest card is picked and
 * not just the first in the list.
 */
const sample = sampleCards[1]!;
const sampleBytes = () => readFileSync(cardSamplePath(sample.file));

/** The sample decoded, shrunk to half size, brightened and encoded again at a low quality, as a camera would. */
async function photographed(): Promise<Buffer> {
  // The width is read first because the resize needs a whole number of pixels: 640 >> 1 gives 320,
  // and sharp keeps the proportions for the height.
  const { width } = await sharp(sampleBytes()).metadata();
  return sharp(sampleBytes())
    .resize({ width: width >> 1 })
    .linear(1, 12)
    .jpeg({ quality: 60 })
    .toBuffer();
}

/** A JPEG of an RGBA gradient whose shade steps every `step` bytes. */
function gradient(width: number, height: number, step: number, options: { progressive?: boolean } = {}): Promise<Buffer> {
  // Four bytes per pixel, so `step` is counted in bytes and not pixels: 4096 keeps one shade for
  // 1024 pixels, giving large flat areas that compress to a small file.
  const data = Buffer.alloc(width * height * 4);
  // Writes one pixel per turn: the same shade into red, green and blue, then 255 as alpha, so it
  // is opaque. With a step of 4 / 7 the shade rises by 7 per pixel (0, 7, 14 and so on) and wraps
  // at 256.
  for (let i = 0; i < data.length; i += 4) data.fill(Math.floor(i / step) % 256, i, i + 3).writeUInt8(255, i + 3);
  return sharp(data, { raw: { width, height, channels: 4 } })
    .jpeg({ quality: 80, ...options })
    .toBuffer();
}

/** The start of a JPEG whose frame header states the given size; no picture data follows. */
function claimedSize(width: number, height: number): Buffer {
  // 18 bytes: the two of the marker and the 16 its length field states. With the two-byte start
  // marker before it, the frame header begins at byte 20.
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width, each as two bytes with the high one first: 5000 is written as 0x13,
  // 0x88.
  const sof0 = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  // The scan header states a length of 12, which counts its own two length bytes and the ten zeros
  // after them.
  return Buffer.from([0xff, 0xd8, ...app0, ...sof0, 0xff, 0xda, 0, 12, ...Array(10).fill(0)]);
}

/** A grey gradient that is no card. */
const otherPicture = () => gradient(64, 40, 4 / 7);

describe('the recognition stand-in', () => {
  // The flag says whether the picture should match a sample. A picture that matches none still
  // gets status 200, with `success` false and an empty reading, so callers must look at the flag
  // and not at the status.
  it.each<[string, () => Buffer | Promise<Buffer>, boolean]>([
    ['a sample file', sampleBytes, true],
    ['a re-encoded, smaller, brighter copy of it', photographed, true],
    ['another picture', otherPicture, false],
  ])('reads %s', async (_, bytes, known) => {
    const reply = await recognize((await bytes()).toString('base64'));
    expect(reply.status).toBe(200);
    const { result } = (await reply.json()) as { result: Record<string, unknown> };
    expect(result.success).toBe(known);
    expect(result.requestId).toEqual(expect.any(String));
    if (known) expect(result).toMatchObject(sample.reading);
    else expect(result).toMatchObject({ name: '', mobile: [], company: [] });
  });

  // The last three rows call fetch directly, because they need a content type or a malformed body
  // that `recognize` cannot produce.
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

  // 5000 is past the limit of 4096 on both sides. The header check comes before the picture is
  // handed to the decoder pool, and the time bound would expose a decode slipping in ahead of it.
  it('refuses a picture whose header states 5000x5000 without decoding it', async () => {
    const started = performance.now();
    const reply = await recognize(claimedSize(5000, 5000).toString('base64'));
    expect([reply.status, ((await reply.json()) as { message: string }).message]).toEqual([400, '图片过大：宽和高不能超过 4096 像素']);
    expect(performance.now() - started).toBeLessThan(paced(500));
  });

  // The first row has an 8x8 frame in front, so checking only the first frame would let it
  // through. The 3,000 scans take about 36 KB, which shows that file size alone does not reveal a
  // costly picture.
  it.each<[string, () => Buffer, string]>([
    ['a small first frame with a second one of 7000x7000', () => withSecondFrame(7000, 7000), '图片过大：宽和高不能超过 4096 像素'],
    ['a progressive picture of 3,000 scans', () => manyScans(3000), `图片扫描次数过多：不能超过 ${maxCardPictureScans} 次`],
    ['a frame of width 0', () => withSecondFrame(0, 8), '"pic" is not a JPEG picture'],
  ])('refuses %s from its headers alone, at once', async (_name, bytes, message) => {
    const started = performance.now();
    const reply = await recognize(bytes().toString('base64'));
    expect([reply.status, ((await reply.json()) as { message: string }).message]).toEqual([400, message]);
    expect(performance.now() - started).toBeLessThan(paced(500));
  });

  it('refuses a picture past the form limit, which the form reader cuts off, with 413 and never reads it', async () => {
    // Base64 turns 3 bytes into 4 characters, so 13 MiB of padding becomes over 17 MiB of text,
    // past the field limit of 16 MiB. The leading sample bytes are a real card, so a reply of 413
    // depends on the cut being noticed.
    const reply = await recognize(Buffer.concat([sampleBytes(), Buffer.alloc(13 * 1024 * 1024)]).toString('base64'));
    expect([reply.status, ((await reply.json()) as { message: string }).message]).toEqual([413, '图片过大：不能超过 16MB（Base64）']);
  });

  it('decodes a large photo off the main thread: a request sent meanwhile is answered at once', async () => {
    const large = (await gradient(4000, 3000, 4096, { progressive: true })).toString('base64');
    const answered: string[] = [];
    // The name is pushed when the reply arrives, not when the request is sent, so `answered`
    // records the order of the answers.
    const reading = recognize(large).then((reply) => (answered.push('photo'), reply));
    // The decode runs on its worker while the server answers others: a request sent meanwhile is
    // answered first (on the main thread it would wait for the decode).
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The request carries no token, so 401 is the expected answer; what matters is that it arrives
    // while the photo is still being read.
    expect((await fetch(`${server.url}/bigdata-member/api/member/v1/member/queryById/1`)).status).toBe(401);
    answered.push('meanwhile');
    expect((await reading).status).toBe(200);
    expect(answered).toEqual(['meanwhile', 'photo']);
  });
});

describe('jpegLayout', () => {
  // `undefined` as the size covers both no layout at all and a layout without frames. The header
  // cut at 24 bytes ends right after the frame header's length field, before its height and width.
  it.each<[string, Buffer, { width: number; height: number } | undefined]>([
    ['a sample card', readFileSync(cardSamplePath(sampleCards[0]!.file)), { width: 640, height: 380 }],
    ['a header stating 5000x4000', claimedSize(5000, 4000), { width: 5000, height: 4000 }],
    ['a header cut short', claimedSize(5000, 4000).subarray(0, 24), undefined],
    ['no JPEG', Buffer.from('GIF89a0000000000000000'), undefined],
  ])('%s', (_, bytes, size) => expect(jpegLayout(bytes)?.frames[0]).toEqual(size));

  it('finds every frame and counts the scans of a progressive picture', async () => {
    const progressive = await gradient(300, 200, 64, { progressive: true });
    const layout = jpegLayout(progressive);
    expect(layout?.frames).toEqual([{ width: 300, height: 200 }]);
    // More than one scan shows that the gradient really was encoded as progressive; the next check
    // shows that an ordinary progressive picture stays within the limit.
    expect(layout?.scans).toBeGreaterThan(1);
    expect(layout?.scans).toBeLessThanOrEqual(maxCardPictureScans);
    expect(jpegLayout(withSecondFrame(7000, 7000))?.frames).toEqual([
      { width: 8, height: 8 },
      { width: 7000, height: 7000 },
    ]);
  });
});

describe("the card decoder's limits", () => {
  // Each started server is kept until the whole group ends. The newest is last, which is how tests
  // reach its address and database through `servers.at(-1)`.
  const servers: TestServer[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.close())));
  const serverWith = async (options: Parameters<typeof startTestServer>[0]) => {
    const started = await startTestServer(options);
    servers.push(started);
    return (bytes: Buffer) => {
      const form = new FormData();
      form.append('pic', bytes.toString('base64'));
      return fetch(`${started.url}${recognizePath}`, { method: 'POST', headers: { Authorization: `APPCODE ${standinAppCode()}` }, body: form });
    };
  };
  /** A smooth phone photo of 4000x3000, progressive: a small file that takes the decoder a while. */
  const smooth = () => gradient(4000, 3000, 4096, { progressive: true });
  /** A phone photo of 4000x3000, progressive and full of detail: the longest decode of a valid picture. */
  const heavy = () => detailedPhoto(4000, 3000);
  // A successful reply has no `message`, so it becomes [200, undefined].
  const answer = async (res: Response) => [res.status, ((await res.json()) as { message?: string }).message];
  /** A small card is read (again, when a loaded machine makes the decoder's start pass a tight deadline). */
  const readsCard = (send: (bytes: Buffer) => Promise<Response>) =>
    expect.poll(() => send(sampleBytes()).then((r) => r.status), { timeout: 40_000, interval: 200 }).toBe(200);

  it('ends a decode past its time budget, and the next picture gets a new decoder', async () => {
    const send = await serverWith({ cardDecoder: { budgetMs: 150 } });
    // A small card must pass under the same 150 ms budget first, so the refusal that follows is
    // due to the heavy picture and not to a budget nothing can meet.
    await readsCard(send);
    expect(await answer(await send(await heavy()))).toEqual([400, '图片过于复杂，无法识别']);
    await readsCard(send);
  }, 90_000);

  it(
    'refuses a picture with 429 while the queue is full, and takes one once it has room',
    async () => {
      const send = await serverWith({ cardDecoder: { waiting: 1 } });
      const photo = await smooth();
      // Four clients: one decoding, one waiting, two refused.
      const replies = await Promise.all(
        Array.from({ length: 4 }, (_, i) =>
          scanFrom(servers.at(-1)!.url, photo, `127.0.0.${i + 2}`).then(({ status, reply }) => [status, (JSON.parse(reply) as { message?: string }).message]),
        ),
      );
      // Replies are grouped by status, since which two of the four clients get in is not fixed.
      expect(replies.filter(([status]) => status === 429)).toEqual([
        [429, '识别繁忙，请稍后再试'],
        [429, '识别繁忙，请稍后再试'],
      ]);
      expect(replies.filter(([status]) => status === 200)).toHaveLength(2);
      await readsCard(send);
    },
    paced(90_000),
  );

  it(
    'holds one decoding and one waiting picture of each client, by member token or else by address',
    async () => {
      // Room for four waiting pictures is more than this test fills, so a 429 here comes from the
      // limit per client and not from a full queue.
      await serverWith({ cardDecoder: { waiting: 4 } });
      const { url, db } = servers.at(-1)!;
      // The session is opened in the database of this very server, or its token would not be
      // recognised and the scan would count under the address.
      const token = openSession(db, seededMembers[0].id, Date.now());
      const photo = (await smooth()).toString('base64');
      const scan = (headers: Record<string, string>) => {
        const form = new FormData();
        form.append('pic', photo);
        return fetch(`${url}${recognizePath}`, { method: 'POST', headers: { Authorization: `APPCODE ${standinAppCode()}`, ...headers }, body: form }).then(
          answer,
        );
      };
      let refusals = 0;
      // The empty function only satisfies the compiler. The promise below runs its callback at
      // once, so the real resolver is in place before any reply can arrive.
      let twoRefused: () => void = () => undefined;
      const refused = new Promise<void>((resolve) => (twoRefused = resolve));
      const anonymous = Array.from({ length: 4 }, () =>
        scan({}).then((reply) => {
          // Only refusals are counted, because the second condition is not evaluated for other
          // statuses; the second 429 releases the wait below.
          if (reply[0] === 429 && (refusals += 1) === 2) twoRefused();
          return reply;
        }),
      );
      // Two of the address's four are refused at once; its other two are still held when the user's comes.
      await refused;
      // This scan comes from the same address as the four others, which already hold that
      // address's full share. It gets 200 because a valid token makes it count under the user
      // instead.
      expect(await scan({ 'X-Access-Token': token })).toEqual([200, undefined]);
      // Sorted by status because the order in which the four are served can vary.
      expect((await Promise.all(anonymous)).sort(([a], [b]) => Number(a) - Number(b))).toEqual([
        [200, undefined],
        [200, undefined],
        [429, '识别繁忙，请稍后再试'],
        [429, '识别繁忙，请稍后再试'],
      ]);
    },
    paced(90_000),
  );

  it(
    "counts the decode against the request's own deadline",
    async () => {
      // The queue takes all twenty pictures and each client sends just one, so neither limit
      // answers 429 and the one-second deadline is what ends a request.
      const send = await serverWith({ handlerTimeoutMs: 1000, cardDecoder: { waiting: 20 } });
      await readsCard(send);
      const photo = await smooth();
      const started = performance.now();
      // Twenty decodes one after another (of twenty clients, each holding one) take longer than any one request may.
      const statuses = await Promise.all(Array.from({ length: 20 }, (_, i) => scanFrom(servers.at(-1)!.url, photo, `127.0.0.${i + 2}`).then((r) => r.status)));
      // At least one request must run out of time, and any status other than 200 or 503 fails the
      // test, including a 429 from the queue or a 400 for a slow decode.
      expect([statuses.includes(503), statuses.every((status) => status === 200 || status === 503)]).toEqual([true, true]);
      expect(performance.now() - started).toBeLessThan(paced(10_000));
      // Requests that timed out must not leave the decoder blocked: a small card still has to be
      // read afterwards.
      await readsCard(send);
    },
    paced(90_000),
  );
});
