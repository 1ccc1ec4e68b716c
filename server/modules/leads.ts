/*
 * Registers the routes that list, show, add, edit, follow up and convert leads, and declares their
 * tables and seed. Handlers get the signed-in user's id from the route wrapper and find a lead
 * through `ownClue` or `poolClue`, so a row outside the caller's reach looks the same as a missing
 * one. Writes that touch several tables run in one transaction. A lead that is not found is
 * answered in two ways: the edit routes set HTTP status 404, while the others return a refusal
 * body and set no status themselves.
 */
import type { FastifyInstance } from 'fastify';
import { Clue } from '../../src/model/clue';
import { ClueFollow } from '../../src/model/clue_follow';
import { contactNumber } from '../contact_number';
import type { Db } from '../db';
import { bodyObject, newId, ok, queryText, refused, requiredText, text, timestamp, userListRoute, userRoute, type JsonObject } from '../data_reply';
import { prop } from '../list_engine';
import { listedRows } from '../listed_rows';
import type { ServerContext, ServerModule } from '../module';
import { col, recordInserter, recordTableSql } from '../record_table';
import { belowDailyCount, userCountLimits } from '../body_limits';
import { addBusiness, addPhotos, belowDailyFollowUps, followPhotos, followUpText } from './crm';
import {
  clueInserter,
  clueJson,
  clueRow,
  followUps,
  FROM_DATA,
  FROM_MANUAL,
  newRowStamps,
  ownClue,
  PoolStatus,
  poolClue,
  poolOf,
  STAGE_CLOSED,
  STAGE_CONVERTED,
  STAGE_FOLLOWING,
  STAGE_NEW,
  type Row,
} from './lead_rows';
import { seedLeads, writeSeedPhotos } from './lead_seeds';
import { leadPoolRoutes } from './lead_pool';

/**
 * Leads: the shared pool and each user's own leads, with their follow-ups and photos. One table
 * holds both (`pool` 1 or 0); an own lead belongs to its "accountId".
 */

const V1 = '/portrait/api/portrait/v1';

/**
 * `pool`, `pool_org` and `clue_id` are columns beside those of the models, so the inserters have
 * to be given the same extra names. The two composite indexes follow the list routes: the columns
 * they filter by, then the date they sort by. `pool_org` may be null because own leads have none.
 */
const schema = `
${recordTableSql('clue', Clue, ['pool INTEGER NOT NULL', 'pool_org TEXT'])}
CREATE INDEX clue_owner ON clue (pool, "accountId", "updationDate");
CREATE INDEX clue_pool ON clue (pool, pool_org, "updationDate");
${recordTableSql('clue_follow_up', ClueFollow, ['clue_id TEXT NOT NULL'])}
CREATE INDEX clue_follow_up_clue ON clue_follow_up (clue_id);
`;

/** The fields the edit pages may change. */
const editableKeys = [
  'address',
  'ageGroup',
  'clueTitle',
  'companyName',
  'phone',
  'position',
  'userName',
  'clueDesc',
  'clueAmount',
  'handFrom',
  'handFromKey',
  'clueStage',
  'clueStageKey',
] as const;

/**
 * Changes only the editable fields present in the body: `{ id, address }` writes the address plus
 * the two update stamps, while an omitted field keeps its value. Column names come from the fixed
 * list and not from the request. The caller must already have checked that the user may edit the
 * row.
 */
function updateClue(db: Db, row: Row, body: JsonObject, userId: string, now: number): Row {
  const changes: Record<string, unknown> = {};
  for (const key of editableKeys) if (key in body) changes[key] = key === 'phone' ? contactNumber(body, key) : text(body, key);
  changes.updatedBy = userId;
  changes.updationDate = timestamp(now);
  const keys = Object.keys(changes);
  // Both `map` calls walk the same `keys`, which keeps placeholders and values in step, with the
  // row's id last for the WHERE. The stamps set above mean the SET list is not empty.
  db.prepare(`UPDATE clue SET ${keys.map((k) => `${col(k)} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => changes[k] ?? null), row.id);
  // Reads the row again so the caller answers what is stored. The `!` relies on the caller having
  // just found the row undeleted.
  return clueRow(db, 'id = ?', row.id)!;
}

