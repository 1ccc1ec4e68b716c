import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paced } from '../tools/test_pace';
import { recognizePath, standinAppCode } from './modules/card_recognition_standin';
import { detailedPhoto, manyScans, scanFrom, withSecondFrame } from './modules/card_test_pictures';
import { startServerProcess, type ServerProcess } from './server_process';
import { signedFetch, signedHeaders } from './signed_fetch';

// The server runs in a process of its own, so that only its own work delays its answers.
const V1 = '/portrait/api/portrait/v1';
const smsCode = '864213';
/**
 * A normal request's bound; each case takes the best of `attempts` runs, so that a busy machine's
 * other work does not count, and the bounds grow with the machine's load (`paced`): with fewer
 * cores than runnable threads, every process gets that share of a core.
 */
const normalBoundMs = 50;
const normalBound = paced(normalBoundMs);
const attempts = 3;

let server: ServerProcess;
let media: string;
let token: string;
beforeAll(async () => {
  media = mkdtempSync(join(tmpdir(), 'quenvar-load-'));
  server = await startServerProcess({ DB_FILE: ':memory:', MEDIA_DIR: media, SMS_FIXED_CODE: smsCode });
  token = await signIn(server.url, '13522220001');
}, paced(30_000));
afterAll(async () => {
  server.child.kill();
  await server.exit;
  rmSync(media, { recursive: true, force: true });
});

/** A member token for `phone`, signed in by SMS code as the app does. */
async function signIn(url: string, phone: string): Promise<string> {
  const member = (path: string, body: unknown) =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  await member('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone });
  return ((await member('/bigdata-member/v2/authByVerifyCode', { mobile: phone, code: smsCode })) as { data: { token: string } }).data.token;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Infinity;

/** The median time of normal requests (a small signed read) sent one after another while `load` runs. */
async function normalWhile(load: () => Promise<unknown>): Promise<number> {
  let done = false;
  const times: number[] = [];
  const running = load().finally(() => (done = true));
  while (!done) {
    const started = performance.now();
    await (await signedFetch(server.url, { path: `${V1}/talentPool/getPostDic` })).text();
    times.push(performance.now() - started);
  }
  await running;
  return median(times);
}

/** The best median of a few runs of `load`. */
async function bestOf(load: () => Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < attempts && best >= normalBound; i += 1) best = Math.min(best, await normalWhile(load));
  return best;
}

/** An upload's form, encoded once: sending it is then the server's work only. */
async function encodedUpload(bytes: number) {
  const data = new Uint8Array(bytes).fill(7);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  const form = new FormData();
  form.append('file', new Blob([data], { type: 'image/jpeg' }), 'a.jpg');
  const request = new Request(server.url, { method: 'POST', body: form });
  return { body: await request.arrayBuffer(), type: request.headers.get('content-type')! };
}

const upload = ({ body, type }: { body: ArrayBuffer; type: string }) =>
  fetch(`${server.url}${V1}/file/upload`, {
    method: 'POST',
    body,
    headers: { ...signedHeaders('POST', `${V1}/file/upload`, undefined, { token }), 'content-type': type },
  }).then((r) => r.json() as Promise<{ state: boolean }>);

const scan = (bytes: Buffer) => {
  const form = new FormData();
  form.append('pic', bytes.toString('base64'));
  return fetch(server.url + recognizePath, { method: 'POST', headers: { Authorization: `APPCODE ${standinAppCode()}` }, body: form });
};

/** A progressive 4000x3000 phone photo: valid, and the heaviest kind of picture to decode (made once). */
let heavy: Promise<Buffer> | undefined;
const heavyPhoto = () => (heavy ??= detailedPhoto(4000, 3000));
const secondFrame = withSecondFrame(7000, 7000);
const hostileScans = manyScans(3000);

describe(`a normal request stays under ${normalBoundMs} ms`, () => {
  it(
    'while 8 uploads of 10 MiB run side by side',
    async () => {
      const body = await encodedUpload(10 * 1024 * 1024 - 1024);
      const normal = await bestOf(() => Promise.all(Array.from({ length: 8 }, () => upload(body))));
      expect(normal).toBeLessThan(normalBound);
    },
    paced(60_000),
  );

  it(
    'while hostile and heavy card scans are sent',
    async () => {
      const photo = await heavyPhoto();
      const statuses: number[] = [];
      const load = () =>
        Promise.all(
          [
            ...Array.from({ length: 3 }, () => scan(secondFrame)),
            ...Array.from({ length: 3 }, () => scan(hostileScans)),
            ...Array.from({ length: 5 }, () => scan(photo)),
          ].map((reply) => reply.then((r) => statuses.push(r.status))),
        );
      const normal = await bestOf(load);
      expect(normal).toBeLessThan(normalBound);
      // The hostile ones are refused, the heavy ones read or told to come back.
      expect(statuses.every((s) => s === 400 || s === 200 || s === 429)).toBe(true);
    },
    paced(60_000),
  );
});

/** A small picture that is no card: read at once, as nothing. */
const smallPicture = () =>
  sharp({ create: { width: 320, height: 200, channels: 3, background: '#888' } })
    .jpeg()
    .toBuffer();

describe('a small card scan', () => {
  it(
    "a second client's scans answer while one client loops",
    async () => {
      // A valid phone-sized photo that decodes within the budget, so that the loops keep the decoder busy.
      const photo = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#456' } })
        .jpeg({ progressive: true })
        .toBuffer();
      let looping = true;
      let refusedOnce: () => void = () => undefined;
      const loopRefused = new Promise<void>((resolve) => (refusedOnce = resolve));
      const loop = async () => {
        // A scan past its deadline has its connection closed under it: the loop goes on.
        while (looping) if ((await scanFrom(server.url, photo, '127.0.0.2').catch(() => ({ status: 0 }))).status === 429) refusedOnce();
      };
      const loops = Array.from({ length: 6 }, loop);
      // The looping client holds its share of the queue once its loops beyond it are refused.
      await loopRefused;
      const small = await smallPicture();
      const statuses: number[] = [];
      for (let i = 0; i < 8; i += 1) statuses.push((await scan(small)).status);
      looping = false;
      await Promise.all(loops);
      expect(statuses).toEqual(Array.from({ length: 8 }, () => 200));
    },
    paced(90_000),
  );

  it(
    'is answered within a few seconds however many heavy scans were sent before it',
    async () => {
      const photo = await heavyPhoto();
      const heavy = Array.from({ length: 8 }, () => scan(photo));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const started = performance.now();
      const small = await scan(await smallPicture());
      const waited = performance.now() - started;
      await Promise.all(heavy);
      expect([200, 429]).toContain(small.status);
      expect(waited).toBeLessThan(paced(5_000));
    },
    paced(60_000),
  );
});

/**
 * An upload that sends its headers and then its body a kilobyte at a time until the server closes
 * its connection; resolves with what the server answered.
 */
function slowUpload(url: string, as: string, feeders: Set<() => void>): Promise<string> {
  const path = `${V1}/file/upload`;
  const head = {
    ...signedHeaders('POST', path, undefined, { token: as }),
    'content-type': 'multipart/form-data; boundary=b',
    'content-length': String(1024 * 1024),
  };
  const socket = connect(Number(new URL(url).port), '127.0.0.1');
  let received = '';
  const more = () => socket.write('x'.repeat(1024));
  socket.on('data', (chunk) => (received += chunk.toString()));
  socket.on('error', () => undefined);
  socket.write(
    `POST ${path} HTTP/1.1\r\nHost: localhost\r\n${Object.entries(head)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('')}\r\n`,
  );
  socket.write('--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n');
  feeders.add(more);
  return new Promise((resolve) =>
    socket.once('close', () => {
      feeders.delete(more);
      resolve(received);
    }),
  );
}

/** The 99th percentile of `values`. */
const p99 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.99)] ?? Infinity;

