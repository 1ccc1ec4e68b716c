/*
 * Turns records into leads through the turnTheClue endpoint and checks the code each case gives: 0
 * for a new lead, 1000011 when the caller already has one, 1000012 when a business exists. The
 * tests share one api helper that sends calls as the user last given to api.as, so each test sets
 * its user first. The longest test follows one tender from lead to business, and its steps depend
 * on that order.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { AddClueExchangeRequest } from '../../src/model/add_clue_exchange_request';
import type { Clue } from '../../src/model/clue';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();
const tenderId = '1710000000000000003';

/**
 * The accountId is passed apart from the signed-in user, which lets the last test ask for an
 * account that is not the caller's.
 */
const turn = (accountId: string, clueId: string, clueType = '3') =>
  api.call<BaseResp<Record<string, unknown>>>(`${V1}/userClue/turnTheClue`, {
    params: { accountId },
    data: JSON.stringify({ clueId, clueType }),
    type: 'BaseResp<dynamic>',
  });

describe('turning a record into a lead', () => {
  it('makes a lead once, then names it; after the conversion names the business', async () => {
    await api.as(api.first);
    const made = await turn(api.first.id, tenderId);
    expect(made).toMatchObject({ state: true, code: 0 });
    const leadId = String(made.value?.id);

    const lead = await api.call<BaseResp<Clue>>(`${V1}/userClue/getClueFollowDetail?id=${leadId}`, { method: 'get', type: 'BaseResp<Clue>' });
    expect(lead.value).toMatchObject({ clueType: '3', clueRelationId: tenderId, clueStageKey: 'new', accountId: api.first.id });
    expect(lead.value?.clueTitle).toMatch(/项目$/);

    // A repeat answers with the id and title of the lead made above instead of a second lead.
    expect(await turn(api.first.id, tenderId)).toMatchObject({ code: 1000011, value: { id: leadId, clueTitle: lead.value?.clueTitle } });

    const exchange = Object.assign(new AddClueExchangeRequest(), { accountId: api.first.id, clueId: leadId, talentName: '钱进', phone: '13512345678' });
    const converted = await api.call<BaseResp>(`${V1}/userClue/clueToCrmBusinessAdd`, { data: JSON.stringify(exchange.toJson()), type: 'BaseResp<dynamic>' });
    expect(converted.state).toBe(true);
    // The same call now gives 1000012: the conversion's returned id is the business, and it
    // carries the lead's title as its name.
    expect(await turn(api.first.id, tenderId)).toMatchObject({ code: 1000012, value: { id: converted.value, businessName: lead.value?.clueTitle } });

    // The other user has no lead of it yet.
    await api.as(api.second);
    expect((await turn(api.second.id, tenderId)).code).toBe(0);
  });

  it.each<[string, string, string, number, string]>([
    ['a public project', 'G177000000000000003', '10', 0, 'clueTitle'],
    ['an opportunity already a business of 张明', 'B179000000000000001', '11', 1000012, 'businessName'],
  ])('turns %s (type %s)', async (_name, id, type, code, key) => {
    await api.as(api.first);
    const first = await turn(api.first.id, id, type);
    expect(first.code).toBe(code);
    // Only the public project starts at 0, so only it is turned twice; the opportunity gives
    // 1000012 on its first call and names the existing business.
    if (code === 0) expect(await turn(api.first.id, id, type)).toMatchObject({ code: 1000011, value: { id: first.value?.id, [key]: expect.any(String) } });
    else expect(first.value).toMatchObject({ id: '1730000000000000002', [key]: expect.any(String) });
  });

  it.each([
    ['an unknown record', '1710000000000099999', '3', 'state false, 404', 404],
    ['an unknown clue type', tenderId, '99', 'HTTP 400', 400],
  ])('refuses %s', async (_name, id, type, _what, code) => {
    await api.as(api.first);
    // A rejected call becomes its bare HTTP status, so reply is either a body (unknown record,
    // code 404 inside) or a number (unknown type, 400).
    const reply = await turn(api.first.id, id, type).catch((e: unknown) => statusOf(e));
    if (code === 400) expect(reply).toBe(400);
    else expect(reply).toMatchObject({ state: false, code });
  });

  it('needs the user: 401 without a token, 403 for another account', async () => {
    await api.as(null);
    await expect(turn(api.first.id, tenderId)).rejects.toSatisfy((e) => statusOf(e) === 401);
    await api.as(api.second);
    await expect(turn(api.first.id, tenderId)).rejects.toSatisfy((e) => statusOf(e) === 403);
  });
});
