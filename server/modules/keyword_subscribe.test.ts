/*
 * Exercises the subscription route with two signed-in users: who may subscribe, what counts as a
 * duplicate, and which words are refused. Access failures and unreadable bodies reject the call
 * with an HTTP status, while business refusals resolve with `state: false`, so the two need
 * different assertions.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { SubscibeModel } from '../../src/model/subscibe_model';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

const subscribe = (model: unknown) => api.call<BaseResp>(`${V1}/userSubscribe/add`, { data: JSON.stringify(model), type: 'BaseResp<dynamic>' });

describe('keyword subscriptions on the local API', () => {
  it('takes a word from its own user once', async () => {
    const body = new SubscibeModel({ accountId: api.first.id, word: '物业管理', provinceCode: '440000', provinceName: '广东省' }).toJson();
    await api.as(null);
    await expect(subscribe(body)).rejects.toSatisfy((e) => statusOf(e) === 401);
    await api.as(api.second);
    // The body still names the first user, so the second user's valid token does not match it and
    // gives 403 rather than 401.
    await expect(subscribe(body)).rejects.toSatisfy((e) => statusOf(e) === 403);

    await api.as(api.first);
    expect(await subscribe(body)).toMatchObject({ state: true });
    expect(await subscribe(body)).toMatchObject({ state: false, message: '该关键词已订阅' });
    // Reads the whole table, so it also shows that the three refused calls stored nothing.
    const stored = api.server.db.prepare('SELECT "accountId", word, "provinceName" FROM user_subscribe').all();
    expect(stored).toEqual([{ accountId: api.first.id, word: '物业管理', provinceName: '广东省' }]);
  });

  // The last column is the HTTP status: a blank word is an ordinary reply with `state: false`, a
  // word of the wrong type a real 400.
  it.each([
    ['no word', { word: '  ' }, 200],
    ['a number as the word', { word: 5 }, 400],
  ])('refuses %s', async (_name, extra, status) => {
    await api.as(api.first);
    const body = { ...new SubscibeModel({ accountId: api.first.id }).toJson(), ...extra };
    if (status === 200) expect(await subscribe(body)).toMatchObject({ state: false });
    else await expect(subscribe(body)).rejects.toSatisfy((e) => statusOf(e) === status);
    await api.as(null);
  });
});
