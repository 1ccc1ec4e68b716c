import type { FastifyInstance } from 'fastify';
import { userCountLimits } from '../body_limits';
import { BadRequest, bodyObject, newId, ok, publicRoute, text, timestamp, userRoute, type JsonObject } from '../data_reply';
import type { Db } from '../db';
import { runListQuery, type ListDefinition } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { SeedRandom } from '../seed_random';
import { addTalent, seedMobile, seedPersonName } from './talent';

/**
 * Search words: the hot words of the search entry page (counted from the words users search in
 * each list), the ranking of hot industries and keywords, the users' server-side search history,
 * and the hint words the home search bar cycles through.
 */

const V1 = '/portrait/api/portrait/v1';

/** The kinds of list a searched word is reported from: entry page and companies, talent, tenders and projects, reports. */
export const searchWordTypes = ['1', '2', '3', '4'] as const;

/** Longest word the server keeps. */
const MAX_WORD = 50;

const schema = `
CREATE TABLE search_hot_word (
  type TEXT NOT NULL,
  word TEXT NOT NULL,
  num INTEGER NOT NULL,
  PRIMARY KEY (type, word)
);
-- Who has counted a word: each user counts once per word.
CREATE TABLE search_hot_word_user (
  type TEXT NOT NULL,
  word TEXT NOT NULL,
  account_id TEXT NOT NULL,
  PRIMARY KEY (type, word, account_id)
);
CREATE TABLE search_keyword_user (
  keyword TEXT NOT NULL,
  account_id TEXT NOT NULL,
  PRIMARY KEY (keyword, account_id)
);
CREATE TABLE search_keyword (
  keyword TEXT PRIMARY KEY,
  id TEXT NOT NULL,
  num INTEGER NOT NULL
);
CREATE TABLE search_history (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  keyword TEXT NOT NULL,
  industry_type TEXT,
  creation_date TEXT NOT NULL
);
CREATE INDEX search_history_account ON search_history (account_id, creation_date);
CREATE TABLE hot_industry (
  id TEXT PRIMARY KEY,
  industry_id TEXT NOT NULL,
  industry_name TEXT NOT NULL,
  industry_search_num INTEGER NOT NULL
);
CREATE TABLE carousel_word (
  id TEXT PRIMARY KEY,
  word TEXT NOT NULL,
  sn INTEGER NOT NULL,
  creation_date TEXT NOT NULL,
  created_by TEXT,
  updation_date TEXT NOT NULL,
  updated_by TEXT,
  row_version TEXT NOT NULL,
  is_deleted INTEGER NOT NULL
);
`;

const hotWords: readonly (readonly [type: string, word: string])[] = [
  ['1', '物业管理'],
  ['1', '万科物业'],
  ['1', '保利物业'],
  ['1', '碧桂园服务'],
  ['2', '物业经理'],
  ['2', '行政主管'],
  ['3', '物业服务'],
  ['3', '保洁服务'],
  ['3', '安保服务'],
  ['3', '医院物业'],
  ['3', '学校物业'],
  ['3', '写字楼物业'],
  ['3', '电梯维保'],
  ['3', '绿化养护'],
  ['4', '物业行业报告'],
  ['4', '城市服务'],
];

/** Entry-page words searched most of all: longer than a tag shows, one holding "/". */
const topEntryWords: readonly (readonly [word: string, num: number])[] = [
  ['写字楼/园区物业服务', 520],
  ['医院后勤一体化服务', 480],
  ['城市综合管理服务', 455],
];

/** Positions that begin with the word "物业管理", so a search for it finds a dozen contact persons. */
const managementPosts = ['物业管理处主任', '物业管理部经理', '物业管理员'];

const keywords = ['物业管理', '保洁', '安保', '食堂承包', '停车场管理', '业主委员会', '物业费', '城市服务', '设施管理', '绿化'];

/** Hot industries: the company industry dictionary's keys and names. */
const industries: readonly (readonly [key: string, name: string])[] = [
  ['property_management', '物业管理'],
  ['real_estate', '房地产开发'],
  ['facility', '设施管理'],
  ['cleaning', '清洁服务'],
  ['security', '安保服务'],
  ['construction', '建筑业'],
];