/** A new lead from the add page's body (the same for the pool and the user's own leads); a pool lead joins `pool`. */
function newClue(body: JsonObject, userId: string, now: number, pool: string | null): Record<string, unknown> {
  const at = timestamp(now);
  const stageKey = text(body, 'clueStageKey');
  // `pool` decides the shape. A pool lead gets the open status and null stage and origin; an own
  // lead gets no status, the manual origin and a stage. Without a stage key in the body both key
  // and label come from `STAGE_NEW`; with one, the label is taken from the body too.
  return {
    id: newId(now),
    pool: pool ? 1 : 0,
    pool_org: pool,
    accountId: userId,
    clueTitle: requiredText(body, 'clueTitle', '线索标题'),
    userName: text(body, 'userName'),
    companyName: text(body, 'companyName'),
    phone: contactNumber(body, 'phone'),
    clueDesc: text(body, 'clueDesc'),
    address: text(body, 'address'),
    position: text(body, 'position'),
    handFromKey: text(body, 'handFromKey'),
    handFrom: text(body, 'handFrom'),
    clueStageKey: pool ? null : (stageKey ?? STAGE_NEW[0]),
    clueStage: pool ? null : stageKey ? text(body, 'clueStage') : STAGE_NEW[1],
    clueFromKey: pool ? null : FROM_MANUAL[0],
    clueFrom: pool ? null : FROM_MANUAL[1],
    clueRelationId: text(body, 'clueRelationId'),
    status: pool ? PoolStatus.open : null,
    ...newRowStamps(userId, at),
  };
}

