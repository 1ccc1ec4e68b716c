/*
 * Sends wrong-data reports to the local API and checks who may send them, what is stored and which
 * bodies are refused. The report helper builds a valid request, and each refusal case changes just
 * the part under test. One further case reads the customer-service phone option.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { AddCorrectRequest } from '../../src/model/add_correct_request';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

function report(init: Partial<AddCorrectRequest> = {}): AddCorrectRequest {
  const request = Object.assign(new AddCorrectRequest(), { type: '5', errorId: 'L1', content: '面积不对', userName: '地块甲', phone: '' }, init);
  // markWrong fills the joined keys and names, so it is skipped when a case brings its own, which
  // it would overwrite. Only undefined counts as not given: an empty errorKey is kept and reaches
  // the server.
  if (init.errorKey === undefined)
    request.markWrong([
      { key: 'area', name: '面积' },
      { key: 'price', name: '价格' },
    ]);
  return request;
}
const add = (body: unknown) => api.call<BaseResp>(`${V1}/errorCorrection/add`, { data: JSON.stringify(body), type: 'BaseResp<dynamic>' });

describe('wrong-data reports on the local API', () => {
  it('needs a signed-in user and records the one of the token', async () => {
    await api.as(null);
    await expect(add(report().toJson())).rejects.toSatisfy((e) => statusOf(e) === 401);
    await api.as(api.first);
    const reply = await add(report().toJson());
    expect(reply.state).toBe(true);
    // Reads one row without a filter, so the refused call above must have left none behind.
    const row = api.server.db.prepare('SELECT account_id, type, error_key, error_value FROM error_correction').get();
    expect(row).toEqual({ account_id: api.first.id, type: '5', error_key: 'area,price', error_value: '面积,价格' });
  });

  // Type '4' is missing from correctionTypes, and 'a,b' gives two keys against the single name 甲.
  it.each<[string, Partial<AddCorrectRequest>]>([
    ['an unknown kind', { type: '4' as never }],
    ['no wrong field', { errorKey: '', errorValue: '' }],
    ['keys and names that do not pair', { errorKey: 'a,b', errorValue: '甲' }],
    ['no description', { content: '' }],
  ])('refuses %s', async (_, init) => {
    await api.as(api.first);
    await expect(add(report(init).toJson())).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('answers the business customer-service phone under its option key', async () => {
    const reply = await api.call<BaseResp<string>>(`${V1}/optionController/getOptionByKey`, {
      method: 'get',
      params: { key: 'business_staff_phone' },
      type: 'BaseResp<String>',
    });
    expect(reply.value).toMatch(/^[\d-]+$/);
  });
});
