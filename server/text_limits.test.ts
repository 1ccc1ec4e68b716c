/*
 * Runs the local API with its own database and checks two kinds of bounds over signed requests:
 * how long a written text may be, and how many rows one user may add or keep. Length cases come
 * from a table and are sent just past the limit and then exactly at it. The count tests fill up to
 * the limit, by direct inserts or repeated requests, and then look at what one more does. Server,
 * database and session are shared, so rows written by one test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textLimits, userCountLimits } from './body_limits';
import { formatDate } from './business_time';
import { openSession } from './identity';
import { seededMembers } from './modules/member';
import { signedFetch } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';

const V1 = '/portrait/api/portrait/v1';
const [me, other, third] = seededMembers;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = openSession(server.db, me.id, Date.now());
});
afterAll(async () => {
  await server.close();
});

/**
 * Merges the HTTP status with the fields of the JSON reply, so one `toMatchObject` can check both.
 * `signedFetch` picks POST because a body is given.
 */
const post = async (path: string, body: unknown, as = token) => {
  const res = await signedFetch(server.url, { path, body: JSON.stringify(body), token: as });
  return { status: res.status, ...((await res.json()) as { state: boolean; message: string; value: unknown }) };
};
/**
 * One character but three bytes in UTF-8, so a limit counted in bytes would fail the at-limit
 * cases: 500 of them are 1500 bytes.
 */
const chars = (n: number) => '物'.repeat(n);
const lead = (extra: object = {}) => ({ accountId: me.id, clueTitle: '新线索', userName: '王五', companyName: '锦程', phone: '13912345678', ...extra });
/**
 * Looked up on call, not when the table is built, because `server` is only assigned in
 * `beforeAll`. The database must already hold a business of this member; without one, reading `id`
 * throws.
 */
const businessId = () => (server.db.prepare('SELECT id FROM crm_business WHERE "accountId" = ? LIMIT 1').get(me.id) as { id: string }).id;
const clueId = () => (server.db.prepare('SELECT id FROM clue WHERE pool = 0 AND "accountId" = ? LIMIT 1').get(me.id) as { id: string }).id;
const card = (name: string) => ({ accountId: me.id, name, telphone: '13912345678', companyName: '星河物业' });

/**
 * `body` is a function of the length so that one entry yields both the refused and the accepted
 * request.
 */
type Case = [name: string, path: string, body: (n: number) => unknown, limit: number, message: string];
const cases: Case[] = [
  ['a pool lead title', `${V1}/appCluePool/addPoolClue`, (n) => lead({ clueTitle: chars(n) }), textLimits.line, '线索名称不能超过 500 个字'],
  ['a lead description', `${V1}/userClue/handAddClue`, (n) => lead({ clueDesc: chars(n) }), textLimits.content, '线索描述不能超过 2000 个字'],
  ['a lead address', `${V1}/userClue/handAddClue`, (n) => lead({ address: chars(n) }), textLimits.line, '地址不能超过 500 个字'],
  [
    'a business name',
    `${V1}/crmBusiness/handAddBusiness`,
    (n) => ({ businessName: chars(n), name: '王五', contact: '13912345678' }),
    textLimits.line,
    '商机名称不能超过 500 个字',
  ],
  ['a business follow-up', `${V1}/crmFollowUp/add`, (n) => ({ businessId: businessId(), content: chars(n) }), textLimits.followUp, '跟进内容不能超过 400 个字'],
  ['a lead follow-up', `${V1}/userClue/writeFollowUp`, (n) => ({ clueId: clueId(), content: chars(n) }), textLimits.followUp, '跟进内容不能超过 400 个字'],
  ['a card name', `${V1}/talentPool/addBusinessCard?accountId=${me.id}`, (n) => card(chars(n)), textLimits.line, '姓名不能超过 500 个字'],
  ['a map search', `${V1}/maptuokKw/add`, (n) => ({ accountId: me.id, objType: '1', kw: chars(n) }), textLimits.line, '搜索内容不能超过 500 个字'],
  ['a subscribed keyword', `${V1}/userSubscribe/add`, (n) => ({ accountId: me.id, word: chars(n) }), textLimits.line, '关键词不能超过 500 个字'],
];