/**
 * The home tab's hot words, four a page: words users search, each finding rows on the result page,
 * and short enough that a page's four fit the band of a 375 px phone.
 */
const carouselWords = [
  '物业管理',
  '保洁服务',
  '安保服务',
  '医院物业',
  '停车管理',
  '电梯维保',
  '绿化养护',
  '会展中心',
  '实验中学',
  '产业园',
  '物业经理',
  '城市服务',
];

function seed(db: Db, random: SeedRandom): void {
  const addWord = db.prepare('INSERT INTO search_hot_word (type, word, num) VALUES (?, ?, ?)');
  for (const [type, word] of hotWords) addWord.run(type, word, random.int(20, 400));
  for (const [word, num] of topEntryWords) addWord.run('1', word, num);
  const addKeyword = db.prepare('INSERT INTO search_keyword (keyword, id, num) VALUES (?, ?, ?)');
  keywords.forEach((k, i) => addKeyword.run(k, `1820000000000${String(i + 1).padStart(6, '0')}`, random.int(10, 300)));
  const addIndustry = db.prepare('INSERT INTO hot_industry (id, industry_id, industry_name, industry_search_num) VALUES (?, ?, ?, ?)');
  industries.forEach(([key, name], i) => addIndustry.run(`1830000000000${String(i + 1).padStart(6, '0')}`, key, name, random.int(10, 500)));
  const addHint = db.prepare(
    `INSERT INTO carousel_word (id, word, sn, creation_date, created_by, updation_date, updated_by, row_version, is_deleted)
     VALUES (?, ?, ?, ?, NULL, ?, NULL, '1', 0)`,
  );
  const now = new Date();
  carouselWords.forEach((word, i) => {
    const at = random.dateBefore(now, 90);
    addHint.run(`1840000000000${String(i + 1).padStart(6, '0')}`, word, i + 1, at, at);
  });
  // A random of their own, so the modules seeded later get the rows they always had.
  seedManagementContacts(db, new SeedRandom(2812));
}

/** Two contact persons with a "物业管理…" position at each of the first six property companies. */
function seedManagementContacts(db: Db, random: SeedRandom): void {
  const companies = db
    .prepare(`SELECT id, name, "province" AS p, "city" AS c, "area" AS d FROM enterprise WHERE name LIKE '%物业%' ORDER BY id LIMIT 6`)
    .all() as { id: string; name: string; p: string; c: string; d: string | null }[];
  companies.forEach((company, i) => {
    for (let k = 0; k < 2; k++) {
      addTalent(db, random, {
        name: seedPersonName(random),
        enterpriseId: company.id,
        companyName: company.name,
        positionId: null,
        post: managementPosts[(i + k) % managementPosts.length]!,
        telphone: seedMobile(random),
        place: { provinceCode: company.p, cityCode: company.c, districtCode: company.d },
      });
    }
  });
}

/** A searched word: present, trimmed non-empty, and not longer than the server keeps. */
function wordOf(o: JsonObject, key: string): string {
  const word = text(o, key);
  if (word === null || word.trim() === '') throw new BadRequest('搜索词不能为空');
  if ([...word].length > MAX_WORD) throw new BadRequest(`搜索词不能超过${MAX_WORD}个字`);
  return word;
}

interface HintRow {
  id: string;
  word: string;
  creation_date: string;
  created_by: string | null;
  updation_date: string;
  updated_by: string | null;
  row_version: string;
  is_deleted: number;
}

