import type { FastifyInstance } from 'fastify';
import { JsonReadError } from '../../src/framework/model/record';
import { plainContactNumber, plainMobile } from '../../src/model/phone_number';
import { Talent } from '../../src/model/talent';
import { areaCodes } from '../business_conditions';
import { BadRequest, bodyObject, newId, ok, refused, text as textOf, texts, timestamp, userRoute } from '../data_reply';
import { followingListRoute, followState } from '../follow_state';
import type { Db } from '../db';
import { requireUser } from '../identity';
import { listedRows } from '../listed_rows';
import { prop, runListQuery, type ListDefinition, type ListProperty } from '../list_engine';
import { belowDailyCount, bodyListLimits, boundedTexts, userCountLimits, withinLimit } from '../body_limits';
import type { ServerContext, ServerModule } from '../module';
import { maskedPhoneSql, maskPhoneKeys } from '../phone_mask';
import { contactMarkProperty, contactStateOf, contactStateSchema, seedContactState } from './contact_state';
import { col, recordInserter, recordJson, recordTableSql } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';

/**
 * Contact persons ("talent") at the seeded companies, the phone look-ups with their daily limit,
 * and the business cards users save.
 */

const V1 = '/portrait/api/portrait/v1';

/** Look-ups of contact phone numbers a user may make per day. */
export const dailyPhoneViews = 50;
export const phoneViewLimitCode = 34009;

const extra = ['enterprise_id TEXT', 'position_id TEXT', 'province_code TEXT', 'city_code TEXT', 'district_code TEXT'];
const extraNames = ['enterprise_id', 'position_id', 'province_code', 'city_code', 'district_code'];

const text = (column: string) => `json_extract(${column}, '$')`;

/**
 * The columns the name search looks in, by property, over the table's alias (none in the schema):
 * each has an index on its text, so that "starts with" reads a range of it.
 */
const searchedColumns = {
  'b.name': (alias?: string) => col('name', alias),
  company_name: (alias?: string) => col('companyName', alias),
  // The number as the list shows it: a condition on it reveals no hidden digit.
  'b.telphone': (alias?: string) => maskedPhoneSql(col('telphone', alias)),
  title: (alias?: string) => text(col('title', alias)),
};
const searchedIndexes = Object.entries(searchedColumns)
  .map(([property, column]) => `CREATE INDEX talent_pool_${property.replace(/^b\./, '')}_text ON talent_pool (CAST(${column()} AS TEXT));`)
  .join('\n');

const schema = `
${recordTableSql('talent_pool', Talent, extra)}
CREATE INDEX talent_pool_enterprise ON talent_pool (enterprise_id);
${searchedIndexes}
${recordTableSql('business_card', Talent)}
CREATE INDEX business_card_account ON business_card ("accountId");
CREATE TABLE crm_customer (
  account_id TEXT NOT NULL,
  talent_id TEXT NOT NULL,
  user_name TEXT,
  pushed_at TEXT NOT NULL,
  PRIMARY KEY (account_id, talent_id)
);
${contactStateSchema}
CREATE TABLE talent_phone_view (
  account_id TEXT NOT NULL,
  day TEXT NOT NULL,
  talent_id TEXT NOT NULL,
  PRIMARY KEY (account_id, day, talent_id)
);
`;

/** Positions: the position dictionary's ids and names. */
export const positions = [
  ['P001', '总经理'],
  ['P002', '副总经理'],
  ['P003', '项目经理'],
  ['P004', '市场拓展经理'],
  ['P005', '行政主管'],
  ['P006', '采购经理'],
  ['P007', '物业经理'],
  ['P008', '客服主管'],
] as const;

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭'];
const given = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '军', '杰', '涛', '明', '超', '霞', '丽', '强', '鹏', '婷'];

export function seedPersonName(r: SeedRandom): string {
  return r.pick(surnames) + r.pick(given) + (r.next() < 0.6 ? r.pick(given) : '');
}

