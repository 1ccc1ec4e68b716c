import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import {
  BadRequest,
  bodyObject,
  int,
  newId,
  ok,
  refused,
  requiredText,
  text,
  timestamp,
  userRoute,
  type JsonObject,
} from '../data_reply';
import { runListQuery, type SqlPart } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import type { SeedRandom } from '../seed_random';
import { seededMembers } from './member';

/** The CRM: businesses with their follow-ups and photos, counts, conversion rates, the cooperation card. */

const V1 = '/portrait/api/portrait/v1';

/** Keys of a business as the app reads and writes them, in order ("followUps" is assembled apart). */
export const businessKeys = [
  'accountId', 'address', 'ageGroup', 'businessName', 'companyName', 'createdBy', 'creationDate', 'id', 'isDeleted',
  'phone', 'post', 'rowVersion', 'sex', 'status', 'stayDate', 'talentId', 'talentName', 'updatedBy', 'updationDate',
  'businessAmount', 'clueId', 'clueName', 'clueType', 'businessDesc', 'clueRelationId',
] as const;

const followKeys = [
  'accountId', 'businessId', 'content', 'createdBy', 'creationDate', 'file', 'followUpStatus', 'followUpType', 'id',
  'isDeleted', 'position', 'rowVersion', 'updatedBy', 'updationDate', 'followUpStatusDesc',
] as const;

const integerKeys = new Set(['isDeleted', 'sex', 'stayDate']);

/** "businessName" → "business_name". */
export const column = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

const columns = (keys: readonly string[]) => keys.map((k) => `${column(k)} ${integerKeys.has(k) ? 'INTEGER' : 'TEXT'}`).join(',\n  ');

const schema = `
CREATE TABLE crm_business (
  ${columns(businessKeys.filter((k) => k !== 'id'))},
  id TEXT PRIMARY KEY,
  call_record_id TEXT
);
CREATE INDEX crm_business_account ON crm_business (account_id, updation_date);
CREATE TABLE crm_follow_up (
  ${columns(followKeys.filter((k) => k !== 'id'))},
  id TEXT PRIMARY KEY
);
CREATE INDEX crm_follow_up_business ON crm_follow_up (business_id);
CREATE TABLE crm_follow_resource (
  id TEXT PRIMARY KEY,
  follow_up_id TEXT NOT NULL,
  img_url TEXT NOT NULL
);
CREATE TABLE business_cooperation (
  id TEXT PRIMARY KEY, email TEXT, post TEXT, tel TEXT, telphone TEXT, wechat TEXT
);
`;

/** The ten follow stages by index: label and win percentage. */
export const followStages = [
  ['不限', ''], ['未处理', '5%'], ['需求判定', '10%'], ['介绍展示', '25%'], ['需求引导', '30%'], ['项目立项', '40%'],
  ['方案展示', '55%'], ['商务报价', '70%'], ['成单', '100%'], ['输单', '0%'],
] as const;

const WON = '8';
const UNTREATED = '1';

type Row = Record<string, string | number | null>;

function rowJson(keys: readonly string[], row: Row): JsonObject {
  return Object.fromEntries(keys.map((k) => [k, row[column(k)] ?? null]));
}

