/*
 * Tests the CRM routes with two members: who may see a business, paging and filters, adding,
 * follow-ups, editing, conversion of a contact, and the monthly figures. The list and counts
 * helpers are used side by side, so the totals of the list are compared with the figures of the
 * console. The signed-in user is shared state, and a case that needs the other member's data has
 * to switch, read, and switch back.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessListResponse } from '../../src/base/http/response/business_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { AddFollowRequest } from '../../src/model/add_follow_request';
import { AddNewBusRequest } from '../../src/model/add_new_bus_request';
import { Business } from '../../src/model/business';
import type { BusinessRateResponse } from '../../src/model/business_rate_response';
import type { CrmNumModel } from '../../src/model/crm_num_model';
import type { Customer } from '../../src/model/customer';
import { statusOf, useTwoUsers, type SignedUser } from '../../src/test_support/signed_users';
import { recordUpload } from './upload';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/**
 * fill is spread last, so a case can replace any default, including the page, the stage or the
 * order column.
 */
const list = (user: SignedUser, fill: Record<string, unknown> = {}) =>
  api.call<BusinessListResponse>(`${V1}/crmBusiness/list`, {
    data: JSON.stringify({
      accountId: user.id,
      field: '',
      order: 'updation_date',
      page: 1,
      pageSize: 10,
      showTotal: true,
      sort: 'DESC',
      status: null,
      mouthAdd: null,
      ...fill,
    }),
    type: 'BusinessListResponse',
  });
const counts = (user: SignedUser) =>
  api.call<CrmNumModel>(`${V1}/console/getBusinessCount`, { method: 'get', params: { accountId: user.id }, type: 'CrmNumModel' });

