/*
 * Sends real multipart uploads to a running test server and checks the daily quota, the refusal
 * codes and the stored files. Earlier usage is written straight into the server's database with
 * recordUpload, so a nearly full day needs no large uploads. Each case uses a different seeded
 * member, which keeps one case's usage out of another's quota.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate } from '../business_time';
import { openSession } from '../identity';
import { signedHeaders } from '../signed_fetch';
import { startTestServer, type TestServer } from '../test_server';
import { seededMembers } from './member';
import { recordUpload, uploadQuota } from './upload';

const path = '/portrait/api/portrait/v1/file/upload';
const MiB = 1024 * 1024;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The day without dashes, formed as the upload route forms it, so rows recorded here count toward
 * the quota the route checks.
 */
const day = () => formatDate(Date.now()).replace(/-/g, '');
/** A picture of `bytes` (a JPEG start, then filler), or bytes of no picture kind. */
const picture = (bytes: number, kind: 'jpeg' | 'none' = 'jpeg') => {
  // The filler byte 7 matches no picture signature, so kind 'none' is refused for its content
  // although upload labels it image/jpeg.
  const data = Buffer.alloc(bytes, 7);
  if (kind === 'jpeg') data.set([0xff, 0xd8, 0xff, 0xe0]);
  return data;
};

async function upload(userId: string, bytes: Buffer): Promise<{ state: boolean; code: number }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
  // This request is never sent: it turns the form into bytes and supplies the content-type with
  // the boundary that those bytes use.
  const request = new Request(server.url, { method: 'POST', body: form });
  const res = await fetch(server.url + path, {
    method: 'POST',
    body: await request.arrayBuffer(),
    headers: {
      ...signedHeaders('POST', path, undefined, { token: openSession(server.db, userId, Date.now()) }),
      'content-type': request.headers.get('content-type')!,
    },
  });
  return res.json() as Promise<{ state: boolean; code: number }>;
}

const usedBytes = (userId: string) =>
  (server.db.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM uploaded_file WHERE account_id = ? AND day = ?').get(userId, day()) as { n: number }).n;
const accepted = (replies: { state: boolean }[]) => replies.filter((r) => r.state).length;

describe("the day's upload quota", () => {
  // With 10 MiB left, two uploads hold a little over 8 MiB and a third would pass 12, so 2 fit.
  // With 199 of 200 files recorded, one more reaches the limit, so 1 fits.
  it.each<[string, string, () => void, number, () => Buffer, number]>([
    [
      'four parallel 4 MiB pictures with 10 MiB left',
      seededMembers[0].id,
      () => recordUpload(server.db, seededMembers[0].id, `portrait/${day()}/earlier-a.jpg`, uploadQuota.bytes - 10 * MiB, day()),
      4,
      () => picture(4 * MiB),
      2,
    ],
    [
      'three parallel pictures with one file left',
      seededMembers[1].id,
      () => {
        for (let i = 0; i < uploadQuota.files - 1; i += 1) recordUpload(server.db, seededMembers[1].id, `portrait/${day()}/earlier-${i}.jpg`, 10, day());
      },
      3,
      () => picture(1000),
      1,
    ],
  ])('takes only what fits of %s', async (_name, userId, earlier, parallel, bytes, fits) => {
    // The rows are built before beforeAll has started the server, so their database writes wait in
    // a function until here.
    earlier();
    const replies = await Promise.all(Array.from({ length: parallel }, () => upload(userId, bytes())));
    expect(accepted(replies)).toBe(fits);
    expect(replies.filter((r) => !r.state).every((r) => r.code === 429)).toBe(true);
    expect(usedBytes(userId)).toBeLessThanOrEqual(uploadQuota.bytes);
  });

  it('gives the quota a refused upload held back to the next one', async () => {
    const userId = seededMembers[2].id;
    recordUpload(server.db, userId, `portrait/${day()}/earlier-b.jpg`, uploadQuota.bytes - 10 * MiB, day());
    // The refused upload held over 8 of the 10 MiB left; had it kept them, the next picture would
    // not fit. Once that one is stored about 2 MiB remain, hence the final 429.
    expect(await upload(userId, picture(8 * MiB, 'none'))).toMatchObject({ state: false, code: 415 });
    expect(await upload(userId, picture(8 * MiB))).toMatchObject({ state: true });
    expect(await upload(userId, picture(8 * MiB))).toMatchObject({ state: false, code: 429 });
  });

  it('stores each accepted picture as a file of its own', async () => {
    const userId = seededMembers[3].id;
    // The route creates the day's folder when it stores a picture, and the tests above have stored
    // some by now.
    const before = readdirSync(join(server.ctx.mediaDir, 'portrait', day())).length;
    const replies = await Promise.all(Array.from({ length: 5 }, () => upload(userId, picture(100_000))));
    expect(accepted(replies)).toBe(5);
    expect(readdirSync(join(server.ctx.mediaDir, 'portrait', day())).length).toBe(before + 5);
  });
});
