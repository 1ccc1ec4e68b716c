/*
 * Runs a real test server and checks what it refuses before a handler is reached, and how it
 * answers when a handler hangs or fails. The server has the app's own modules plus one with routes
 * that misbehave, and a short time limit so that the deadline cases finish quickly. Server and
 * session token are shared by the whole suite. Requests go through signedFetch where the signature
 * must hold, and through plain fetch, node:http or a bare socket where the request itself must be
 * malformed or incomplete.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession } from './identity';
import type { ServerModule } from './module';
import { seededMembers } from './modules/member';
import { signedFetch, signedHeaders } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';
import { paced } from '../tools/test_pace';

const V1 = '/portrait/api/portrait/v1';
/**
 * Has the shape the gate looks for, so it is not turned away as a "missing signature"; the stale
 * timestamp case below depends on that.
 */
const forgedSign = `Sign MTAwMDAwMDAwMDAwMDAwMDE=.${'0'.repeat(32)}`;

/** Routes that misbehave on purpose: one never answers, one fails unexpectedly. */
const misbehaving: ServerModule = {
  name: 'misbehaving',
  routes(app) {
    // Returning `reply` from an async handler tells Fastify that the answer will be sent later.
    // Nothing sends it here, so only the deadline can end the request.
    app.get('/portrait/api/test/never', async (_req, reply) => reply);
    app.post('/portrait/api/test/slow', async () => {
      // Far longer than the 300 ms limit the server is started with, so the deadline comes first.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return { state: true };
    });
    app.get('/portrait/api/test/fails', async () => {
      // The text stands for internal detail; the test of unexpected failures checks that none of
      // it reaches the client.
      throw new Error('SQLITE_ERROR: no such column: secret_internal');
    });
  },
};

/** A raw request, so that the target can be sent in absolute form. */
function rawRequest(server: TestServer, target: string, method = 'POST'): Promise<{ status: number; body: string }> {
  // Only the port is taken from the server's URL, because `target` goes into the request line as
  // given and may name another host.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path: target, headers: { 'content-type': 'application/json' } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end('{}');
  });
}

