/*
 * Checks call records, the waiting list, the robot queue and the work-table counts as two
 * signed-in users, together with the requests that change them. `api.as` chooses who sends a
 * request, while the account it concerns is named separately, so a test can make the two differ on
 * purpose. Tests that add entries compare with a count taken just before, not with a fixed number.
 * Refusals come in two forms: a rejected call with an HTTP status, or a normal body with state
 * false.
 */
import { describe, expect, it } from 'vitest';
import { PageBean, PageRequest, Sorter } from '../../src/base/http/request/page_request';
import type { CallRecordResponse } from '../../src/base/http/response/call_record_response';
import type { WaitCallResponse } from '../../src/base/http/response/wait_call_response';
import type { CallRecord } from '../../src/model/call_record';
import type { RobotCallQueue } from '../../src/model/robot_call_queue';
import type { WaitCallTask } from '../../src/model/wait_call_task';
import type { WorkTable } from '../../src/model/work_table';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { statusOf, useTwoUsers, type SignedUser } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/** The call-record body as the call page builds it. */
function recordBody(user: SignedUser, search = '', filters: Record<string, unknown> = {}) {
  const request = new PageRequest({
    pageBean: new PageBean({ page: 1, pageSize: 10, showTotal: false }),
    querys: [],
    sorter: [new Sorter({ direction: 'DESC', property: 'creationDate' })],
  });
  request.addEqualQuery('account_id', user.id);
  // The two conditions are alternatives, so a row matches by number or by name. An empty search
  // adds neither and leaves the account and filter conditions alone.
  if (search) request.addOrLikeQuery('telphone', search).addOrLikeQuery('talentName', search);
  for (const [key, value] of Object.entries(filters)) request.addEqualQuery(key, value);
  return JSON.stringify(request.toJson());
}

const records = (user: SignedUser, search?: string, filters?: Record<string, unknown>) =>
  api.call<CallRecordResponse>(`${V1}/callRecord/list`, {
    params: { accountId: user.id },
    data: recordBody(user, search, filters),
    type: 'CallRecordResponse',
  });

describe('call records', () => {
  it("lists the user's own calls, newest first, and refuses another user's account", async () => {
    await api.as(api.first);
    const page = await records(api.first);
    const rows = page.rows as CallRecord[];
    // The first member is seeded with 24 calls, more than the page size, so a full page of ten
    // must come back.
    expect(rows).toHaveLength(10);
    expect(rows.every((r) => r.accountId === api.first.id)).toBe(true);
    const dates = rows.map((r) => r.creationDate ?? '');
    expect([...dates].sort().reverse()).toEqual(dates);
    await api.as(api.second);
    // The second user is signed in here, but both the parameter and the body name the first user's
    // account.
    await expect(records(api.first)).rejects.toSatisfy((e) => statusOf(e) === 403);
    expect(((await records(api.second)).rows as CallRecord[]).every((r) => r.accountId === api.second.id)).toBe(true);
  });

  // The filters send 0 and 1, while the rows are judged through the model: isRobotCall for the
  // call type and a real boolean for the business status.
  it.each([
    ['robot calls', { call_type: 1 }, (r: CallRecord) => r.isRobotCall],
    ['direct calls', { call_type: 0 }, (r: CallRecord) => !r.isRobotCall],
    ['calls turned into businesses', { business_status: 1 }, (r: CallRecord) => r.businessStatus === true],
  ])('filters %s', async (_name, filters, holds) => {
    await api.as(api.first);
    const rows = (await records(api.first, '', filters)).rows as CallRecord[];
    // `every` is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('searches the number or the name', async () => {
    await api.as(api.first);
    // The record must have a name: an empty one would make recordBody leave out the search, and
    // the calls of other people would come back.
    const someone = ((await records(api.first)).rows as CallRecord[])[0];
    const byName = (await records(api.first, someone.talentName)).rows as CallRecord[];
    expect(byName.every((r) => r.talentName === someone.talentName || r.telphone?.includes(someone.talentName!))).toBe(true);
    expect(byName.length).toBeGreaterThan(0);
  });
});

