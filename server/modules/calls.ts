import type { FastifyInstance } from 'fastify';
import { CallRecord } from '../../src/model/call_record';
import { Data } from '../../src/model/robot_call_queue';
import { WaitCallTask } from '../../src/model/wait_call_task';
import { BadRequest, bodyArray, newId, ok, refused, text, timestamp, userListRoute, userRoute, type JsonObject } from '../data_reply';
import type { Db } from '../db';
import { compare, prop, type ListProperty } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { recordInserter, recordJson, recordTableSql } from '../record_table';
import type { SeedRandom } from '../seed_random';
import { seededMembers } from './member';
import { phoneOf } from './phone_calls';

/**
 * The call centre: the log of placed calls ("call_record", which the direct-call log also writes
 * into), the waiting-call list and the robot outbound-call queue, with the work table's counts.
 */

const V1 = '/portrait/api/portrait/v1';

const schema = `
${recordTableSql('call_record', CallRecord)}
CREATE INDEX call_record_account ON call_record ("accountId", "creationDate");
${recordTableSql('waiting_call', WaitCallTask)}
CREATE INDEX waiting_call_account ON waiting_call ("accountId");
${recordTableSql('robot_call', Data, ['id TEXT PRIMARY KEY', 'account_id TEXT NOT NULL', 'waiting INTEGER NOT NULL'])}
`;

/** Call types as the record filter codes them. */
const DIRECT = '0';
const ROBOT = '1';

type Row = Record<string, unknown>;

/** A text column the filter menus send numbers for (the call type 0 or 1). */
const codeProp = (column: string): ListProperty => ({
  column,
  operations: ['EQUAL'],
  where: (op, value) => compare(column, op, typeof value === 'number' ? String(value) : value, column),
});

/** A column of a loosely typed key, which keeps the JSON text of its value. */
const jsonProp = (column: string): ListProperty => ({
  column,
  operations: ['EQUAL'],
  where: (op, value) => compare(column, op, JSON.stringify(value), column),
});

