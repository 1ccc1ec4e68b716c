/*
 * Stores and serves each user's subscription plans, hot keywords and preferences. A saved plan
 * goes from the request body through `readPlan`, which checks and trims it, to `savePlan`, which
 * rewrites its conditions and its row; the same two steps seed the database. Reading goes the
 * other way: condition rows are grouped by kind and shaped for the editor, the plan list or the
 * filter menus. The plan list is also kept as ready JSON text per database, so a write to a plan
 * must drop its cached text. Signed-in routes take the owner from the session, not from the body.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import {
  BadRequest,
  bodyArray,
  bodyObject,
  newId,
  objects,
  ok,
  publicRoute,
  queryText,
  refused,
  requiredText,
  text,
  texts,
  timestamp,
  userRoute,
  type JsonObject,
} from '../data_reply';
import { bodyListLimits, withinLimit } from '../body_limits';
import type { ServerContext, ServerModule } from '../module';
import type { SeedRandom } from '../seed_random';
import { awardContentTypeId, bidContentTypes } from './bid';
import { seededMembers } from './member';

/**
 * Subscription plans (方案) of each user with their conditions, the hot keywords per plan kind,
 * a plan's filter-menu values, and the user's area and industry preferences.
 */

const V1 = '/portrait/api/portrait/v1';

/**
 * `words` holds a JSON array as text. A condition row fills either key and value or the province
 * and city columns, depending on its kind. No foreign key ties conditions to their plan, so
 * whoever deletes a plan must delete its conditions too.
 */
const schema = `
CREATE TABLE user_sub (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  sub_type TEXT NOT NULL,
  programme_name TEXT NOT NULL,
  project_type TEXT,
  words TEXT NOT NULL,
  creation_date TEXT NOT NULL,
  updation_date TEXT NOT NULL
);
CREATE INDEX user_sub_account ON user_sub (account_id, creation_date);
CREATE TABLE user_sub_condition (
  id TEXT PRIMARY KEY,
  sub_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  sort INTEGER NOT NULL,
  key TEXT,
  value TEXT,
  province_code TEXT,
  province_name TEXT,
  city_code TEXT,
  city_name TEXT
);
CREATE INDEX user_sub_condition_sub ON user_sub_condition (sub_id, kind, sort);
CREATE TABLE subscribe_hot_word (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  name TEXT,
  project_type TEXT,
  sort INTEGER NOT NULL,
  word TEXT NOT NULL
);
CREATE TABLE user_preference (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  type TEXT NOT NULL,
  target_id TEXT NOT NULL
);
CREATE INDEX user_preference_account ON user_preference (account_id, type);
`;

/** The condition lists of a plan body, each with the kinds of plan that carry it. */
const conditionKinds = {
  area: { key: 'areasDtos', kinds: ['1', '4'], label: '地区', max: bodyListLimits.planAreas },
  type: { key: 'userSubInfoTypeDtos', kinds: ['1', '2', '3'], label: '类型', max: bodyListLimits.planOptions },
  industry: { key: 'industrys', kinds: ['2', '3'], label: '行业', max: bodyListLimits.planOptions },
  propertyType: { key: 'projectPropertyType', kinds: ['4'], label: '物业类型', max: bodyListLimits.planOptions },
} as const;
/**
 * These names are also stored in the `kind` column, so renaming one would cut off the conditions
 * already saved under it.
 */
type ConditionKind = keyof typeof conditionKinds;

/** The plan-kind families of the edit-load and filter-menu paths. */
const families = { Bid: ['1'], Research: ['2'], EnterpriseResearch: ['3'], DbProject: ['4'] } as const;

type Row = Record<string, string | number | null>;

/**
 * A plan after checking: at most three words, a project type for kind 4 and null for the others,
 * and the conditions of all its lists in one flat sequence.
 */
interface Plan {
  accountId: string;
  subType: string;
  programmeName: string;
  projectType: string | null;
  word: string[];
  conditions: { kind: ConditionKind; item: JsonObject }[];
}