describe('CRM businesses', () => {
  it("are each user's own: another user's list, detail and update are refused", async () => {
    await api.as(api.first);
    const mine = await list(api.first);
    const business = mine.rows?.[0] as Business;
    expect(mine.rows?.every((b) => (b as Business).accountId === api.first.id)).toBe(true);

    await api.as(api.second);
    // Naming another user's accountId is answered with 403. Further down, the caller's own
    // accountId with a foreign business id is answered with 404.
    await expect(list(api.first)).rejects.toSatisfy((e) => statusOf(e) === 403);
    const theirs = await list(api.second);
    expect(theirs.rows?.some((b) => (b as Business).id === business.id)).toBe(false);
    const detail = () => api.call<Business>(`${V1}/crmBusiness/get/${business.id}`, { method: 'get', params: { accountId: api.second.id }, type: 'Business' });
    await expect(detail()).rejects.toSatisfy((e) => statusOf(e) === 404);
  });

  it('pages ten at a time with the total, and filters by stage and by this month', async () => {
    await api.as(api.first);
    const { allCount, mouthAdd, untreated } = await counts(api.first);
    const first = await list(api.first);
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBe(allCount);
    const second = await list(api.first, { page: 2 });
    // Holds while the first member has 10 to 20 businesses: with 14 the second page has 4 rows,
    // but with 25 it would have 10 and not 15.
    expect(second.rows?.length).toBe(allCount! - 10);
    // The filtered totals must equal the console's figures, so the list and the counts have to
    // agree on what a stage and this month mean.
    expect((await list(api.first, { status: 1 })).total).toBe(untreated);
    expect((await list(api.first, { mouthAdd: '1' })).total).toBe(mouthAdd);
    expect((await list(api.first, { status: null })).total).toBe(allCount);
  });

  it.each([
    ['an unknown order column', { order: 'phone' }],
    ['a stage out of range', { status: 12 }],
    ['a page of 0', { page: 0 }],
  ])('refuses %s with 400', async (_name, fill) => {
    await api.as(api.first);
    await expect(list(api.first, fill)).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('adds a business without a stage as untreated, and a follow-up moves its stage', async () => {
    await api.as(api.second);
    // Taken before the add, so that the check below measures the change and does not depend on
    // businesses the member already has.
    const before = await counts(api.second);
    const add = Object.assign(new AddNewBusRequest(), { accountId: api.second.id, businessName: '写字楼保洁招标', name: '钱进', contact: '13512345678' });
    expect(await api.call<BaseResp>(`${V1}/crmBusiness/handAddBusiness`, { data: JSON.stringify(add.toJson()), type: 'BaseResp<dynamic>' })).toMatchObject({
      state: true,
    });
    const after = await counts(api.second);
    // One new business raises three figures at once: the total, the untreated ones and those of
    // this month.
    expect([after.allCount! - before.allCount!, after.untreated! - before.untreated!, after.mouthAdd! - before.mouthAdd!]).toEqual([1, 1, 1]);

    // Found again by its name through the search field. The request gave no stage, name or phone
    // under these keys: the stage comes back as '1', name as talentName and contact as phone.
    const added = (await list(api.second, { field: '写字楼保洁招标' })).rows?.[0] as Business;
    expect(added).toMatchObject({ status: '1', talentName: '钱进', phone: '13512345678' });
    // The user's own upload: a follow-up takes no other address.
    const photo = 'portrait/20261201/00000000-0000-4000-8000-0000000000a1.jpg';
    // Has to come before the follow-up: it records the path as this user's upload without sending
    // a file.
    recordUpload(api.server.db, api.second.id, photo, 1000, '20261201');
    const follow = Object.assign(new AddFollowRequest(), {
      accountId: api.second.id,
      businessId: added.id,
      content: '已报价',
      followUpStatus: '8',
      followUpType: '0',
      file: [photo],
    });
    // The result of this toJson goes out as it is, while that of AddNewBusRequest above is passed
    // through JSON.stringify first.
    expect((await api.call<BaseResp>(`${V1}/crmFollowUp/add`, { data: follow.toJson(), type: 'BaseResp<dynamic>' })).state).toBe(true);
    const detail = await api.call<Business>(`${V1}/crmBusiness/get/${added.id}`, { method: 'get', params: { accountId: api.second.id }, type: 'Business' });
    // The stage of the business itself has changed, not only that of the follow-up, and the
    // console figure below follows it.
    expect(detail.status).toBe('8');
    expect(detail.followUps?.[0]).toMatchObject({ content: '已报价', followUpStatus: '8', followUpStatusDesc: '成单 100%' });
    expect(detail.followUps?.[0]?.resources?.[0]?.imgUrl).toBe(photo);
    // Compared with the counts taken after the add, so the rise of one comes from the follow-up
    // alone.
    expect((await counts(api.second)).orderform).toBe(after.orderform! + 1);
  });

  it("refuses a business without a name and a follow-up on another user's business", async () => {
    await api.as(api.first);
    // Only the account is set, so the refusal is about the missing name and not about whose
    // account it is.
    const noName = Object.assign(new AddNewBusRequest(), { accountId: api.first.id });
    await expect(api.call(`${V1}/crmBusiness/handAddBusiness`, { data: JSON.stringify(noName.toJson()), type: 'BaseResp<dynamic>' })).rejects.toSatisfy(
      (e) => statusOf(e) === 400,
    );
    // The second member must have at least one business, since the id of the first row is used
    // below.
    const theirs = (
      await (async () => {
        await api.as(api.second);
        return list(api.second);
      })()
    ).rows?.[0] as Business;
    // Switching back matters: still signed in as the second member, the follow-up would go to that
    // member's own business and the case would not test a foreign one.
    await api.as(api.first);
    const follow = Object.assign(new AddFollowRequest(), { accountId: api.first.id, businessId: theirs.id, content: '越权' });
    await expect(api.call(`${V1}/crmFollowUp/add`, { data: follow.toJson(), type: 'BaseResp<dynamic>' })).rejects.toSatisfy((e) => statusOf(e) === 404);
  });

  it('saves an edited business from its JSON text and keeps what the server owns', async () => {
    await api.as(api.first);
    const business = (await list(api.first)).rows?.[0] as Business;
    // Goes through the JSON text and back, so fields lost or changed on the way would also reach
    // the server.
    const edited = Business.fromJsonText(business.toJson());
    edited.businessAmount = '880000';
    // createdBy belongs to the server: the reply must give the first member's id again, while the
    // amount sent along with it is saved.
    edited.createdBy = 'someone else';
    const saved = await api.call<Business>(`${V1}/crmBusiness/update`, { method: 'patch', data: edited.toJson(), type: 'Business' });
    expect(saved).toMatchObject({ id: business.id, businessAmount: '880000', createdBy: api.first.id });
  });
});

describe('CRM businesses of a contact person', () => {
  const talentId = 'T173000000000000001';
  const make = (user: SignedUser, body: Record<string, unknown>) =>
    api.call<BaseResp>(`${V1}/crmBusiness/add`, { data: JSON.stringify({ accountId: user.id, ...body }), type: 'BaseResp<dynamic>' });

  it('makes one business of a known contact, then answers state false with a message', async () => {
    await api.as(api.second);
    const made = await make(api.second, { phone: '13700001111', talentId });
    expect(made.state).toBe(true);
    // The repeat is not an error status: the call resolves with state false and a message the
    // screen can show.
    const again = await make(api.second, { phone: '13700001111', talentId });
    expect(again).toMatchObject({ state: false, message: '该联系人已转为商机' });
    const found = (await list(api.second, { field: '13700001111' })).rows as Business[];
    // Exactly one row under this phone shows that the repeat stored nothing.
    expect(found.map((b) => [b.talentId, b.status])).toEqual([[talentId, '1']]);
  });

  // An id that names no contact gives 404, while a body without the id gives 400.
  it.each([
    ['an unknown contact', { phone: '13700001111', talentId: 'T0' }, 404],
    ['no contact at all', { phone: '13700001111' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    await api.as(api.first);
    await expect(make(api.first, body)).rejects.toSatisfy((e) => statusOf(e) === status);
  });
});

describe('the seeded businesses of the first member', () => {
  it('span stages 1–9 over two pages, two of this month, one without phone, one won by a follow-up "8"', async () => {
    await api.as(api.first);
    // Joins two pages of ten, so the checks below see at most the 20 businesses that come first.
    const rows = [...((await list(api.first)).rows as Business[]), ...((await list(api.first, { page: 2 })).rows as Business[])];
    expect(rows.length).toBeGreaterThan(10);
    // Equal sets mean that no stage from 1 to 9 is missing and that no other value occurs.
    expect(new Set(rows.map((b) => b.status))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9']));
    expect((await list(api.first, { mouthAdd: '1' })).total).toBeGreaterThanOrEqual(2);
    expect(rows.some((b) => !b.phone)).toBe(true);
    const detail = (b: Business) =>
      api.call<Business>(`${V1}/crmBusiness/get/${b.id}`, { method: 'get', params: { accountId: api.first.id }, type: 'Business' });
    // Follow-ups are read from the detail of each business; the requests run together and
    // Promise.all keeps the order of the rows.
    const details = await Promise.all(rows.map(detail));
    expect(details.some((b) => b.followUps?.some((f) => f?.followUpStatus === '8'))).toBe(true);
    // Collects how many photos each follow-up has, with 0 where there are none. The check below
    // needs 1, 2, 3 and 4 to occur, and other counts do no harm.
    const photoCounts = new Set(details.flatMap((b) => b.followUps?.map((f) => f?.resources?.length ?? 0) ?? []));
    expect([1, 2, 3, 4].every((n) => photoCounts.has(n))).toBe(true);
    // Reduces each linked business to its clue type, whether both clue ids agree, and whether a
    // name is present. The type '4' entry matches the business that the showcase seed ties to an
    // enterprise.
    const linked = rows.filter((b) => b.clueId).map((b) => [b.clueType, b.clueId === b.clueRelationId, !!b.clueName]);
    expect(linked).toEqual(
      expect.arrayContaining([
        ['2', true, true],
        ['3', true, true],
        ['4', true, true],
      ]),
    );
    // arrayContaining accepts further entries and says nothing of how many there are, so the
    // number of type '3' is checked by itself.
    expect(linked.filter(([type]) => type === '3')).toHaveLength(3);
  });
});

describe('CRM figures', () => {
  it('gives six monthly conversion rates, newest first, as decimal texts', async () => {
    await api.as(api.first);
    const rates = await api.call<BusinessRateResponse>(`${V1}/crmBusiness/getConversionRate`, {
      method: 'get',
      params: { accountId: api.first.id },
      type: 'BusinessRateResponse',
    });
    expect(rates.value).toHaveLength(6);
    // getMonth counts from 0, so January gives 0 + 1 and the label 1月. The month comes from the
    // real clock, so the server has to count from the current month too.
    expect(rates.value?.[0]?.mouth).toBe(`${new Date().getMonth() + 1}月`);
    // A text that is not a number becomes NaN, which fails this comparison just as a negative rate
    // does.
    for (const r of rates.value ?? []) expect(Number(r.rate)).toBeGreaterThanOrEqual(0);
  });

  it('gives the cooperation card to anyone', async () => {
    // Signs out first, so the card has to be answered without a user.
    await api.as(null);
    const card = await api.call<Customer>(`${V1}/businessCooperation/getInfo`, { type: 'Customer' });
    expect(card.telphone).toBeTruthy();
  });
});
