/*
 * Tests the identity rule first as plain functions, then over HTTP. The first part feeds
 * judgeIdentity and accountsNamedBy tables of cases; the second starts a server with the member
 * module and two small routes of its own, opens a session for one seeded member and sends signed
 * requests, comparing only status codes. The server and token are set once before the HTTP tests
 * and shared by them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pathWithQuery, type Params } from '../src/framework/http/query_string';
import { computeSign } from '../src/base/http/sign';
import { accountsNamedBy, allowAccount, judgeIdentity, openSession, requireUser } from './identity';
import type { ServerModule } from './module';
import { memberModule, seededMembers } from './modules/member';
import { serverSettings } from './settings';
import { startTestServer, type TestServer } from './test_server';

describe('the identity rule', () => {
  // Columns: the token's user, the accounts named, whether it is a write, and the outcome. In the
  // last row 'u1' matches but 'u2' does not, and one mismatch is enough for 403.
  it.each<[string, string | undefined, string[], boolean, number | 'ok']>([
    ['a public read', undefined, [], false, 'ok'],
    ['a read naming a user, without a token', undefined, ['u1'], false, 401],
    ["a read naming the token's user", 'u1', ['u1'], false, 'ok'],
    ['a read naming another user', 'u1', ['u2'], false, 403],
    ['a write without a token', undefined, [], true, 401],
    ['a write with a token', 'u1', [], true, 'ok'],
    ['a write naming two users, one of them another', 'u1', ['u1', 'u2'], true, 403],
  ])('%s', (_name, user, named, write, outcome) => {
    const verdict = judgeIdentity(user, named, write);
    expect(verdict.ok ? 'ok' : verdict.status).toBe(outcome);
  });

  // Columns: query, body, and the ids expected, with the query's before the body's. In the list
  // body the record without an accountId and the null entry are skipped rather than refused.
  it.each<[string, unknown, unknown, string[]]>([
    ['nothing named', { page: '1' }, { pageBean: {} }, []],
    ['"null" and "" name nobody', { accountId: 'null' }, { accountId: '' }, []],
    ['query and body', { accountId: 'u1' }, { accountId: 'u2' }, ['u1', 'u2']],
    ['a repeated query key', { accountId: ['u1', 'u2'] }, undefined, ['u1', 'u2']],
    ['a list body', undefined, [{ accountId: 'u1' }, { phone: '1' }, null], ['u1']],
  ])('accounts named: %s', (_name, query, body, named) => {
    expect(accountsNamedBy(query, body)).toEqual(named);
  });
});

/** Routes that name the user in their path, as follow removal and similar endpoints do. */
const pathRoutes: ServerModule = {
  name: 'path_routes',
  routes(app) {
    app.delete<{ Params: { targetId: string; accountId: string } }>('/portrait/api/test/remove/:targetId/:accountId', async (req, reply) => {
      // requireUser has already sent the 401 or 403 when it returns undefined; returning the reply
      // tells Fastify that the response is taken care of.
      if (requireUser(req, reply, req.params.accountId) === undefined) return reply;
      return { state: true };
    });
    app.get<{ Params: { accountId: string } }>('/portrait/api/test/list/:accountId', async (req, reply) => {
      // A read may name nobody, so "null" in the path passes without a token.
      if (!allowAccount(req, reply, req.params.accountId)) return reply;
      return { state: true };
    });
  },
};

describe('the identity rule on data-API routes', () => {
  let server: TestServer;
  // Only the first member gets a session; the second serves as the other user's id.
  const [first, second] = seededMembers;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer({ modules: [memberModule, pathRoutes] });
    // Writes the session straight into the server's database, without a sign-in request, so the
    // server must be running first. It lasts 30 days from now.
    token = openSession(server.db, first.id, Date.now());
  });
  afterAll(async () => {
    await server.close();
  });

  // The signature is computed from the same path, method, params, timestamp and body that are then
  // sent; change them together.
  async function send(method: string, path: string, access?: string, params?: Params, body?: string) {
    const timestamp = Date.now();
    const sign = computeSign(path, method, params, timestamp, body, serverSettings);
    const headers: Record<string, string> = { Timestamp: String(timestamp), Authorization: `Sign ${sign}` };
    if (access) headers['X-Access-Token'] = access;
    // Without this header, fetch would label a string body as text/plain.
    if (body) headers['content-type'] = 'application/json; charset=utf-8';
    return (await fetch(server.url + pathWithQuery(path, params), { method, headers, body })).status;
  }

  // The access column holds a word instead of a token because the table is built before beforeAll
  // has run, when `token` is still unset.
  it.each<[string, string, string, string | undefined, number]>([
    ['removing with the own account in the path', 'DELETE', `/portrait/api/test/remove/t1/${first.id}`, 'own', 200],
    ["removing with another's account in the path", 'DELETE', `/portrait/api/test/remove/t1/${second.id}`, 'own', 403],
    ['removing without a token', 'DELETE', `/portrait/api/test/remove/t1/${first.id}`, undefined, 401],
    ['removing with an unknown token', 'DELETE', `/portrait/api/test/remove/t1/${first.id}`, 'forged', 401],
    ['a public list with "null" in the path', 'GET', '/portrait/api/test/list/null', undefined, 200],
    ["a list with another's account in the path", 'GET', `/portrait/api/test/list/${second.id}`, 'own', 403],
  ])('%s', async (_name, method, path, access, status) => {
    // 'not-a-session' matches no stored digest, so it resolves to no user and gets 401, like a
    // request without a token.
    const header = access === 'own' ? token : access === 'forged' ? 'not-a-session' : undefined;
    expect(await send(method, path, header)).toBe(status);
  });

  it('applies the rule to the query and the body of every route, and leaves unknown paths to 404', async () => {
    // The path names nobody here, so the refusal comes from the accountId in the query, checked
    // before the route's own code.
    expect(await send('GET', '/portrait/api/test/list/null', token, { accountId: second.id })).toBe(403);
    expect(await send('GET', '/portrait/api/test/list/null', undefined, { accountId: first.id })).toBe(401);
    expect(await send('GET', '/portrait/api/test/list/null', token, { accountId: first.id })).toBe(200);
    // The same query gave 401 on a known route; on an unknown path 404 must win.
    expect(await send('GET', '/portrait/api/test/nothing', undefined, { accountId: first.id })).toBe(404);
  });
});
