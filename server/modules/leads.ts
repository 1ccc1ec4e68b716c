import type { FastifyInstance } from 'fastify';
import { Clue } from '../../src/model/clue';
import { ClueFollow } from '../../src/model/clue_follow';
import type { Db } from '../db';
import {
  bodyObject,
  newId,
  ok,
  queryText,
  refused,
  requiredText,
  text,
  texts,
  timestamp,
  userListRoute,
  userRoute,
  type JsonObject,
} from '../data_reply';
import { prop } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, recordInserter, recordJson, recordTableSql } from '../record_table';
import type { SeedRandom } from '../seed_random';
import { addBusiness, addPhotos, photosOf } from './crm';
import { seededMembers } from './member';

/**
 * Leads: the shared pool and each user's own leads, with their follow-ups and photos. One table
 * holds both (`pool` 1 or 0); an own lead belongs to its "accountId".
 */

const V1 = '/portrait/api/portrait/v1';

const schema = `
${recordTableSql('clue', Clue, ['pool INTEGER NOT NULL'])}
CREATE INDEX clue_owner ON clue (pool, "accountId", "updationDate");
${recordTableSql('clue_follow_up', ClueFollow, ['clue_id TEXT NOT NULL'])}
CREATE INDEX clue_follow_up_clue ON clue_follow_up (clue_id);
`;

// Keys of the lead dictionaries the lead pages filter and label with.
const STAGE_NEW = ['new', '新线索'] as const;
const STAGE_FOLLOWING = ['following', '跟进中'] as const;
const STAGE_CONVERTED = ['trans_business_opportunities', '已转商机'] as const;
const STAGE_CLOSED = ['closed', '已关闭'] as const;
const FROM_MANUAL = ['manual', '手动添加'] as const;
const FROM_POOL = ['pool', '线索池领取'] as const;
const FROM_DATA = ['data', '数据转化'] as const;
const sources = [['referral', '客户推荐'], ['exhibition', '展会活动'], ['phone', '电话咨询'], ['website', '网络渠道']] as const;
/** Pool statuses: "0" open, "2" assigned, "3" received, "5" converted, "6" closed. */
const POOL_OPEN = '0';

type Row = Record<string, unknown>;

function followUps(db: Db, clueId: unknown): JsonObject[] {
  const follows = db
    .prepare('SELECT * FROM clue_follow_up WHERE clue_id = ? AND "isDeleted" = 0 ORDER BY "followUpTime" DESC, id DESC')
    .all(clueId) as Row[];
  return follows.map((f) => recordJson(ClueFollow, f, { userClueResources: photosOf(db, f.id) }));
}

const clueJson = (row: Row, follow?: JsonObject[]) =>
  recordJson(Clue, row, follow ? { userClueFollowups: follow } : {});

const clueRow = (db: Db, where: string, ...params: unknown[]) =>
  db.prepare(`SELECT * FROM clue WHERE ${where} AND "isDeleted" = 0`).get(...params) as Row | undefined;

const ownClue = (db: Db, id: string, userId: string) => clueRow(db, 'id = ? AND pool = 0 AND "accountId" = ?', id, userId);
const poolClue = (db: Db, id: string) => clueRow(db, 'id = ? AND pool = 1', id);

/** The fields the edit pages may change. */
const editableKeys = ['address', 'ageGroup', 'clueTitle', 'companyName', 'phone', 'position', 'userName', 'clueDesc', 'clueAmount', 'handFrom', 'handFromKey', 'clueStage', 'clueStageKey'] as const;

function updateClue(db: Db, row: Row, body: JsonObject, userId: string, now: number): Row {
  const changes: Record<string, unknown> = {};
  for (const key of editableKeys) if (key in body) changes[key] = text(body, key);
  changes.updatedBy = userId;
  changes.updationDate = timestamp(now);
  const keys = Object.keys(changes);
  db.prepare(`UPDATE clue SET ${keys.map((k) => `${col(k)} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => changes[k] ?? null), row.id);
  return clueRow(db, 'id = ?', row.id)!;
}

