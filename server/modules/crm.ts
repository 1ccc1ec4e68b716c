/*
 * Serves a user's business opportunities over HTTP: listing, reading, editing, adding by hand or
 * from a contact, follow-ups with photos, and monthly figures. Handlers first parse and check the
 * body, then read or write the SQLite tables declared in the schema, so a refused request leaves
 * its rows unwritten. Except for the cooperation card, the routes narrow their business queries to
 * the signed-in user's rows that are not marked deleted. Both ways of adding a business end in one
 * insert helper, which owns the id, owner and stamps. Follow stages travel as numeric strings that
 * index followStages.
 */
import type { FastifyInstance } from 'fastify';
import { Business } from '../../src/model/business';
import { BusinessFollow } from '../../src/model/business_follow';
import { Resource } from '../../src/model/resource';
import { BadRequest, bodyObject, int, newId, ok, refused, requiredText, text, timestamp, userRoute, type JsonObject } from '../data_reply';
import { belowDailyCount, textLimits, userCountLimits, withinLength } from '../body_limits';
import { contactNumber } from '../contact_number';
import type { Db } from '../db';
import { runListQuery, type SqlPart } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, recordInserter, recordJson, recordTableSql } from '../record_table';
import { markContacts } from './contact_state';
import { addPhotos, followPhotos, followStages } from './crm_rows';
import { phoneLookUp } from './talent';
import { seedBusinesses } from './crm_seeds';
import { monthStart, wallClock } from '../business_time';

/** The CRM: businesses with their follow-ups and photos, counts, conversion rates, the cooperation card. */

const V1 = '/portrait/api/portrait/v1';

/**
 * Three tables take their columns from the model classes. call_record_id is outside the Business
 * model, so it is named as an extra column here and again wherever a row is inserted; the two
 * lists have to agree.
 */
const schema = `
${recordTableSql('crm_business', Business, ['call_record_id TEXT'])}
CREATE INDEX crm_business_account ON crm_business ("accountId", "updationDate");
${recordTableSql('crm_follow_up', BusinessFollow)}
CREATE INDEX crm_follow_up_business ON crm_follow_up ("businessId");
${recordTableSql('follow_resource', Resource)}
CREATE INDEX follow_resource_follow_up ON follow_resource ("followUpId");
CREATE TABLE business_cooperation (
  id TEXT PRIMARY KEY, email TEXT, post TEXT, tel TEXT, telphone TEXT, wechat TEXT
);
`;

/**
 * Stage codes are kept as strings, the form stageIndex returns, and they are bound as such in the
 * counting queries below.
 */
const WON = '8';
const UNTREATED = '1';

type Row = Record<string, unknown>;

export { addPhotos, followPhotos, followStages };

/** The photos of one follow-up, of a lead or a business. */
export function photosOf(db: Db, followUpId: unknown): Record<string, unknown>[] {
  // addPhotos ends each id with a two-digit position (00, 01, 02 and so on), so sorting by id
  // gives the photos back in the order they were submitted.
  return (db.prepare('SELECT * FROM follow_resource WHERE "followUpId" = ? ORDER BY id').all(followUpId) as Row[]).map((p) => recordJson(Resource, p));
}

/** A business with its follow-ups (newest first) and their photos, as the app reads it. */
export function businessJson(db: Db, row: Row): Record<string, unknown> {
  // The creation date of a follow-up can come from the client, so two may be equal; the id then
  // decides and keeps the order stable.
  const follows = db
    .prepare('SELECT * FROM crm_follow_up WHERE "businessId" = ? AND "isDeleted" = 0 ORDER BY "creationDate" DESC, id DESC')
    .all(row.id) as Row[];
  return recordJson(Business, row, {
    followUps: follows.map((f) => recordJson(BusinessFollow, f, { resources: photosOf(db, f.id) })),
  });
}

/**
 * Gives undefined alike for an unknown id, a deleted business and one of another user, so callers
 * answer 404 without revealing which it was. Routes that change a business by its id call this
 * first, and their UPDATE can then go by id alone.
 */