/** Reads a plan body; each kind keeps only the lists that kind has. */
function readPlan(body: JsonObject, userId: string): Plan {
  // Throws BadRequest at the first fault, so callers run it before they write anything.
  const subType = requiredText(body, 'subType', '方案类型');
  if (!['1', '2', '3', '4'].includes(subType)) throw new BadRequest('方案类型无效');
  const programmeName = requiredText(body, 'programmeName', '方案名称');
  const word = texts(body, 'word');
  if (word.length > 3) throw new BadRequest('最多订阅三个关键词');
  // For the other kinds a project type in the body is ignored, not refused; for kind 4 it must be
  // one of the two names below.
  const projectType = subType === '4' ? text(body, 'projectType') : null;
  if (subType === '4' && projectType !== '住宅' && projectType !== '商业') throw new BadRequest('请选择项目类型');
  const conditions: Plan['conditions'] = [];
  // The order of `conditionKinds` decides the order of the flat list: areas first, then types,
  // industries and property types.
  for (const [kind, { key, kinds, label, max }] of Object.entries(conditionKinds) as [ConditionKind, (typeof conditionKinds)[ConditionKind]][]) {
    // A list the kind does not have is skipped before it is read, so neither its content nor its
    // length can get the plan refused.
    if (!(kinds as readonly string[]).includes(subType)) continue;
    // A list that is absent counts as empty, and the limit holds for each list by itself.
    for (const item of withinLimit(objects(body, key) ?? [], max, `方案的${label}`)) {
      // Copies the named fields and nothing else, so other properties of an item are dropped. An
      // area that names just a province keeps its city fields without a value.
      const fields = kind === 'area' ? ['provinceCode', 'provinceName', 'cityCode', 'cityName'] : ['key', 'value'];
      const clean: JsonObject = {};
      for (const f of fields) clean[f] = text(item, f);
      conditions.push({ kind, item: clean });
    }
  }
  return { accountId: userId, subType, programmeName, projectType, word, conditions };
}

/**
 * Each plan as the plan list shows it, built once per change: a plan of every city of China is
 * thousands of rows, and the home feed lists the plans on every visit. Every write of a plan goes
 * through `savePlan` or the removal, which drop its entry.
 */
const listedPlans = new WeakMap<Db, Map<unknown, string>>();

/** The JSON text of each listed plan by id. */
function listedCache(db: Db): Map<unknown, string> {
  // Keyed by the database object, so two servers in one process do not see each other's plans, and
  // the cache can go when its database does.
  let cache = listedPlans.get(db);
  if (!cache) listedPlans.set(db, (cache = new Map()));
  // Bounded: the plans of the members seen lately.
  if (cache.size > 1000) cache.clear();
  // Clearing happens on fetching the cache, not on adding to it. A handler that has fetched it may
  // fill it past 1000 and still read back what it put in; clearing while adding could empty
  // entries the handler is about to send.
  return cache;
}

/**
 * Writes a plan over whatever is stored under `id`. The user_sub row must already exist, because
 * the last step is an UPDATE; a new plan is therefore inserted as a bare row first. The routes
 * call this inside a transaction, so a failure between the delete and the update does not leave a
 * plan without its conditions.
 */
