/*
 * Runs the robot caller through the server's HTTP routes on a hand-moved clock, with no real
 * waiting. The first test hands two calls to the robot as one user, reads just before and exactly
 * at the end of the wait, then switches to the other user, whose seeded calls must still be
 * waiting. Its steps share the clock and the database, so their order matters. A separate table
 * checks how the delay setting is parsed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PageBean } from '../../src/base/http/request/page_request';
import type { BaseResp } from '../../src/framework/http/base_resp';
import type { CallRecord } from '../../src/model/call_record';
import type { RobotCallQueue } from '../../src/model/robot_call_queue';
import type { WorkTable } from '../../src/model/work_table';
import { useTwoUsers, type SignedUser } from '../../src/test_support/signed_users';
import { robotCallDelaySetting } from '../app';

const V1 = '/portrait/api/portrait/v1';
const delay = 2000;
/**
 * The server reads this through a closure, so every later change to it moves the server's time at
 * once.
 */
let clock = Date.now();
const api = useTwoUsers('318642', { now: () => clock, robotCallDelayMs: delay });
// The seed queues its calls at the real time it runs, which a loaded machine puts seconds after
// this file loaded: the clock goes on from just before that time.
beforeAll(() => {
  // One millisecond before the earliest waiting call. The first test later advances 2000 ms in
  // all, which puts the due limit (now minus delay) at that call's time minus 1, so the seeded
  // calls still wait.
  clock = (api.server.db.prepare('SELECT MIN(queued_at) AS at FROM robot_call WHERE waiting = 1').get() as { at: number }).at - 1;
});

const queue = (user: SignedUser) =>
  api.call<RobotCallQueue>(`${V1}/intelligentoutCall/queryQueue`, {
    params: { accountId: user.id },
    data: JSON.stringify(new PageBean({ pageSize: 1000 }).toJson()),
    type: 'RobotCallQueue',
  });
const counts = (user: SignedUser) => api.call<WorkTable>(`${V1}/console/getCallCount`, { method: 'get', params: { accountId: user.id }, type: 'WorkTable' });
const robotRecords = async (user: SignedUser) => {
  const page = await api.call<{ rows: CallRecord[] }>(`${V1}/callRecord/list`, {
    params: { accountId: user.id },
    data: JSON.stringify({ pageBean: { page: 1, pageSize: 100 }, querys: [{ property: 'call_type', operation: 'EQUAL', relation: 'AND', value: 1 }] }),
    type: 'dynamic',
  });
  return page.rows;
};
const handToRobot = (user: SignedUser, calls: { mobile1: string; name1: string; talentId: string }[]) =>
  api.call<BaseResp>(`${V1}/intelligentoutCall/customerImport`, {
    params: { accountId: user.id },
    data: JSON.stringify(calls.map((c) => ({ customerId1: c.mobile1, ...c }))),
    type: 'BaseResp<dynamic>',
  });

describe('the robot caller stand-in places queued calls after its delay', () => {
  it("drains a user's queue into call records once the wait is over, and no one else's", async () => {
    const user = api.second;
    await api.as(user);
    const contact = api.server.db
      .prepare(`SELECT id, "name" AS name, "telphone" AS phone FROM talent_pool WHERE "telphone" IS NOT NULL AND "name" <> '暂无' LIMIT 1`)
      .get() as { id: string; name: string; phone: string };
    // Taken before the hand-over, because reading records or counts also places whatever is due.
    const before = { records: (await robotRecords(user)).length, machine: (await counts(user)).machineCall! };
    expect(
      await handToRobot(user, [
        { mobile1: contact.phone, name1: contact.name, talentId: contact.id },
        { mobile1: '13712340000', name1: '***', talentId: '' },
      ]),
    ).toMatchObject({ state: true });

    // The due limit is now one millisecond before the calls' queue time, so the reads below must
    // place nothing.
    clock += delay - 1;
    expect((await queue(user)).quene).toBe(2);
    expect(await robotRecords(user)).toHaveLength(before.records);

    // A call is due when its queue time is at or below now minus delay, so this last millisecond
    // makes the two equal.
    clock += 1;
    expect(await queue(user)).toMatchObject({ quene: 0, data: [] });
    const placed = (await robotRecords(user)).slice(0, 2);
    // Both sides are sorted because the order between the two new records is not what is being
    // tested.
    expect(placed.map((r) => `${r.callType} ${r.telphone}`).sort((a, b) => a.localeCompare(b))).toEqual(
      [`1 13712340000`, `1 ${contact.phone}`].sort((a, b) => a.localeCompare(b)),
    );
    expect(placed.find((r) => r.talentId === contact.id)).toMatchObject({ talentName: contact.name, accountId: user.id });
    expect((await counts(user)).machineCall).toBe(before.machine + 2);
    // Placed once: reading again writes nothing more.
    expect(await robotRecords(user)).toHaveLength(before.records + 2);

    // The first member's seeded queue of two drains the same way, on that member's own reads.
    await api.as(api.first);
    // Read before the clock moves, while the seeded calls are still one millisecond short of due,
    // so the baseline leaves them out.
    const seeded = (await robotRecords(api.first)).length;
    clock += delay;
    expect((await queue(api.first)).quene).toBe(0);
    expect(await robotRecords(api.first)).toHaveLength(seeded + 2);
  });

  it.each<[string, string, number | undefined]>([
    ['whole milliseconds', '1500', 1500],
    ['none at all', '0', 0],
    ['blanks around it', ' 250 ', 250],
    ['a negative number', '-1', undefined],
    ['a fraction', '1.5', undefined],
    ['a word', 'soon', undefined],
    ['nothing', '', undefined],
  ])('the delay setting of %s', (_name, text, ms) => {
    // An undefined expectation marks text that must be refused, with the setting's name in the
    // error message.
    if (ms === undefined) expect(() => robotCallDelaySetting(text)).toThrow('ROBOT_CALL_DELAY_MS');
    else expect(robotCallDelaySetting(text)).toBe(ms);
  });
});