/** A new lead from the add page's body (the same for the pool and the user's own leads). */
function newClue(body: JsonObject, userId: string, now: number, pool: boolean): Record<string, unknown> {
  const at = timestamp(now);
  const stageKey = text(body, 'clueStageKey');
  return {
    id: newId(now),
    pool: pool ? 1 : 0,
    accountId: userId,
    clueTitle: requiredText(body, 'clueTitle', '线索标题'),
    userName: text(body, 'userName'),
    companyName: text(body, 'companyName'),
    phone: text(body, 'phone'),
    clueDesc: text(body, 'clueDesc'),
    address: text(body, 'address'),
    position: text(body, 'position'),
    handFromKey: text(body, 'handFromKey'),
    handFrom: text(body, 'handFrom'),
    clueStageKey: pool ? null : stageKey ?? STAGE_NEW[0],
    clueStage: pool ? null : stageKey ? text(body, 'clueStage') : STAGE_NEW[1],
    clueFromKey: pool ? null : FROM_MANUAL[0],
    clueFrom: pool ? null : FROM_MANUAL[1],
    clueRelationId: text(body, 'clueRelationId'),
    status: pool ? POOL_OPEN : null,
    ...newRowStamps(userId, at),
  };
}

/** The bookkeeping fields of a lead made now by `userId`. */
function newRowStamps(userId: string, at: string) {
  return { createdBy: userId, creationDate: at, updatedBy: userId, updationDate: at, isDeleted: 0, backNum: 0, rowVersion: '1' };
}

/** Record kinds a detail page turns into a lead: clue type → the table and the column of its title. */
const relatedRecords: Record<string, { table: string; title: string }> = {
  '2': { table: 'db_project', title: '"projectName"' },
  '3': { table: 'bidding_pool', title: 'project_name' },
  '4': { table: 'enterprise', title: '"name"' },
  '7': { table: 'ads_land_info', title: '"title"' },
  '10': { table: 'ads_public_pool', title: '"projectName"' },
  '11': { table: 'ads_business_pool', title: '"projectName"' },
};

/** What a record already is for the user: a CRM business made from it, or one of the user's leads. */
type TurnOutcome = { code: 1000012; id: string; businessName: unknown } | { code: 1000011; id: string; clueTitle: unknown } | null;

function existingLead(db: Db, userId: string, recordId: string, clueType: string): TurnOutcome {
  const business = db
    .prepare('SELECT id, "businessName" FROM crm_business WHERE "accountId" = ? AND "clueRelationId" = ? AND "clueType" = ? AND "isDeleted" = 0 ORDER BY "creationDate" DESC LIMIT 1')
    .get(userId, recordId, clueType) as Row | undefined;
  if (business) return { code: 1000012, id: String(business.id), businessName: business.businessName };
  const lead = db
    .prepare('SELECT id, "clueTitle" FROM clue WHERE pool = 0 AND "accountId" = ? AND "clueRelationId" = ? AND "clueType" = ? AND "isDeleted" = 0 LIMIT 1')
    .get(userId, recordId, clueType) as Row | undefined;
  if (lead) return { code: 1000011, id: String(lead.id), clueTitle: lead.clueTitle };
  return null;
}