/** Leads a user adds by hand (to the pool or their own) count against the day's limit. */
function belowDailyLeads(db: Db, userId: string, now: number): void {
  // Pool rows have a null `clueFromKey`, so they need the `pool = 1` half of the condition. Own
  // leads that were claimed, assigned or made from a record carry other origin keys and do not
  // count.
  const added = { table: 'clue', owner: 'accountId', dated: 'creationDate', where: 'pool = 1 OR "clueFromKey" = ?', params: [FROM_MANUAL[0]] };
  belowDailyCount(db, added, userId, now, userCountLimits.leadsPerDay, '添加线索');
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

/**
 * The business is looked up first because a converted lead keeps its row: both queries can match,
 * and the business is the later state. Deleted rows are ignored, so a record whose lead was
 * deleted can be turned into a lead again.
 */
function existingLead(db: Db, userId: string, recordId: string, clueType: string): TurnOutcome {
  const business = db
    .prepare(
      'SELECT id, "businessName" FROM crm_business WHERE "accountId" = ? AND "clueRelationId" = ? AND "clueType" = ? AND "isDeleted" = 0 ORDER BY "creationDate" DESC LIMIT 1',
    )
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
  app.post(
    `${V1}/userClue/turnTheClue`,
    userRoute((req, reply, userId) => {
      const body = bodyObject(req);
      const recordId = requiredText(body, 'clueId', '记录 id');
      const clueType = requiredText(body, 'clueType', '线索类型');
      // `Object.hasOwn` keeps inherited names out: a type of "toString" would otherwise yield a
      // function instead of a kind. The table and column put into the SQL below therefore come
      // from the map, not from the request.
      const kind = Object.hasOwn(relatedRecords, clueType) ? relatedRecords[clueType] : undefined;
      if (!kind) return reply.code(400).send(refused(`不支持的线索类型: ${clueType}`, 400));
      // The check for an existing lead and the insert share one transaction, so the result of the
      // check still holds when the row is written. `db.transaction` returns a function, hence the
      // call at the end, and what that returns becomes the reply.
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
        // `clueType` and `clueRelationId` are the pair `existingLead` searches for, so leaving
        // either out would let the same record be turned twice. Contact fields are not filled in
        // from the record.
        clueInserter(db)({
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
    }),
  );
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const listed = listedRows(db, 'clue', (row) => clueJson(row));
  // Shared by both lists. The tie-breaker gives rows with equal update times a fixed order, so a
  // row does not jump between pages. `sorters` maps the name a request uses to the column.
  const listSpec = {
    from: 'clue',
    sorters: { updation_date: '"updationDate"' },
    tieBreaker: 'id',
    maxPageSize: 100,
    // The rest of the row comes from `listedRows`.
    select: 'id',
    toJson: (row: Row) => listed(row.id as string),
  };

  // The pool is shared by the staff of one company: each member sees the pool of their organisation.
  userListRoute(
    app,
    ctx,
    `${V1}/appCluePool/list`,
    {
      ...listSpec,
      properties: { clue_title: prop('"clueTitle"', 'LIKE'), status: prop('"status"', 'EQUAL', 'NOT_EQUAL') },
    },
    (userId) => ({ sql: 'pool = 1 AND "isDeleted" = 0 AND pool_org = ?', params: [poolOf(db, userId)] }),
  );

  // The owner condition uses the signed-in user's id and stays outside `properties`, so conditions
  // in the request can narrow the list but not widen it to other accounts.
  userListRoute(
    app,
    ctx,
    `${V1}/userClue/list`,
    {
      ...listSpec,
      properties: {
        clue_title: prop('"clueTitle"', 'LIKE'),
        clue_from_key: prop('"clueFromKey"', 'EQUAL'),
        clue_stage_key: prop('"clueStageKey"', 'EQUAL', 'NOT_EQUAL'),
      },
    },
    (userId) => ({ sql: 'pool = 0 AND "isDeleted" = 0 AND "accountId" = ?', params: [userId] }),
  );

  app.get(
    `${V1}/userClue/getClueFollowDetail`,
    userRoute((req, _reply, userId) => {
      const row = ownClue(db, queryText(req, 'id'), userId);
      if (!row) return refused('线索不存在', 404);
      return ok(clueJson(row, followUps(db, row)));
    }),
  );

  app.get(
    `${V1}/appCluePool/getFollowInfoList`,
    userRoute((req, _reply, userId) => {
      const row = poolClue(db, queryText(req, 'id'), userId);
      if (!row) return refused('线索不存在', 404);
      // The follow-ups travel beside the lead here, while the own lead's detail nests them inside
      // it through the second argument of `clueJson`.
      return ok({ appCluePool: clueJson(row), appCluePoolFollowupList: followUps(db, row) });
    }),
  );

  app.patch(
    `${V1}/userClue/update`,
    userRoute((req, reply, userId) => {
      const body = bodyObject(req);
      const row = ownClue(db, requiredText(body, 'id', '线索 id'), userId);
      if (!row) return reply.code(404).send(refused('线索不存在', 404));
      // Arguments are evaluated left to right, so the update is done before the follow-ups are
      // read. The old `row` still serves for them, because `id`, `pool` and `appPoolId` are not
      // editable.
      return clueJson(updateClue(db, row, body, userId, ctx.now()), followUps(db, row));
    }),
  );

  app.post(
    `${V1}/appCluePool/update`,
    userRoute((req, reply, userId) => {
      const body = bodyObject(req);
      // The lookup tests the pool's organisation and not who added the lead, so a member may edit
      // what a colleague put there.
      const row = poolClue(db, requiredText(body, 'id', '线索 id'), userId);
      if (!row) return reply.code(404).send(refused('线索不存在', 404));
      return clueJson(updateClue(db, row, body, userId, ctx.now()), followUps(db, row));
    }),
  );

  // The staff of the organisation the server records for the member (never the company name the
  // member typed into the profile); a member of none has no staff list.
  app.get(
    `${V1}/appCluePool/getUserOrgList`,
    userRoute((_req, _reply, userId) => {
      // The inner join gives no row for a member whose `org_id` is null, which leads to a null
      // company name and an empty staff list below.
      const org = db.prepare('SELECT o.id, o.name FROM member_user u JOIN member_org o ON o.id = u.org_id WHERE u.id = ?').get(userId) as
        { id: string; name: string } | undefined;
      const staff = org
        ? (db.prepare('SELECT id, fullname, mobile, photo, companyName FROM member_user WHERE org_id = ? ORDER BY id').all(org.id) as Row[])
        : [];
      // `||` makes an empty full name fall back to the mobile as well, whereas `??` on the other
      // fields replaces only null or undefined.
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
    }),
  );

  app.post(
    `${V1}/userClue/handAddClue`,
    userRoute((req, _reply, userId) => {
      // Returns nothing, so it can stop the request only by throwing; it therefore has to run
      // before the insert.
      belowDailyLeads(db, userId, ctx.now());
      const clue = newClue(bodyObject(req), userId, ctx.now(), null);
      clueInserter(db)(clue);
      return ok(clue.id, '添加成功');
    }),
  );

  app.post(
    `${V1}/appCluePool/addPoolClue`,
    userRoute((req, _reply, userId) => {
      belowDailyLeads(db, userId, ctx.now());
      // `poolOf` also names a pool for a member without an organisation, for example "member:42"
      // for user 42, so `newClue` still builds a pool lead.
      const clue = newClue(bodyObject(req), userId, ctx.now(), poolOf(db, userId));
      clueInserter(db)(clue);
      return ok(clue.id, '添加成功');
    }),
  );

  app.post(
    `${V1}/userClue/writeFollowUp`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const clueId = text(body, 'clueId');
      if (!clueId) return refused('请选择关联线索', 400);
      // The follow-up page also links leads picked from the pool.
      const row = ownClue(db, clueId, userId) ?? poolClue(db, clueId, userId);
      if (!row) return refused('线索不存在', 404);
      // The text, the photos and the daily limit are dealt with before the transaction starts, so
      // a failure there leaves no rows behind.
      const content = followUpText(body);
      const files = followPhotos(db, body, userId);
      const now = ctx.now();
      belowDailyFollowUps(db, userId, now);
      const followId = newId(now);
      // Follow-up, photos and lead change together or not at all. In the UPDATE both CASE
      // expressions see the stage key from before the statement, so the label changes along with
      // the key. A closed or converted lead keeps its stage, and so does a pool lead, whose null
      // key equals nothing. The new update date also moves the lead up in lists sorted by it.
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
        // The photos are stored under the follow-up's id, the key by which `followUps` later
        // fetches them.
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
    }),
  );

  app.post(
    `${V1}/userClue/clueToCrmBusinessAdd`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const row = ownClue(db, requiredText(body, 'clueId', '线索'), userId);
      if (!row) return refused('线索不存在', 404);
      // Stops a second business being made from one lead. The code is the one `turnTheClue` uses
      // for a record that already became a business.
      if (row.clueStageKey === STAGE_CONVERTED[0]) return refused('该线索已转为商机', 1000012);
      if (row.clueStageKey === STAGE_CLOSED[0]) return refused('该线索已关闭');
      const now = ctx.now();
      // Assigned inside the transaction's callback and read after it, since the callback itself
      // returns nothing.
      let businessId = '';
      db.transaction(() => {
        // The contact comes from the submitted form, while name, address and description come from
        // the lead. Passing on `clueType` and `clueRelationId` lets `existingLead` recognise the
        // business when the user turns the same record again.
        businessId = addBusiness(db, now, userId, {
          businessName: String(row.clueTitle ?? ''),
          talentName: text(body, 'talentName'),
          companyName: text(body, 'companyName'),
          phone: contactNumber(body, 'phone'),
          post: text(body, 'post'),
          address: row.address,
          businessDesc: row.clueDesc,
          clueId: row.id,
          clueName: row.clueTitle,
          clueType: row.clueType,
          clueRelationId: row.clueRelationId,
        });
        // Runs in the same transaction as the new business: if it failed alone, the lead would
        // stay open for another conversion.
        db.prepare('UPDATE clue SET "clueStageKey" = ?, "clueStage" = ?, "updationDate" = ?, "updatedBy" = ? WHERE id = ?').run(
          STAGE_CONVERTED[0],
          STAGE_CONVERTED[1],
          timestamp(now),
          userId,
          row.id,
        );
      })();
      return ok(businessId, '转商机成功');
    }),
  );
}

export const leadsModule: ServerModule = {
  name: 'leads',
  schema,
  seed: seedLeads,
  // Inside the method `routes` means the function above, as a method's own name is not in scope in
  // its body. The photos are written here and not in `seed`, so the media folder gets them even
  // when no seeding takes place.
  routes(app, ctx) {
    routes(app, ctx);
    leadPoolRoutes(app, ctx);
    writeSeedPhotos(ctx.mediaDir);
    turnTheClueRoute(app, ctx);
  },
};