export const seedMobile = (r: SeedRandom) => `1${r.pick(['38', '39', '58', '86', '77'])}${String(r.int(0, 99999999)).padStart(8, '0')}`;

export interface SeedTalent {
  name: string;
  enterpriseId: string | null;
  companyName: string;
  positionId: string | null;
  post: string | null;
  telphone: string | null;
  place: { provinceCode: string; cityCode: string; districtCode: string | null };
}

/** Adds one contact person; the project module adds its managers and committee members this way. */
export function addTalent(db: Db, r: SeedRandom, t: SeedTalent): string {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM talent_pool').get() as { n: number }).n;
  const id = `T17300000000${String(count + 1).padStart(7, '0')}`;
  const created = formatDateTime(new Date(Date.now() - r.int(30, 900) * 24 * 3600 * 1000));
  const landline = r.next() < 0.4 ? `0${r.pick(['755', '21', '10', '571'])}-${r.int(5000, 8999)}${String(r.int(0, 9999)).padStart(4, '0')}` : null;
  recordInserter(
    db,
    'talent_pool',
    Talent,
    extraNames,
  )({
    id,
    name: t.name,
    businessStatus: false,
    // "0" a mobile, "1" a landline.
    telType: t.telphone ? '0' : landline ? '1' : null,
    sex: r.int(1, 2),
    companyId: t.enterpriseId,
    enterpriseId: t.enterpriseId,
    companyName: t.companyName,
    post: t.post,
    major: null,
    title: t.post,
    education: r.pick(['本科', '硕士', '大专', null]),
    telphone: t.telphone,
    creationDate: created,
    createdBy: 'system',
    updationDate: created,
    updatedBy: 'system',
    rowVersion: 1,
    isDeleted: 0,
    identificationNumber: null,
    managedProject: null,
    birthDay: null,
    contactAddress: null,
    department: r.pick(['市场部', '运营中心', '总经办', '项目部']),
    turnClue: false,
    email: r.next() < 0.5 ? `contact${count + 1}@example.cn` : null,
    employeeNumber: null,
    idCardType: null,
    jiGuan: null,
    qqNumber: null,
    wechatNumber: null,
    workInCity: t.place.cityCode,
    tel: landline,
    ageGroup: r.pick(['30-40岁', '40-50岁', '25-30岁', null]),
    trackStatus: false,
    communicationStatus: 0,
    accountId: null,
    followStatus: false,
    fixedTelephone: landline,
    enterprise_id: t.enterpriseId,
    position_id: t.positionId,
    province_code: t.place.provinceCode,
    city_code: t.place.cityCode,
    district_code: t.place.districtCode,
  });
  if (t.enterpriseId) {
    db.prepare(`UPDATE enterprise SET "talentCount" = COALESCE("talentCount", 0) + 1, "contactNum" = COALESCE("contactNum", 0) + 1 WHERE id = ?`).run(
      t.enterpriseId,
    );
  }
  return id;
}

function seed(db: Db, r: SeedRandom): void {
  const companies = db.prepare(`SELECT id, name, "province" AS p, "city" AS c, "area" AS d FROM enterprise ORDER BY id`).all() as {
    id: string;
    name: string;
    p: string;
    c: string;
    d: string;
  }[];
  companies.forEach((company, i) => {
    for (let k = 0; k < 2 + (i % 3); k++) {
      const [positionId, post] = k === 0 ? positions[0] : r.pick(positions.slice(1));
      addTalent(db, r, {
        name: i % 11 === 5 && k === 1 ? '暂无' : seedPersonName(r),
        enterpriseId: company.id,
        companyName: company.name,
        positionId,
        post: i % 13 === 7 && k === 1 ? null : post,
        telphone: (i + k) % 6 === 5 ? null : seedMobile(r),
        place: { provinceCode: company.p, cityCode: company.c, districtCode: company.d },
      });
    }
  });
  // The first member has talked to a few of them and made a few business opportunities.
  seedContactState(db);
}

interface TalentRow extends Record<string, unknown> {
  id: string;
}

