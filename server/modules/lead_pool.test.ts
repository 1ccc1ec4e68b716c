/*
 * Follows leads through the pool routes and checks the database rows directly after each call. A
 * claim or an assignment changes the pool row's status and gives the new owner a separate row with
 * `pool = 0` that points back through `appPoolId`; returning or closing that copy changes both
 * rows. Most tests therefore look at the pool row with `row` and at the copy with `ownOf`.
 * Refusals are checked twice, by `state: false` and by rows left as they were.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();
/**
 * Must belong to the first user's organisation, because assignment refuses anyone outside it.
 */
const ZHANG_COLLEAGUE = '1720000000000000005';

type Row = Record<string, unknown>;
const db = () => api.server.db;
/**
 * Gives the lowest id with that status. After a claim the row has status "3", so asking for "0"
 * again yields the next open lead.
 */
const poolRow = (status: string) => db().prepare('SELECT * FROM clue WHERE pool = 1 AND "isDeleted" = 0 AND status = ? ORDER BY id LIMIT 1').get(status) as Row;
/**
 * Does not filter on `isDeleted`, so the tests can still read a row after it was returned or
 * deleted.
 */
const row = (id: unknown) => db().prepare('SELECT * FROM clue WHERE id = ?').get(id) as Row;
const ownOf = (poolId: unknown, accountId: string) =>
  db().prepare('SELECT * FROM clue WHERE pool = 0 AND "isDeleted" = 0 AND "appPoolId" = ? AND "accountId" = ?').all(poolId, accountId) as Row[];
const post = (path: string, params: Record<string, string>, data?: unknown) =>
  api.call<BaseResp>(`${V1}/${path}`, { params, data: data === undefined ? undefined : JSON.stringify(data), type: 'BaseResp<dynamic>' });

describe('claiming and assigning pool leads', () => {
  it.each([
    ['an open', '0'],
    ['a returned', '1'],
  ])('claims %s lead once: the second claim is refused and changes nothing', async (_label, status) => {
    await api.as(api.first);
    const lead = poolRow(status);
    expect(await post('appCluePool/receive', { accountId: api.first.id, id: String(lead.id) })).toMatchObject({ state: true });
    expect(row(lead.id)).toMatchObject({ status: '3', processUser: '张明' });
    // Comparing with a one-element array also proves that the claim made exactly one copy.
    expect(ownOf(lead.id, api.first.id)).toEqual([expect.objectContaining({ clueTitle: lead.clueTitle, clueStageKey: 'new', clueFromKey: 'pool' })]);

    await api.as(api.second);
    expect(await post('appCluePool/receive', { accountId: api.second.id, id: String(lead.id) })).toMatchObject({ state: false });
    expect(ownOf(lead.id, api.second.id)).toEqual([]);
    expect(row(lead.id)).toMatchObject({ status: '3', processUser: '张明' });
  });

  it("a claimed lead's own row shows the pool's latest follow-up, as its detail lists first", async () => {
    await api.as(api.first);
    // EXISTS keeps out leads without follow-ups: for those, `latest` and the copy's `recentRecord`
    // would both be null and the comparison would prove nothing. The newest time wins, then the
    // higher id, as in the claim itself.
    const lead = db()
      .prepare(
        `SELECT c.id, (SELECT content FROM clue_follow_up f WHERE f.clue_id = c.id ORDER BY f."followUpTime" DESC, f.id DESC LIMIT 1) AS latest
         FROM clue c WHERE pool = 1 AND status = '0' AND EXISTS (SELECT 1 FROM clue_follow_up f WHERE f.clue_id = c.id) ORDER BY id LIMIT 1`,
      )
      .get() as { id: string; latest: string };
    expect(await post('appCluePool/receive', { accountId: api.first.id, id: lead.id })).toMatchObject({ state: true });
    expect(ownOf(lead.id, api.first.id)).toEqual([expect.objectContaining({ recentRecord: lead.latest })]);
  });

  // The claim's UPDATE matches only statuses "0" and "1". For any other it changes no row, which
  // aborts the transaction and turns into a refusal.
  it.each(['2', '3', '4', '5', '6'])('does not claim a lead of status %s', async (status) => {
    await api.as(api.first);
    const lead = poolRow(status);
    expect(await post('appCluePool/receive', { accountId: api.first.id, id: String(lead.id) })).toMatchObject({ state: false });
    expect(row(lead.id).status).toBe(status);
  });

  it('assigns open leads to a colleague, each one a lead of the colleague with the pool row remembered', async () => {
    await api.as(api.first);
    const ids = (db().prepare('SELECT id FROM clue WHERE pool = 1 AND status = \'0\' AND "isDeleted" = 0 ORDER BY id LIMIT 2').all() as Row[]).map((r) =>
      String(r.id),
    );
    expect(await post('appCluePool/assign', { accountId: api.first.id, assignAccountId: ZHANG_COLLEAGUE }, ids)).toMatchObject({ state: true });
    for (const id of ids) {
      expect(row(id).status).toBe('2');
      // The copy belongs to the assignee, not to the caller who assigned it.
      expect(ownOf(id, ZHANG_COLLEAGUE)).toHaveLength(1);
    }
  });

  it('assigns nothing when one of the leads is taken, to a foreign assignee, or an empty list', async () => {
    await api.as(api.first);
    const open = String(poolRow('0').id);
    const taken = String(poolRow('2').id);
    // In the first case the open lead stands before the taken one on purpose: it is already
    // updated when the second fails, so only the rollback brings it back to "0". The others are an
    // assignee of another organisation, an unknown account, and no ids at all.
    const cases: [string, unknown][] = [
      [ZHANG_COLLEAGUE, [open, taken]],
      [api.second.id, [open]],
      ['1720000000009999999', [open]],
      [ZHANG_COLLEAGUE, []],
    ];
    for (const [assignee, ids] of cases) {
      expect(await post('appCluePool/assign', { accountId: api.first.id, assignAccountId: assignee }, ids)).toMatchObject({ state: false });
    }
    // Checked after all four cases, so a change left behind by any of them would show here.
    expect(row(open).status).toBe('0');
    expect(ownOf(open, ZHANG_COLLEAGUE)).toEqual([]);
    expect(ownOf(open, api.second.id)).toEqual([]);
  });
});