describe('waiting calls, robot queue and the work table', () => {
  const waiting = (user: SignedUser) => {
    // The huge page size brings the whole list in one answer, so its length can be compared with a
    // count from another endpoint. The startCall condition leaves out entries already handed over.
    const request = new PageRequest({ pageBean: new PageBean({ page: 1, pageSize: 10000, showTotal: false }), querys: [] });
    request.addEqualQuery('startCall', 0).addEqualQuery('account_id', user.id);
    return api.call<WaitCallResponse>(`${V1}/waitingCallList/list`, {
      params: { accountId: user.id },
      data: JSON.stringify(request.toJson()),
      type: 'WaitCallResponse',
    });
  };

  it('agree with each other: not yet called entries, queued robot calls, counted calls', async () => {
    await api.as(api.first);
    const entries = (await waiting(api.first)).rows as WaitCallTask[];
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((e) => e.startCall === 0 && e.accountId === api.first.id)).toBe(true);
    const table = await api.call<WorkTable>(`${V1}/console/getCallCount`, { method: 'get', params: { accountId: api.first.id }, type: 'WorkTable' });
    // Both numbers must use the same rule. Of the first member's nine seeded entries two have
    // startCall 1, which leaves seven not yet called.
    expect(table.notCallCount).toBe(entries.length);
    expect(table.machineCall! + table.personCall!).toBe(table.calledCount);

    // This endpoint takes a bare page bean as its body, without the conditions and sorters of a
    // full page request. The account comes from the parameter.
    const queue = await api.call<RobotCallQueue>(`${V1}/intelligentoutCall/queryQueue`, {
      params: { accountId: api.first.id },
      data: JSON.stringify(new PageBean({ pageSize: 1000 }).toJson()),
      type: 'RobotCallQueue',
    });
    // The count has to agree with the entries sent along; the page size of 1000 leaves room for
    // the whole seeded queue.
    expect(queue.quene).toBe(queue.data?.length);
    expect(queue.quene).toBeGreaterThan(0);
  });

  it("gives an empty queue to a user without robot calls, and nothing of another user's", async () => {
    await api.as(api.second);
    const queue = await api.call<RobotCallQueue>(`${V1}/intelligentoutCall/queryQueue`, {
      params: { accountId: api.second.id },
      data: JSON.stringify(new PageBean({ pageSize: 1000 }).toJson()),
      type: 'RobotCallQueue',
    });
    // Robot calls are seeded for the first member only. An empty queue still has to be a count of
    // 0 with an empty array, not a missing value.
    expect(queue).toMatchObject({ quene: 0, data: [] });
    await expect(waiting(api.first)).rejects.toSatisfy((e) => statusOf(e) === 403);
  });

  describe('adding to the waiting list', () => {
    // The body is typed as unknown so that the refusal cases below can send malformed input, such
    // as an object in place of the list.
    const add = (user: SignedUser, body: unknown) =>
      api.call<BaseResp>(`${V1}/waitingCallList/add`, { params: { accountId: user.id }, data: JSON.stringify(body), type: 'BaseResp<dynamic>' });

    it('lists a new number once; the same number again is refused while it waits', async () => {
      await api.as(api.second);
      const before = ((await waiting(api.second)).rows as WaitCallTask[]).length;
      // The spaces around the number are deliberate: the entry must be stored without them, as the
      // next check shows.
      expect(await add(api.second, [{ phone: ' 13912340000 ', talentId: '' }])).toMatchObject({ state: true });
      const rows = (await waiting(api.second)).rows as WaitCallTask[];
      expect(rows).toHaveLength(before + 1);
      // The request names no sort order, so this also fixes the default one: the newest entry
      // comes first.
      expect(rows[0]).toMatchObject({ telephone: '13912340000', talentId: '', accountId: api.second.id, startCall: 0 });
      // The same number without the spaces counts as a duplicate. It is answered with state false
      // and a message, and the list length below must stay unchanged.
      expect(await add(api.second, [{ phone: '13912340000', talentId: '' }])).toMatchObject({ state: false, message: '该号码已在待呼列表中' });
      expect((await waiting(api.second)).rows).toHaveLength(before + 1);
    });

    it("names the contact's company by its plain id, as seeded and as added", async () => {
      await api.as(api.first);
      // Entries for a number alone have no contact and so no company, which is why they are
      // filtered out before the pattern check.
      const seeded = [...((await waiting(api.first)).rows as WaitCallTask[]), ...((await records(api.first)).rows as CallRecord[])].filter((r) => r.talentId);
      expect(seeded.length).toBeGreaterThan(0);
      // An id still wrapped in JSON quotes would fail this pattern.
      expect(seeded.every((r) => /^E\d+$/.test(r.enterpriseId ?? ''))).toBe(true);
      await api.as(api.second);
      expect(await add(api.second, [{ phone: '13912340002', talentId: 'T173000000000000001' }])).toMatchObject({ state: true });
      const added = ((await waiting(api.second)).rows as WaitCallTask[]).find((r) => r.telephone === '13912340002');
      // The request sent only the contact's id, so the server has to look up the company itself.
      expect(added).toMatchObject({ talentId: 'T173000000000000001', enterpriseId: 'E1800000000000000001' });
    });

    // Who sends the token, whose account is named, the body, the status.
    it.each<[string, 'second' | null, 'first' | 'second', unknown, number]>([
      ['without a token', null, 'second', [{ phone: '13912340001', talentId: '' }], 401],
      ["for another user's account", 'second', 'first', [{ phone: '13912340001', talentId: '' }], 403],
      ['an unknown contact', 'second', 'second', [{ phone: '13912340001', talentId: 'nobody' }], 400],
      ['a number no dialler takes', 'second', 'second', [{ phone: 'call me', talentId: '' }], 400],
      ['an empty list', 'second', 'second', [], 400],
      ['an object instead of a list', 'second', 'second', { phone: '13912340001', talentId: '' }, 400],
    ])('refuses %s', async (_name, token, account, body, status) => {
      // A null token sends the request signed out, while the account in the parameter still names
      // a real user.
      await api.as(token === null ? null : api[token]);
      await expect(add(api[account], body)).rejects.toSatisfy((e) => statusOf(e) === status);
    });
  });
});

