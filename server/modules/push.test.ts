/*
 * Drives the bindUser route over HTTP with session tokens, then reads push_binding directly to see
 * who holds an id. One server and one database serve both tests, so what the first test binds is
 * still there for the second; each test therefore works with a device id of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession } from '../identity';
import { signedFetch } from '../signed_fetch';
import { startTestServer, type TestServer } from '../test_server';
import { seededMembers } from './member';

const path = '/portrait/api/portrait/v1/jpushController/bindUser';

describe('push registration ids', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer();
    // Only the first three members get a session, matching a, b and c below; bind called for
    // another member would have no token to send.
    for (const m of seededMembers.slice(0, 3)) tokens[m.id] = openSession(server.db, m.id, Date.now());
  });
  afterAll(async () => {
    await server.close();
  });

  const [a, b, c] = seededMembers.map((m) => m.id);
  const bind = async (userId: string, regId: string) => {
    const res = await signedFetch(server.url, { path, body: JSON.stringify({ accountId: userId, regId }), token: tokens[userId] });
    return [res.status, (await res.json()).message];
  };
  const holder = (regId: string) =>
    (server.db.prepare('SELECT account_id FROM push_binding WHERE reg_id = ?').get(regId) as { account_id: string } | undefined)?.account_id;

  it('binds an id to its caller and refuses to move it to a second caller while its holder is signed in', async () => {
    expect(await bind(a, 'device-1')).toEqual([200, '绑定成功']);
    expect(await bind(b, 'device-1')).toEqual([409, '该设备已绑定其他账号']);
    expect(holder('device-1')).toBe(a);
    // Signing out unbinds; then the device may serve another user.
    expect(await bind(a, '')).toEqual([200, '解绑成功']);
    expect(await bind(b, 'device-1')).toEqual([200, '绑定成功']);
    expect(holder('device-1')).toBe(b);
  });

  it('lets another user take the id of a holder whose sessions have all ended', async () => {
    expect(await bind(c, 'device-2')).toEqual([200, '绑定成功']);
    // Ends c's sessions without touching push_binding, so the row for device-2 is still there when
    // a asks for the id. The route has to delete that row before it inserts, because reg_id is
    // UNIQUE.
    server.db.prepare('UPDATE member_session SET expires_at = 0 WHERE user_id = ?').run(c);
    expect(await bind(a, 'device-2')).toEqual([200, '绑定成功']);
    expect(holder('device-2')).toBe(a);
  });
});
