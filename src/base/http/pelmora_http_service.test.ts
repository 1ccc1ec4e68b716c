/*
 * Drives the data-API client against a local test server and compares what arrives there with what
 * the client was asked to send. Extra probe routes echo the method, URL, headers and raw body, so
 * signatures can be recomputed from the received timestamp; other routes refuse, fail, stall or
 * answer HTML. The log sink, host override and stored token are state shared by the tests: they
 * are set up once, and the collected lines and the token are cleared after each test. Sign-in
 * tests therefore obtain their own token first.
 */
import axios, { AxiosError } from 'axios';
import { Base64 } from 'js-base64';
import { md5 } from 'js-md5';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { memberModule, seededMembers } from '../../../server/modules/member';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { Log } from '../../framework/utils/log';
import { Settings } from '../../settings';
import { initMemberClient, signInBySms } from '../../test_support/request_road';
import { PelmoraHttpConfig } from './pelmora_http_config';
import { PelmoraHttpService } from './pelmora_http_service';
import { pelmoraSign } from './pelmora_sign';
import type { Params } from '../../framework/http/query_string';

/**
 * A request as the probe route saw it; header names are in lower case, as Node delivers them.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * The raw text before any JSON parsing, so it can be compared and hashed byte for byte; null
   * when the server recorded no body.
   */
  body: string | null;
}

interface Envelope<T = unknown> {
  state?: boolean;
  code?: number;
  message?: string;
  value?: T;
}

/** Extra routes under the data-API prefixes, so requests pass the real signature and identity checks. */
const probe: ServerModule = {
  name: 'probe',
  routes(app) {
    // One wildcard per prefix, for all methods, so a test can choose any path below it, such as
    // the two division-list paths that differ in their "TenantId" rule.
    for (const prefix of ['/portrait/api/probe', '/mdm-portal/probe', '/mdm-whole/probe']) {
      app.all(`${prefix}/*`, async (req) => ({
        state: true,
        code: 200,
        message: 'ok',
        value: { method: req.method, url: req.url, headers: req.headers, body: req.rawBody ?? null },
      }));
    }
    // A refusal inside an HTTP 200: only `state` and `code` tell it from a success.
    app.get('/portrait/api/probe-refuse', async () => ({ state: false, code: 1000011, message: '该线索已存在', value: null }));
    app.get('/portrait/api/probe-fail', async (_req, reply) => reply.code(500).send({ message: 'boom' }));
    // Answers after 1500 ms, well inside the normal 15000 ms limit, so it times out only when a
    // test lowers that limit.
    app.get('/portrait/api/probe-slow', async () => {
      await new Promise((r) => setTimeout(r, 1500));
      return { state: true };
    });
    app.get('/portrait/api/probe-page', async (_req, reply) => reply.type('text/html').send('<html>维护中</html>'));
  },
};

const smsCode = '246810';
let server: TestServer;
const lines: string[] = [];
let previousSink: (line: string) => void;

beforeAll(async () => {
  // Fixes the sign-in code, so a test can sign in with a code it already knows and later search
  // the log for it.
  vi.stubEnv('SMS_FIXED_CODE', smsCode);
  server = await startTestServer({ modules: [memberModule, probe] });
  // The address is known only once the server has started, so the override has to follow the
  // start.
  Settings.setHostOverride(server.url);
  initMemberClient();
  previousSink = Log.setSink((line) => lines.push(line));
});

afterAll(async () => {
  Log.setSink(previousSink);
  Settings.setHostOverride(null);
  vi.unstubAllEnvs();
  await server.close();
});

// Without this, log assertions would see lines of earlier tests, and the test that expects no
// "X-Access-Token" would depend on which test ran before it.
afterEach(async () => {
  lines.length = 0;
  await PelmoraHttpConfig.cacheToken('');
});

async function echo(path: string, options: { method?: string; data?: string; params?: Params } = {}) {
  const reply = await PelmoraHttpService.request<Envelope<Echo>>(path, { type: 'BaseResp<dynamic>', ...options });
  return reply.value as Echo;
}

