/*
 * Starts a server with a one-line app page and a public origin unlike the address it listens on,
 * then checks the headers of its real replies. The tests cover the page policy, the sandbox added
 * to framed replies, the answer to CORS requests, and the origin used in addresses inside a reply.
 * Most go over HTTP; the Host header test injects its request into the app. All share one server,
 * which is closed before its temporary app folder is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedFetch, signedHeaders } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';

describe('security headers, CORS and the public origin', () => {
  let server: TestServer;
  const appDir = mkdtempSync(join(tmpdir(), 'quenvar-app-'));
  beforeAll(async () => {
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    server = await startTestServer({ appDir, publicOrigin: 'https://api.example.cn' });
  });
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['the app page', '/'],
    ['an app route opened by URL', '/bidDetail?id=1'],
    ['a static page', '/mdmstatic/appPolicy.html'],
  ])('%s carries nosniff and the page policy, framed only by the app', async (_name, path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = res.headers.get('content-security-policy')!;
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // Matches a piece of the policy, so further origins may follow the dev server's; the order of
    // those named here matters.
    expect(policy).toContain("frame-ancestors 'self' https://api.example.cn http://localhost:5173");
  });

  it('gives the stand-in sign-in page a policy of its own: its one script, never framed', async () => {
    const res = await fetch(`${server.url}/standin-auth/wechat/authorize?state=abcdef0123456789&origin=http%3A%2F%2Flocalhost%3A5173`);
    const policy = res.headers.get('content-security-policy')!;
    // The nonce in the header must be the one on the script tag, or the browser would refuse to
    // run the page's script.
    const nonce = /'nonce-([^']+)'/.exec(policy)![1];
    expect(await res.text()).toContain(`<script nonce="${nonce}">`);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  // Each request is wrapped in a function because the table is built before `beforeAll` has set
  // `server`.
  it.each([
    ['an API reply', () => signedFetch(server.url, { path: '/portrait/api/portrait/v1/talentPool/getPostDic' })],
    ['a refusal', () => fetch(`${server.url}/portrait/api/portrait/v1/talentPool/getPostDic`)],
    ['a static file', () => fetch(`${server.url}/mdmstatic/app_bridge.js`)],
  ])('%s carries nosniff and the server’s own time', async (_name, send) => {
    const { headers } = await send();
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    // A missing or misshapen header leaves `ms` undefined, which becomes NaN and fails the
    // comparison below; `app;dur=1.25` gives 1.25.
    const [, ms] = /^app;dur=(\d+\.\d\d)$/.exec(headers.get('server-timing') ?? '') ?? [];
    expect(Number(ms)).toBeGreaterThan(0);
  });

  // The last column says whether a sandbox is expected. It takes both a framed destination and a
  // site other than `same-origin`: `same-site` still counts as elsewhere, while a top-level
  // `document` load or absent metadata does not.
  it.each<[string, string, string, Record<string, string>, boolean]>([
    ['an app route a foreign page sends its frame to', '/bidDetail', 'text/html', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' }, true],
    [
      'a static page reached by a redirect from a sibling site',
      '/mdmstatic/appPolicy.html',
      'text/html',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-site' },
      true,
    ],
    ['a picture opened in a frame from elsewhere', '/assets/missing.svg', 'text/plain', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' }, true],
    [
      'a page the app frames from its own origin',
      '/mdmstatic/appPolicy.html',
      'text/html',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' },
      false,
    ],
    ['the app opened from a link on another site', '/', 'text/html', { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'cross-site' }, false],
    ['a request without fetch metadata', '/', 'text/html', {}, false],
  ])('the sandbox of %s', async (_name, path, type, headers, sandboxed) => {
    const res = await fetch(server.url + path, { headers });
    expect(res.headers.get('content-type')).toContain(type);
    const policy = res.headers.get('content-security-policy') ?? '';
    // Splitting into directives compares the sandbox whole, so an added permission such as
    // `allow-same-origin` would not pass for it.
    expect(policy.split('; ').includes('sandbox allow-scripts allow-forms')).toBe(sandboxed);
    // The sandbox is appended to an HTML page's policy and must not replace it. The plain-text
    // reply has no page policy to keep.
    if (type === 'text/html') expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  });

  // Null means the header is absent, which makes a browser withhold the reply from that origin's
  // scripts.
  it.each<[string, string, string | null]>([
    ['the public origin', 'https://api.example.cn', 'https://api.example.cn'],
    ['the dev server', 'http://localhost:5173', 'http://localhost:5173'],
    ['another site', 'https://evil.example', null],
  ])('answers a CORS request from %s', async (_name, origin, allowed) => {
    // A preflight carries no signature; `isGated` lets OPTIONS through, so it is not refused with
    // 401.
    const res = await fetch(`${server.url}/portrait/api/portrait/v1/talentPool/list`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,timestamp' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('builds reply addresses from the public origin, never from the Host header', async () => {
    const path = '/portrait/api/portrait/v1/homePageCarouse/getAll';
    // The signature check is given the method, target, body and two signing headers but not Host,
    // so a foreign host reaches the handler with a valid signature.
    const reply = await server.app.inject({ method: 'GET', url: path, headers: { ...signedHeaders('GET', path, undefined), host: 'evil.example' } });
    const { value } = reply.json() as { value: { url: string | null }[] };
    const urls = value.map((c) => c.url).filter((u): u is string => u !== null);
    // `every` is true for an empty list, so at least one address must be present first.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((u) => u.startsWith('https://api.example.cn/'))).toBe(true);
  });
});
