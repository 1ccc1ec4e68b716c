/*
 * Serves each user's call records, waiting entries and robot calls from three tables, with the
 * user id given by the route wrapper bounding every read and write. A number enters through the
 * add route as a waiting entry with "startCall" 0. The import route then marks such entries as
 * started and inserts matching robot calls in one transaction. The queue route reads those robot
 * calls back, and the count route sums up the records and the entries not yet started. Writing
 * routes check the whole request first, so a refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { CallRecord } from '../../src/model/call_record';
import { Data } from '../../src/model/robot_call_queue';
import { WaitCallTask } from '../../src/model/wait_call_task';
import { BadRequest, bodyArray, newId, ok, queryText, refused, text, timestamp, userListRoute, userRoute, type JsonObject } from '../data_reply';
import { compare, prop, type ListProperty } from '../list_engine';
import { bodyListLimits, withinLimit } from '../body_limits';
import type { ServerContext, ServerModule } from '../module';
import { recordInserter, recordJson, recordTableSql } from '../record_table';
import { DIRECT, ROBOT, seedCalls } from './call_seeds';
import { phoneOf, waitingStarter } from './phone_calls';

/**
 * The call centre: the log of placed calls ("call_record", which the direct-call log also writes
 * into), the waiting-call list and the robot outbound-call queue, with the work table's counts.
 */

const V1 = '/portrait/api/portrait/v1';

/**
 * The four extra "robot_call" columns are not part of the `Data` record, so every inserter for
 * this table must name the same four, as the import route and the seeds do. Each index starts with
 * the account because the queries here are bound to one user.
 */
const schema = `
${recordTableSql('call_record', CallRecord)}
CREATE INDEX call_record_account ON call_record ("accountId", "creationDate");
${recordTableSql('waiting_call', WaitCallTask)}
CREATE INDEX waiting_call_account ON waiting_call ("accountId", "telephone");
${recordTableSql('robot_call', Data, ['id TEXT PRIMARY KEY', 'account_id TEXT NOT NULL', 'waiting INTEGER NOT NULL', 'queued_at INTEGER NOT NULL'])}
CREATE INDEX robot_call_queue ON robot_call (account_id, waiting, queued_at);
`;

type Row = Record<string, unknown>;

/** A text column the filter menus send numbers for (the call type 0 or 1). */
const codeProp = (column: string): ListProperty => ({
  column,
  operations: ['EQUAL'],
  // Call types are stored as the strings '0' and '1', so a filter value of 1 is compared as '1'. A
  // value that is not a number passes through unchanged.
  where: (op, value) => compare(column, op, typeof value === 'number' ? String(value) : value, column),
});

/** A column of a loosely typed key, which keeps the JSON text of its value. */
const jsonProp = (column: string): ListProperty => ({
  column,
  operations: ['EQUAL'],
  // The value has to be written exactly as the column keeps it: 0 becomes the text 0 and matches,
  // while the string "0" would become a text with quotes around it and match no entry written with
  // the number.
  where: (op, value) => compare(column, op, JSON.stringify(value), column),
});

// Not deleted: "isDeleted" is a loosely typed key of the waiting list, kept as JSON text.
const waitingOf = 'waiting_call WHERE "accountId" = ? AND "isDeleted" = \'0\'';

/**
 * The statements prepared here are compiled at once, so the tables of `schema` and also
 * "talent_pool", which this schema does not create, must exist before this runs.
 */
