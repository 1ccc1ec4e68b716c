/*
 * Writes a small built app to a temporary folder, runs the precompress step over it, and checks
 * how the server answers for it. A chunk named in the manifest is cached for good and comes
 * compressed as the client accepts, the page is not stored, and a file under its own name is
 * revalidated. Missing files give 404 instead of the page. The app must be complete before the
 * server starts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../tools/precompress';
import { servedCopyOf } from './served_copy';
import { startTestServer, type TestServer } from './test_server';

const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

/** A built app as the build leaves it: a named chunk, an unnamed picture, the manifest, and the served copy with the chunk's compressed copies. */
async function writeApp(dir: string): Promise<void> {
  mkdirSync(join(dir, 'assets', 'img'), { recursive: true });
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/index-AbCd1234.js"></script>');
  writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), script);
  writeFileSync(join(dir, 'assets', 'img', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The manifest lists the chunk but not the picture, which is the difference the two cache rules
  // are checked against.
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-AbCd1234.js', isEntry: true } }));
  const plugin = precompress();
  // Runs the plugin's hook outside a build, with `this` holding only the config given here; root
  // and outDir together point at `dir`. It comes last because the files must exist to be
  // compressed.
  await (plugin.closeBundle as unknown as (this: unknown) => Promise<void>).call({ environment: { config: { root: dir, build: { outDir: '.' } } } });
}

describe('the built app as the local API serves it', () => {
  let dir: string;
  let api: TestServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'quenvar-app-'));
    await writeApp(dir);
    api = await startTestServer({ appDir: dir });
  });
  afterAll(async () => {
    await api.close();
    // servedCopyOf gives a second folder to remove; `force` lets this pass when either is already
    // gone.
    for (const d of [dir, servedCopyOf(dir)]) rmSync(d, { recursive: true, force: true });
  });

  // inject leaves the payload as sent, so the tests can see and undo the compression themselves.
  // With no acceptEncoding the header is left out.
  const get = (path: string, acceptEncoding?: string) =>
    api.app.inject({ method: 'GET', url: path, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a named chunk asked with "%s" comes as %s, the same script, cached for good', async (accept, encoding) => {
    const res = await get('/assets/index-AbCd1234.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? gunzipSync(res.rawPayload) : res.rawPayload;
    expect(body.toString()).toBe(script);
  });

  it.each(['/', '/index.html', '/home', '/business/detial?id=1'])('the page at %s is never cached', async (path) => {
    const res = await get(path, 'br');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('index-AbCd1234.js');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('a file kept under its own name is shown from the cache and revalidated meanwhile, not kept for good', async () => {
    const res = await get('/assets/img/logo.png', 'br');
    expect(res.statusCode).toBe(200);
    // Brotli was accepted, yet the picture must come unencoded.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('public, max-age=0, stale-while-revalidate=2592000');
    // The question is cheap: the unchanged picture answers 304 without its bytes.
    const again = await api.app.inject({ method: 'GET', url: '/assets/img/logo.png', headers: { 'if-none-match': String(res.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  it.each(['/assets/index-Gone0000.js', '/assets/img/none.png', '/mdmstatic/none/attachment.pdf', '/media/none.jpg'])(
    'a missing file at %s is a 404, not the app page',
    async (path) => {
      const res = await get(path, 'br');
      expect(res.statusCode).toBe(404);
      // The app page contains a script tag, so its absence shows that the page was not sent in
      // place of the file.
      expect(res.body).not.toContain('<script');
    },
  );

  it('the build notes are not served', async () => {
    expect((await get('/.vite/manifest.json')).body).not.toContain('isEntry');
  });
});
