/*
 * Checks the phone look-up and call log endpoints through the signed client: who may call them,
 * which direct-call bodies are refused and which numbers a look-up returns. Both groups share the
 * server and the two users of `useTwoUsers`, so each test sets its user with `api.as` before
 * calling.
 */
import { describe, expect, it } from 'vitest';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const api = useTwoUsers();
const V1 = '/portrait/api/portrait/v1';
/**
 * Turns a call into a bare status: 200 when it resolves, else the status carried by the error, so
 * refusals compare as numbers.
 */
const status = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => statusOf(e),
  );

describe('phone look-up and call logs', () => {
  // The calls are wrapped in functions because the table is built before the tests run; they must
  // start after `api.as(null)`.
  it.each([
    ['a phone look-up', () => api.call(`${V1}/callRecord/getPhone`, { type: 'BaseResp<dynamic>', method: 'get', params: { talentId: 'x', accountId: null } })],
    ['a placed call', () => api.call(`${V1}/callRecord/makeCall`, { type: 'BaseResp<dynamic>', data: JSON.stringify({ phone: '13800000000', userName: '' }) })],
  ])('%s needs a signed-in user', async (_name, call) => {
    await api.as(null);
    expect(await status(call())).toBe(401);
  });

  it.each([
    ['an empty list', []],
    ['a number with letters', [{ phone: '138abc', talentId: 'x' }]],
    ['an unknown contact', [{ phone: '13800000000', talentId: 'nobody' }]],
  ])('refuses a direct-call log of %s', async (_name, body) => {
    // Signed in, so that the 400 comes from the body and not from a missing user.
    await api.as(api.first);
    const call = api.call(`${V1}/callRecord/directCall`, { type: 'BaseResp<dynamic>', params: { accountId: api.first.id }, data: JSON.stringify(body) });
    expect(await status(call)).toBe(400);
  });
});

describe('the look-ups of the showcase contacts', () => {
  it('give no number, one, two, three, and one with its blanks', async () => {
    const { showcaseTalents } = await import('./talent_showcase');
    await api.as(api.first);
    const found = new Map<string, unknown>();
    for (const t of showcaseTalents) {
      const row = api.server.db.prepare('SELECT id FROM talent_pool WHERE "name" = ?').get(t.name) as { id: string };
      const reply = await api.call<{ state: boolean; value: string[] | null }>(`${V1}/callRecord/getPhone`, {
        type: 'BaseResp<dynamic>',
        method: 'get',
        params: { talentId: row.id, accountId: api.first.id },
      });
      // A contact without numbers comes back as a reply with a false state, not as a rejected
      // call, so it is recorded as a word.
      found.set(t.name, reply.state ? reply.value : 'refused');
    }
    // A Map keeps insertion order, so the expected values follow the order of `showcaseTalents`.
    // The blanks around the last number stay because the route trims just to test for emptiness.
    expect([...found.values()]).toEqual([
      'refused',
      ['13912340001'],
      ['13912340002', '0755-86001234'],
      ['13912340003', '0755-86005678', '0755-86009999'],
      [' 13912340005 '],
    ]);
  });
});
