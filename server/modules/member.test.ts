/*
 * Drives the member API on a test server through SMS sign-in, sending limits and changes of phone
 * number. Each suite starts its own server before its tests and closes it afterwards. The first
 * two hand the server a clock that the tests push forward, so minutes and hours pass without
 * waiting. The first and third fix the SMS code through the environment, because the reply to a
 * send never carries it. Tests in a suite share its server, so rows left by one are still there
 * for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';

describe('SMS codes', () => {
  let server: TestServer;
  // Moves forward only and is not reset between tests; each test here uses its own number, so an
  // earlier code or resend wait cannot affect it.
  let clock = Date.UTC(2026, 11, 21, 8, 0, 0);

  beforeAll(async () => {
    // The send handler takes this value only if it is four to eight digits; otherwise it draws a
    // random code and the tests could not sign in.
    vi.stubEnv('SMS_FIXED_CODE', '112233');
    server = await startTestServer({ now: () => clock });
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  // The `code` returned is the one inside the JSON envelope: a 429 or 400 here is read from the
  // body, not from the HTTP status.
  async function post(path: string, body: unknown) {
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { state: boolean; code: number; data: { token?: string } | null };
  }
  const send = (phone: string) => post('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone });
  const signIn = (mobile: string, code: string) => post('/bigdata-member/v2/authByVerifyCode', { mobile, code });

  it('lets a code expire after five minutes, and a new one be sent after a minute', async () => {
    expect((await send('13800000101')).state).toBe(true);
    clock += 30_000;
    expect((await send('13800000101')).code).toBe(429);
    // Now 330 seconds after the first send: past the 300 second lifetime, and past the 60 second
    // resend wait too.
    clock += 5 * 60_000;
    expect((await signIn('13800000101', '112233')).state).toBe(false);
    expect((await send('13800000101')).state).toBe(true);
    expect((await signIn('13800000101', '112233')).state).toBe(true);
  });

  it('uses a code up on sign-in', async () => {
    await send('13800000102');
    expect((await signIn('13800000102', '112233')).data?.token).toBeTruthy();
    // The first sign-in deleted the code's row, so the same digits find nothing to match.
    expect((await signIn('13800000102', '112233')).state).toBe(false);
  });

  it('refuses the right code after five wrong ones', async () => {
    await send('13800000103');
    // Five misses bring `attempts` to its limit, and the server then refuses before comparing
    // digests, so the right code fails although it has not expired.
    for (let i = 0; i < 5; i += 1) expect((await signIn('13800000103', '000000')).state).toBe(false);
    expect((await signIn('13800000103', '112233')).state).toBe(false);
  });

  it('counts wrong tries per number over resends: ten an hour, then even the right code is refused until the hour is over', async () => {
    const phone = '13800000105';
    const wrongTries: [resend: boolean, tries: number][] = [
      [true, 5],
      [true, 5],
    ];
    // Each round starts 61 seconds later so that the resend is accepted. A resend sets `attempts`
    // back to 0 but leaves `failures`, which goes from 5 after the first round to 10 after the
    // second.
    for (const [resend, tries] of wrongTries) {
      clock += 61_000;
      if (resend) expect((await send(phone)).state).toBe(true);
      for (let i = 0; i < tries; i += 1) expect((await signIn(phone, '000000')).state).toBe(false);
    }
    clock += 61_000;
    expect((await send(phone)).state).toBe(true);
    expect((await signIn(phone, '112233')).state).toBe(false);
    // The hour counts from the first wrong try, now 61 + 61 + 3600 seconds ago. A fresh code is
    // needed as well, since the last one lived only five minutes.
    clock += 60 * 60_000;
    expect((await send(phone)).state).toBe(true);
    expect((await signIn(phone, '112233')).state).toBe(true);
  });

  it('takes the right code after a few wrong ones and a resend', async () => {
    const phone = '13800000106';
    await send(phone);
    for (let i = 0; i < 4; i += 1) await signIn(phone, '000000');
    // After the resend `attempts` is 0 again and `failures` stands at 4, below the ten that would
    // block the number.
    clock += 61_000;
    await send(phone);
    expect((await signIn(phone, '112233')).state).toBe(true);
  });

  it('signs a new number up as a new member with an id of its own', async () => {
    await send('13800000104');
    const reply = (await post('/bigdata-member/v2/authByVerifyCode', { mobile: '13800000104', code: '112233' })) as unknown as {
      data: { userId: string; account: string };
    };
    // Ids count up from above 1720000000000000000, so the exact value depends on the members
    // already there; only the shape is checked. It must stay a string, as 19 digits exceed a
    // double's precision.
    expect(reply.data.userId).toMatch(/^\d{19}$/);
    expect(reply.data.account).toBe('13800000104');
  });
});

describe('SMS sending limits', () => {
  let server: TestServer;
  let clock = Date.UTC(2026, 11, 21, 8, 0, 0);
  beforeAll(async () => {
    server = await startTestServer({ now: () => clock, smsLimits: { perAddress: 3, overall: 5 } });
  });
  afterAll(async () => {
    await server.close();
  });

  // Injecting the request lets each call choose its client address, which the per-address limit
  // counts by.
  const sendFrom = async (remoteAddress: string, phone: string) =>
    (await server.app.inject({ method: 'POST', url: '/bigdata-member/api/member/v1/sendVerifyCodeSMS', remoteAddress, payload: { phone } })).json()
      .code as number;

  it('limits the codes per client address, and overall for repeated senders only (never for a number), within ten minutes', async () => {
    const outcomes: [string, string, number, number?][] = [
      ['10.0.0.1', '13800000201', 200],
      ['10.0.0.1', '13800000202', 200],
      ['10.0.0.1', '13800000203', 200],
      ['10.0.0.1', '13800000204', 429], // fourth from one address
      ['10.0.0.2', '13800000205', 200],
      ['10.0.0.3', '13800000206', 200], // five overall
      ['10.0.0.2', '13800000207', 429], // an address seen before, past the overall cap
      ['10.0.0.4', '13800000208', 200], // a new address and a new number pass the overall guard
      // A new address with a number someone else asked for before: the number is no one's to hold back.
      ['10.0.0.5', '13800000205', 200, 61_000],
      ['10.0.0.5', '13800000209', 429], // and that address is now a repeated sender
    ];
    for (const [address, phone, code, later = 0] of outcomes) {
      // The 61 seconds let 13800000205 pass its own resend wait while the earlier sends still
      // count in the ten minute window.
      clock += later;
      // Address and phone are compared along with the code so that a failure shows which row
      // broke.
      expect([address, phone, await sendFrom(address, phone)]).toEqual([address, phone, code]);
    }
    clock += 10 * 60_000;
    expect(await sendFrom('10.0.0.1', '13800000204')).toBe(200);
  });
});

describe('changing the phone number', () => {
  let server: TestServer;
  beforeAll(async () => {
    vi.stubEnv('SMS_FIXED_CODE', '445566');
    server = await startTestServer();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  const call = async (method: 'POST' | 'PUT', path: string, body: unknown, token?: string) =>
    (await server.app.inject({ method, url: path, headers: token ? { authorization: `Bearer ${token}` } : {}, payload: body as object })).json();
  const send = (phone: string) => call('POST', '/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone });
  const signIn = async (mobile: string) => {
    await send(mobile);
    return (await call('POST', '/bigdata-member/v2/authByVerifyCode', { mobile, code: '445566' })).data as { token: string; userId: string };
  };
  const update = (token: string, body: object) => call('PUT', '/bigdata-member/api/member/v1/member/updateUser', body, token);

  // The bodies are functions because the member id is known only after sign-in; two of them also
  // send a code first.
  it.each<[string, (id: string) => Promise<object>, string]>([
    ['a new number without a code', async (id) => ({ id, mobile: '13500000301' }), '请输入发送到新手机号的验证码'],
    ['a new number with a wrong code', async (id) => (await send('13500000302'), { id, mobile: '13500000302', code: '000000' }), '验证码错误或已失效'],
    [
      'a new number with the code sent to another one',
      async (id) => (await send('13500000303'), { id, mobile: '13500000304', code: '445566' }),
      '验证码错误或已失效',
    ],
  ])('refuses %s', async (_name, body, message) => {
    // The cases reuse this number without waiting a minute: signing in deletes the code's row, and
    // the resend wait with it.
    const me = await signIn('13500000300');
    const reply = await update(me.token, await body(me.userId));
    expect(reply).toMatchObject({ state: false, code: 400, message });
  });

  it('takes a new number with the code sent to it, and keeps the old one without asking', async () => {
    const me = await signIn('13500000310');
    expect(await update(me.token, { id: me.userId, mobile: '13500000310', fullname: '周明' })).toMatchObject({ state: true });
    await send('13500000311');
    expect(await update(me.token, { id: me.userId, mobile: '13500000311', code: '445566' })).toMatchObject({ state: true });
    // The same user id shows that the number moved to the existing member; an unknown number would
    // have been signed up under a new id.
    expect((await signIn('13500000311')).userId).toBe(me.userId);
  });
});