describe('removals, robot import and direct calls', () => {
  const waitingOf = async (user: SignedUser) => {
    const request = new PageRequest({ pageBean: new PageBean({ page: 1, pageSize: 10000, showTotal: false }), querys: [] });
    request.addEqualQuery('startCall', 0).addEqualQuery('account_id', user.id);
    const page = await api.call<WaitCallResponse>(`${V1}/waitingCallList/list`, {
      params: { accountId: user.id },
      data: JSON.stringify(request.toJson()),
      type: 'WaitCallResponse',
    });
    return page.rows as WaitCallTask[];
  };
  const send = (path: string, body: unknown) => api.call<BaseResp>(path, { data: JSON.stringify(body), type: 'BaseResp<dynamic>' });

  it("removes only the user's own waiting entries", async () => {
    await api.as(api.second);
    // The entry is picked while its owner is signed in, because the other user may not list this
    // account.
    const [entry] = await waitingOf(api.second);
    await api.as(api.first);
    // No account is sent, only the entry's id, so ownership has to be judged from the signed-in
    // user. The refusal is a body with state false.
    expect(await api.call<BaseResp>(`${V1}/waitingCallList/remove?ids=${entry!.id}`, { method: 'delete', type: 'BaseResp<dynamic>' })).toMatchObject({
      state: false,
    });
    await api.as(api.second);
    // The reply alone would not prove that nothing happened, so the owner's list is read again.
    expect((await waitingOf(api.second)).map((e) => e.id)).toContain(entry!.id);
  });

  it('refuses a robot import of nobody, and of a number no dialler takes', async () => {
    await api.as(api.second);
    // An empty selection is an ordinary refusal with a message for the user, whereas the malformed
    // number below rejects with status 400.
    expect(await send(`${V1}/intelligentoutCall/customerImport?accountId=${api.second.id}`, [])).toMatchObject({ state: false, message: '请先勾选待呼人员' });
    await expect(
      send(`${V1}/intelligentoutCall/customerImport?accountId=${api.second.id}`, [{ customerId1: 'x', mobile1: 'call me', name1: '***', talentId: '' }]),
    ).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('a direct call of a number without a contact is logged and the number leaves the waiting list', async () => {
    await api.as(api.second);
    // The seed ends each member's waiting list with a number that has no contact, so there is an
    // entry to find.
    const entry = (await waitingOf(api.second)).find((e) => !e.talentId)!;
    expect(
      await api.call<BaseResp>(`${V1}/callRecord/directCall`, {
        params: { accountId: api.second.id },
        data: JSON.stringify([{ phone: entry.telephone, talentId: '' }]),
        type: 'BaseResp<dynamic>',
      }),
    ).toMatchObject({ state: true });
    // waitingOf asks only for startCall 0, so this holds whether the entry was deleted or marked
    // as called.
    expect((await waitingOf(api.second)).map((e) => e.id)).not.toContain(entry.id);
    // Records come newest first, so the first match for the number is the call just placed.
    const called = ((await records(api.second, entry.telephone!)).rows as CallRecord[])[0]!;
    expect(called).toMatchObject({ telphone: entry.telephone, callType: '0' });
    // The request sent an empty talentId, but the record must hold none at all: an empty string
    // would pass through `??` and fail here.
    expect(called.talentId ?? null).toBeNull();
  });
});