/** The keys of a contact's numbers: in full only from a counted look-up or the user's own cards. */
const phoneKeys = ['telphone', 'fixedTelephone', 'tel'] as const;

const fullTalentJson = (row: TalentRow) => recordJson(Talent, row);
/** A contact person as lists and details give it: numbers masked. */
const talentJson = (row: TalentRow) => maskPhoneKeys(fullTalentJson(row), phoneKeys);
const searched = (column: string): ListProperty => ({ ...prop(column, 'RIGHT_LIKE', 'LIKE', 'EQUAL'), prefixIndexed: true });

/**
 * The contact-person list: area, position, the drawer's states and the name search. The contact
 * states are the requesting user's own.
 */
export function talentListDefinition(db: Db): ListDefinition<TalentRow> {
  const withState = contactStateOf(db);
  // Numbers masked.
  const listed = listedRows(db, 'talent_pool', (row) => talentJson(row as TalentRow));
  return {
    from: 'talent_pool b',
    // The rest of the row comes from `listedRows`.
    select: 'b.id',
    properties: {
      city: areaCodes('city', 'b.province_code', 'b.city_code', 'b.district_code'),
      position_id: prop('b.position_id', 'IN', 'EQUAL'),
      communication_status: contactMarkProperty('b', 'communicated'),
      'b.business_status': contactMarkProperty('b', 'business'),
      tel_type: prop(col('telType', 'b'), 'EQUAL'),
      enterprise_id: prop('b.enterprise_id', 'EQUAL', 'IN'),
      ...Object.fromEntries(Object.entries(searchedColumns).map(([property, column]) => [property, searched(column('b'))])),
    },
    sorters: { creation_date: text(col('creationDate', 'b')) },
    tieBreaker: 'b.id',
    // The user's own marks go on a copy.
    toJson: (row, c) => withState(listed(row.id), c.userId),
  };
}

