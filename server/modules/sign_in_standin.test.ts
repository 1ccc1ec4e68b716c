import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { memberModule } from './member';
import { authorisationLifetimeMs, signInStandinModule, standinAccounts } from './sign_in_standin';

let api: TestServer;
/**
 * Months count from 0, so this is 1 June 2026, 02:00 UTC.
 */
let clock = Date.UTC(2026, 5, 1, 2, 0, 0);

beforeAll(async () => {
  // The server gets a function, not the number, so each later `clock +=` is seen at its next
  // reading of the time.
  api = await startTestServer({ modules: [memberModule, signInStandinModule], now: () => clock });
});
afterAll(() => api.close());

const post = (path: string, body: unknown) =>
  fetch(`${api.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The status is not checked. For an unknown account the reply holds no code, so this gives
 * undefined, JSON.stringify drops the key, and the exchange refuses the request for want of a
 * code.
 */
async function grant(provider: string, account: string): Promise<string> {
  return ((await (await post(`/standin-auth/${provider}/grant`, { account })).json()) as { code: string }).code;
}

/**
 * Signs in by openid alone, with phone and code null; the ticket header is left out entirely when
 * no ticket is given.
 */
const signIn = async (openid: string, ticket?: string) =>
  (await (
    await fetch(`${api.url}/bigdata-member/v2/authByVerifyCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(ticket ? { 'X-Auth-Ticket': ticket } : {}) },
      body: JSON.stringify({ mobile: null, code: null, openid, type: 'WECHAT_KEY' }),
    })
  ).json()) as { state: boolean; code: number };

/** Runs an authorisation of the account; gives the ticket its client holds. */
const authorise = async (provider: string, account: string) =>
  ((await (await post(`/standin-auth/${provider}/userinfo`, { code: await grant(provider, account) })).json()) as { ticket: string }).ticket;

describe('the stand-in authorisation page', () => {
  it('lists the provider accounts and answers only the origin it names', async () => {
    const reply = await fetch(`${api.url}/standin-auth/wechat/authorize?state=abcdef0123456789&origin=${encodeURIComponent('http://localhost:5173')}`);
    expect(reply.status).toBe(200);
    const page = await reply.text();
    for (const a of standinAccounts.filter((x) => x.provider === 'wechat')) expect(page).toContain(a.nickname);
    expect(page).toContain('origin = "http://localhost:5173"');
  });

  // Each row spoils either the state or the origin and keeps the other good, and "apple" is a
  // known provider, so the 400 can only come from the opener check.
  it.each([
    ['an origin with a path', 'abcdef0123456789', 'http://a.example/x'],
    ['an origin that breaks out of the script', 'abcdef0123456789', 'http://a.example"</script><script>alert(1)'],
    ['a short state', 'abc', 'http://a.example'],
    ['no origin', 'abcdef0123456789', ''],
  ])('refuses %s', async (_name, state, origin) => {
    const reply = await fetch(`${api.url}/standin-auth/apple/authorize?state=${encodeURIComponent(state)}&origin=${encodeURIComponent(origin)}`);
    expect(reply.status).toBe(400);
  });

  it('knows only its two providers', async () => {
    // State and origin are well formed here, so the 404 is due to the provider name.
    expect((await fetch(`${api.url}/standin-auth/qq/authorize?state=abcdef0123456789&origin=http://a.example`)).status).toBe(404);
  });
});

describe('codes and authorisations', () => {
  it('exchanges a code once, for the user data each SDK delivers', async () => {
    const code = await grant('wechat', 'xiaochen');
    const first = await post('/standin-auth/wechat/userinfo', { code });
    // The ticket is 24 random bytes in base64url, which makes 24 * 8 / 6 = 32 characters.
    expect(await first.json()).toEqual({
      nickname: '小陈',
      icon: `${api.url}/mdmstatic/standin/avatar.svg`,
      userID: 'wx-openid-standin-0101',
      ticket: expect.stringMatching(/^[\w-]{32}$/),
    });
    // The first exchange deleted the code's row, so the second finds nothing.
    expect((await post('/standin-auth/wechat/userinfo', { code })).status).toBe(400);

    const apple = await (await post('/standin-auth/apple/userinfo', { code: await grant('apple', 'lin') })).json();
    // A partial match, because the Apple reply also carries random tokens that differ on each
    // exchange.
    expect(apple).toMatchObject({ userIdentifier: '001734.5f2c9a7be1d04c3a8e61.0817', givenName: '晓', familyName: '林' });
  });

  // The codes are given as functions because the table is built before beforeAll has started the
  // server.
  it.each([
    ["another provider's code", 'apple', async () => grant('wechat', 'haiyan')],
    ['an unknown account', 'wechat', async () => grant('wechat', 'nobody')],
    [
      'an expired code',
      'wechat',
      async () => {
        const code = await grant('wechat', 'haiyan');
        // One millisecond past the code's five minutes. The clock is not set back, so later tests
        // start from this time.
        clock += 5 * 60 * 1000 + 1;
        return code;
      },
    ],
  ])('refuses %s', async (_name, provider, code) => {
    expect((await post(`/standin-auth/${provider}/userinfo`, { code: await code() })).status).toBe(400);
  });

  it('lets the member API take an openid only while its authorisation lives', async () => {
    const openid = 'wx-openid-seed-0004';
    expect(await signIn(openid)).toMatchObject({ state: false, code: 401 });
    const expired = await authorise('wechat', 'qiangzi');
    // The ticket is the right one here; only its age makes the sign-in fail.
    clock += authorisationLifetimeMs + 1;
    expect(await signIn(openid, expired)).toMatchObject({ state: false, code: 401 });
    expect(await signIn(openid, await authorise('wechat', 'qiangzi'))).toMatchObject({ state: true });
  });

  // The word "earlier" is a marker: that ticket exists only once the test runs, so the test swaps
  // it in.
  it.each<[string, (ticket: string) => string | undefined]>([
    ['no ticket (another client knowing the openid)', () => undefined],
    ['a made-up ticket', () => 'x'.repeat(32)],
    ['the ticket of an earlier authorisation', () => 'earlier'],
  ])('refuses an openid with %s, and takes it with the live ticket', async (_name, pick) => {
    const openid = 'wx-openid-seed-0004';
    const earlier = await authorise('wechat', 'qiangzi');
    // The second authorisation overwrites the ticket digest kept for this openid, which makes
    // `earlier` worthless.
    const live = await authorise('wechat', 'qiangzi');
    const given = pick(live);
    expect(await signIn(openid, given === 'earlier' ? earlier : given)).toMatchObject({ state: false, code: 401 });
    // Succeeds only if the refused attempt above left the authorisation in place.
    expect(await signIn(openid, live)).toMatchObject({ state: true });
    // Used up by the sign-in.
    expect(await signIn(openid, live)).toMatchObject({ state: false, code: 401 });
  });
});
