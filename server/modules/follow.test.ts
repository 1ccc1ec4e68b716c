/*
 * Runs the follow endpoints as two signed-in users and as nobody, checking HTTP status codes and
 * the "state" flag of the answers. The tests share one set of users, and each picks its user
 * before calling.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

// What the follow endpoints refuse; the view-model tests cover what they answer.
const api = useTwoUsers();
const FOLLOW = '/portrait/api/MyFollow/v1/myFollow';

const add = (body: Record<string, unknown>) => api.call<BaseResp>(`${FOLLOW}/add`, { type: 'BaseResp<dynamic>', data: JSON.stringify(body) });
const remove = (targetId: string, accountId: string) =>
  api.call<BaseResp>(`${FOLLOW}/remove/${targetId}/${accountId}`, { type: 'BaseResp<dynamic>', method: 'delete' });
/**
 * Turns either outcome into a number, so that a refusal can be compared like a success; any
 * resolved call counts as 200.
 */
const status = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => statusOf(e),
  );

describe('the follow endpoints', () => {
  it("only the token's own user may unfollow: 401 without a token, 403 with another user's", async () => {
    await api.as(api.first);
    expect((await add({ accountId: api.first.id, targetId: 'T1', targetType: '2' })).state).toBe(true);
    await api.as(null);
    expect(await status(remove('T1', api.first.id))).toBe(401);
    await api.as(api.second);
    expect(await status(remove('T1', api.first.id))).toBe(403);
    // Removing a follow that doesn't exist is answered normally with state false, not with an
    // error status.
    expect((await remove('T1', api.second.id)).state).toBe(false);
    await api.as(api.first);
    // Succeeds only if the row outlived the refused attempts above.
    expect((await remove('T1', api.first.id)).state).toBe(true);
  });

  it.each([
    ['no token', null, { targetId: 'T2', targetType: '1' }, 401],
    ["another user's id", 'first', { accountId: 'second', targetId: 'T2', targetType: '1' }, 403],
    ['an unknown kind', 'first', { targetId: 'T2', targetType: '10' }, 400],
    ['no target', 'first', { targetType: '1' }, 400],
  ] as const)('refuses a follow with %s (%i)', async (_name, who, body, expected) => {
    await api.as(who === null ? null : api[who]);
    // The table names users as 'first' or 'second' because it is built before the tests run; the
    // real id is put in here.
    const named = 'accountId' in body ? { ...body, accountId: api[body.accountId].id } : body;
    expect(await status(add(named))).toBe(expected);
  });
});
