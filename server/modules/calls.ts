import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { BadRequest, userListRoute, userRoute, type JsonObject } from '../data_reply';
import { compare, prop, type ListProperty } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import type { SeedRandom } from '../seed_random';
import { column, insertRow } from './crm';
import { seededMembers } from './member';

/**
 * The call centre: the log of placed calls ("call_record", which the direct-call log also writes
 * into), the waiting-call list and the robot outbound-call queue, with the work table's counts.
 */

const V1 = '/portrait/api/portrait/v1';

const callKeys = [
  'accountId', 'sex', 'ageGroup', 'businessStatus', 'callDuration', 'callIntention', 'callStatus', 'callTime',
  'callType', 'createdBy', 'post', 'creationDate', 'enterpriseId', 'enterpriseName', 'id', 'isDeleted', 'rowVersion',
  'talentId', 'talentName', 'telphone', 'updatedBy', 'updationDate',
] as const;

const waitKeys = [
  'id', 'accountId', 'talentId', 'enterpriseId', 'enterpriseName', 'joiningTime', 'telephone', 'creationDate',
  'createdBy', 'updationDate', 'updatedBy', 'rowVersion', 'isDeleted', 'talentName', 'post', 'startCall',
] as const;

/** The robot queue entries' keys, all carried as the robot service gives them. */
const robotKeys = [
  'callEndTime', 'callStartTime', 'callTimes', 'callType', 'customerId', 'customerNum', 'dynamicentDescription',
  'mobile', 'name', 'saasSessionId', 'status', 'taskId', 'taskName', 'totalTime',
] as const;

const integerKeys = new Set(['sex', 'businessStatus', 'callDuration', 'callStatus', 'isDeleted', 'startCall']);
const columns = (keys: readonly string[]) =>
  keys.filter((k) => k !== 'id').map((k) => `${column(k)} ${integerKeys.has(k) ? 'INTEGER' : 'TEXT'}`).join(',\n  ');

const schema = `
CREATE TABLE call_record (
  id TEXT PRIMARY KEY,
  ${columns(callKeys)}
);
CREATE INDEX call_record_account ON call_record (account_id, creation_date);
CREATE TABLE waiting_call (
  id TEXT PRIMARY KEY,
  ${columns(waitKeys)}
);
CREATE INDEX waiting_call_account ON waiting_call (account_id, start_call);
CREATE TABLE robot_call (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  waiting INTEGER NOT NULL,
  ${robotKeys.map((k) => `${column(k)} TEXT`).join(',\n  ')}
);
`;

/** Call types as the record filter codes them. */
const DIRECT = '0';
const ROBOT = '1';

type Row = Record<string, string | number | null>;

/** A text column the filter menus send numbers for (the call type 0 or 1). */
const codeProp = (column: string): ListProperty => ({
  column,
  operations: ['EQUAL'],
  where: (op, value) => compare(column, op, typeof value === 'number' ? String(value) : value, column),
});
const rowJson = (keys: readonly string[], row: Row): JsonObject => Object.fromEntries(keys.map((k) => [k, row[column(k)] ?? null]));

function callJson(row: Row): JsonObject {
  const json = rowJson(callKeys, row);
  json.businessStatus = row.business_status === null ? null : row.business_status === 1;
  return json;
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  userListRoute(app, ctx, `${V1}/callRecord/list`, {
    from: 'call_record',
    properties: {
      account_id: prop('account_id', 'EQUAL'),
      telphone: prop('telphone', 'LIKE'),
      talentName: prop('talent_name', 'LIKE'),
      call_type: codeProp('call_type'),
      business_status: prop('business_status', 'EQUAL'),
    },
    sorters: { creationDate: 'creation_date' },
    defaultOrder: 'creation_date DESC',
    tieBreaker: 'id',
    toJson: callJson,
  }, (userId) => ({ sql: 'account_id = ? AND is_deleted = 0', params: [userId] }));

  userListRoute(app, ctx, `${V1}/waitingCallList/list`, {
    from: 'waiting_call',
    properties: {
      startCall: prop('start_call', 'EQUAL'),
      account_id: prop('account_id', 'EQUAL'),
      telephone: prop('telephone', 'LIKE'),
      talentName: prop('talent_name', 'LIKE'),
    },
    defaultOrder: 'joining_time DESC',
    tieBreaker: 'id',
    toJson: (row: Row) => rowJson(waitKeys, row),
  }, (userId) => ({ sql: 'account_id = ? AND is_deleted = 0', params: [userId] }));

  app.post(`${V1}/intelligentoutCall/queryQueue`, userRoute((req, _reply, userId) => {
    const bean = (req.body ?? {}) as JsonObject;
    const size = bean.pageSize ?? 1000;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 10000) {
      throw new BadRequest('pageSize 必须是 1 到 10000 之间的整数');
    }
    const waiting = db.prepare('SELECT * FROM robot_call WHERE account_id = ? AND waiting = 1 ORDER BY id LIMIT ?').all(userId, size) as Row[];
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM robot_call WHERE account_id = ? AND waiting = 1').get(userId) as { n: number };
    return { data: waiting.map((r) => rowJson(robotKeys, r)), msg: 'success', quene: n, status: 0 };
  }));

  app.get(`${V1}/console/getCallCount`, userRoute((_req, _reply, userId) => {
    const calls = db
      .prepare(
        `SELECT COUNT(*) AS calledCount, COALESCE(SUM(call_type = ?), 0) AS machineCall, COALESCE(SUM(call_type = ?), 0) AS personCall
         FROM call_record WHERE account_id = ? AND is_deleted = 0`,
      )
      .get(ROBOT, DIRECT, userId) as { calledCount: number; machineCall: number; personCall: number };
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM waiting_call WHERE account_id = ? AND is_deleted = 0 AND start_call = 0').get(userId) as { n: number };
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
      insertRow(db, 'call_record', {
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
      insertRow(db, 'waiting_call', {
        id: `1780000000000${String(n).padStart(6, '0')}`,
        accountId: owner, talentId: p.talentId, enterpriseId: p.enterpriseId, enterpriseName: p.enterpriseName,
        joiningTime: at, telephone: p.phone, creationDate: at, createdBy: owner, updationDate: at, updatedBy: owner,
        rowVersion: '1', isDeleted: 0, talentName: p.talentName, post: p.post, startCall: i % 4 === 3 ? 1 : 0,
      });
    }
  }
  for (let i = 0; i < 3; i++) {
    const p = person();
    db.prepare('INSERT INTO robot_call (id, account_id, waiting, mobile, name, customer_id, task_id, task_name, status, call_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      `179000000000000000${i}`, owners[0], i < 2 ? 1 : 0, p.phone, p.talentName, p.talentId, 'task-1', '物业服务意向回访', i < 2 ? 'waiting' : 'done', 'robot',
    );
  }
}

export const callsModule: ServerModule = { name: 'calls', schema, seed, routes };