// Not deleted: "isDeleted" is a loosely typed key of the waiting list, kept as JSON text.
const waitingOf = 'waiting_call WHERE "accountId" = ? AND "isDeleted" = \'0\'';

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  userListRoute(app, ctx, `${V1}/callRecord/list`, {
    from: 'call_record',
    properties: {
      account_id: prop('"accountId"', 'EQUAL'),
      telphone: prop('"telphone"', 'LIKE'),
      talentName: prop('"talentName"', 'LIKE'),
      call_type: codeProp('"callType"'),
      business_status: prop('"businessStatus"', 'EQUAL'),
    },
    sorters: { creationDate: '"creationDate"' },
    defaultOrder: '"creationDate" DESC',
    tieBreaker: 'id',
    toJson: (row: Row) => recordJson(CallRecord, row),
  }, (userId) => ({ sql: '"accountId" = ? AND "isDeleted" = 0', params: [userId] }));

  userListRoute(app, ctx, `${V1}/waitingCallList/list`, {
    from: 'waiting_call',
    properties: {
      startCall: jsonProp('"startCall"'),
      account_id: prop('"accountId"', 'EQUAL'),
      telephone: prop('"telephone"', 'LIKE'),
      talentName: prop('"talentName"', 'LIKE'),
    },
    defaultOrder: '"joiningTime" DESC',
    tieBreaker: 'id',
    // The call queue screen fetches the whole queue at once.
    maxPageSize: 10000,
    toJson: (row: Row) => recordJson(WaitCallTask, row),
  }, (userId) => ({ sql: '"accountId" = ? AND "isDeleted" = \'0\'', params: [userId] }));

  // Adding to the waiting list: a number already waiting (not yet called) is refused, so the
  // queue never calls one person twice.
  const talentOf = db.prepare(`SELECT id, "name" AS name, "post" AS post, "companyId" AS companyId, "companyName" AS companyName
    FROM talent_pool WHERE id = ? AND COALESCE(json_extract("isDeleted", '$'), 0) = 0`);
  const waitingNumber = db.prepare(`SELECT 1 FROM ${waitingOf} AND "startCall" = '0' AND "telephone" = ?`);
  const addWaiting = recordInserter(db, 'waiting_call', WaitCallTask);
  app.post(`${V1}/waitingCallList/add`, userRoute((req, _reply, userId) => {
    const entries = bodyArray(req).map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new BadRequest('待呼记录必须是对象');
      const o = item as JsonObject;
      const talentId = text(o, 'talentId') ?? '';
      const talent = talentId === '' ? undefined : (talentOf.get(talentId) as { id: string; name: string | null; post: string | null; companyId: string | null; companyName: string | null } | undefined);
      if (talentId !== '' && !talent) throw new BadRequest('联系人不存在');
      return { phone: phoneOf(o), talentId, talent };
    });
    if (entries.length === 0) throw new BadRequest('待呼记录不能为空');
    const phones = new Set<string>();
    for (const { phone } of entries) {
      if (phones.has(phone) || waitingNumber.get(userId, phone)) return refused('该号码已在待呼列表中', 409);
      phones.add(phone);
    }
    const at = timestamp(ctx.now());
    db.transaction(() => {
      entries.forEach(({ phone, talentId, talent }, k) => {
        addWaiting({
          id: `${newId(ctx.now())}${k}`,
          accountId: userId, talentId, enterpriseId: talent?.companyId ?? null, enterpriseName: talent?.companyName ?? null,
          joiningTime: at, telephone: phone, creationDate: at, createdBy: userId, updationDate: at, updatedBy: userId,
          rowVersion: '1', isDeleted: 0, talentName: talent?.name ?? null, post: talent?.post ?? null, startCall: 0,
        });
      });
    })();
    return ok(null, '添加成功');
  }));

  app.post(`${V1}/intelligentoutCall/queryQueue`, userRoute((req, _reply, userId) => {
    const bean = (req.body ?? {}) as JsonObject;
    const size = bean.pageSize ?? 1000;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 10000) {
      throw new BadRequest('pageSize 必须是 1 到 10000 之间的整数');
    }
    const waiting = db.prepare('SELECT * FROM robot_call WHERE account_id = ? AND waiting = 1 ORDER BY id LIMIT ?').all(userId, size) as Row[];
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM robot_call WHERE account_id = ? AND waiting = 1').get(userId) as { n: number };
    return { data: waiting.map((r) => recordJson(Data, r)), msg: 'success', quene: n, status: 0 };
  }));

  app.get(`${V1}/console/getCallCount`, userRoute((_req, _reply, userId) => {
    const calls = db
      .prepare(
        `SELECT COUNT(*) AS calledCount, COALESCE(SUM("callType" = ?), 0) AS machineCall, COALESCE(SUM("callType" = ?), 0) AS personCall
         FROM call_record WHERE "accountId" = ? AND "isDeleted" = 0`,
      )
      .get(ROBOT, DIRECT, userId) as { calledCount: number; machineCall: number; personCall: number };
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${waitingOf} AND "startCall" = '0'`).get(userId) as { n: number };
    return { calledCount: calls.calledCount, machineCall: calls.machineCall, notCallCount: n, personCall: calls.personCall };
  }));
}

const people = [['陈刚', 1], ['刘洋', 1], ['赵丽', 2], ['孙伟', 1], ['周婷', 2], ['吴磊', 1], ['郑敏', 2], ['王芳', 2]] as const;
const companies = [['1760000000000000001', '上海锦程物业服务有限公司'], ['1760000000000000002', '杭州绿城物业服务集团'], ['1760000000000000003', '深圳万象物业管理有限公司']] as const;
const posts = ['总经理', '行政主管', '采购经理', '后勤处长', '物业总监'];
const intentions = ['A类(有意向)', 'B类(需跟进)', 'C类(无意向)'];

function seed(db: Db, random: SeedRandom) {
  const now = new Date();
  const owners = seededMembers.filter((m) => m.fullname !== undefined).map((m) => m.id);
  const addCall = recordInserter(db, 'call_record', CallRecord);
  const addWaiting = recordInserter(db, 'waiting_call', WaitCallTask);
  const addRobot = recordInserter(db, 'robot_call', Data, ['id', 'account_id', 'waiting']);
  let n = 0;
  const person = () => {
    const [name, sex] = random.pick(people);
    const [enterpriseId, enterpriseName] = random.pick(companies);
    return {
      talentId: `1750000000000${String(random.int(1, 400)).padStart(6, '0')}`,
      talentName: name,
      sex,
      enterpriseId,
      enterpriseName,
      post: random.pick(posts),
      phone: `136${String(random.int(0, 99999999)).padStart(8, '0')}`,
    };
  };
  for (const owner of owners) {
    const records = owner === owners[0] ? 24 : 5;
    for (let i = 0; i < records; i++) {
      n++;
      const p = person();
      const robot = random.next() < 0.4;
      const at = random.dateBefore(now, 60);
      addCall({
        id: `1770000000000${String(n).padStart(6, '0')}`,
        accountId: owner, sex: p.sex, ageGroup: random.pick(['30-40岁', '40-50岁', '']), businessStatus: random.int(0, 1),
        callDuration: random.int(0, 420), callIntention: robot ? random.pick(intentions) : null,
        callStatus: robot ? random.int(0, 1) : 1, callTime: at, callType: robot ? ROBOT : DIRECT, createdBy: owner,
        post: p.post, creationDate: at, enterpriseId: p.enterpriseId, enterpriseName: p.enterpriseName, isDeleted: 0,
        rowVersion: '1', talentId: p.talentId, talentName: p.talentName, telphone: p.phone, updatedBy: owner, updationDate: at,
      });
    }
    const waiting = owner === owners[0] ? 9 : 3;
    for (let i = 0; i < waiting; i++) {
      n++;
      const p = person();
      const at = random.dateBefore(now, 20);
      addWaiting({
        id: `1780000000000${String(n).padStart(6, '0')}`,
        accountId: owner, talentId: p.talentId, enterpriseId: p.enterpriseId, enterpriseName: p.enterpriseName,
        joiningTime: at, telephone: p.phone, creationDate: at, createdBy: owner, updationDate: at, updatedBy: owner,
        rowVersion: '1', isDeleted: 0, talentName: p.talentName, post: p.post, startCall: i % 4 === 3 ? 1 : 0,
      });
    }
  }
  for (let i = 0; i < 3; i++) {
    const p = person();
    addRobot({
      id: `179000000000000000${i}`, account_id: owners[0], waiting: i < 2 ? 1 : 0, mobile: p.phone, name: p.talentName,
      customerId: p.talentId, taskId: 'task-1', taskName: '物业服务意向回访', status: i < 2 ? 'waiting' : 'done', callType: 'robot',
    });
  }
}

export const callsModule: ServerModule = { name: 'calls', schema, seed, routes };
