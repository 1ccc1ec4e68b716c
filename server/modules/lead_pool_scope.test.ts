/*
 * Checks that a pool lead can be seen and worked only within the organisation named in its
 * `pool_org`, and that claiming it carries its follow-ups along. The first user and the colleague
 * share one organisation, the second user belongs elsewhere, and a newcomer signed in by SMS has
 * none. Foreign access is answered as if the lead did not exist, and the rows are read afterwards
 * to show that nothing was written. The last test follows one lead from its pool row to the
 * claimed copy, which has an id of its own.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import type { Clue } from '../../src/model/clue';
import { signInBySms } from '../../src/test_support/request_road';
import { useTwoUsers, type SignedUser } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers('975312');
const ZHANG_COLLEAGUE = '1720000000000000005';

type Row = Record<string, unknown>;
const db = () => api.server.db;
/**
 * The organisation is fixed in the query because the tests need a lead that the first user's
 * company owns and the second user's does not.
 */
const openPoolRow = () =>
  db().prepare(`SELECT * FROM clue WHERE pool = 1 AND pool_org = 'ORG0001' AND "isDeleted" = 0 AND status = '0' ORDER BY id LIMIT 1`).get() as Row;
/**
 * Without `data` no body is sent; the reading routes pass "get" as the last argument.
 */
const call = (path: string, params: Record<string, string>, data?: unknown, method = 'post') =>
  api.call<BaseResp>(`${V1}/${path}`, { method, params, data: data === undefined ? undefined : JSON.stringify(data), type: 'BaseResp<dynamic>' });
const poolList = (user: SignedUser) =>
  api.call<{ rows: Clue[]; total: number }>(`${V1}/appCluePool/list`, {
    params: { accountId: user.id },
    data: JSON.stringify({ pageBean: { page: 1, pageSize: 100, showTotal: true } }),
    type: 'dynamic',
  });

describe("the lead pool is the company's: a member of another organisation neither sees nor works it", () => {
  // Each action sends the caller's own account id. Naming the owner's would fail earlier, at the
  // token check, and never reach the pool's own rule.
  it.each<[string, (user: SignedUser, lead: Row) => Promise<BaseResp>]>([
    ['claims it', (u, lead) => call('appCluePool/receive', { accountId: u.id, id: String(lead.id) })],
    ['reads its follow-ups', (u, lead) => call('appCluePool/getFollowInfoList', { accountId: u.id, id: String(lead.id) }, undefined, 'get')],
    ['writes a follow-up on it', (u, lead) => call('userClue/writeFollowUp', { accountId: u.id }, { clueId: lead.id, content: '越权跟进' })],
  ])("another company's member who %s is told it does not exist, and the lead is unchanged", async (_name, act) => {
    const lead = openPoolRow();
    await api.as(api.second);
    // Here 404 is the `code` inside an ordinary reply, so the call resolves.
    expect(await act(api.second, lead)).toMatchObject({ state: false, code: 404 });
    // An unchanged `updationDate` shows that the row was not written at all, not merely that its
    // status ended up the same.
    expect(db().prepare('SELECT status, "updationDate" FROM clue WHERE id = ?').get(lead.id)).toEqual({ status: lead.status, updationDate: lead.updationDate });
  });

  it("another company's member cannot edit it (404)", async () => {
    const lead = openPoolRow();
    await api.as(api.second);
    // Unlike the actions above, the edit route answers with a real HTTP 404, so the call rejects.
    await expect(call('appCluePool/update', {}, { id: lead.id, clueTitle: '改了' })).rejects.toMatchObject({ response: { status: 404 } });
    expect((db().prepare('SELECT "clueTitle" AS t FROM clue WHERE id = ?').get(lead.id) as { t: string }).t).toBe(lead.clueTitle);
  });

  it("lists each member their own company's pool; a new sign-up of no company starts with an empty pool of their own", async () => {
    await api.as(api.first);
    const zhang = await poolList(api.first);
    expect(zhang.total).toBeGreaterThan(0);
    await api.as(api.second);
    // Zero is expected although the first user's pool has rows, so the total must be counted
    // within the organisation too.
    expect((await poolList(api.second)).total).toBe(0);

    const newcomer = await signInBySms('13700007777', '975312');
    const user = { id: newcomer.userId, token: newcomer.token };
    await api.as(user);
    expect((await poolList(user)).total).toBe(0);
    expect(
      await call(
        'appCluePool/addPoolClue',
        { accountId: user.id },
        { accountId: user.id, clueTitle: '新人的线索', userName: '孙丽', companyName: '星河物业', phone: '13912345678' },
      ),
    ).toMatchObject({ state: true });
    // The exact list shows both that the newcomer's lead reached their own pool and that nobody
    // else's lead is in it.
    expect((await poolList(user)).rows.map((c) => c.clueTitle)).toEqual(['新人的线索']);
    await api.as(api.first);
    expect((await poolList(api.first)).rows.some((c) => c.clueTitle === '新人的线索')).toBe(false);
  });

  it('a colleague of the same company still claims and is assigned its leads', async () => {
    await api.as(api.first);
    // Two different rows are needed: once `a` is claimed its status is "3", and assigning it would
    // be refused. Statuses "0" and "1" can both be taken.
    const [a, b] = db()
      .prepare(`SELECT id FROM clue WHERE pool = 1 AND pool_org = 'ORG0001' AND "isDeleted" = 0 AND status IN ('0', '1') ORDER BY id DESC LIMIT 2`)
      .all() as Row[];
    expect(await call('appCluePool/receive', { accountId: api.first.id, id: String(a.id) })).toMatchObject({ state: true });
    expect(await call('appCluePool/assign', { accountId: api.first.id, assignAccountId: ZHANG_COLLEAGUE }, [b.id])).toMatchObject({ state: true });
  });
});

describe('claiming a pool lead keeps its follow-ups', () => {
  it('the claimed lead lists the follow-ups written while it was in the pool, then its own', async () => {
    await api.as(api.first);
    const lead = openPoolRow();
    for (const content of ['池中第一次回访', '池中第二次回访']) {
      expect(await call('userClue/writeFollowUp', { accountId: api.first.id }, { clueId: lead.id, content })).toMatchObject({ state: true });
    }
    expect(await call('appCluePool/receive', { accountId: api.first.id, id: String(lead.id) })).toMatchObject({ state: true });
    // The copy has its own id, so the detail asked for by that id has to reach the earlier
    // follow-ups through `appPoolId`.
    const own = db().prepare('SELECT id FROM clue WHERE pool = 0 AND "appPoolId" = ? AND "isDeleted" = 0').get(lead.id) as Row;
    expect(await call('userClue/writeFollowUp', { accountId: api.first.id }, { clueId: own.id, content: '领取后回访' })).toMatchObject({ state: true });
    const detail = await call('userClue/getClueFollowDetail', { accountId: api.first.id, id: String(own.id) }, undefined, 'get');
    const texts = (detail.value as { userClueFollowups: { content: string }[] }).userClueFollowups.map((f) => f.content);
    // `arrayContaining` ignores order and allows extra entries, as the lead may already have had
    // follow-ups before the test.
    expect(texts).toEqual(expect.arrayContaining(['领取后回访', '池中第二次回访', '池中第一次回访']));
    // The newest entry comes first. This relies on the check above: a missing text would have
    // index -1 and pass as the smaller number.
    expect(texts.indexOf('领取后回访')).toBeLessThan(texts.indexOf('池中第一次回访'));
  });
});