export function insertRow(db: Db, table: string, values: Record<string, unknown>): void {
  const keys = Object.keys(values);
  db.prepare(`INSERT INTO ${table} (${keys.map(column).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(
    ...keys.map((k) => values[k] ?? null),
  );
}

/** A business with its follow-ups (newest first) and their photos, as the app reads it. */
export function businessJson(db: Db, row: Row): JsonObject {
  const follows = db
    .prepare('SELECT * FROM crm_follow_up WHERE business_id = ? AND is_deleted = 0 ORDER BY creation_date DESC, id DESC')
    .all(row.id) as Row[];
  const photos = db.prepare('SELECT id, follow_up_id, img_url FROM crm_follow_resource WHERE follow_up_id = ? ORDER BY id');
  const json = rowJson(businessKeys, row);
  json.followUps = follows.map((f) => ({
    ...rowJson(followKeys, f),
    resources: (photos.all(f.id) as Row[]).map((p) => ({ id: p.id, followUpId: p.follow_up_id, imgUrl: p.img_url })),
  }));
  return json;
}

function ownBusiness(db: Db, id: string, userId: string): Row | undefined {
  return db.prepare('SELECT * FROM crm_business WHERE id = ? AND account_id = ? AND is_deleted = 0').get(id, userId) as Row | undefined;
}

function monthStart(now: number, monthsBack = 0): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() - monthsBack, 1);
}

/** Creates a business of the user; the lead conversion and the add page both end here. */
export function addBusiness(db: Db, now: number, userId: string, values: Partial<Record<(typeof businessKeys)[number], unknown>> & { callRecordId?: string | null }): string {
  const id = newId(now);
  const at = timestamp(now);
  insertRow(db, 'crm_business', {
    ...values,
    id,
    accountId: userId,
    createdBy: userId,
    creationDate: values.creationDate ?? at,
    updatedBy: userId,
    updationDate: at,
    isDeleted: 0,
    rowVersion: '1',
    stayDate: 0,
    status: values.status ?? UNTREATED,
  });
  return id;
}

const listSpec = {
  from: 'crm_business',
  properties: {
    field: {
      column: 'business_name',
      operations: ['LIKE'],
      where: (_op: string, value: unknown): SqlPart => {
        const like = `%${String(value).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
        return {
          sql: "business_name LIKE ? ESCAPE '\\' OR company_name LIKE ? ESCAPE '\\' OR talent_name LIKE ? ESCAPE '\\'",
          params: [like, like, like],
        };
      },
    },
    status: { column: 'status', operations: ['EQUAL'] },
    mouthAdd: {
      column: 'creation_date',
      operations: ['EQUAL'],
      where: (_op: string, _value: unknown, { now }: { now: number }): SqlPart => ({
        sql: 'creation_date >= ?',
        params: [timestamp(monthStart(now).getTime())],
      }),
    },
  },
  sorters: { updation_date: 'updation_date' },
  tieBreaker: 'id',
  maxPageSize: 100,
} as const;

/** The list body of its own ({accountId, field, order, page, pageSize, showTotal, sort, status, mouthAdd}) as a page request. */
function listRequest(body: JsonObject) {
  const querys: JsonObject[] = [];
  const field = text(body, 'field');
  if (field) querys.push({ property: 'field', operation: 'LIKE', relation: 'AND', value: field });
  const status = int(body, 'status');
  if (status !== null) {
    if (status < 1 || status >= followStages.length) throw new BadRequest('status 必须是 1 到 9 的跟进阶段');
    querys.push({ property: 'status', operation: 'EQUAL', relation: 'AND', value: String(status) });
  }
  const mouthAdd = text(body, 'mouthAdd');
  if (mouthAdd === '1') querys.push({ property: 'mouthAdd', operation: 'EQUAL', relation: 'AND', value: '1' });
  else if (mouthAdd !== null) throw new BadRequest('mouthAdd 只能是 "1"');
  const order = text(body, 'order') ?? 'updation_date';
  const sort = text(body, 'sort') ?? 'DESC';
  return {
    pageBean: { page: body.page ?? 1, pageSize: body.pageSize ?? 10, showTotal: true },
    querys,
    sorter: [{ property: order, direction: sort }],
  };
}

/** The fields the edit page may change; the rest stay as the server keeps them. */
const editableKeys = ['address', 'ageGroup', 'businessName', 'companyName', 'phone', 'post', 'sex', 'status', 'talentName', 'businessAmount', 'businessDesc'] as const;

