/*
 * Drives the lead routes through the app's own request and response models, as two signed-in users
 * whose leads and company pools must stay apart. `api.as` chooses who sends the calls that follow
 * it, so a test that compares users has to switch before each group of calls. Two kinds of refusal
 * are told apart: some requests reject with an HTTP status, while others resolve with `state:
 * false` in the body. A few tests also use the server's database directly, to prepare or find
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { PageBean, PageRequest, Sorter } from '../../src/base/http/request/page_request';
import type { BusinessListResponse } from '../../src/base/http/response/business_list_response';
import type { ClueListResponse } from '../../src/base/http/response/clue_list_response';
import type { CluePoolDetailResponse } from '../../src/base/http/response/clue_pool_detail_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { AddClueExchangeRequest } from '../../src/model/add_clue_exchange_request';
import { AddClueFollowRequest } from '../../src/model/add_clue_follow_request';
import { AddNewClueRequest } from '../../src/model/add_new_clue_request';
import { Clue } from '../../src/model/clue';
import type { ClueSelectInfo } from '../../src/model/clue_select_info';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';
import { recordUpload } from './upload';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/**
 * The default of 100 rows equals the `maxPageSize` of the lead lists, and `updation_date` is the
 * one sort name they declare. `build` adds conditions before the request is turned into JSON.
 */
function listBody(build: (r: PageRequest) => void = () => {}, pageSize = 100) {
  const request = new PageRequest({
    pageBean: new PageBean({ page: 1, pageSize, showTotal: true }),
    querys: [],
    sorter: [new Sorter({ direction: 'DESC', property: 'updation_date' })],
  });
  build(request);
  return JSON.stringify(request.toJson());
}

/**
 * `accountId` is what the client claims; the server's row filter uses the signed-in user's id.
 * Passing a different id here is how the tests provoke the 403.
 */
const ownLeads = (accountId: string, build?: (r: PageRequest) => void) =>
  api.call<ClueListResponse>(`${V1}/userClue/list`, { params: { accountId }, data: listBody(build), type: 'ClueListResponse' });