describe(`a normal request stays under ${normalBoundMs} ms`, () => {
  it(
    'while 300 slow uploads run',
    async () => {
      const own = await startServerProcess({ DB_FILE: ':memory:', MEDIA_DIR: media, SMS_FIXED_CODE: smsCode, REQUEST_DEADLINE_MS: '1500' });
      try {
        // Two users, so that the uploads held at once stay within each one's daily quota.
        const tokens = await Promise.all(['13522220002', '13522220003'].map((phone) => signIn(own.url, phone)));
        const timesOf = async (running: () => boolean, count = Infinity) => {
          const times: number[] = [];
          while (running() && times.length < count) {
            const started = performance.now();
            await (await signedFetch(own.url, { path: `${V1}/talentPool/getPostDic` })).text();
            times.push(performance.now() - started);
          }
          return times;
        };
        // The p99 the slow uploads add to the same requests without them, measured side by side (the
        // best of a few runs), so that the machine's other work does not count.
        let added = Infinity;
        for (let i = 0; i < attempts && added >= normalBound; i += 1) {
          const unloaded = p99(await timesOf(() => true, 500));
          const feeders = new Set<() => void>();
          const feeding = setInterval(() => feeders.forEach((feed) => feed()), 100);
          let open = true;
          const uploads = Promise.all(Array.from({ length: 300 }, (_, j) => slowUpload(own.url, tokens[j % 2]!, feeders))).finally(() => (open = false));
          const loaded = p99(await timesOf(() => open));
          clearInterval(feeding);
          const answers = await uploads;
          // No slow upload had a second answer or another one than the deadline's, and its connection
          // ended with it. The server closes with the body still coming, so the client's side may be
          // reset before it reads the 503: such an upload shows no answer at all.
          const statuses = answers.map((a) => a.match(/^HTTP\/1\.1 \d+/gm) ?? []);
          expect(statuses.filter((s) => s.length > 1 || s.some((line) => line !== 'HTTP/1.1 503'))).toEqual([]);
          expect(statuses.filter((s) => s.length === 1).length).toBeGreaterThan(0);
          added = Math.min(added, loaded - unloaded);
        }
        expect(added).toBeLessThan(normalBound);
      } finally {
        own.child.kill();
        await own.exit;
      }
    },
    paced(90_000),
  );
});