function ownBusiness(db: Db, id: string, userId: string): Row | undefined {
  return db.prepare('SELECT * FROM crm_business WHERE id = ? AND "accountId" = ? AND "isDeleted" = 0').get(id, userId) as Row | undefined;
}

/** The text of a follow-up (of a business or a lead): required, and as long as its form takes. */
export function followUpText(body: JsonObject): string {
  return withinLength(requiredText(body, 'content', '跟进内容'), textLimits.followUp, '跟进内容');
}

/** Follow-ups on businesses and leads together count against the day's limit (the server stamps when each was written). */
export function belowDailyFollowUps(db: Db, userId: string, now: number): void {
  // The dated columns differ on purpose. A business follow-up may carry a creationDate sent by the
  // client, so the count goes by updationDate, which the follow-up route takes from the server
  // clock; otherwise a back-dated entry would escape the day's limit.
  const written = [
    { table: 'crm_follow_up', owner: 'accountId', dated: 'updationDate' },
    { table: 'clue_follow_up', owner: 'accountId', dated: 'creationDate' },
  ];
  belowDailyCount(db, written, userId, now, userCountLimits.followUpsPerDay, '跟进');
}

/** Creates a business of the user; the lead conversion and the add page both end here. */
export function addBusiness(db: Db, now: number, userId: string, values: Record<string, unknown> & { call_record_id?: string | null }): string {
  const id = newId(now);
  const at = timestamp(now);
  // The caller's values are spread first, so the fields after them win: nobody can pass in another
  // id, owner or row version. Only creationDate and status let the caller's value through, falling
  // back to now and the untreated stage.
  recordInserter(db, 'crm_business', Business, ['call_record_id'])({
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

/**
 * The property names here are the ones listRequest puts into its queries, and updation_date is its
 * default sorter; renaming one side alone breaks the list. Equal update times are ordered by id,
 * which keeps rows from moving between pages.
 */
const listSpec = {
  from: 'crm_business',
  properties: {
    field: {
      column: '"businessName"',
      operations: ['LIKE'],
      where: (_op: string, value: unknown): SqlPart => {
        // Backslash, percent and underscore are escaped so that they match literally: a search for
        // 5%_a becomes %5\%\_a%. The ESCAPE clause in the SQL below names the same backslash, and
        // the pattern is bound once for each of the four columns.
        const like = `%${String(value).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
        return {
          sql: `"businessName" LIKE ? ESCAPE '\\' OR "companyName" LIKE ? ESCAPE '\\' OR "talentName" LIKE ? ESCAPE '\\' OR "phone" LIKE ? ESCAPE '\\'`,
          params: [like, like, like, like],
        };
      },
    },
    status: { column: '"status"', operations: ['EQUAL'] },
    mouthAdd: {
      column: '"creationDate"',
      operations: ['EQUAL'],
      // The value sent is ignored, as the property works as a switch. The bound is the start of
      // the current month by the clock the list route passes in, not by the database's own time.
      where: (_op: string, _value: unknown, { now }: { now: number }): SqlPart => ({
        sql: '"creationDate" >= ?',
        params: [timestamp(monthStart(now))],
      }),
    },
  },
  sorters: { updation_date: '"updationDate"' },
  tieBreaker: 'id',
  maxPageSize: 100,
} as const;

/** The list body of its own ({accountId, field, order, page, pageSize, showTotal, sort, status, mouthAdd}) as a page request. */
function listRequest(body: JsonObject) {
  // Each filter is added only when the body carries it, so an empty body lists everything the
  // owner has. An accountId in the body is not read; the route supplies the owner from the
  // session.
  const querys: JsonObject[] = [];
  const field = text(body, 'field');
  if (field) querys.push({ property: 'field', operation: 'LIKE', relation: 'AND', value: field });
  const status = int(body, 'status');
  if (status !== null) {
    // Index 0 of followStages is not a stage to filter by, and an index past the end has no label,
    // so both are refused instead of giving an empty list.
    if (status < 1 || status >= followStages.length) throw new BadRequest('status 必须是 1 到 9 的跟进阶段');
    querys.push({ property: 'status', operation: 'EQUAL', relation: 'AND', value: String(status) });
  }
  const mouthAdd = text(body, 'mouthAdd');
  if (mouthAdd === '1') querys.push({ property: 'mouthAdd', operation: 'EQUAL', relation: 'AND', value: '1' });
  else if (mouthAdd !== null) throw new BadRequest('mouthAdd 只能是 "1"');
  const order = text(body, 'order') ?? 'updation_date';
  const sort = text(body, 'sort') ?? 'DESC';
  // Page 1 with 10 rows is the default. The total is requested whatever showTotal says in the
  // body.
  return {
    pageBean: { page: body.page ?? 1, pageSize: body.pageSize ?? 10, showTotal: true },
    querys,
    sorter: [{ property: order, direction: sort }],
  };
}

/** The fields the edit page may change; the rest stay as the server keeps them. */
const editableKeys = [
  'address',
  'ageGroup',
  'businessName',
  'companyName',
  'phone',
  'post',
  'sex',
  'status',
  'talentName',
  'businessAmount',
  'businessDesc',
] as const;

/**
 * Turns a stage from a request into its stored form. Null and the empty string mean that no stage
 * was given and yield null, which callers treat in their own way. Leading zeros are dropped, so
 * "08" is stored as "8" and still equals the won code.
 */
function stageIndex(value: string | null): string | null {
  if (value === null || value === '') return null;
  const n = Number(value);
  // Number alone would accept forms such as "1e0" or " 3 ", so the digits test is needed as well
  // as the range.
  if (!/^\d+$/.test(value) || n < 1 || n >= followStages.length) throw new BadRequest('跟进阶段无效');
  return String(n);
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  // The owner condition is handed over apart from the client's filters, with the user id bound as
  // a parameter.
  app.post(
    `${V1}/crmBusiness/list`,
    userRoute((req, _reply, userId) =>
      runListQuery(
        db,
        { ...listSpec, toJson: (row: Row) => recordJson(Business, row) },
        listRequest(bodyObject(req)),
        { now: ctx.now() },
        {
          sql: '"accountId" = ? AND "isDeleted" = 0',
          params: [userId],
        },
      ),
    ),
  );

  app.get<{ Params: { id: string } }>(
    `${V1}/crmBusiness/get/:id`,
    userRoute((req, reply, userId) => {
      const row = ownBusiness(db, (req.params as { id: string }).id, userId);
      if (!row) return reply.code(404).send(refused('商机不存在', 404));
      return businessJson(db, row);
    }),
  );

  app.patch(
    `${V1}/crmBusiness/update`,
    userRoute((req, reply, userId) => {
      const body = bodyObject(req);
      const row = ownBusiness(db, requiredText(body, 'id', '商机 id'), userId);
      if (!row) return reply.code(404).send(refused('商机不存在', 404));
      const changes: Record<string, unknown> = {};
      for (const key of editableKeys) {
        // A key that is absent from the body keeps its stored value, so the page can send only
        // what changed.
        if (!(key in body)) continue;
        changes[key] =
          key === 'sex' ? int(body, key) : key === 'status' ? stageIndex(text(body, key)) : key === 'phone' ? contactNumber(body, key) : text(body, key);
      }
      changes.updatedBy = userId;
      changes.updationDate = timestamp(ctx.now());
      // Column names come from editableKeys and the two stamps above, never from the body, so they
      // can be put into the SQL text while the values are bound. The stamps also mean that the SET
      // list is never empty, even when the body holds nothing but the id.
      const keys = Object.keys(changes);
      db.prepare(`UPDATE crm_business SET ${keys.map((k) => `${col(k)} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => changes[k] ?? null), row.id);
      // Read again so that the answer shows the stored row. It is still found, because the update
      // cannot touch the id, the owner or the deleted mark.
      return businessJson(db, ownBusiness(db, String(row.id), userId)!);
    }),
  );

  app.post(
    `${V1}/crmBusiness/handAddBusiness`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const businessName = requiredText(body, 'businessName', '商机名称');
      const status = stageIndex(text(body, 'followUpStatus'));
      // Runs before the insert, so a user at the limit gets a refusal and no row.
      belowDailyCount(
        db,
        { table: 'crm_business', owner: 'accountId', dated: 'creationDate' },
        userId,
        ctx.now(),
        userCountLimits.businessesPerDay,
        '添加商机',
      );
      // The form has its own field names: name becomes talentName, contact becomes phone and
      // content becomes businessDesc. The misspelt keys are part of the request format and must
      // stay as they are.
      const id = addBusiness(db, ctx.now(), userId, {
        businessName,
        talentName: text(body, 'name'),
        post: text(body, 'post'),
        companyName: text(body, 'companyName'),
        address: text(body, 'companyAdress'),
        phone: contactNumber(body, 'contact'),
        businessAmount: text(body, 'businessAmount'),
        businessDesc: text(body, 'content'),
        status: status ?? UNTREATED,
        call_record_id: text(body, 'callRecodeId'),
      });
      const callRecordId = text(body, 'callRecodeId');
      // The account condition keeps a call record id of another user from changing that user's
      // record.
      if (callRecordId) db.prepare('UPDATE call_record SET "businessStatus" = 1 WHERE id = ? AND "accountId" = ?').run(callRecordId, userId);
      return ok(id, '添加成功');
    }),
  );

  // Makes a business of a contact person; one already made a business is answered with state false.
  // The business holds the contact's number, so it counts as a look-up of it.
  const lookUp = phoneLookUp(ctx);
  app.post(
    `${V1}/crmBusiness/add`,
    userRoute((req, reply, userId) => {
      const body = bodyObject(req);
      const talentId = requiredText(body, 'talentId', '联系人');
      const talent = db.prepare('SELECT "name", "post", "companyName", telphone FROM talent_pool WHERE id = ?').get(talentId) as Row | undefined;
      if (!talent) return reply.code(404).send(refused('联系人不存在', 404));
      const made = db.prepare('SELECT id FROM crm_business WHERE "accountId" = ? AND "talentId" = ? AND "isDeleted" = 0').get(userId, talentId) as
        Row | undefined;
      // Checked ahead of the look-up, so repeating the request returns the existing business's id
      // without a further look-up.
      if (made) return { code: 0, state: false, message: '该联系人已转为商机', value: made.id };
      // Has to come before the insert, since the business copies the contact's number. A refusal
      // is returned as the answer and nothing is created.
      const refusal = lookUp(userId, talentId);
      if (refusal) return refusal;
      // The name is built from the company, or from the person when the company is null: a contact
      // at 甲公司 gives 甲公司商机. A phone in the body takes precedence over the contact's own number.
      const id = addBusiness(db, ctx.now(), userId, {
        businessName: `${String(talent.companyName ?? talent.name ?? '')}商机`,
        talentId,
        talentName: talent.name,
        post: talent.post,
        companyName: talent.companyName,
        phone: contactNumber(body, 'phone') ?? talent.telphone,
      });
      markContacts(db, userId, [talentId], 'business');
      // The user's calls to this contact now show it as a business.
      db.prepare('UPDATE call_record SET "businessStatus" = 1 WHERE "accountId" = ? AND "talentId" = ?').run(userId, talentId);
      return ok(id, '转为商机成功');
    }),
  );

  app.post(
    `${V1}/crmFollowUp/add`,
    userRoute((req, reply, userId) => {
      const body = bodyObject(req);
      const business = ownBusiness(db, requiredText(body, 'businessId', '商机'), userId);
      if (!business) return reply.code(404).send(refused('商机不存在', 404));
      const content = followUpText(body);
      const status = stageIndex(text(body, 'followUpStatus'));
      const followUpType = text(body, 'followUpType');
      // Photos, text and stage are all checked before the transaction opens, so bad input leaves
      // neither a follow-up nor a changed business.
      const files = followPhotos(db, body, userId);
      const now = ctx.now();
      belowDailyFollowUps(db, userId, now);
      // The client may date the follow-up itself; updationDate below still holds the server's
      // time, which the daily limit relies on.
      const at = text(body, 'creationDate') ?? timestamp(now);
      const followId = newId(now);
      // The follow-up, its photos and the new state of the business are written together or not at
      // all.
      db.transaction(() => {
        recordInserter(
          db,
          'crm_follow_up',
          BusinessFollow,
        )({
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
        addPhotos(db, followId, files);
        // Without a stage, status and stayDate both stay. SQLite evaluates the right-hand sides
        // against the old row, so the CASE compares with the previous status: a business at "3"
        // keeps its stayDate on another "3" and drops to 0 on "4".
        db.prepare(
          `UPDATE crm_business SET "status" = COALESCE(?, "status"),
           "stayDate" = CASE WHEN ? IS NULL OR ? = "status" THEN "stayDate" ELSE 0 END, "updationDate" = ?, "updatedBy" = ?
         WHERE id = ?`,
        ).run(status, status, status, timestamp(now), userId, business.id);
      })();
      return ok(followId, '跟进成功');
    }),
  );

  app.get(
    `${V1}/console/getBusinessCount`,
    userRoute((_req, _reply, userId) => {
      const since = timestamp(monthStart(ctx.now()));
      // A comparison in SQLite gives 1 or 0, so each SUM counts the matching rows. SUM over no
      // rows is NULL, hence the COALESCE to 0 for a user without businesses.
      const row = db
        .prepare(
          `SELECT COUNT(*) AS allCount,
                COALESCE(SUM("creationDate" >= ?), 0) AS mouthAdd,
                COALESCE(SUM("status" = ?), 0) AS orderform,
                COALESCE(SUM("status" = ?), 0) AS untreated
         FROM crm_business WHERE "accountId" = ? AND "isDeleted" = 0`,
        )
        .get(since, WON, UNTREATED, userId);
      return row;
    }),
  );

  app.get(
    `${V1}/crmBusiness/getConversionRate`,
    userRoute((_req, _reply, userId) => {
      // The lower bound is included and the upper one is not, so a business created exactly at a
      // month's start counts in that month alone.
      const count = db.prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM("status" = ?), 0) AS won FROM crm_business
       WHERE "accountId" = ? AND "isDeleted" = 0 AND "creationDate" >= ? AND "creationDate" < ?`,
      );
      // Newest month first; the chart draws them oldest first.
      const value = Array.from({ length: 6 }, (_, back) => {
        // A back of 0 is the current month, whose upper bound uses -1, the start of the next
        // month. Businesses are grouped by when they were created, not by when they were won.
        const from = monthStart(ctx.now(), back);
        const to = monthStart(ctx.now(), back - 1);
        const { n, won } = count.get(WON, userId, timestamp(from), timestamp(to)) as { n: number; won: number };
        // The rate is a fraction rounded to four places and sent as a string: 1 won of 3 gives
        // "0.3333". A month without businesses gives "0", which avoids dividing by zero.
        return { mouth: `${wallClock(from).month}月`, rate: n === 0 ? '0' : String(Math.round((won / n) * 10000) / 10000) };
      });
      return { code: 0, state: true, message: '操作成功', value };
    }),
  );

  // An empty table is answered with an empty object, so the client still receives JSON.
  app.post(
    `${V1}/businessCooperation/getInfo`,
    async () => db.prepare('SELECT email, id, post, tel, telphone, wechat FROM business_cooperation LIMIT 1').get() ?? {},
  );
}

export const crmModule: ServerModule = { name: 'crm', schema, seed: seedBusinesses, routes };