describe('own leads', () => {
  it("lists only the signed-in user's leads, and refuses another user's account", async () => {
    await api.as(api.first);
    const mine = await ownLeads(api.first.id);
    // Needed before the next check, because `every` is true for an empty list.
    expect(mine.rows?.length).toBeGreaterThan(0);
    expect(mine.rows?.every((c) => (c as Clue).accountId === api.first.id)).toBe(true);

    await api.as(api.second);
    const theirs = await ownLeads(api.second.id);
    const ids = new Set(mine.rows?.map((c) => (c as Clue).id));
    expect(theirs.rows?.some((c) => ids.has((c as Clue).id))).toBe(false);
    await expect(ownLeads(api.first.id)).rejects.toSatisfy((e) => statusOf(e) === 403);
    // With nobody signed in the same call must fail as 401, not as the 403 given to a wrong user.
    await api.as(null);
    await expect(ownLeads(api.first.id)).rejects.toSatisfy((e) => statusOf(e) === 401);
  });

  it("hides another user's lead detail", async () => {
    await api.as(api.first);
    const lead = (await ownLeads(api.first.id)).rows?.[0] as Clue;
    const detail = (id: string) => api.call<BaseResp<Clue>>(`${V1}/userClue/getClueFollowDetail?id=${id}`, { method: 'get', type: 'BaseResp<Clue>' });
    expect((await detail(lead.id!)).value?.id).toBe(lead.id);
    await api.as(api.second);
    // The detail route sends its refusal in the body, so the call resolves instead of rejecting as
    // the list does.
    expect(await detail(lead.id!)).toMatchObject({ state: false, value: undefined });
  });

  it('filters by stage and hides closed leads unless asked', async () => {
    await api.as(api.first);
    const open = await ownLeads(api.first.id, (r) => r.addOrNoEqualQuery('clue_stage_key', 'closed'));
    expect(open.rows?.some((c) => (c as Clue).clueStageKey === 'closed')).toBe(false);
    const closed = await ownLeads(api.first.id, (r) => r.addEqualQuery('clue_stage_key', 'closed'));
    expect(closed.rows?.every((c) => (c as Clue).clueStageKey === 'closed')).toBe(true);
    // The two filters must split the list exactly: a lead found by both, or by neither, would
    // break this sum. `total` is compared because the rows returned are limited to one page.
    expect(open.total! + closed.total!).toBe((await ownLeads(api.first.id)).total);
  });

  it('refuses a condition on an undeclared column', async () => {
    await api.as(api.first);
    // `account_id` is not among the list's declared properties, so the condition must be rejected,
    // not silently dropped.
    await expect(ownLeads(api.first.id, (r) => r.addEqualQuery('account_id', api.second.id))).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('adds a lead, writes a follow-up on it and converts it into a business once', async () => {
    await api.as(api.first);
    // No stage is sent, so `newClue` falls back to the "new" stage that is checked below.
    const add = Object.assign(new AddNewClueRequest(), { accountId: api.first.id, clueTitle: '新增测试线索', userName: '钱进', phone: '13512345678' });
    expect(await api.call<BaseResp>(`${V1}/userClue/handAddClue`, { data: JSON.stringify(add.toJson()), type: 'BaseResp<dynamic>' })).toMatchObject({
      state: true,
    });
    const added = (await ownLeads(api.first.id, (r) => r.addOrQueryLikeGroup('clue_title', '新增测试线索'))).rows?.[0] as Clue;
    expect(added).toMatchObject({ clueTitle: '新增测试线索', clueStageKey: 'new', handFrom: undefined });

    // The user's own upload: a follow-up takes no other address.
    const photo = 'portrait/20261201/00000000-0000-4000-8000-0000000000a1.jpg';
    recordUpload(api.server.db, api.first.id, photo, 1000, '20261201');
    const follow = Object.assign(new AddClueFollowRequest(), { clueId: added.id, content: '电话沟通', followUpType: '0', file: [photo] });
    const written = await api.call<BaseResp>(`${V1}/userClue/writeFollowUp`, {
      params: { accountId: api.first.id },
      data: follow.toJson(),
      type: 'BaseResp<dynamic>',
    });
    expect(written.state).toBe(true);
    const detail = await api.call<BaseResp<Clue>>(`${V1}/userClue/getClueFollowDetail?id=${added.id}`, { method: 'get', type: 'BaseResp<Clue>' });
    // The row is stored with an `accountId`, yet the follow-up the client reads must carry none.
    expect(detail.value?.userClueFollowups?.[0]).toMatchObject({ content: '电话沟通', accountId: undefined });
    expect(detail.value?.userClueFollowups?.[0]?.userClueResources?.[0]?.imgUrl).toBe(photo);
    // Writing the first follow-up moved the lead from "new" to "following" without a separate
    // request.
    expect(detail.value?.clueStageKey).toBe('following');

    const exchange = Object.assign(new AddClueExchangeRequest(), { accountId: api.first.id, clueId: added.id, talentName: '钱进', phone: '13512345678' });
    // The body is serialised inside the function, so the later change of `exchange.clueId` takes
    // effect on the next call.
    const convert = () => api.call<BaseResp>(`${V1}/userClue/clueToCrmBusinessAdd`, { data: JSON.stringify(exchange.toJson()), type: 'BaseResp<dynamic>' });
    expect((await convert()).state).toBe(true);
    expect(await convert()).toMatchObject({ state: false, code: 1000012 });
    const businesses = await api.call<BusinessListResponse>(`${V1}/crmBusiness/list`, {
      data: JSON.stringify({
        accountId: api.first.id,
        field: '新增测试线索',
        order: 'updation_date',
        page: 1,
        pageSize: 10,
        showTotal: true,
        sort: 'DESC',
        status: null,
        mouthAdd: null,
      }),
      type: 'BusinessListResponse',
    });
    // The search word is the lead's title, which the conversion copies into the business name.
    // Exactly one match shows that the refused second conversion created nothing.
    expect(businesses.rows?.map((b) => b.clueId)).toEqual([added.id]);

    // Takes a closed lead straight from the table; the first user must own at least one. Closed
    // leads are refused with a message of their own, before a business is made.
    const closed = api.server.db.prepare('SELECT id FROM clue WHERE "accountId" = ? AND "clueStageKey" = \'closed\' LIMIT 1').get(api.first.id) as {
      id: string;
    };
    exchange.clueId = closed.id;
    expect(await convert()).toMatchObject({ state: false, message: '该线索已关闭' });
  });

  it('refuses a follow-up without a lead, and on a lead of another user', async () => {
    await api.as(api.second);
    const noLead = new AddClueFollowRequest();
    noLead.content = '内容';
    expect(
      await api.call<BaseResp>(`${V1}/userClue/writeFollowUp`, { params: { accountId: api.second.id }, data: noLead.toJson(), type: 'BaseResp<dynamic>' }),
    ).toMatchObject({ state: false });
    // The first user signs in just to obtain a lead id. The second then sends their own
    // `accountId`, so the refusal has to come from the lookup of the lead and not from the account
    // check.
    await api.as(api.first);
    const lead = (await ownLeads(api.first.id)).rows?.[0] as Clue;
    await api.as(api.second);
    const foreign = Object.assign(new AddClueFollowRequest(), { clueId: lead.id, content: '越权' });
    expect(
      await api.call<BaseResp>(`${V1}/userClue/writeFollowUp`, { params: { accountId: api.second.id }, data: foreign.toJson(), type: 'BaseResp<dynamic>' }),
    ).toMatchObject({ state: false });
  });

  it("writes a follow-up on a pool lead of the user's company, picked from the pool list", async () => {
    await api.as(api.first);
    // This id belongs to a row with `pool` 1, so the route's search among own leads misses it and
    // the pool lookup has to find it.
    const pooled = (
      await api.call<ClueListResponse>(`${V1}/appCluePool/list`, { params: { accountId: api.first.id }, data: listBody(), type: 'ClueListResponse' })
    ).rows?.[0] as Clue;
    const follow = Object.assign(new AddClueFollowRequest(), { clueId: pooled.id, content: '池中线索回访' });
    expect(
      await api.call<BaseResp>(`${V1}/userClue/writeFollowUp`, { params: { accountId: api.first.id }, data: follow.toJson(), type: 'BaseResp<dynamic>' }),
    ).toMatchObject({ state: true });
  });

  it('saves an edited lead and answers it back', async () => {
    await api.as(api.first);
    const lead = (await ownLeads(api.first.id)).rows?.[0] as Clue;
    lead.clueDesc = '已更新描述';
    // This route answers the lead itself, without the `BaseResp` wrapper of the other calls, hence
    // the plain `Clue` type.
    const saved = await api.call<Clue>(`${V1}/userClue/update`, { method: 'patch', data: lead.toJson(), type: 'Clue' });
    expect(saved).toBeInstanceOf(Clue);
    expect(saved.clueDesc).toBe('已更新描述');
    await api.as(api.second);
    // The body still names the first user's account, so the request fails with 403. Once
    // `accountId` names the caller, the account check passes and the search for an own lead finds
    // nothing, which gives 404.
    await expect(api.call<Clue>(`${V1}/userClue/update`, { method: 'patch', data: lead.toJson(), type: 'Clue' })).rejects.toSatisfy((e) => statusOf(e) === 403);
    lead.accountId = api.second.id;
    await expect(api.call<Clue>(`${V1}/userClue/update`, { method: 'patch', data: lead.toJson(), type: 'Clue' })).rejects.toSatisfy((e) => statusOf(e) === 404);
  });
});

describe('the lead pool', () => {
  // The default account is evaluated at call time, so `api.first` need not be set while the tests
  // are being declared.
  const pool = (build?: (r: PageRequest) => void, accountId = api.first.id) =>
    api.call<ClueListResponse>(`${V1}/appCluePool/list`, { params: { accountId }, data: listBody(build), type: 'ClueListResponse' });

  it('shows every lead but the closed ones, or one status', async () => {
    await api.as(api.first);
    // The same codes as in `PoolStatus`: "6" is closed and "2" is assigned.
    const open = await pool((r) => r.addOrNoEqualQuery('status', '6'));
    expect(open.rows?.length).toBeGreaterThan(0);
    expect(open.rows?.some((c) => (c as Clue).status === '6')).toBe(false);
    const assigned = await pool((r) => r.addEqualQuery('status', '2'));
    expect(assigned.rows?.every((c) => (c as Clue).status === '2')).toBe(true);
  });

  it('gives a pool lead with its follow-ups, and the staff of the own company', async () => {
    await api.as(api.first);
    const lead = (await pool()).rows?.[0] as Clue;
    const detail = await api.call<CluePoolDetailResponse>(`${V1}/appCluePool/getFollowInfoList`, {
      method: 'get',
      params: { id: lead.id!, accountId: api.first.id },
      type: 'CluePoolDetailResponse',
    });
    // The route sends the lead and its follow-ups side by side under `value`; the response model
    // has to join them into one lead for these checks to hold.
    expect(detail.value?.id).toBe(lead.id);
    expect(Array.isArray(detail.value?.userClueFollowups)).toBe(true);
    const staff = await api.call<ClueSelectInfo>(`${V1}/appCluePool/getUserOrgList`, {
      method: 'get',
      params: { accountId: api.first.id },
      type: 'ClueSelectInfo',
    });
    expect(staff.userOrgInfoList?.map((s) => s.accountId)).toContain(api.first.id);
    // The server sends no `isSelect`, so the strict `false` has to come from the client model.
    expect(staff.userOrgInfoList?.every((s) => s.isSelect === false)).toBe(true);
  });

  it("lists the staff of the member's recorded organisation, whatever company name the profile holds", async () => {
    // Signs in as the given user and leaves them signed in, so a call made after it runs as that
    // user.
    const staffOf = async (user: typeof api.first) => {
      await api.as(user);
      const reply = await api.call<ClueSelectInfo>(`${V1}/appCluePool/getUserOrgList`, {
        method: 'get',
        params: { accountId: user.id },
        type: 'ClueSelectInfo',
      });
      return reply.userOrgInfoList?.map((s) => s.accountId);
    };
    const colleagues = await staffOf(api.first);
    // Without a colleague in the list, the comparisons below would prove little.
    expect(colleagues!.length).toBeGreaterThan(1);
    // The second member names the first one's company in the profile.
    api.server.db
      .prepare('UPDATE member_user SET companyName = (SELECT companyName FROM member_user WHERE id = ?) WHERE id = ?')
      .run(api.first.id, api.second.id);
    const seen = await staffOf(api.second);
    // The second user sees only themselves even though both profiles now name one company. A list
    // holding the user, and not an empty one, also means that they do have a recorded
    // organisation.
    expect(seen).toEqual([api.second.id]);
    expect(seen).not.toContain(api.first.id);
    expect(await staffOf(api.first)).toEqual(colleagues);
  });

  it('adds a lead to the pool as open', async () => {
    await api.as(api.second);
    const add = Object.assign(new AddNewClueRequest(), { accountId: api.second.id, clueTitle: '池中新线索' });
    expect((await api.call<BaseResp>(`${V1}/appCluePool/addPoolClue`, { data: JSON.stringify(add.toJson()), type: 'BaseResp<dynamic>' })).state).toBe(true);
    // Reading the lead back as the same user shows that adding and listing agree on the pool; "0"
    // is the open status set on creation.
    const found = await pool((r) => r.addOrQueryLikeGroup('clue_title', '池中新线索'), api.second.id);
    expect(found.rows?.map((c) => (c as Clue).status)).toEqual(['0']);
  });
});
