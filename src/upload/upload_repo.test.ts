/*
 * Checks the upload rules as plain functions first, then the whole upload against a test server
 * started in the same process. The server's media folder is read directly to see what was really
 * stored. The server, the signed-in member and the log sink are shared by the upload tests, so a
 * test that changes the token has to put it back.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { seededMembers } from '../../server/modules/member';
import { startTestServer, type TestServer } from '../../server/test_server';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { BaseResp } from '../framework/http/base_resp';
import { Log } from '../framework/utils/log';
import { Settings } from '../settings';
import { initMemberClient, signInBySms } from '../test_support/request_road';
import { compressQuality, storedAddress, UploadFailedError, UploadRepo } from './upload_repo';

// Each limit is tested on both sides. Compression starts at 204800 bytes (200 KiB) itself, while
// the later limits still belong to the lower step: 262144 gives 100 and 262145 gives 90.
describe('compression quality by file size', () => {
  it.each([
    [204799, undefined],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%i bytes', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });
});

// An address counts when the state is true and the first entry is not empty; otherwise the result
// is undefined, which callers can treat as a failed upload.
describe('the stored address of an upload reply', () => {
  it.each<[string, Partial<BaseResp>, string | undefined]>([
    ['state true with one address', { state: true, value: ['portrait/a.jpg'] }, 'portrait/a.jpg'],
    ['state true with two, the first', { state: true, value: ['a.jpg', 'b.jpg'] }, 'a.jpg'],
    ['state false with an address', { state: false, value: ['a.jpg'] }, undefined],
    ['state true without a value', { state: true }, undefined],
    ['state true with an empty list', { state: true, value: [] }, undefined],
    ['state true with an empty address', { state: true, value: [''] }, undefined],
  ])('%s', (_name, reply, address) => {
    expect(storedAddress(new BaseResp(reply))).toBe(address);
  });
});

/**
 * The eight-byte PNG signature followed by zeros: not a drawable image, but enough for the server
 * to take it as one. `size` must be at least 8, or `set` throws.
 */
const png = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

describe('uploads to the local API', () => {
  let server: TestServer;
  const repo = new UploadRepo();
  const smsCode = '864200';
  const lines: string[] = [];
  let previousSink: (line: string) => void;

  beforeAll(async () => {
    // Set before the server starts, so that the sign-in below can use a known code.
    vi.stubEnv('SMS_FIXED_CODE', smsCode);
    server = await startTestServer();
    Settings.setHostOverride(server.url);
    initMemberClient();
    // Collects log lines in place of the previous sink, which is kept so it can be put back
    // afterwards.
    previousSink = Log.setSink((line) => lines.push(line));
    await signInBySms(seededMembers[0].mobile, smsCode);
  });

  afterAll(async () => {
    Log.setSink(previousSink);
    await PelmoraHttpConfig.cacheToken('');
    Settings.setHostOverride(null);
    vi.unstubAllEnvs();
    await server.close();
  });

  afterEach(() => {
    // Emptied in place, because the sink holds on to this very array.
    lines.length = 0;
  });

  // The folder may not exist before the first upload. Files lie in dated subfolders, hence the
  // recursive listing, from which the folders themselves are dropped.
  const storedFiles = () =>
    existsSync(join(server.ctx.mediaDir, 'portrait'))
      ? readdirSync(join(server.ctx.mediaDir, 'portrait'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
      : [];

  it('stores a picture under a name of its own, whatever name the client sent', async () => {
    const reply = await repo.uploadImage(new File([png()], '../../evil.png'));
    const address = storedAddress(reply);
    expect(address).toMatch(/^portrait\/\d{8}\/[0-9a-f-]{36}\.png$/);
    expect(existsSync(join(server.ctx.mediaDir, address!))).toBe(true);
    // Where the client's name would have led, two levels above the media folder.
    expect(existsSync(join(server.ctx.mediaDir, '..', '..', 'evil.png'))).toBe(false);
    const served = await fetch(`${server.url}/media/${address}`);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // The first file has a picture's name but text inside, so the refusal rests on its content. The
  // second is a single byte over the limit.
  it.each<[string, File, number]>([
    ['a file that is not a picture', new File(['<script>alert(1)</script>'], 'photo.jpg'), 415],
    ['a picture over 10 MB', new File([png(10 * 1024 * 1024 + 1)], 'big.png'), 413],
  ])('refuses %s with state false', async (_name, file, code) => {
    // These refusals resolve to a reply with state false instead of rejecting, so a caller has to
    // look at the state.
    const reply = await repo.uploadImage(file);
    expect(reply).toMatchObject({ state: false, code });
    expect(storedAddress(reply)).toBeUndefined();
  });

  it('stops at the first failed file, in order, and fails the whole call', async () => {
    const before = storedFiles().length;
    const files = [new File([png()], 'a.png'), new File(['not a picture'], 'b.jpg'), new File([png()], 'c.png')];
    await expect(repo.uploadImages(files)).rejects.toBeInstanceOf(UploadFailedError);
    // The first file was stored before the second failed and stays stored; the third is never
    // sent. Hence exactly one more file, though the call as a whole rejects.
    expect(storedFiles().length).toBe(before + 1);
  });

  it('sends nothing for no files', async () => {
    expect(await repo.uploadImages([])).toEqual([]);
    // The log stays empty too, so the call returned without a logged request.
    expect(lines).toEqual([]);
  });

  it('is refused without a member token, and without a signature', async () => {
    const token = await PelmoraHttpConfig.token();
    await PelmoraHttpConfig.cacheToken('');
    try {
      // A missing token rejects, unlike the refusals above. The error is caught as a value; had
      // the upload succeeded, the reply would have no response status and the check would fail.
      const error = await repo.uploadImage(new File([png()], 'a.png')).catch((e: unknown) => e);
      expect((error as AxiosError).response?.status).toBe(401);
    } finally {
      // Restored even on failure, since the member signed in just once for all these tests.
      await PelmoraHttpConfig.cacheToken(token ?? '');
    }
    const form = new FormData();
    form.append('file', new Blob([png()]), 'a.png');
    // A bare `fetch` goes round the app's client, which would sign the request. The token sent is
    // the valid one, so the 401 comes from the absent signature.
    const unsigned = await fetch(`${server.url}${repo.uploadPath}`, {
      method: 'POST',
      headers: { 'X-Access-Token': token ?? '' },
      body: form,
    });
    expect(unsigned.status).toBe(401);
  });
});
