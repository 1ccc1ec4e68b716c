import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';

describe('SMS codes', () => {
  let server: TestServer;
  let clock = Date.UTC(2026, 11, 21, 8, 0, 0);

  beforeAll(async () => {
    vi.stubEnv('SMS_FIXED_CODE', '112233');
    server = await startTestServer({ now: () => clock });
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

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
    clock += 5 * 60_000;
    expect((await signIn('13800000101', '112233')).state).toBe(false);
    expect((await send('13800000101')).state).toBe(true);
    expect((await signIn('13800000101', '112233')).state).toBe(true);
  });

  it('uses a code up on sign-in', async () => {
    await send('13800000102');
    expect((await signIn('13800000102', '112233')).data?.token).toBeTruthy();
    expect((await signIn('13800000102', '112233')).state).toBe(false);
  });

  it('refuses the right code after five wrong ones', async () => {
    await send('13800000103');
    for (let i = 0; i < 5; i += 1) expect((await signIn('13800000103', '000000')).state).toBe(false);
    expect((await signIn('13800000103', '112233')).state).toBe(false);
  });

  it('signs a new number up as a new member with an id of its own', async () => {
    await send('13800000104');
    const reply = (await post('/bigdata-member/v2/authByVerifyCode', { mobile: '13800000104', code: '112233' })) as unknown as {
      data: { userId: string; account: string };
    };
    expect(reply.data.userId).toMatch(/^\d{19}$/);
    expect(reply.data.account).toBe('13800000104');
  });
});
