import type { FastifyInstance } from 'fastify';
import { CallRecord } from '../../src/model/call_record';
import { timestamp } from '../data_reply';
import type { ServerContext, ServerModule } from '../module';
import { recordInserter } from '../record_table';
import { intentions, ROBOT, type CallContact } from './call_seeds';
import { markContacts } from './contact_state';

/**
 * The stand-in of the robot outbound caller: a call handed to it waits in the user's queue for
 * `robotCallDelayMs`, then it is placed. Placing takes it out of the queue and writes its call
 * record, as the outside service reports back. Calls are placed when the user next reads the call
 * centre (queue, records, counts), so no timer runs and a pinned test clock holds.
 */

const V1 = '/portrait/api/portrait/v1';

/** The call-centre reads that see placed calls. */
const readsOfCalls = new Set([`${V1}/intelligentoutCall/queryQueue`, `${V1}/callRecord/list`, `${V1}/console/getCallCount`]);

interface QueuedCall {
  id: string;
  mobile: string;
  customerId: string | null;
  queued_at: number;
}

/** A stable outcome per number: most calls get through with an intention; one in four is missed. */
function outcome(mobile: string, k: number) {
  const digits = [...mobile].reduce((sum, c) => sum + (c >= '0' && c <= '9' ? Number(c) : 0), 0) + k;
  const answered = digits % 4 !== 3;
  return { answered, duration: answered ? 30 + (digits % 9) * 17 : 0, intention: answered ? intentions[digits % intentions.length] : null };
}

/** Places the user's queued calls whose wait is over; returns how many it placed. */
export function robotCaller(ctx: ServerContext): (userId: string) => number {
  const { db } = ctx;
  const due = db.prepare(`SELECT id, json_extract(mobile, '$') AS mobile, json_extract("customerId", '$') AS customerId, queued_at
    FROM robot_call WHERE account_id = ? AND waiting = 1 AND queued_at <= ? ORDER BY queued_at, id`);
  const contactOf = db.prepare(`SELECT id, "name" AS name, "post" AS post, json_extract("companyId", '$') AS companyId, "companyName" AS companyName,
    "telphone" AS telphone, "sex" AS sex, json_extract("ageGroup", '$') AS ageGroup FROM talent_pool WHERE id = ?`);
  const placed = db.prepare(`UPDATE robot_call SET waiting = 0, status = '"done"' WHERE id = ?`);
  const addRecord = recordInserter(db, 'call_record', CallRecord);
  return (userId) => {
    const calls = due.all(userId, ctx.now() - ctx.robotCallDelayMs) as QueuedCall[];
    if (calls.length === 0) return 0;
    db.transaction(() => {
      const reached: string[] = [];
      calls.forEach((call, k) => {
        const contact = call.customerId ? (contactOf.get(call.customerId) as CallContact | undefined) : undefined;
        const { answered, duration, intention } = outcome(call.mobile, k);
        const at = timestamp(Number(call.queued_at) + ctx.robotCallDelayMs);
        addRecord({
          id: `R${call.id}`,
          accountId: userId,
          sex: contact?.sex ?? null,
          ageGroup: contact?.ageGroup ?? null,
          businessStatus: false,
          callDuration: duration,
          callIntention: intention,
          callStatus: answered ? 1 : 0,
          callTime: at,
          callType: ROBOT,
          createdBy: userId,
          creationDate: at,
          enterpriseId: contact?.companyId ?? null,
          enterpriseName: contact?.companyName ?? null,
          isDeleted: 0,
          post: contact?.post ?? null,
          rowVersion: '1',
          talentId: contact?.id ?? null,
          talentName: contact?.name ?? null,
          telphone: call.mobile,
          updatedBy: userId,
          updationDate: at,
        });
        placed.run(call.id);
        if (answered && contact) reached.push(contact.id);
      });
      markContacts(db, userId, reached, 'communicated');
    })();
    return calls.length;
  };
}

export const robotCallerModule: ServerModule = {
  name: 'robot_caller',
  routes(app: FastifyInstance, ctx: ServerContext) {
    const place = robotCaller(ctx);
    // After the identity check, which names the request's user.
    app.addHook('preHandler', async (req) => {
      const user = req.accountUser;
      if (user && readsOfCalls.has(req.routeOptions.url ?? '')) place(user);
    });
  },
};