/** The saved business cards of one user (the scope); the body's own condition names that user. */
const cardListDefinition: ListDefinition<TalentRow> = {
  from: 'business_card b',
  properties: { account_id: prop(col('accountId', 'b'), 'EQUAL') },
  sorters: { creation_date: text(col('creationDate', 'b')) },
  defaultOrder: `${text(col('creationDate', 'b'))} DESC`,
  tieBreaker: 'b.id DESC',
  toJson: fullTalentJson,
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const followed = followState(db);
  const withState = contactStateOf(db);
  followingListRoute(app, ctx, `${V1}/talentPool/list`, talentListDefinition(db));

  const byId = db.prepare('SELECT * FROM talent_pool WHERE id = ?');
  // The detail is the contact person itself, not an envelope.
  app.get<{ Params: { id: string } }>(`${V1}/talentPool/get/:id`, async (req, reply) => {
    const row = byId.get(req.params.id) as TalentRow | undefined;
    if (!row) return reply.code(404).send({ state: false, code: 404, message: '联系人不存在', value: null });
    return followed(withState(talentJson(row), req.accountUser), req);
  });

  const lookUp = phoneLookUp(ctx);
  // One look-up of a contact's numbers by the user in the path, counted per day.
  app.get<{ Params: { talentId: string; accountId?: string } }>(`${V1}/talentPool/checkPhoneView/:talentId/:accountId?`, async (req, reply) => {
    // Without a user id in the path the look-up counts for the signed-in user.
    const userId = requireUser(req, reply, req.params.accountId);
    if (userId === undefined) return reply;
    const row = byId.get(req.params.talentId) as TalentRow | undefined;
    if (!row) return refused('联系人不存在', 404);
    const refusal = lookUp(userId, row.id);
    if (refusal) return refusal;
    return ok(followed(withState(fullTalentJson(row), userId), req));
  });

  app.post(`${V1}/talentPool/listCard`, async (req, reply) => {
    const userId = requireUser(req, reply);
    if (userId === undefined) return reply;
    return runListQuery(db, cardListDefinition, req.body, { now: ctx.now() }, { sql: `b."accountId" = ?`, params: [userId] });
  });

  const insertCard = recordInserter(db, 'business_card', Talent);
  app.post(
    `${V1}/talentPool/addBusinessCard`,
    userRoute((req, _reply, userId) => {
      let card: Talent;
      try {
        card = Talent.fromJson(bodyObject(req));
      } catch (error) {
        if (error instanceof JsonReadError) throw new BadRequest(`名片数据有误: ${error.message}`);
        throw error;
      }
      const json = boundedTexts(card.toJson());
      // The numbers in their stored form; a text that holds none stays as typed.
      if (typeof json.telphone === 'string') json.telphone = plainMobile(json.telphone);
      if (typeof json.fixedTelephone === 'string') json.fixedTelephone = plainContactNumber(json.fixedTelephone);
      if (!card._name && !card.telphone && !card.fixedTelephone) return refused('请填写姓名或电话', 400);
      const saved = { table: 'business_card', owner: 'accountId', dated: 'creationDate' };
      belowDailyCount(db, saved, userId, ctx.now(), userCountLimits.cardsPerDay, '保存名片');
      const now = timestamp(ctx.now());
      insertCard({
        ...json,
        id: newId(ctx.now()),
        accountId: userId,
        creationDate: now,
        updationDate: now,
        createdBy: userId,
        isDeleted: 0,
        turnClue: json.turnClue ?? false,
      });
      return ok(null, '保存成功');
    }),
  );

  // Contacts handed to the user's CRM as customers; one pushed again stays one customer.
  // Set-based: one statement checks the whole list, one adds it.
  const knownContacts = db.prepare('SELECT COUNT(*) AS n FROM talent_pool WHERE id IN (SELECT value FROM json_each(?))');
  const pushCustomers = db.prepare(`INSERT OR IGNORE INTO crm_customer (account_id, talent_id, user_name, pushed_at)
    SELECT ?, value, ?, ? FROM json_each(?)`);
  app.post(
    `${V1}/qzcrm/pushCustomer`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const ids = [...new Set(withinLimit(texts(body, 'talentIds'), bodyListLimits.contactIds, '联系人'))];
      if (ids.length === 0) throw new BadRequest('请选择联系人');
      const list = JSON.stringify(ids);
      if ((knownContacts.get(list) as { n: number }).n < ids.length) return refused('联系人不存在', 404);
      pushCustomers.run(userId, textOf(body, 'userName'), timestamp(ctx.now()), list);
      return ok(null, '推送成功');
    }),
  );

  const positionsReply = positions.map(([id, name]) => ({ standard_position: name, position_id: id }));
  app.get(`${V1}/talentPool/getPostDic`, async () => ok(positionsReply));
}

/**
 * Counts a user's look-up of a contact's numbers for today: a refusal once the daily limit of
 * different contacts is used up, else none. Looking up the same contact again the same day is
 * not counted again.
 */
export function phoneLookUp(ctx: ServerContext): (userId: string, talentId: string) => ReturnType<typeof refused> | undefined {
  const seen = ctx.db.prepare('SELECT 1 FROM talent_phone_view WHERE account_id = ? AND day = ? AND talent_id = ?');
  const viewsToday = ctx.db.prepare('SELECT COUNT(*) AS n FROM talent_phone_view WHERE account_id = ? AND day = ?');
  const count = ctx.db.prepare('INSERT INTO talent_phone_view (account_id, day, talent_id) VALUES (?, ?, ?)');
  return (userId, talentId) => {
    const day = timestamp(ctx.now()).slice(0, 10);
    if (seen.get(userId, day, talentId)) return undefined;
    const { n } = viewsToday.get(userId, day) as { n: number };
    if (n >= dailyPhoneViews) return refused(`已超过今日的查询数量(${dailyPhoneViews}次)！`, phoneViewLimitCode);
    count.run(userId, day, talentId);
    return undefined;
  };
}

export const talentModule: ServerModule = { name: 'talent', schema, seed, routes };