describe('the request gate', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    const { modules } = await import('./modules/index');
    server = await startTestServer({ modules: [...modules, misbehaving], handlerTimeoutMs: 300 });
    // The session is opened directly in the database, so no login request is needed first.
    token = openSession(server.db, seededMembers[0].id, Date.now());
  });
  afterAll(async () => {
    await server.close();
  });

  /** A forged request: a well-formed but wrong signature, many query pairs and a 1 MB body. */
  const forged = (query: string) => () =>
    fetch(`${server.url}${V1}/userSub/isShowRedDot?${query}`, {
      method: 'POST',
      headers: { Authorization: forgedSign, Timestamp: String(Date.now()), 'content-type': 'application/json' },
      body: JSON.stringify({ pad: 'x'.repeat(1024 * 1024 - 20) }),
    });

  // The padding keeps the JSON just below the limit: `{"pad":""}` is 10 characters, so the body is
  // 1,048,566 bytes against 1,048,576. The refusal must therefore come from the signature and not
  // from the size.
  it.each<[string, () => Promise<Response>]>([
    ['a forged signature with 7,000 query pairs and a 1 MB body', forged('a&'.repeat(7000))],
    ['a forged signature with 100 query pairs and a 1 MB body', forged('a=1&'.repeat(100))],
  ])('refuses %s in well under 100 ms', async (_name, send) => {
    await send(); // warms the route up
    // The best of five, so that other work on a busy machine does not count.
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      // The time runs until the status arrives; the reply's body is not read.
      expect((await send()).status).toBe(401);
      times.push(performance.now() - started);
    }
    expect(Math.min(...times)).toBeLessThan(paced(100));
  });

  it.each<[string, Record<string, string>, string]>([
    ['no signature', {}, 'missing signature'],
    ['a signature of the wrong shape', { Authorization: 'Sign x', Timestamp: String(Date.now()) }, 'missing signature'],
    ['a stale timestamp', { Authorization: forgedSign, Timestamp: String(Date.now() - 10 * 60 * 1000) }, 'stale timestamp'],
    ['a timestamp that is not a number', { Authorization: forgedSign, Timestamp: 'soon' }, 'missing timestamp'],
  ])('refuses %s before reading the body', async (_name, headers, reason) => {
    // The body is cut off in the middle of a string. Had it been parsed first, the answer would be
    // a 400 for bad JSON, so the 401 shows that the headers are judged earlier.
    const res = await fetch(`${server.url}${V1}/userSub/isShowRedDot`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: '{"broken',
    });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBe(`签名校验失败: ${reason}`);
  });

  it.each([
    ['an absolute-form target', `http://x${V1}/userSub/isShowRedDot`],
    ['an absolute-form target on another host', `http://127.0.0.1:1${V1}/userSub/isShowRedDot`],
    ['an asterisk-form target', '*'],
  ])('refuses %s with 400', async (_name, target) => {
    // No signature is sent, so a 400 instead of a 401 shows that the target is checked before the
    // signature.
    const res = await rawRequest(server, target);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ state: false, code: 400, message: '请求地址无效' });
  });

  // The counterpart to the refusals: without it, a gate that turned everything away would pass the
  // tests above.
  it('accepts the honest request', async () => {
    const res = await signedFetch(server.url, { path: `${V1}/userSub/isShowRedDot`, method: 'POST', body: '{}', token });
    expect(res.status).toBe(200);
  });

  // Both requests are correctly signed, so what refuses them is the reading of the body. The first
  // pad alone is 1,048,576 characters, and the JSON around it takes the body over the limit.
  it.each<[string, string, number]>([
    ['a JSON body over 1 MB', JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }), 413],
    ['a body that is not JSON', '{"pageBean":', 400],
  ])('answers %s with a clear refusal', async (_name, body, status) => {
    const res = await signedFetch(server.url, { path: `${V1}/talentPool/list`, body });
    expect(res.status).toBe(status);
    const reply = await res.json();
    expect(reply).toMatchObject({ state: false, code: status });
    // At least one Chinese character must appear, so a bare English parser message would fail.
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
  });

  // Media types are compared without regard to case, and a charset parameter may follow.
  it.each(['Application/JSON', 'APPLICATION/JSON; charset=UTF-8'])('reads a %s body as JSON', async (type) => {
    const body = JSON.stringify({ pageBean: { page: 1, pageSize: 2 } });
    // The `content-type` comes after the spread so that it replaces any that signedHeaders may
    // set.
    const res = await fetch(`${server.url}${V1}/talentPool/list`, {
      method: 'POST',
      headers: { ...signedHeaders('POST', `${V1}/talentPool/list`, body), 'content-type': type },
      body,
    });
    expect(res.status).toBe(200);
    // Two rows match the requested pageSize, which shows that the body was really parsed.
    expect((await res.json()).rows).toHaveLength(2);
  });

  it.each<[string, string, string?]>([
    ['a handler that never answers', '/portrait/api/test/never'],
    ['a slow handler of a request with a body', '/portrait/api/test/slow', JSON.stringify({ pad: 'x'.repeat(1000) })],
  ])('answers %s with 503 once its time is up', async (_name, path, body) => {
    const started = performance.now();
    const res = await signedFetch(server.url, { path, body });
    // The bound lies between the 300 ms deadline and the 2,000 ms handler, so an answer that
    // waited for the handler fails. Comparing status and time together shows both when the test
    // fails.
    expect([res.status, performance.now() - started < paced(1500)]).toEqual([503, true]);
    expect(await res.json()).toMatchObject({ state: false, code: 503, message: '服务器处理超时，请稍后再试' });
  });

  it('answers a body still coming at its deadline once, and closes its connection', async () => {
    const body = JSON.stringify({ pad: 'x'.repeat(100_000) });
    // The length announces the whole body; its text is plain ASCII, so characters and bytes count
    // the same.
    const headers = { ...signedHeaders('POST', '/portrait/api/test/slow', body), 'content-length': String(body.length) };
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // A socket error without a listener would be thrown and end the test run; `close` still
    // follows it.
    socket.on('error', () => undefined);
    socket.write(
      `POST /portrait/api/test/slow HTTP/1.1\r\nHost: localhost\r\n${Object.entries(headers)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('')}\r\n`,
    );
    // Only 1,000 of 100,010 bytes are ever sent, so the server is still waiting for the body when
    // the deadline passes.
    socket.write(body.slice(0, 1000));
    // Nothing on this side ends the socket, so a server that kept the connection open would leave
    // the test hanging until it times out.
    await new Promise((resolve) => socket.once('close', resolve));
    // Collects every status line received, so a second answer on the same connection would show up
    // as another entry.
    expect(received.match(/^HTTP\/1\.1 \d+/gm)).toEqual(['HTTP/1.1 503']);
    expect(received).toMatch(/^connection: close\r$/im);
  });

  // The query is left out of the message, and a long path is cut after 80 characters: the 16 of
  // `/bigdata-member/` and 64 more.
  it.each<[string, string, string]>([
    ['an unknown path', '/bigdata-member/nope?x=1', '接口不存在: GET /bigdata-member/nope'],
    ['a path of 5,000 characters', `/bigdata-member/${'a'.repeat(5000)}`, `接口不存在: GET /bigdata-member/${'a'.repeat(64)}…`],
  ])('names %s in its 404 by a short prefix only', async (_name, path, message) => {
    const res = await fetch(server.url + path);
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([404, message]);
  });

  it('answers an unexpected failure with 500, a generic message and the request id, nothing internal', async () => {
    const res = await signedFetch(server.url, { path: '/portrait/api/test/fails' });
    expect(res.status).toBe(500);
    const text = await res.text();
    // The `at ` catches the lines of a stack trace.
    expect(text).not.toMatch(/SQLITE|secret_internal|at /);
    const reply = JSON.parse(text);
    expect(reply).toMatchObject({ state: false, code: 500 });
    // The id stands both in its own field and in the message, so a user who passes on the message
    // passes on the id.
    expect(reply.message).toContain(reply.requestId);
  });

  it.each<[string, string]>([
    ['signed out', ''],
    ['signed in', 'token'],
  ])('answers the phone look-up without a user id %s', async (_name, who) => {
    const talent = server.db.prepare('SELECT id FROM talent_pool LIMIT 1').get() as { id: string };
    // The path ends in a slash right after the talent's id, which leaves the user id segment
    // empty. The route must still match, so that the session alone decides between 200 and 401.
    const res = await signedFetch(server.url, { path: `${V1}/talentPool/checkPhoneView/${talent.id}/`, token: who ? token : undefined });
    expect(res.status).toBe(who ? 200 : 401);
    if (who) expect(await res.json()).toMatchObject({ state: true });
  });
});
