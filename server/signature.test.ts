/*
 * Sends signed requests to a running local API and judges the signature check by status alone. The
 * paths under test mostly have no route, so 404 means the signature was accepted and 401 that it
 * was refused. `send` signs one call and may transmit a different one, which is how the refusals
 * are provoked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pathWithQuery, type Params } from '../src/framework/http/query_string';
import { computeSign } from '../src/base/http/sign';
import { serverSettings } from './settings';
import { startTestServer, type TestServer } from './test_server';

const keys = serverSettings;

interface Call {
  method: string;
  path: string;
  params?: Params;
  body?: string;
  timestamp?: number;
}

/** Sends a request signed as the app signs it; `tamper` changes what is sent after signing. */
async function send(server: TestServer, call: Call, tamper: Partial<Call> & { secret?: string } = {}) {
  const timestamp = call.timestamp ?? Date.now();
  const sign = computeSign(call.path, call.method, call.params, timestamp, call.body, {
    clientKey: keys.clientKey,
    signSecret: tamper.secret ?? keys.signSecret,
  });
  // The signature above was computed from `call` alone, so whatever `tamper` overrides here
  // reaches the server unsigned. Its `secret` is the exception: it changes the signing, not the
  // request.
  const sent = { ...call, ...tamper };
  const res = await fetch(server.url + pathWithQuery(sent.path, sent.params), {
    method: sent.method,
    headers: {
      TenantId: keys.tenantId,
      Timestamp: String(tamper.timestamp ?? timestamp),
      Authorization: `Sign ${sign}`,
      'content-type': 'application/json; charset=utf-8',
    },
    body: sent.body,
  });
  return res.status;
}

describe('data-API signature check', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const base: Call = {
    method: 'POST',
    path: '/portrait/api/portrait/v1/nothing/here',
    params: { accountId: '1001', keyword: '物业 管理' },
    body: '{"pageBean":{"page":1,"pageSize":10,"showTotal":true}}',
  };

  // The case with its own query is the subtle one: the URL carries
  // `typeKey=industry_key&accountId=null`, but the signed text has a second "?" before
  // `accountId`. Two pairs give the server three candidate splits, and the one that leaves one
  // pair to the path matches.
  it.each<[string, Call]>([
    ['a POST with params and body', base],
    ['no params, no body', { method: 'GET', path: '/portrait/api/portrait/v1/x' }],
    ['empty params and empty body', { method: 'POST', path: '/portrait/api/portrait/v1/x', params: {}, body: '' }],
    ['a path with its own query plus params', { method: 'GET', path: '/mdm-portal/sys/nothing/v1/here?typeKey=industry_key', params: { accountId: 'null' } }],
    ['a none value', { method: 'GET', path: '/portrait/api/portrait/v1/x', params: { accountId: null } }],
    ['the whole-country division path', { method: 'GET', path: '/mdm-whole/api/mdm/v1/division/getDivisionList' }],
  ])('%s reaches the routing (404, not 401)', async (_name, call) => {
    expect(await send(server, call)).toBe(404);
  });

  // Each entry changes one thing against `base`. The timestamp is taken while the tests are
  // collected, so it is still within the five-minute window and the refusal comes from the digest.
  // The body edit turns the page size 10 into 11, keeping the length.
  it.each<[string, Partial<Call> & { secret?: string }]>([
    ['another method', { method: 'PUT' }],
    ['another path', { path: '/portrait/api/portrait/v1/nothing/herf' }],
    ['parameters in another order', { params: { keyword: '物业 管理', accountId: '1001' } }],
    ['another parameter value', { params: { accountId: '1002', keyword: '物业 管理' } }],
    ['one changed body byte', { body: base.body!.replace('10', '11') }],
    ['another timestamp', { timestamp: Date.now() + 1 }],
    ['another secret', { secret: '00000000000000000' }],
  ])('%s is refused with 401', async (_name, tamper) => {
    expect(await send(server, base, tamper)).toBe(401);
  });

  it('refuses a stale timestamp and a missing signature', async () => {
    // Signed correctly for its own time, so only the window can refuse it: 360000 ms of age
    // against 300000 allowed.
    expect(await send(server, { ...base, timestamp: Date.now() - 6 * 60 * 1000 })).toBe(401);
    const res = await fetch(`${server.url}/portrait/api/portrait/v1/x`, { method: 'POST' });
    expect(res.status).toBe(401);
  });

  // `%70` is "p", `%2D` is "-" and `%2F` is "/". A check that compared only the raw text with the
  // prefix would miss these, so 401 shows that the signature is still demanded.
  it.each([
    '/%70ortrait/api/portrait/v1/searchHotWord/list',
    '/mdm%2Dportal/sys/dataDict/v1/getByTypeKey?typeKey=industry_key',
    '/portrait%2Fapi/portrait/v1/searchHotWord/list',
  ])('refuses an unsigned request whose prefix is percent-encoded: %s', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(401);
  });

  // Neither request is signed: 200 and 404 instead of 401 show that these paths lie outside the
  // signature check.
  it('serves the static pages and answers unknown app paths with the app page or a hint', async () => {
    const page = await fetch(`${server.url}/mdmstatic/SoftwareLicenseAndServiceAgreement.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('软件许可及服务协议');
    const member = await fetch(`${server.url}/bigdata-member/unknown`);
    expect(member.status).toBe(404);
  });
});