/** "userClue/turnTheClue": a tender, project, company, plot, public project or opportunity becomes one of the user's leads. */
function turnTheClueRoute(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  app.post(`${V1}/userClue/turnTheClue`, userRoute((req, reply, userId) => {
    const body = bodyObject(req);
    const recordId = requiredText(body, 'clueId', '记录 id');
    const clueType = requiredText(body, 'clueType', '线索类型');
    const kind = Object.hasOwn(relatedRecords, clueType) ? relatedRecords[clueType] : undefined;
    if (!kind) return reply.code(400).send(refused(`不支持的线索类型: ${clueType}`, 400));
    return db.transaction(() => {
      const existing = existingLead(db, userId, recordId, clueType);
      if (existing?.code === 1000012) {
        return { state: false, code: existing.code, message: '该记录已转为商机', value: { id: existing.id, businessName: existing.businessName } };
      }
      if (existing?.code === 1000011) {
        return { state: false, code: existing.code, message: '该记录已是您的线索', value: { id: existing.id, clueTitle: existing.clueTitle } };
      }
      const record = db.prepare(`SELECT ${kind.title} AS title FROM ${kind.table} WHERE id = ?`).get(recordId) as { title: unknown } | undefined;
      if (!record) return refused('记录不存在', 404);
      const now = ctx.now();
      const at = timestamp(now);
      const title = String(record.title ?? '');
      const id = newId(now);
      recordInserter(db, 'clue', Clue, ['pool'])({
        id,
        pool: 0,
        accountId: userId,
        clueTitle: title,
        clueType,
        clueRelationId: recordId,
        clueRelationTitle: title,
        clueStageKey: STAGE_NEW[0],
        clueStage: STAGE_NEW[1],
        clueFromKey: FROM_DATA[0],
        clueFrom: FROM_DATA[1],
        ...newRowStamps(userId, at),
      });
      return ok({ id }, '跟进成功');
    })();
  }));
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const listSpec = {
    from: 'clue',
    sorters: { updation_date: '"updationDate"' },
    tieBreaker: 'id',
    maxPageSize: 100,
    toJson: (row: Row) => clueJson(row),
  };

  // The pool is shared by the staff; signing in is enough to see it.
  userListRoute(app, ctx, `${V1}/appCluePool/list`, {
    ...listSpec,
    properties: { clue_title: prop('"clueTitle"', 'LIKE'), status: prop('"status"', 'EQUAL', 'NOT_EQUAL') },
  }, () => ({ sql: 'pool = 1 AND "isDeleted" = 0', params: [] }));

  userListRoute(app, ctx, `${V1}/userClue/list`, {
    ...listSpec,
    properties: {
      clue_title: prop('"clueTitle"', 'LIKE'),
      clue_from_key: prop('"clueFromKey"', 'EQUAL'),
      clue_stage_key: prop('"clueStageKey"', 'EQUAL', 'NOT_EQUAL'),
    },
  }, (userId) => ({ sql: 'pool = 0 AND "isDeleted" = 0 AND "accountId" = ?', params: [userId] }));

  app.get(`${V1}/userClue/getClueFollowDetail`, userRoute((req, _reply, userId) => {
    const row = ownClue(db, queryText(req, 'id'), userId);
    if (!row) return refused('线索不存在', 404);
    return ok(clueJson(row, followUps(db, row.id)));
  }));

  app.get(`${V1}/appCluePool/getFollowInfoList`, userRoute((req) => {
    const row = poolClue(db, queryText(req, 'id'));
    if (!row) return refused('线索不存在', 404);
    return ok({ appCluePool: clueJson(row), appCluePoolFollowupList: followUps(db, row.id) });
  }));

  app.patch(`${V1}/userClue/update`, userRoute((req, reply, userId) => {
    const body = bodyObject(req);
    const row = ownClue(db, requiredText(body, 'id', '线索 id'), userId);
    if (!row) return reply.code(404).send(refused('线索不存在', 404));
    return clueJson(updateClue(db, row, body, userId, ctx.now()), followUps(db, row.id));
  }));

  app.post(`${V1}/appCluePool/update`, userRoute((req, reply, userId) => {
    const body = bodyObject(req);
    const row = poolClue(db, requiredText(body, 'id', '线索 id'));
    if (!row) return reply.code(404).send(refused('线索不存在', 404));
    return clueJson(updateClue(db, row, body, userId, ctx.now()), followUps(db, row.id));
  }));

  // The staff of the organisation the server records for the member (never the company name the
  // member typed into the profile); a member of none has no staff list.
  app.get(`${V1}/appCluePool/getUserOrgList`, userRoute((_req, _reply, userId) => {
    const org = db.prepare('SELECT o.id, o.name FROM member_user u JOIN member_org o ON o.id = u.org_id WHERE u.id = ?').get(userId) as
      | { id: string; name: string }
      | undefined;
    const staff = org ? (db.prepare('SELECT id, fullname, mobile, photo, companyName FROM member_user WHERE org_id = ? ORDER BY id').all(org.id) as Row[]) : [];
    return {
      companyName: org?.name ?? null,
      userOrgInfoList: staff.map((s) => ({
        accountId: s.id,
        userName: s.fullname || s.mobile,
        photo: s.photo ?? null,
        phone: s.mobile ?? null,
        companyName: s.companyName ?? null,
      })),
    };
  }));

  app.post(`${V1}/userClue/handAddClue`, userRoute((req, _reply, userId) => {
    const clue = newClue(bodyObject(req), userId, ctx.now(), false);
    recordInserter(db, 'clue', Clue, ['pool'])(clue);
    return ok(clue.id, '添加成功');
  }));

  app.post(`${V1}/appCluePool/addPoolClue`, userRoute((req, _reply, userId) => {
    const clue = newClue(bodyObject(req), userId, ctx.now(), true);
    recordInserter(db, 'clue', Clue, ['pool'])(clue);
    return ok(clue.id, '添加成功');
  }));

  app.post(`${V1}/userClue/writeFollowUp`, userRoute((req, _reply, userId) => {
    const body = bodyObject(req);
    const clueId = text(body, 'clueId');
    if (!clueId) return refused('请选择关联线索', 400);
    const row = ownClue(db, clueId, userId);
    if (!row) return refused('线索不存在', 404);
    const content = requiredText(body, 'content', '跟进内容');
    const files = texts(body, 'file');
    const now = ctx.now();
    const followId = newId(now);
    db.transaction(() => {
      recordInserter(db, 'clue_follow_up', ClueFollow, ['clue_id'])({
        id: followId,
        clue_id: clueId,
        accountId: userId,
        content,
        followUpTime: text(body, 'followUpTime') ?? timestamp(now),
        followUpStatus: text(body, 'followUpStatus'),
        followUpType: text(body, 'followUpType'),
        createdBy: userId,
        creationDate: timestamp(now),
        updatedBy: userId,
        updationDate: timestamp(now),
        isDeleted: 0,
        rowVersion: '1',
      });
      addPhotos(db, followId, files);
      // A new lead that gets its first follow-up is being followed.
      db.prepare(
        `UPDATE clue SET "recentRecord" = ?, "latesedInfo" = ?, "updationDate" = ?, "updatedBy" = ?,
           "clueStageKey" = CASE WHEN "clueStageKey" = ? THEN ? ELSE "clueStageKey" END,
           "clueStage" = CASE WHEN "clueStageKey" = ? THEN ? ELSE "clueStage" END
         WHERE id = ?`,
      ).run(content, content, timestamp(now), userId, STAGE_NEW[0], STAGE_FOLLOWING[0], STAGE_NEW[0], STAGE_FOLLOWING[1], clueId);
    })();
    return ok(followId, '跟进成功');
  }));

  app.post(`${V1}/userClue/clueToCrmBusinessAdd`, userRoute((req, _reply, userId) => {
    const body = bodyObject(req);
    const row = ownClue(db, requiredText(body, 'clueId', '线索'), userId);
    if (!row) return refused('线索不存在', 404);
    if (row.clueStageKey === STAGE_CONVERTED[0]) return refused('该线索已转为商机', 1000012);
    const now = ctx.now();
    let businessId = '';
    db.transaction(() => {
      businessId = addBusiness(db, now, userId, {
        businessName: String(row.clueTitle ?? ''),
        talentName: text(body, 'talentName'),
        companyName: text(body, 'companyName'),
        phone: text(body, 'phone'),
        post: text(body, 'post'),
        address: row.address,
        businessDesc: row.clueDesc,
        clueId: row.id,
        clueName: row.clueTitle,
        clueType: row.clueType,
        clueRelationId: row.clueRelationId,
      });
      db.prepare('UPDATE clue SET "clueStageKey" = ?, "clueStage" = ?, "updationDate" = ?, "updatedBy" = ? WHERE id = ?').run(
        STAGE_CONVERTED[0], STAGE_CONVERTED[1], timestamp(now), userId, row.id,
      );
    })();
    return ok(businessId, '转商机成功');
  }));
}