describe("returning, closing and deleting one's own leads", () => {
  // `pool` is read before the claim and keeps the old values, while `own` is the copy made by it.
  // It signs in as the first user, so a test that needs another user must switch after calling it.
  const claimed = async () => {
    await api.as(api.first);
    const lead = poolRow('0');
    await post('appCluePool/receive', { accountId: api.first.id, id: String(lead.id) });
    return { pool: lead, own: ownOf(lead.id, api.first.id)[0] };
  };

  it('returns a claimed lead: gone from the own leads, open as "1" in the pool with one return more', async () => {
    const { pool, own } = await claimed();
    expect(await post('appCluePool/reback', {}, { accountId: api.first.id, id: own.id, reason: '客户无需求' })).toMatchObject({ state: true });
    // Returning only marks the copy as deleted; the row itself stays in the table.
    expect(row(own.id).isDeleted).toBe(1);
    // `backNum` is compared with the value from before the claim. A null there becomes 0 through
    // `Number`, and the route's COALESCE does the same, so a first return gives 1 either way.
    expect(row(pool.id)).toMatchObject({ status: '1', backNum: Number(pool.backNum) + 1, latesedInfo: '退回原因：客户无需求', processUser: null });
  });

  it('closes a claimed lead together with its pool row', async () => {
    const { pool, own } = await claimed();
    expect(await post('appCluePool/closeClue/', { accountId: api.first.id, id: String(own.id) })).toMatchObject({ state: true });
    expect(row(own.id)).toMatchObject({ clueStageKey: 'closed', clueStage: '已关闭' });
    expect(row(pool.id).status).toBe('6');
  });

  it("refuses to return, close or delete someone else's lead, and leaves it as it was", async () => {
    const { own } = await claimed();
    await api.as(api.second);
    // The second user names their own account here, so the token check passes and the refusal
    // comes from looking the lead up among that user's own.
    expect(await post('appCluePool/reback', {}, { accountId: api.second.id, id: own.id })).toMatchObject({ state: false });
    expect(await post('appCluePool/closeClue/', { accountId: api.second.id, id: String(own.id) })).toMatchObject({ state: false });
    const removed = await api.call<BaseResp>(`${V1}/userClue/remove/${String(own.id)}`, {
      method: 'delete',
      params: { accountId: api.second.id },
      type: 'BaseResp<dynamic>',
    });
    expect(removed.state).toBe(false);
    expect(row(own.id)).toMatchObject({ isDeleted: 0, clueStageKey: 'new' });
    // Naming the owner's account without the owner's token is refused outright.
    await expect(post('appCluePool/closeClue/', { accountId: api.first.id, id: String(own.id) })).rejects.toSatisfy((e) => statusOf(e) === 403);
  });

  it('does not return a lead that never was in the pool', async () => {
    await api.as(api.first);
    // A null `appPoolId` marks a lead that did not come from the pool, so there is no pool row to
    // reopen and the return is refused.
    const manual = db()
      .prepare('SELECT id FROM clue WHERE pool = 0 AND "accountId" = ? AND "appPoolId" IS NULL AND "isDeleted" = 0 LIMIT 1')
      .get(api.first.id) as Row;
    expect(await post('appCluePool/reback', {}, { accountId: api.first.id, id: manual.id })).toMatchObject({ state: false });
    expect(row(manual.id).isDeleted).toBe(0);
  });

  it('deletes an own lead', async () => {
    await api.as(api.first);
    // The lead may also be one claimed from the pool, since `appPoolId` is not filtered. Deletion
    // touches just the user's own row and, unlike returning or closing, leaves the pool row's
    // status alone.
    const manual = db().prepare('SELECT id FROM clue WHERE pool = 0 AND "accountId" = ? AND "isDeleted" = 0 ORDER BY id DESC LIMIT 1').get(api.first.id) as Row;
    const removed = await api.call<BaseResp>(`${V1}/userClue/remove/${String(manual.id)}`, {
      method: 'delete',
      params: { accountId: api.first.id },
      type: 'BaseResp<dynamic>',
    });
    expect(removed.state).toBe(true);
    expect(row(manual.id).isDeleted).toBe(1);
  });
});