function stageIndex(value: string | null): string | null {
  if (value === null || value === '') return null;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < 1 || n >= followStages.length) throw new BadRequest('跟进阶段无效');
  return String(n);
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.post(`${V1}/crmBusiness/list`, userRoute((req, _reply, userId) =>
    runListQuery(db, { ...listSpec, toJson: (row: Row) => rowJson(businessKeys, row) }, listRequest(bodyObject(req)), { now: ctx.now() }, {
      sql: 'account_id = ? AND is_deleted = 0',
      params: [userId],
    }),
  ));

  app.get<{ Params: { id: string } }>(`${V1}/crmBusiness/get/:id`, userRoute((req, reply, userId) => {
    const row = ownBusiness(db, (req.params as { id: string }).id, userId);
    if (!row) return reply.code(404).send(refused('商机不存在', 404));
    return businessJson(db, row);
  }));

  app.patch(`${V1}/crmBusiness/update`, userRoute((req, reply, userId) => {
    const body = bodyObject(req);
    const row = ownBusiness(db, requiredText(body, 'id', '商机 id'), userId);
    if (!row) return reply.code(404).send(refused('商机不存在', 404));
    const changes: Record<string, unknown> = {};
    for (const key of editableKeys) {
      if (!(key in body)) continue;
      changes[key] = key === 'sex' ? int(body, key) : key === 'status' ? stageIndex(text(body, key)) : text(body, key);
    }
    changes.updatedBy = userId;
    changes.updationDate = timestamp(ctx.now());
    const keys = Object.keys(changes);
    db.prepare(`UPDATE crm_business SET ${keys.map((k) => `${column(k)} = ?`).join(', ')} WHERE id = ?`).run(
      ...keys.map((k) => changes[k] ?? null),
      row.id,
    );
    return businessJson(db, ownBusiness(db, String(row.id), userId)!);
  }));

  app.post(`${V1}/crmBusiness/handAddBusiness`, userRoute((req, _reply, userId) => {
    const body = bodyObject(req);
    const businessName = requiredText(body, 'businessName', '商机名称');
    const status = stageIndex(text(body, 'followUpStatus'));
    const id = addBusiness(db, ctx.now(), userId, {
      businessName,
      talentName: text(body, 'name'),
      post: text(body, 'post'),
      companyName: text(body, 'companyName'),
      address: text(body, 'companyAdress'),
      phone: text(body, 'contact'),
      businessAmount: text(body, 'businessAmount'),
      businessDesc: text(body, 'content'),
      status: status ?? UNTREATED,
      callRecordId: text(body, 'callRecodeId'),
    });
    return ok(id, '添加成功');
  }));

  app.post(`${V1}/crmFollowUp/add`, userRoute((req, reply, userId) => {
    const body = bodyObject(req);
    const business = ownBusiness(db, requiredText(body, 'businessId', '商机'), userId);
    if (!business) return reply.code(404).send(refused('商机不存在', 404));
    const content = requiredText(body, 'content', '跟进内容');
    const status = stageIndex(text(body, 'followUpStatus'));
    const followUpType = text(body, 'followUpType');
    const files = body.file ?? [];
    if (!Array.isArray(files) || files.some((x) => typeof x !== 'string')) throw new BadRequest('file 必须是图片地址数组');
    const now = ctx.now();
    const at = text(body, 'creationDate') ?? timestamp(now);
    const followId = newId(now);
    db.transaction(() => {
      insertRow(db, 'crm_follow_up', {
        id: followId,
        accountId: userId,
        businessId: business.id,
        content,
        createdBy: userId,
        creationDate: at,
        followUpStatus: status,
        followUpStatusDesc: status ? followStages[Number(status)].join(' ') : null,
        followUpType,
        isDeleted: 0,
        rowVersion: '1',
        updatedBy: userId,
        updationDate: timestamp(now),
      });
      (files as string[]).forEach((url, i) => insertRow(db, 'crm_follow_resource', { id: `${followId}${i}`, followUpId: followId, imgUrl: url }));
      db.prepare('UPDATE crm_business SET status = COALESCE(?, status), stay_date = CASE WHEN ? IS NULL OR ? = status THEN stay_date ELSE 0 END, updation_date = ?, updated_by = ? WHERE id = ?').run(
        status, status, status, timestamp(now), userId, business.id,
      );
    })();
    return ok(followId, '跟进成功');
  }));

  app.get(`${V1}/console/getBusinessCount`, userRoute((_req, _reply, userId) => {
    const since = timestamp(monthStart(ctx.now()).getTime());
    const row = db
      .prepare(
        `SELECT COUNT(*) AS allCount,
                COALESCE(SUM(creation_date >= ?), 0) AS mouthAdd,
                COALESCE(SUM(status = ?), 0) AS orderform,
                COALESCE(SUM(status = ?), 0) AS untreated
         FROM crm_business WHERE account_id = ? AND is_deleted = 0`,
      )
      .get(since, WON, UNTREATED, userId);
    return row;
  }));

  app.get(`${V1}/crmBusiness/getConversionRate`, userRoute((_req, _reply, userId) => {
    const count = db.prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(status = ?), 0) AS won FROM crm_business
       WHERE account_id = ? AND is_deleted = 0 AND creation_date >= ? AND creation_date < ?`,
    );
    // Newest month first; the chart draws them oldest first.
    const value = Array.from({ length: 6 }, (_, back) => {
      const from = monthStart(ctx.now(), back);
      const to = monthStart(ctx.now(), back - 1);
      const { n, won } = count.get(WON, userId, timestamp(from.getTime()), timestamp(to.getTime())) as { n: number; won: number };
      return { mouth: `${from.getMonth() + 1}月`, rate: n === 0 ? '0' : String(Math.round((won / n) * 10000) / 10000) };
    });
    return { code: 0, state: true, message: '操作成功', value };
  }));

  app.post(`${V1}/businessCooperation/getInfo`, async () => db.prepare('SELECT email, id, post, tel, telphone, wechat FROM business_cooperation LIMIT 1').get() ?? {});
}

const companies = ['上海锦程物业服务有限公司', '杭州绿城物业服务集团', '深圳万象物业管理有限公司', '南京金陵物业发展有限公司', '苏州园区物业服务有限公司', '北京首开物业管理有限公司'];
const businessNames = ['住宅小区物业外包', '写字楼保洁服务', '产业园综合物业', '医院后勤服务', '学校物业托管', '商业综合体安保', '老旧小区改造物业', '政府机关后勤'];
const people = ['陈刚', '刘洋', '赵丽', '孙伟', '周婷', '吴磊', '郑敏', '王芳'];
const posts = ['总经理', '行政主管', '采购经理', '后勤处长', '物业总监'];
const followTexts = ['电话沟通需求，客户有意向', '上门拜访，介绍服务方案', '发送报价单，等待反馈', '客户内部评审中', '签订合同，项目启动'];

function seed(db: Db, random: SeedRandom) {
  const now = new Date();
  const owners = seededMembers.filter((m) => m.fullname !== undefined).map((m) => m.id);
  let n = 0;
  for (const owner of owners) {
    const count = owner === owners[0] ? 14 : 6;
    for (let i = 0; i < count; i++) {
      n++;
      const id = `1730000000000${String(n).padStart(6, '0')}`;
      // Recent businesses are early in the funnel; older ones are mostly decided.
      const recent = i < 4;
      const status = recent ? String(random.int(1, 4)) : random.pick(['3', '5', '7', '8', '8', '9']);
      const created = random.dateBefore(now, recent ? 3 : 170);
      insertRow(db, 'crm_business', {
        id,
        accountId: owner,
        businessName: random.pick(businessNames),
        companyName: random.pick(companies),
        address: `${random.pick(['上海市浦东新区', '杭州市西湖区', '深圳市南山区', '南京市鼓楼区'])}${random.int(1, 999)}号`,
        talentName: random.pick(people),
        post: random.pick(posts),
        phone: `139${String(random.int(0, 99999999)).padStart(8, '0')}`,
        ageGroup: random.pick(['30-40岁', '40-50岁', '']),
        sex: random.int(1, 2),
        status,
        stayDate: random.int(0, 30),
        businessAmount: String(random.int(10, 500) * 10000),
        businessDesc: '年度物业服务采购，关注服务品质与价格',
        clueType: random.pick(['2', '3', '4']),
        createdBy: owner,
        creationDate: created,
        updatedBy: owner,
        updationDate: created,
        isDeleted: 0,
        rowVersion: '1',
      });
      const follows = random.int(0, 3);
      for (let j = 0; j < follows; j++) {
        const followId = `${id}${j}`;
        const stage = String(Math.min(Number(status), j + 1));
        insertRow(db, 'crm_follow_up', {
          id: followId,
          accountId: owner,
          businessId: id,
          content: followTexts[j % followTexts.length],
          creationDate: created,
          createdBy: owner,
          followUpStatus: stage,
          followUpStatusDesc: followStages[Number(stage)].join(' '),
          followUpType: String(random.int(0, 6)),
          isDeleted: 0,
          rowVersion: '1',
          updatedBy: owner,
          updationDate: created,
        });
      }
    }
  }
  insertRow(db, 'business_cooperation', {
    id: '1',
    email: 'cooperation@quenvar.example',
    post: '商务合作',
    tel: '021-60000000',
    telphone: '400-800-6000',
    wechat: 'quenvar_bd',
  });
}

export const crmModule: ServerModule = { name: 'crm', schema, seed, routes };