const titles = ['浦东新区某住宅小区物业招标', '静安区写字楼保洁外包', '滨江产业园综合物业服务', '市第一人民医院后勤社会化', '高新区人才公寓物业管理', '老旧小区改造后物业托管', '大学城校区物业服务采购', '地铁上盖综合体物业顾问'];
const companies = ['上海城投置业有限公司', '杭州滨江房产集团', '深圳湾科技园管理中心', '南京鼓楼医院', '苏州高新区管委会', '成都交投置地有限公司'];
const people = ['陈刚', '刘洋', '赵丽', '孙伟', '周婷', '吴磊', '郑敏', '王芳'];
const posts = ['总经理', '行政主管', '采购经理', '后勤处长', '物业总监'];
const followTexts = ['电话联系对接人，确认采购时间', '发送公司资料与案例', '现场踏勘，了解服务范围', '客户反馈预算有限，继续跟进'];

function seed(db: Db, random: SeedRandom) {
  const now = new Date();
  const owners = seededMembers.filter((m) => m.fullname !== undefined).map((m) => m.id);
  const addClue = recordInserter(db, 'clue', Clue, ['pool']);
  const addFollow = recordInserter(db, 'clue_follow_up', ClueFollow, ['clue_id']);
  let n = 0;
  const follow = (clueId: string, owner: string, at: string, count: number) => {
    for (let j = 0; j < count; j++) {
      addFollow({
        id: `${clueId}${j}`, clue_id: clueId, accountId: owner, content: followTexts[j % followTexts.length], followUpTime: at,
        followUpType: String(random.int(0, 6)), createdBy: owner, creationDate: at, updatedBy: owner, updationDate: at,
        isDeleted: 0, rowVersion: '1',
      });
    }
  };
  const base = () => {
    n++;
    const at = random.dateBefore(now, 120);
    return {
      id: `1740000000000${String(n).padStart(6, '0')}`,
      clueTitle: random.pick(titles),
      companyName: random.pick(companies),
      userName: random.pick(people),
      position: random.pick(posts),
      phone: `137${String(random.int(0, 99999999)).padStart(8, '0')}`,
      address: `${random.pick(['上海市', '杭州市', '深圳市', '南京市'])}${random.pick(['中山路', '人民路', '解放路'])}${random.int(1, 500)}号`,
      clueDesc: '客户计划年内启动物业服务采购',
      clueType: random.pick(['2', '3', '4', '7']),
      clueAmount: String(random.int(20, 800) * 10000),
      creationDate: at,
      updationDate: at,
      isDeleted: 0,
      backNum: 0,
      rowVersion: '1',
      at,
    };
  };
  for (let i = 0; i < 24; i++) {
    const { at, ...clue } = base();
    const status = random.pick(['0', '0', '0', '2', '3', '5', '6']);
    const [handFromKey, handFrom] = random.pick(sources);
    addClue({ ...clue, pool: 1, status, handFromKey, handFrom, createdBy: owners[0], updatedBy: owners[0] });
    follow(clue.id, owners[0], at, random.int(0, 2));
  }
  for (const owner of owners) {
    const count = owner === owners[0] ? 12 : 4;
    for (let i = 0; i < count; i++) {
      const { at, ...clue } = base();
      const [stageKey, stage] = random.pick([STAGE_NEW, STAGE_FOLLOWING, STAGE_FOLLOWING, STAGE_CONVERTED, STAGE_CLOSED]);
      const [fromKey, from] = random.pick([FROM_MANUAL, FROM_POOL, FROM_DATA]);
      addClue({
        ...clue, pool: 0, accountId: owner, clueStageKey: stageKey, clueStage: stage, clueFromKey: fromKey, clueFrom: from,
        createdBy: owner, updatedBy: owner, retentionDays: String(random.int(1, 30)),
      });
      follow(clue.id, owner, at, stageKey === STAGE_NEW[0] ? 0 : random.int(1, 3));
    }
  }
}

export const leadsModule: ServerModule = {
  name: 'leads',
  schema,
  seed,
  routes(app, ctx) {
    routes(app, ctx);
    turnTheClueRoute(app, ctx);
  },
};