const hintList: ListDefinition<HintRow> = {
  from: 'carousel_word',
  properties: {},
  defaultOrder: 'sn',
  tieBreaker: 'id',
  alwaysTotal: true,
  maxPageSize: 100,
  toJson: (r) => ({
    id: r.id,
    creationDate: r.creation_date,
    createdBy: r.created_by,
    updationDate: r.updation_date,
    updatedBy: r.updated_by,
    rowVersion: r.row_version,
    isDeleted: r.is_deleted,
    word: r.word,
  }),
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The words most searched, each once, with the kind of list it is most searched in.
  const topWords = db.prepare(`
    SELECT word, type, MAX(num) AS top, SUM(num) AS total FROM search_hot_word
    GROUP BY word ORDER BY total DESC, word LIMIT 12`);
  app.get(
    `${V1}/searchHotWord/list`,
    publicRoute(() => (topWords.all() as { word: string; type: string; total: number }[]).map((r) => ({ num: r.total, word: r.word, type: r.type }))),
  );

  // A word counts once per user, so no one user makes a word everyone's hot word.
  const wordCounter = db.prepare('INSERT OR IGNORE INTO search_hot_word_user (type, word, account_id) VALUES (?, ?, ?)');
  const countWord = db.prepare(`INSERT INTO search_hot_word (type, word, num) VALUES (?, ?, 1)
    ON CONFLICT (type, word) DO UPDATE SET num = num + 1`);
  app.post(
    `${V1}/searchHotWord/add`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const type = text(body, 'type');
      if (type === null || !(searchWordTypes as readonly string[]).includes(type)) throw new BadRequest('搜索类型不正确');
      const word = wordOf(body, 'word');
      db.transaction(() => {
        if (wordCounter.run(type, word, userId).changes > 0) countWord.run(type, word);
      })();
      return ok('', '添加成功');
    }),
  );

  const remember = db.prepare('INSERT INTO search_history (id, account_id, keyword, industry_type, creation_date) VALUES (?, ?, ?, ?, ?)');
  // A user's history keeps the latest searches only.
  const forgetOlder = db.prepare(
    'DELETE FROM search_history WHERE account_id = ? AND id NOT IN (SELECT id FROM search_history WHERE account_id = ? ORDER BY creation_date DESC, id DESC LIMIT ?)',
  );
  const keywordCounter = db.prepare('INSERT OR IGNORE INTO search_keyword_user (keyword, account_id) VALUES (?, ?)');
  const countKeyword = db.prepare(`INSERT INTO search_keyword (keyword, id, num) VALUES (?, ?, 1)
    ON CONFLICT (keyword) DO UPDATE SET num = num + 1`);
  // The body's "accountId" has already been checked against the token; the row is the token's user's.
  app.post(
    `${V1}/hotSearch/add`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const keyword = wordOf(body, 'keyword');
      const now = ctx.now();
      const id = newId(now);
      db.transaction(() => {
        remember.run(id, userId, keyword, text(body, 'industryType'), timestamp(now));
        forgetOlder.run(userId, userId, userCountLimits.searchHistory);
        if (keywordCounter.run(keyword, userId).changes > 0) countKeyword.run(keyword, id);
      })();
      return ok(id, '添加成功');
    }),
  );

  const topIndustries = db.prepare('SELECT * FROM hot_industry ORDER BY industry_search_num DESC, id LIMIT 8');
  const topKeywords = db.prepare('SELECT * FROM search_keyword ORDER BY num DESC, keyword LIMIT 10');
  app.post(
    `${V1}/hotKeywordSearch/queryIndustryKeywordTop`,
    publicRoute(() =>
      ok({
        industryTopVoList: (topIndustries.all() as { id: string; industry_id: string; industry_name: string; industry_search_num: number }[]).map((r) => ({
          id: r.id,
          industryId: r.industry_id,
          industryName: r.industry_name,
          industrySearchNum: r.industry_search_num,
        })),
        keywordSearchTopVoList: (topKeywords.all() as { id: string; keyword: string; num: number }[]).map((r) => ({
          id: r.id,
          kewordSerchNum: r.num,
          keywordSerch: r.keyword,
        })),
      }),
    ),
  );

  // A page of hint words with the page count, so the home bar can start again after the last.
  app.post(
    `${V1}/carouselWord/list`,
    publicRoute((req) => {
      const page = runListQuery(db, hintList, req.body, { now: ctx.now() }, { sql: 'is_deleted = 0', params: [] });
      const total = page.total ?? 0;
      return { ...page, total, totalPage: Math.ceil(total / page.pageSize) };
    }),
  );
}

export const searchWordsModule: ServerModule = { name: 'search_words', schema, seed, routes };