function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  userListRoute(
    app,
    ctx,
    `${V1}/callRecord/list`,
    {
      from: 'call_record',
      properties: {
        account_id: prop('"accountId"', 'EQUAL'),
        telphone: prop('"telphone"', 'LIKE'),
        talentName: prop('"talentName"', 'LIKE'),
        call_type: codeProp('"callType"'),
        business_status: prop('"businessStatus"', 'EQUAL'),
        call_intention: prop('"callIntention"', 'EQUAL', 'IS_NULL'),
      },
      sorters: { creationDate: '"creationDate"' },
      defaultOrder: '"creationDate" DESC',
      tieBreaker: 'id',
      toJson: (row: Row) => recordJson(CallRecord, row),
    },
    (userId) => ({ sql: '"accountId" = ? AND "isDeleted" = 0', params: [userId] }),
  );

  userListRoute(
    app,
    ctx,
    `${V1}/waitingCallList/list`,
    {
      from: 'waiting_call',
      properties: {
        startCall: jsonProp('"startCall"'),
        account_id: prop('"accountId"', 'EQUAL'),
        telephone: prop('"telephone"', 'LIKE'),
        talentName: prop('"talentName"', 'LIKE'),
      },
      defaultOrder: '"joiningTime" DESC',
      tieBreaker: 'id',
      // The call queue screen fetches the whole queue at once (a page of 10000, more than it holds).
      maxPageSize: 10000,
      toJson: (row: Row) => recordJson(WaitCallTask, row),
    },
    (userId) => ({ sql: '"accountId" = ? AND "isDeleted" = \'0\'', params: [userId] }),
  );

  // Adding to the waiting list: a number already waiting (not yet called) is refused, so the
  // queue never calls one person twice.
  const talentOf = db.prepare(`SELECT id, "name" AS name, "post" AS post, json_extract("companyId", '$') AS companyId, "companyName" AS companyName
    FROM talent_pool WHERE id = ? AND COALESCE(json_extract("isDeleted", '$'), 0) = 0`);
  // One statement for the whole list, over the index on account and number.
  const waitingAmong = db.prepare(`SELECT 1 FROM ${waitingOf} AND "startCall" = '0' AND "telephone" IN (SELECT value FROM json_each(?)) LIMIT 1`);
  // Counts started entries too, not just those still to be called: an entry handed to the robot
  // keeps its place in the list until it is removed.
  const waitingCount = db.prepare(`SELECT COUNT(*) AS n FROM ${waitingOf}`);
  const addWaiting = recordInserter(db, 'waiting_call', WaitCallTask);
  app.post(
    `${V1}/waitingCallList/add`,
    userRoute((req, _reply, userId) => {
      // One bad item rejects the whole list. An empty or absent talentId is allowed and stands for
      // a number without a contact, but an id that is given must name a contact that is not
      // deleted.
      const entries = withinLimit(bodyArray(req), bodyListLimits.callEntries, '待呼记录').map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new BadRequest('待呼记录必须是对象');
        const o = item as JsonObject;
        const talentId = text(o, 'talentId') ?? '';
        const talent =
          talentId === ''
            ? undefined
            : (talentOf.get(talentId) as
                { id: string; name: string | null; post: string | null; companyId: string | null; companyName: string | null } | undefined);
        if (talentId !== '' && !talent) throw new BadRequest('联系人不存在');
        return { phone: phoneOf(o), talentId, talent };
      });
      if (entries.length === 0) throw new BadRequest('待呼记录不能为空');
      const phones = new Set(entries.map((e) => e.phone));
      // The set catches repeats within the request: two entries with one number leave a size of 1
      // against 2 entries. The query catches numbers already in the list; started entries do not
      // count there, so a number handed over earlier can be added again.
      if (phones.size < entries.length || waitingAmong.get(userId, JSON.stringify([...phones]))) return refused('该号码已在待呼列表中', 409);
      const { n } = waitingCount.get(userId) as { n: number };
      // The request is taken whole or not at all: with room for three more entries, a list of four
      // is refused.
      if (n + entries.length > bodyListLimits.waitingList) {
        return refused(`待呼列表最多 ${bodyListLimits.waitingList} 条，请先删除已呼叫的记录`, 400);
      }
      const at = timestamp(ctx.now());
      // All entries are stored or none, and they share one joining time.
      db.transaction(() => {
        for (const { phone, talentId, talent } of entries) {
          addWaiting({
            id: newId(ctx.now()),
            accountId: userId,
            talentId,
            enterpriseId: talent?.companyId ?? null,
            enterpriseName: talent?.companyName ?? null,
            joiningTime: at,
            telephone: phone,
            creationDate: at,
            createdBy: userId,
            updationDate: at,
            updatedBy: userId,
            rowVersion: '1',
            isDeleted: 0,
            talentName: talent?.name ?? null,
            post: talent?.post ?? null,
            startCall: 0,
          });
        }
      })();
      return ok(null, '添加成功');
    }),
  );

  // Removals name the rows by id; only the user's own rows are removed, others are passed over.
  const removal = (table: string, deleted: unknown) => {
    // The row stays in the table and is only flagged. The table name goes into the SQL as text, so
    // it must be a constant from this code, never request input.
    const remove = db.prepare(`UPDATE ${table} SET "isDeleted" = ? WHERE id = ? AND "accountId" = ?`);
    return userRoute((req, _reply, userId) => {
      const ids = queryText(req, 'ids')
        .split(',')
        .filter((id) => id !== '');
      if (ids.length === 0) throw new BadRequest('缺少参数 ids');
      if (ids.length > 500) throw new BadRequest('一次最多删除 500 条');
      // Sums the rows changed: three ids of which one belongs to another user give 2. Only a sum
      // of 0 is answered as not found.
      const removed = db.transaction(() => ids.reduce((sum, id) => sum + remove.run(deleted, id, userId).changes, 0))();
      return removed === 0 ? refused('记录不存在', 404) : ok(removed, '删除成功');
    });
  };
  // The flag is the text '1' here but the number 1 for call records, matching how each table's
  // queries compare "isDeleted".
  app.delete(`${V1}/waitingCallList/remove`, removal('waiting_call', '1'));
  app.delete(`${V1}/callRecord/remove`, removal('call_record', 1));

  // Hands entries to the robot caller: their waiting entries count as started and the calls join
  // the user's queue.
  const startWaiting = waitingStarter(db);
  const addRobot = recordInserter(db, 'robot_call', Data, ['id', 'account_id', 'waiting', 'queued_at']);
  const queuedCount = db.prepare('SELECT COUNT(*) AS n FROM robot_call WHERE account_id = ? AND waiting = 1');
  app.post(
    `${V1}/intelligentoutCall/customerImport`,
    userRoute((req, _reply, userId) => {
      // The number arrives as "mobile1" and is rewrapped under `phone`, so that `phoneOf` applies
      // the same reading as in the add route. The talentId is not looked up here.
      const calls = withinLimit(bodyArray(req), bodyListLimits.callEntries, '外呼记录').map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new BadRequest('外呼记录必须是对象');
        const o = item as JsonObject;
        return { phone: phoneOf({ phone: text(o, 'mobile1') }), name: text(o, 'name1'), talentId: text(o, 'talentId') };
      });
      if (calls.length === 0) return refused('请先勾选待呼人员', 400);
      // The queue holds what one waiting list can hand over: placing it stays bounded too.
      const { n } = queuedCount.get(userId) as { n: number };
      if (n + calls.length > bodyListLimits.waitingList) return refused(`外呼队列最多 ${bodyListLimits.waitingList} 条，请等待已导入的外呼完成`, 400);
      const now = ctx.now();
      const at = timestamp(now);
      // Marking the entries and queueing the calls belong together: if an insert fails, the
      // entries stay unstarted and can be handed over again.
      db.transaction(() => {
        startWaiting(
          at,
          userId,
          calls.map((c) => c.phone),
        );
        // A missing or empty talentId falls back to the number, so "customerId" is filled for
        // calls without a contact too.
        calls.forEach(({ phone, name, talentId }) => {
          addRobot({
            id: newId(now),
            account_id: userId,
            waiting: 1,
            queued_at: now,
            mobile: phone,
            name,
            customerId: talentId || phone,
            taskId: 'task-1',
            taskName: '物业服务意向回访',
            status: 'waiting',
            callType: 'robot',
          });
        });
      })();
      return ok(null, '导入成功');
    }),
  );

  app.post(
    `${V1}/intelligentoutCall/queryQueue`,
    userRoute((req, _reply, userId) => {
      const bean = (req.body ?? {}) as JsonObject;
      const size = bean.pageSize ?? 1000;
      // An absent or null pageSize has become 1000 by now; a numeric string such as "10" is
      // refused, not converted.
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 10000) {
        throw new BadRequest('pageSize 必须是 1 到 10000 之间的整数');
      }
      const waiting = db.prepare('SELECT * FROM robot_call WHERE account_id = ? AND waiting = 1 ORDER BY id LIMIT ?').all(userId, size) as Row[];
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM robot_call WHERE account_id = ? AND waiting = 1').get(userId) as { n: number };
      // "quene" is the full number of waiting calls, not the length of `data`: with five waiting
      // and a pageSize of 2, it is 5 beside two rows.
      return { data: waiting.map((r) => recordJson(Data, r)), msg: 'success', quene: n, status: 0 };
    }),
  );

  app.get(
    `${V1}/console/getCallCount`,
    userRoute((_req, _reply, userId) => {
      // Each comparison yields 1 or 0, so the sums count matches: types '1', '0', '1' give 3
      // called, 2 by machine and 1 by person. SUM over no rows is null, which COALESCE turns into
      // 0. The parameters must follow the order of the placeholders: robot, direct, user.
      const calls = db
        .prepare(
          `SELECT COUNT(*) AS calledCount, COALESCE(SUM("callType" = ?), 0) AS machineCall, COALESCE(SUM("callType" = ?), 0) AS personCall
         FROM call_record WHERE "accountId" = ? AND "isDeleted" = 0`,
        )
        .get(ROBOT, DIRECT, userId) as { calledCount: number; machineCall: number; personCall: number };
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${waitingOf} AND "startCall" = '0'`).get(userId) as { n: number };
      return { calledCount: calls.calledCount, machineCall: calls.machineCall, notCallCount: n, personCall: calls.personCall };
    }),
  );
}

export const callsModule: ServerModule = { name: 'calls', schema, seed: seedCalls, routes };
