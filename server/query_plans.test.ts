import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appListBodies, talentSearchBody, tenderListPath, tenderSearchBody } from '../tools/app_list_bodies';
import { seededMembers } from './modules/member';
import { scaledTables } from './seed_scale';
import { signedFetch } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';

const smsCode = '135790';
const talentListPath = '/portrait/api/portrait/v1/talentPool/list';
let server: TestServer;
let token: string;
let explain: (sql: string, params: unknown[]) => string[];
/** Every statement a request ran, with the values it ran with. */
const ran = new Map<string, unknown[]>();

beforeAll(async () => {
  process.env.SMS_FIXED_CODE = smsCode;
  server = await startTestServer({ seedScale: 3 });
  const prepare = server.db.prepare.bind(server.db);
  explain = (sql, params) => (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((p) => p.detail);
  server.db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    return new Proxy(statement, {
      get(target, key) {
        const value = Reflect.get(target, key) as unknown;
        if (typeof value !== 'function') return value;
        if (key === 'all' || key === 'get' || key === 'iterate') {
          return (...params: unknown[]) => {
            if (/^\s*(SELECT|WITH)\b/i.test(sql)) ran.set(sql, params);
            return (value as (...p: unknown[]) => unknown).apply(target, params);
          };
        }
        return (value as (...p: unknown[]) => unknown).bind(target);
      },
    });
  }) as typeof server.db.prepare;
  const member = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const { mobile } = seededMembers[0];
  await member('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
  token = ((await member('/bigdata-member/v2/authByVerifyCode', { mobile, code: smsCode })) as { data: { token: string } }).data.token;
});
afterAll(async () => {
  delete process.env.SMS_FIXED_CODE;
  await server.close();
});

/** The tables of a statement's FROM and JOIN clauses by the name its plan gives them (the alias where there is one). */
function tablesByName(sql: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, table, alias] of sql.matchAll(/\b(?:FROM|JOIN)\s+"?(\w+)"?(?:\s+(?:AS\s+)?(?!WHERE|JOIN|LEFT|INNER|ON|ORDER|GROUP|LIMIT)(\w+))?/gi)) {
    names.set(alias ?? table, table);
    names.set(table, table);
  }
  return names;
}

/**
 * The plan lines of `sql` that read a large table whole: a scan without an index, or a walk along
 * an index that does not stop after the page (no LIMIT, or every row sorted first).
 */
function fullScans(sql: string, params: unknown[]): string[] {
  const names = tablesByName(sql);
  const plan = explain(sql, params);
  const stopsAfterPage = /\bLIMIT\b/i.test(sql) && !plan.includes('USE TEMP B-TREE FOR ORDER BY');
  return plan.filter((detail) => {
    const [, scanned, index] = /^SCAN (\w+)( USING (?:COVERING )?INDEX)?/.exec(detail) ?? [];
    if (scanned === undefined || detail.includes('VIRTUAL TABLE') || !scaledTables.includes(names.get(scanned) ?? scanned)) return false;
    return !index || !stopsAfterPage;
  });
}

/** Whether the search's count and its page (the statements with its conditions) read `table`. */
function indexReads(statements: [sql: string, params: unknown[]][], table: string) {
  const reads = (kind: RegExp) =>
    statements.filter(([sql]) => sql.includes('LIKE') && kind.test(sql)).map(([sql, params]) => explain(sql, params).join('\n').includes(table));
  return { count: reads(/COUNT\(\*\)/), page: reads(/LIMIT/) };
}

/** The plans of the statements one signed request ran. */
async function plansOf(path: string, body: unknown): Promise<[sql: string, params: unknown[]][]> {
  // A write first, so that no count is taken from before.
  server.db.prepare('UPDATE bidding_pool SET is_deleted = 0 WHERE rowid = 1').run();
  ran.clear();
  const reply = await signedFetch(server.url, { path, body: JSON.stringify(body), token });
  expect(reply.status).toBe(200);
  return [...ran];
}

describe('the queries of the app’s lists, searches and map counts', () => {
  it.each(appListBodies.map((b) => [b.name, b] as const))('%s reads no large table whole', async (_name, { path, body }) => {
    const statements = await plansOf(path, body);
    expect(statements.flatMap(([sql, params]) => fullScans(sql, params).map((line) => `${line}  ← ${sql}`))).toEqual([]);
  });

  // A word many notices hold finds its page soonest along the list's order; one that few or none
  // hold is found through the index; words of one or two characters have no trigram, and read the
  // index of characters instead, unless they hold no letter or digit.
  it.each([
    ['物业管理', 'bidding_pool_text', { count: true, page: false }],
    ['不存在的词语', 'bidding_pool_text', { count: true, page: true }],
    ['物业', 'bidding_pool_text', { count: false, page: false }],
    ['园', 'bidding_pool_chars', { count: true, page: false }],
    ['鞍山', 'bidding_pool_chars', { count: true, page: true }],
    ['%', 'bidding_pool_chars', { count: false, page: false }],
  ])('the tender search for "%s" reads %s: %o', async (word, table, indexed) => {
    expect(indexReads(await plansOf(tenderListPath, tenderSearchBody(word)), table)).toEqual({ count: [indexed.count], page: [indexed.page] });
  });

  // The name search's "starts with" conditions on masked and extracted texts have indexes of
  // their own: a word many contacts start with is found along the list's order, one that few or
  // none start with through those indexes.
  it.each([
    ['王', false],
    ['13', false],
    ['不存在的人', true],
  ])('the talent search for "%s" reads the name indexes: %s', async (word, indexed) => {
    const statements = await plansOf(talentListPath, talentSearchBody(word));
    const pages = statements.filter(([sql]) => sql.endsWith('LIMIT ? OFFSET ?'));
    expect(pages.map(([sql, params]) => explain(sql, params).some((line) => /USING INDEX talent_pool_\w+_text/.test(line)))).toEqual([indexed]);
  });

  // The map's bubbles count in an index of their own, reading no row of the table.
  it.each([
    ['map plots', 'ads_land_info_map'],
    ['map projects', 'db_project_map'],
    ['map companies', 'enterprise_map'],
  ])('%s counts in %s alone', async (name, index) => {
    const { path, body } = appListBodies.find((b) => b.name === name)!;
    const counts = (await plansOf(path, body)).filter(([sql]) => sql.includes('GROUP BY'));
    expect(counts.map(([sql, params]) => explain(sql, params)[0])).toEqual([expect.stringMatching(new RegExp(`^SEARCH \\w+ USING COVERING INDEX ${index} `))]);
  });
});