describe('texts a body writes are bounded', () => {
  it.each(cases)('%s one character past its limit → 400; at its limit → taken', async (_name, path, body, limit, message) => {
    // With a limit of 500, 501 characters are refused and 500 are taken. The message is compared
    // too, so a 400 for some other field does not pass.
    expect(await post(path, body(limit + 1))).toMatchObject({ status: 400, state: false, message });
    expect(await post(path, body(limit))).toMatchObject({ status: 200, state: true });
  });

  it('refuses a 900 KiB pool lead without storing it', async () => {
    // The row count is compared before and after, since a 400 alone would not prove that nothing
    // was written.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM clue').get() as { n: number }).n;
    expect(await post(`${V1}/appCluePool/addPoolClue`, lead({ clueDesc: 'x'.repeat(900 * 1024) }))).toMatchObject({ status: 400 });
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM clue').get() as { n: number }).n).toBe(before);
  });
});

describe('what one user may keep or add is bounded', () => {
  it("refuses the day's pool lead past the limit, and takes another user's", async () => {
    const day = `${formatDate(Date.now())} 08:00:00`;
    const insert = server.db.prepare('INSERT INTO clue (id, pool, pool_org, "accountId", "clueTitle", "creationDate") VALUES (?, 1, ?, ?, ?, ?)');
    // Fills today's quota directly in the table, so the request below is the first one past it.
    // The ids only need to be distinct. A third member is used because earlier tests already added
    // leads for `me`.
    for (let i = 0; i < userCountLimits.leadsPerDay; i += 1) insert.run(`LIMIT${i}`, 'member:x', third.id, '旧线索', day);
    const thirdToken = openSession(server.db, third.id, Date.now());
    expect(await post(`${V1}/appCluePool/addPoolClue`, lead({ accountId: third.id }), thirdToken)).toMatchObject({
      status: 400,
      message: '今日添加线索已达上限（200 条），请明天再试',
    });
    // Sent while the third member is at the limit, which shows that the quota is counted per user
    // and not over the whole table.
    expect(await post(`${V1}/appCluePool/addPoolClue`, lead({ accountId: other.id }), openSession(server.db, other.id, Date.now()))).toMatchObject({
      state: true,
    });
  });

  it('keeps the latest searches of a user only', async () => {
    // The bound is inclusive, so this adds one search more than may be kept, and `搜索0`, the
    // oldest, has to go. Reading the table itself shows that the row is really gone and not just
    // left out of a reply.
    for (let i = 0; i <= userCountLimits.searchHistory; i += 1) {
      expect(await post(`${V1}/hotSearch/add`, { accountId: me.id, keyword: `搜索${i}` })).toMatchObject({ state: true });
    }
    const kept = (server.db.prepare('SELECT keyword FROM search_history WHERE account_id = ?').all(me.id) as { keyword: string }[]).map((r) => r.keyword);
    expect([kept.length, kept.includes('搜索0'), kept.includes(`搜索${userCountLimits.searchHistory}`)]).toEqual([userCountLimits.searchHistory, false, true]);
  });

  it('keeps the latest map searches only, and answers no more than the page asks for', async () => {
    const add = (kw: string) => post(`${V1}/maptuokKw/add`, { accountId: me.id, objType: '1', kw });
    for (let i = 0; i <= userCountLimits.mapHistory; i += 1) expect(await add(`搜索${i}`)).toMatchObject({ state: true });
    // The cast is needed because the type `post` declares has no `rows`, which this reply carries
    // at its top level.
    const list = async (pageSize: number) =>
      (await post(`${V1}/maptuokKw/list?accountId=${me.id}`, { pageBean: { page: 1, pageSize, showTotal: true }, querys: [], sorter: [] })) as unknown as {
        rows: { kw: string }[];
      };
    const kept = (await list(10000)).rows.map((r) => r.kw);
    // The large page size keeps paging from hiding surplus rows, so the length is what was kept.
    // The first row must be the last search added: the list runs newest first.
    expect([kept.length, kept[0], kept.includes('搜索0')]).toEqual([userCountLimits.mapHistory, `搜索${userCountLimits.mapHistory}`, false]);
    expect((await list(5)).rows).toHaveLength(5);
  });
});