/**
 * Gives undefined for anything but an Axios error with a response. As callers turn a rejection
 * into a value with `catch`, a request that wrongly succeeds also ends here as undefined and fails
 * the status check.
 */
function statusOf(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

describe('signed requests as the server receives them', () => {
  const secret = Settings.signSecret;
  const clientPart = Base64.encode(Settings.clientKey);

  // `signed` is the text before hashing, with placeholders for what is known only at run time;
  // `url` is the encoded form expected on the wire.
  it.each<{
    name: string;
    path: string;
    method?: string;
    params?: Params;
    data?: string;
    url: string;
    signed: string;
    tenant: boolean;
  }>([
    {
      name: 'no params, no body',
      path: '/portrait/api/probe/a',
      method: 'GET',
      url: '/portrait/api/probe/a',
      signed: 'GET./portrait/api/probe/a.{secret}.{ts}',
      tenant: true,
    },
    {
      name: 'empty params and an empty body',
      path: '/portrait/api/probe/a',
      params: {},
      data: '',
      url: '/portrait/api/probe/a',
      signed: 'POST./portrait/api/probe/a.{secret}.{ts}',
      tenant: true,
    },
    {
      name: 'the default method with a body',
      path: '/portrait/api/probe/list',
      data: '{"pageBean":{"page":1,"pageSize":10,"showTotal":true}}',
      url: '/portrait/api/probe/list',
      signed: 'POST./portrait/api/probe/list.{body}.{secret}.{ts}',
      tenant: true,
    },
    {
      name: 'a path with its own query plus params',
      path: '/mdm-portal/probe/getByTypeKey?typeKey=industry_key',
      method: 'GET',
      params: { parentCode: '110000' },
      url: '/mdm-portal/probe/getByTypeKey?typeKey=industry_key&parentCode=110000',
      signed: 'GET./mdm-portal/probe/getByTypeKey?typeKey=industry_key?parentCode=110000.{secret}.{ts}',
      tenant: true,
    },
    {
      name: 'blanks and Chinese, signed unencoded',
      path: '/portrait/api/probe/search',
      method: 'get',
      params: { keyword: '物业 管理', page: 2, showTotal: true },
      url: '/portrait/api/probe/search?keyword=%E7%89%A9%E4%B8%9A%20%E7%AE%A1%E7%90%86&page=2&showTotal=true',
      signed: 'GET./portrait/api/probe/search?keyword=物业 管理&page=2&showTotal=true.{secret}.{ts}',
      tenant: true,
    },
    {
      name: 'a none value, signed and sent as "null"',
      path: '/portrait/api/probe/dict',
      method: 'GET',
      params: { accountId: null },
      url: '/portrait/api/probe/dict?accountId=null',
      signed: 'GET./portrait/api/probe/dict?accountId=null.{secret}.{ts}',
      tenant: true,
    },
    {
      name: 'the whole-country division list, without "TenantId"',
      path: '/mdm-whole/probe/mdm-whole/api/mdm/v1/division/getDivisionList',
      method: 'GET',
      url: '/mdm-whole/probe/mdm-whole/api/mdm/v1/division/getDivisionList',
      signed: 'GET./mdm-whole/probe/mdm-whole/api/mdm/v1/division/getDivisionList.{secret}.{ts}',
      tenant: false,
    },
    {
      name: 'the app\'s own division list, with "TenantId"',
      path: '/portrait/api/probe/portrait/api/mdm/v1/division/getDivisionList',
      method: 'GET',
      url: '/portrait/api/probe/portrait/api/mdm/v1/division/getDivisionList',
      signed: 'GET./portrait/api/probe/portrait/api/mdm/v1/division/getDivisionList.{secret}.{ts}',
      tenant: true,
    },
  ])('$name', async ({ path, method, params, data, url, signed, tenant }) => {
    // A row without `method` passes undefined, which still triggers the client's default "post".
    const got = await echo(path, { method, params, data });
    // The client picks the time itself, so the expected signature has to use the value that
    // arrived.
    const ts = got.headers.timestamp;
    const text = signed
      .replace('{body}', md5(data ?? ''))
      .replace('{secret}', secret)
      .replace('{ts}', ts);
    // The sent URL and the signed text differ on purpose: a path that already has a query gets its
    // params joined with "&" in the URL but with a second "?" in the signed text, and Chinese text
    // is percent-encoded only in the URL.
    expect(got.url).toBe(url);
    expect(got.method).toBe((method ?? 'post').toUpperCase());
    expect(got.headers.authorization).toBe(`Sign ${clientPart}.${md5(text)}`);
    expect(Math.abs(Number(ts) - Date.now())).toBeLessThan(10_000);
    // Only the path ending in the whole-country suffix drops the header; the similar path under
    // "/portrait/api" keeps it.
    expect(got.headers.tenantid).toBe(tenant ? PelmoraHttpConfig.getTenantId() : undefined);
    expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
    // `??` keeps an empty string, so the row with empty data expects an empty body back, not null.
    expect(got.body).toBe(data ?? null);
  });

  // Pins the signature without a server by fixing the time. An empty body signs like none at all,
  // while "{}" adds its MD5 as a part of its own between path and secret.
  it.each<[string, string | undefined, string]>([
    ['no body', undefined, `GET./p.{secret}.1700000000000`],
    ['an empty body', '', `GET./p.{secret}.1700000000000`],
    ['a body', '{}', `GET./p.${md5('{}')}.{secret}.1700000000000`],
  ])('the signature with %s', (_name, body, signed) => {
    expect(pelmoraSign('/p', 'get', {}, '1700000000000', body)).toBe(`${clientPart}.${md5(signed.replace('{secret}', secret))}`);
  });
});

describe('the server checks what the client signed', () => {
  const path = '/portrait/api/probe/check';

  // Sends a captured request again with plain `fetch`, keeping the old "Authorization" header.
  // Whatever `change` names is replaced and the rest stays as received, so the status shows
  // whether the server ties that part to the signature.
  async function replay(got: Echo, change: { url?: string; body?: string; timestamp?: string } = {}) {
    const res = await fetch(server.url + (change.url ?? got.url), {
      method: got.method,
      headers: {
        TenantId: got.headers.tenantid,
        Timestamp: change.timestamp ?? got.headers.timestamp,
        Authorization: got.headers.authorization,
        'content-type': got.headers['content-type'],
      },
      body: change.body ?? got.body ?? undefined,
    });
    return res.status;
  }

  it.each<[string, { url?: string; body?: string; timestamp?: string } | undefined, number]>([
    ['sent again unchanged', undefined, 200],
    ['another parameter value', { url: `${path}?keyword=abd` }, 401],
    ['one changed body byte', { body: '{"page":2}' }, 401],
    ['another timestamp', { timestamp: '1700000000000' }, 401],
  ])('%s', async (_name, change, status) => {
    // The signature covers keyword=abc, {"page":1} and the original time. Each changed row alters
    // one of them, for example abc to abd, so the old digest no longer matches.
    const got = await echo(path, { params: { keyword: 'abc' }, data: '{"page":1}' });
    expect(await replay(got, change)).toBe(status);
  });
});

describe('replies and failures', () => {
  it('completes normally with an envelope whose state is false', async () => {
    // The promise resolves although the server refused, so callers have to look at `state`
    // themselves.
    const reply = await PelmoraHttpService.request<Envelope>('/portrait/api/probe-refuse', {
      type: 'BaseResp<dynamic>',
      method: 'GET',
    });
    expect(reply).toMatchObject({ state: false, code: 1000011, message: '该线索已存在' });
  });

  it('fails on an HTTP 500, after logging the error', async () => {
    const error = await PelmoraHttpService.request('/portrait/api/probe-fail', { type: 'BaseResp<dynamic>', method: 'GET' }).catch((e: unknown) => e);
    expect(statusOf(error)).toBe(500);
    // The client logs in its `catch` before rethrowing, so the error is the last line collected.
    expect(lines.at(-1)).toMatch(/AxiosError: .*500/);
  });

  it('fails on a time-out', async () => {
    const saved = PelmoraHttpService.timeouts.receive;
    // The limit is read at each request and is part of the key under which clients are kept, so
    // 200 ms gets a client of its own. The `finally` restores the shared value for later tests.
    PelmoraHttpService.timeouts.receive = 200;
    try {
      const error = await PelmoraHttpService.request('/portrait/api/probe-slow', { type: 'BaseResp<dynamic>', method: 'GET' }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    } finally {
      PelmoraHttpService.timeouts.receive = saved;
    }
  });

  it('fails on a reply that is not JSON', async () => {
    // The page arrives with HTTP 200, so the failure comes from reading the body, not from the
    // status.
    const error = await PelmoraHttpService.request('/portrait/api/probe-page', { type: 'BaseResp<dynamic>', method: 'GET' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  it('fails with the client error when the converter throws', async () => {
    // The probe answers with an envelope object where a list is requested. The converter's own
    // error stays reachable as `cause`.
    const error = await PelmoraHttpService.request('/portrait/api/probe/x', { type: 'List<Dict>', method: 'GET' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).cause).toBeInstanceOf(Error);
  });
});

describe('the member token on data-API requests', () => {
  const [first, second] = seededMembers;

  it('signs in by SMS code, sends the token as "X-Access-Token" and is refused for another account', async () => {
    const { token } = await signInBySms(first.mobile, smsCode);
    expect(token).toMatch(/^[\w-]{20,}$/);

    const own = await echo('/portrait/api/probe/mine', { method: 'GET', params: { accountId: first.id } });
    expect(own.headers['x-access-token']).toBe(token);

    // A valid token for the first member does not open the second member's data: 403, where a
    // request without a token gets 401 in the next test.
    const refusal = await echo('/portrait/api/probe/mine', { method: 'GET', params: { accountId: second.id } }).catch((e: unknown) => e);
    expect(statusOf(refusal)).toBe(403);
    // The account is checked in the JSON body as well as in the query.
    const inBody = await echo('/portrait/api/probe/add', { data: JSON.stringify({ accountId: second.id }) }).catch((e: unknown) => e);
    expect(statusOf(inBody)).toBe(403);
  });

  it('sends no token when none is stored: public reads pass, a named account gets 401', async () => {
    // The null account travels as the text "null", which the server does not treat as a named
    // account.
    const open = await echo('/portrait/api/probe/dict', { method: 'GET', params: { accountId: null } });
    expect(open.headers['x-access-token']).toBeUndefined();
    const named = await echo('/portrait/api/probe/mine', { method: 'GET', params: { accountId: first.id } }).catch((e: unknown) => e);
    expect(statusOf(named)).toBe(401);
  });

  it('logs requests and replies without tokens, codes or phone numbers in the clear', async () => {
    const { token } = await signInBySms(second.mobile, smsCode);
    // Puts the same phone number in both the query and the body, since the client masks these by
    // separate calls.
    await echo('/portrait/api/probe/call', {
      params: { accountId: second.id, phone: '13912345678' },
      data: JSON.stringify({ accountId: second.id, phone: '13912345678', code: smsCode }),
    });
    const log = lines.join('\n');
    expect(log).toContain('url->');
    expect(log).toContain('response->');
    for (const secret of [token, smsCode, second.mobile, '13912345678']) expect(log).not.toContain(secret);
    // Masking keeps the first three and last four digits: 13912345678 becomes 139****5678.
    expect(log).toContain('139****5678');
  });

  it('sends every request through one client, with the log silent as in production', async () => {
    const created = vi.spyOn(axios, 'create');
    // A null sink turns logging off, so the client also skips building masked copies.
    const previous = Log.setSink(null);
    try {
      for (const n of [1, 2, 3]) expect((await echo(`/portrait/api/probe/${n}`)).url).toBe(`/portrait/api/probe/${n}`);
      // Covers the error path too, which has its own log call.
      await expect(echo('/portrait/api/probe-fail')).rejects.toBeInstanceOf(AxiosError);
    } finally {
      Log.setSink(previous);
      created.mockRestore();
    }
    expect(Log.enabled()).toBe(true);
    expect(created.mock.calls.length).toBeLessThanOrEqual(1);
    // The collecting sink was out of place during the four requests, and `afterEach` had emptied
    // the list before.
    expect(lines).toEqual([]);
  });
});