function savePlan(db: Db, id: string, plan: Plan, now: number): void {
  listedCache(db).delete(id);
  // Must come before the inserts: the new condition ids are built from the plan id and the
  // position, and would clash with the old rows.
  db.prepare('DELETE FROM user_sub_condition WHERE sub_id = ?').run(id);
  const insert = db.prepare(
    `INSERT INTO user_sub_condition (id, sub_id, kind, sort, key, value, province_code, province_name, city_code, city_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `i` counts through all kinds together. The first seeded plan has two areas and two types: the
  // areas get sort 0 and 1, the types 2 and 3, with ids ending in 000 to 003. padStart gives a
  // least width only, so position 1234 is appended whole; order is read from `sort`, which stays
  // numeric.
  plan.conditions.forEach(({ kind, item }, i) =>
    insert.run(
      `${id}${String(i).padStart(3, '0')}`,
      id,
      kind,
      i,
      item.key ?? null,
      item.value ?? null,
      item.provinceCode ?? null,
      item.provinceName ?? null,
      item.cityCode ?? null,
      item.cityName ?? null,
    ),
  );
  // creation_date is left alone, so an edited plan keeps its place in the list.
  db.prepare('UPDATE user_sub SET sub_type = ?, programme_name = ?, project_type = ?, words = ?, updation_date = ? WHERE id = ?').run(
    plan.subType,
    plan.programmeName,
    plan.projectType,
    JSON.stringify(plan.word),
    timestamp(now),
    id,
  );
}

/** A plan's conditions of one kind, in the order they were saved. */
type Conditions = (kind: ConditionKind) => Row[];

/**
 * Runs one query for each kind asked for, which suits a single plan; the plan list uses
 * `conditionsOfUser` instead.
 */
const conditionsOf =
  (db: Db, id: unknown): Conditions =>
  (kind) =>
    db.prepare('SELECT * FROM user_sub_condition WHERE sub_id = ? AND kind = ? ORDER BY sort').all(id, kind) as Row[];

/** The conditions of all of a user's plans, read in one statement, by plan. */
function conditionsOfUser(db: Db, userId: string): (planId: unknown) => Conditions {
  // Ordering by `sort` within plan and kind means that pushing the rows in sequence below already
  // leaves each list in saved order.
  const rows = db
    .prepare('SELECT c.* FROM user_sub_condition c JOIN user_sub s ON s.id = c.sub_id WHERE s.account_id = ? ORDER BY c.sub_id, c.kind, c.sort')
    .all(userId) as Row[];
  // Rows by plan id, then by kind.
  const byPlan = new Map<unknown, Map<unknown, Row[]>>();
  for (const row of rows) {
    let kinds = byPlan.get(row.sub_id);
    if (!kinds) byPlan.set(row.sub_id, (kinds = new Map()));
    let list = kinds.get(row.kind);
    if (!list) kinds.set(row.kind, (list = []));
    list.push(row);
  }
  // A plan without conditions has no row in the join, and one without a certain kind has no entry
  // for it; both give an empty list, so callers can map over the result without a check.
  return (planId) => (kind) => byPlan.get(planId)?.get(kind) ?? [];
}

/**
 * Turns the column names back into the names used in plan bodies; `option` does the same for the
 * key and value lists.
 */
const area = (c: Row) => ({ provinceCode: c.province_code, provinceName: c.province_name, cityCode: c.city_code, cityName: c.city_name });
const option = (c: Row) => ({ key: c.key, value: c.value });

/** The plan as the editor loads it: the lists of its kind, in the order they were saved. */
function editJson(db: Db, row: Row): JsonObject {
  const conditions = conditionsOf(db, row.id);
  const kind = String(row.sub_type);
  // A list the kind has is present even when empty, and one it lacks is left out altogether, so
  // the loaded plan has the shape of the body that was saved.
  const has = (k: ConditionKind) => (conditionKinds[k].kinds as readonly string[]).includes(kind);
  const json: JsonObject = { accountId: row.account_id, projectType: row.project_type };
  if (has('area')) json.areasDtos = conditions('area').map(area);
  if (has('industry')) json.industrys = conditions('industry').map(option);
  json.subType = kind;
  // The update route looks for the plan under this name, so the editor can send the loaded body
  // back as it is.
  json.operationId = row.id;
  json.programmeName = row.programme_name;
  if (has('type')) json.userSubInfoTypeDtos = conditions('type').map(option);
  if (has('propertyType')) json.projectPropertyType = conditions('propertyType').map(option);
  json.word = JSON.parse(String(row.words));
  return json;
}

/** The plan as listed on the landing tab and the plan list. */
function listedJson(row: Row, conditions: Conditions): JsonObject {
  // The conditions come in as a function, so that one read of a user's rows can serve all the
  // plans being listed.
  const options = (kind: ConditionKind) =>
    conditions(kind).map((c) => ({ key: c.key, value: c.value, infoId: c.id, typeKey: kind, operationId: row.id, sort: c.sort }));
  const kind = String(row.sub_type);
  // In contrast to the editor's shape, the same lists appear for every kind, empty where the kind
  // has none. A plan of kind 4 has no types, so its property types are given under
  // userSubInfoTypeDtos, with typeKey still "propertyType".
  return {
    subType: kind,
    word: JSON.parse(String(row.words)),
    areasDtos: conditions('area').map((c) => ({ ...area(c), areaName: null, areaCode: null })),
    operationId: row.id,
    userSubInfoTypeDtos: options(kind === '4' ? 'propertyType' : 'type'),
    industrys: options('industry'),
    accountId: row.account_id,
    projectType: row.project_type,
    id: row.id,
    programmeName: row.programme_name,
    isCheck: false,
  };
}

/** A plan's conditions as the option lists of its feed's filter menus. */
function menuJson(db: Db, row: Row): JsonObject {
  const conditions = conditionsOf(db, row.id);
  // `id` and `infoId` both carry the id of the condition row. Saving the plan again writes new
  // rows, and as their ids follow the position, an id may then stand for another option.
  const options = (kind: ConditionKind) =>
    conditions(kind).map((c) => ({ id: c.id, key: c.key, value: c.value, infoId: c.id, typeKey: kind, operationId: row.id, sort: c.sort }));
  const areas = conditions('area').map((c) => ({
    id: c.id,
    provinceName: c.province_name,
    provinceCode: c.province_code,
    cityName: c.city_name,
    cityCode: c.city_code,
    areaName: null,
    areaCode: null,
    operationId: row.id,
  }));
  // All four lists are present for every kind; a plan of kind 4, for example, gives empty
  // `contents` and `industrys`.
  return { contents: options('type'), projectPropertyType: options('propertyType'), industrys: options('industry'), areas };
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  // Matches id and owner together, so another user's plan looks the same as one that does not
  // exist. Edit, removal, load and menu rely on this as their ownership check.
  const ownPlan = (id: string, userId: string) => db.prepare('SELECT * FROM user_sub WHERE id = ? AND account_id = ?').get(id, userId) as Row | undefined;

  // The recommend tab's red dot: how many plans the named user keeps (the identity rule has
  // already checked the "accountId"); nobody named has none.
  app.post(
    `${V1}/userSub/isShowRedDot`,
    publicRoute((req) => {
      const accountId = text(bodyObject(req), 'accountId');
      const count = accountId ? (db.prepare('SELECT COUNT(*) AS n FROM user_sub WHERE account_id = ?').get(accountId) as { n: number }).n : 0;
      return ok(count);
    }),
  );

  // The named user's plans (the identity rule has already checked the "accountId"); nobody
  // named keeps none, so the recommend tab shows its prompt to a signed-out user.
  app.get(
    `${V1}/userSub/getUserSubHomeDtoList`,
    publicRoute((req, reply) => {
      const accountId = queryText(req, 'accountId');
      // Besides an empty value, the text "null" stands for nobody.
      if (accountId === '' || accountId === 'null') return [];
      // Reads ids only; full rows and conditions are fetched just for plans missing from the
      // cache. The id settles the order of plans created at the same time.
      const rows = db.prepare('SELECT id FROM user_sub WHERE account_id = ? ORDER BY creation_date, id').all(accountId) as Row[];
      const cache = listedCache(db);
      // One missing plan is enough to read all of the user's conditions, in a single statement,
      // but only the missing plans are built. With three plans of which one was just saved, the
      // other two keep their cached text.
      if (rows.some((r) => !cache.has(r.id))) {
        const conditions = conditionsOfUser(db, accountId);
        const full = db.prepare('SELECT * FROM user_sub WHERE id = ?');
        for (const { id } of rows) if (!cache.has(id)) cache.set(id, JSON.stringify(listedJson(full.get(id) as Row, conditions(id))));
      }
      // The entries are JSON text already, so they are joined by hand rather than parsed and
      // written again. The content type has to be set because a plain string would go out as text;
      // a user without plans gets "[]".
      return reply.type('application/json; charset=utf-8').send(`[${rows.map((r) => cache.get(r.id)).join(',')}]`);
    }),
  );

  app.post(
    `${V1}/userSub/addUserSub`,
    userRoute((req, _reply, userId) => {
      // Checked before the count and the insert, so a faulty body throws with nothing written.
      const plan = readPlan(bodyObject(req), userId);
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM user_sub WHERE account_id = ?').get(userId) as { n: number };
      // The count is taken before the new plan is added, so the plan that reaches the limit is
      // still accepted and the next one refused.
      if (n >= bodyListLimits.plans) return refused(`最多保存 ${bodyListLimits.plans} 个方案`, 400);
      const now = ctx.now();
      const id = newId(now);
      // Both steps stand or fall together. The '[]' merely fills the NOT NULL column until
      // savePlan writes the real words, along with the project type this insert leaves out.
      db.transaction(() => {
        db.prepare('INSERT INTO user_sub (id, account_id, sub_type, programme_name, words, creation_date, updation_date) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
          id,
          userId,
          plan.subType,
          plan.programmeName,
          '[]',
          timestamp(now),
          timestamp(now),
        );
        savePlan(db, id, plan, now);
      })();
      return ok(id, '添加成功');
    }),
  );

  app.post(
    `${V1}/userSub/updateUserSub`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      // Ownership is settled before the plan is read, so an unknown plan is refused whatever the
      // rest of the body holds. A missing operationId becomes an empty id, which is handled like
      // any unknown one.
      const existing = ownPlan(text(body, 'operationId') ?? '', userId);
      if (!existing) return refused('方案不存在', 404);
      const plan = readPlan(body, userId);
      // The whole plan is replaced, its kind included; a list absent from the body ends up empty.
      db.transaction(() => savePlan(db, String(existing.id), plan, ctx.now()))();
      return ok(existing.id, '保存成功');
    }),
  );

  app.delete(
    `${V1}/userSubscribe/remove`,
    userRoute((req, _reply, userId) => {
      // Empty pieces are dropped, so "a,,b" gives two ids and an empty parameter none, which is
      // refused below. The limit is applied before the lookup that each id costs.
      const ids = withinLimit(queryText(req, 'ids').split(',').filter(Boolean), bodyListLimits.plans, '方案');
      // Ids that are not the user's are passed over in silence; the request fails only if none is
      // left.
      const mine = ids.filter((id) => ownPlan(id, userId));
      if (mine.length === 0) return refused('方案不存在', 404);
      db.transaction(() => {
        for (const id of mine) {
          // The cached text is dropped here because removal does not go through savePlan.
          listedCache(db).delete(id);
          db.prepare('DELETE FROM user_sub_condition WHERE sub_id = ?').run(id);
          db.prepare('DELETE FROM user_sub WHERE id = ?').run(id);
        }
      })();
      return ok(null, '删除成功');
    }),
  );

  // The research path loads two kinds, which is why this table is separate from `families`, where
  // each kind has a path of its own.
  const loadPaths = [
    ['getBidUpdateUserSub', ['1']],
    ['getResearchUpdateUserSub', ['2', '3']],
    ['getDbProjectUpdateUserSub', ['4']],
  ] as const;
  for (const [path, kinds] of loadPaths) {
    app.get(
      `${V1}/userSub/${path}`,
      userRoute((req, reply, userId) => {
        const row = ownPlan(queryText(req, 'id'), userId);
        // A plan of the wrong kind is treated like a missing one. The HTTP status is set here too,
        // whereas the menu routes return the refusal without setting one.
        if (!row || !(kinds as readonly string[]).includes(String(row.sub_type))) return reply.code(404).send(refused('方案不存在', 404));
        return editJson(db, row);
      }),
    );
  }

  // The keys of `families` become part of the address: "DbProject" gives
  // getDbProjectWordScreening. Renaming a key therefore moves the route.
  for (const [family, kinds] of Object.entries(families)) {
    app.get(
      `${V1}/userSub/get${family}WordScreening`,
      userRoute((req, _reply, userId) => {
        const row = ownPlan(queryText(req, 'id'), userId);
        if (!row || !(kinds as readonly string[]).includes(String(row.sub_type))) return refused('方案不存在', 404);
        return ok(menuJson(db, row));
      }),
    );
  }

  // The second name of each pair must be a key of `hotWords`, since the seed stores the words
  // under those names.
  const hotLists = [
    ['list', 'bid'],
    ['getResearchHotList', 'research'],
    ['getEnterpriseResearchHotList', 'enterpriseResearch'],
    ['getDbProjectHotList', 'project'],
  ] as const;
  for (const [path, kind] of hotLists) {
    app.get(`${V1}/subscribeHotWords/${path}`, async () =>
      db.prepare('SELECT id, name, project_type AS projectType, sort, word FROM subscribe_hot_word WHERE kind = ? ORDER BY sort').all(kind),
    );
  }

  app.get(
    `${V1}/userPreference/getUserPre/`,
    userRoute((_req, _reply, userId) => {
      const entries = (type: string) =>
        db
          .prepare('SELECT account_id AS accountId, id, type, target_id AS targetId FROM user_preference WHERE account_id = ? AND type = ? ORDER BY id')
          .all(userId, type);
      // Type 1 entries are industries and type 2 entries districts; a user with none gets two
      // empty lists.
      return { district_key: entries('2'), industry_key: entries('1') };
    }),
  );

  app.post(
    `${V1}/userPreference/merge/`,
    userRoute((req, _reply, userId) => {
      // The whole list is checked before the first write, so one faulty item leaves the saved set
      // as it was. Only type and target are taken from an item; the owner is the signed-in user.
      const items = withinLimit(bodyArray(req), bodyListLimits.preferences, '偏好项').map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new BadRequest('偏好项必须是对象');
        const type = requiredText(item as JsonObject, 'type');
        if (type !== '1' && type !== '2') throw new BadRequest('偏好类型必须是 1 或 2');
        return { type, targetId: requiredText(item as JsonObject, 'targetId') };
      });
      const now = ctx.now();
      const insert = db.prepare('INSERT INTO user_preference (id, account_id, type, target_id) VALUES (?, ?, ?, ?)');
      // The new set replaces the old one entirely, both types at once: sending only industries
      // removes the districts, and an empty list removes everything. In one transaction, so a
      // failed insert brings the old set back.
      db.transaction(() => {
        db.prepare('DELETE FROM user_preference WHERE account_id = ?').run(userId);
        // `now` is the same for all items, so newId has to give a different id on each call for
        // one time; the column is a primary key.
        for (const item of items) insert.run(newId(now), userId, item.type, item.targetId);
      })();
      return ok(null, '保存成功');
    }),
  );
}

/**
 * The position in a list becomes the word's `sort`, and so the order in which it is shown.
 */
const hotWords: Record<string, readonly string[]> = {
  bid: ['物业管理', '保洁服务', '安保服务', '绿化养护', '食堂托管', '设施维保', '停车管理', '电梯维保'],
  research: ['物业行业', '城市服务', '智慧社区', '非住宅业态', '增值服务', '行业并购'],
  enterpriseResearch: ['年报', '半年报', '业绩快报', '收购公告', '在管面积', '合约面积'],
  project: ['住宅小区', '写字楼', '产业园', '商业综合体', '公寓', '医院'],
};

function seed(db: Db, random: SeedRandom) {
  const insertWord = db.prepare('INSERT INTO subscribe_hot_word (id, kind, name, project_type, sort, word) VALUES (?, ?, ?, ?, ?, ?)');
  let n = 0;
  for (const [kind, words] of Object.entries(hotWords)) {
    // `n` runs on across the kinds while `sort` starts at 1 in each: the eight bid words get ids
    // 1801 to 1808, and the first research word 1809 with sort 1. Only project words have a
    // project type, alternating from 住宅 at the first.
    words.forEach((word, i) => insertWord.run(String(1800 + ++n), kind, word, kind === 'project' ? (i % 2 === 0 ? '住宅' : '商业') : null, i + 1, word));
  }
  // Thirty days before the actual time, so plans created later by that clock are listed after the
  // seeded ones.
  const now = Date.now() - 30 * 24 * 3600 * 1000;
  // The first two seeded members that have a full name; the plans and preferences below need both
  // to exist.
  const [first, second] = seededMembers.filter((m) => m.fullname !== undefined).map((m) => m.id);
  // 张明 keeps one plan of each kind, the tender plan first; conditions use the dictionaries' keys.
  const plans: [string, string, JsonObject][] = [
    [
      first,
      '1810000000000000001',
      {
        subType: '1',
        programmeName: '上海物业',
        word: ['物业管理', '保洁'],
        areasDtos: [
          { provinceCode: '310000', provinceName: '上海市' },
          { provinceCode: '330000', provinceName: '浙江省' },
        ],
        userSubInfoTypeDtos: [
          { key: bidContentTypes[0][0], value: bidContentTypes[0][1] },
          { key: awardContentTypeId, value: bidContentTypes[5][1] },
        ],
      },
    ],
    [
      first,
      '1810000000000000002',
      {
        subType: '2',
        programmeName: '行业研报',
        word: ['物业'],
        userSubInfoTypeDtos: [{ key: 'industry', value: '行业研究' }],
        industrys: [
          { key: 'property', value: '物业管理' },
          { key: 'real_estate', value: '房地产' },
          { key: 'urban_services', value: '城市服务' },
        ],
      },
    ],
    [
      first,
      '1810000000000000003',
      {
        subType: '3',
        programmeName: '企业年报',
        word: ['报告'],
        userSubInfoTypeDtos: [
          { key: 'annual', value: '年度报告' },
          { key: 'semi_annual', value: '半年度报告' },
        ],
        industrys: [
          { key: 'hkex', value: '香港联合交易所' },
          { key: 'sse', value: '上海证券交易所' },
          { key: 'szse', value: '深圳证券交易所' },
        ],
      },
    ],
    [
      first,
      '1810000000000000004',
      {
        subType: '4',
        programmeName: '江浙沪住宅',
        word: [''],
        projectType: '住宅',
        areasDtos: [
          { cityCode: '330100', cityName: '杭州市' },
          { cityCode: '310100', cityName: '上海市' },
          { cityCode: '320100', cityName: '南京市' },
        ],
        projectPropertyType: [
          { key: 'ordinary', value: '普通住宅' },
          { key: 'villa', value: '别墅' },
          { key: 'apartment', value: '公寓' },
        ],
      },
    ],
    // Matches nothing: no company report's title holds "年报".
    [
      second,
      '1810000000000000005',
      {
        subType: '3',
        programmeName: '企业公告',
        word: ['年报'],
        userSubInfoTypeDtos: [{ key: 'annual', value: '年度报告' }],
        industrys: [{ key: 'hkex', value: '香港联合交易所' }],
      },
    ],
  ];
  // Plans are an hour apart and the random part adds about ten minutes at most, so it cannot
  // change their order.
  plans.forEach(([owner, id, body], i) => {
    // Creation times increase in list order, so the plans list in this order.
    const at = timestamp(now + i * 3600 * 1000 + random.int(0, 600) * 1000);
    // The same two steps as in the add route: savePlan needs the row to be there, and fills in the
    // words and the project type.
    db.prepare('INSERT INTO user_sub (id, account_id, sub_type, programme_name, words, creation_date, updation_date) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id,
      owner,
      String(body.subType),
      String(body.programmeName),
      '[]',
      at,
      at,
    );
    // Going through readPlan holds the seeded plans to the rules for users' own, so a wrong
    // project type or a fourth keyword would stop the seeding.
    savePlan(db, id, readPlan(body, owner), now);
  });
  const preference: [string, string][] = [
    ['1', 'property_services'],
    ['1', 'security_services'],
    ['2', '310000'],
  ];
  // The appended number is a single digit for these entries, so the ids have equal length and sort
  // in list order.
  preference.forEach(([type, targetId], i) =>
    db.prepare('INSERT INTO user_preference (id, account_id, type, target_id) VALUES (?, ?, ?, ?)').run(`182000000000000000${i + 1}`, first, type, targetId),
  );
}

export const subscriptionPlansModule: ServerModule = { name: 'subscription_plans', schema, seed, routes };
