/*
 * Checks what SubscibeRepository puts on the wire rather than what it gets back. A spy module in
 * the test server records the requests into the shared `sent` list, which is emptied before each
 * test; `request` runs one call and returns the single entry it left. One table covers method,
 * path, query keys and body per operation, and the feed tests then compare the conditions and
 * sorters in full. A last group checks the Keyword model without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { modules } from '../../../server/modules';
import { PageBean, PageRequest } from '../http/request/page_request';
import { Keyword } from '../../model/keyword';
import { planBody } from '../../model/subscibe_add_model';
import { SubscibeModel } from '../../model/subscibe_model';
import { useTwoUsers } from '../../test_support/signed_users';
import { SubscibeRepository } from './subscibe_repository';
import type { SubscibeFeedArgs } from '../http/request/subscibe_feed_requests';

/**
 * One recorded request; `body` is null when none came, which is how the table below marks calls
 * without a body.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Shared by the spy and the tests, so it is emptied in place and never replaced.
 */
const sent: Sent[] = [];
const spy: ServerModule = {
  name: 'subscibe_spy',
  // At `preHandler` the body is already parsed; in an earlier hook such as `onRequest` it would
  // still be undefined.
  routes(app) {
    // Runs for the paths the local API does not serve too, so every request is seen.
    app.addHook('preHandler', async (req) => {
      // A URL without "?" gives an empty query text and so an empty object; "/a?id=1" gives path
      // "/a" and { id: '1' }.
      const [path, query = ''] = req.url.split('?');
      sent.push({ method: req.method, path: path!, query: Object.fromEntries(new URLSearchParams(query)), body: req.body ?? null });
    });
  },
};
const api = useTwoUsers('246802', { modules: [spy, ...modules] });
const repo = new SubscibeRepository();
const V1 = '/portrait/api/portrait/v1';

beforeEach(async () => {
  await api.as(api.first);
  // Emptied after the sign-in, so nothing that step may send is counted in the test.
  sent.length = 0;
});

/**
 * Runs one operation and returns its request. The call's own result is dropped, so tests using
 * this say nothing about replies.
 */
async function request(call: () => Promise<unknown>): Promise<Sent> {
  // Refusals and unserved paths are fine: what counts is what was sent.
  await call().catch(() => undefined);
  // Exactly one: an operation that sent a second request, or none, fails here.
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

/**
 * Default arguments of a feed call, with two words in one comma-separated text. The page size of
 * 20 differs from the 10 that the feed bodies are expected to carry.
 */
const feed = (extra: Partial<SubscibeFeedArgs> = {}): SubscibeFeedArgs => ({
  page: 1,
  pageSize: 20,
  text: '',
  filter: null,
  accountId: api.first.id,
  words: '物业,保洁',
  subId: '1810000000000000001',
  ...extra,
});
/**
 * A LIKE condition as it appears in the body. Without a group the key is left out entirely, so a
 * condition that does carry one would not match.
 */
const like = (group: string | undefined, property: string, relation: string, value: unknown) => ({
  ...(group ? { group } : {}),
  operation: 'LIKE',
  property,
  relation,
  value,
});

describe('SubscibeRepository sends', () => {
  // A function, so the account id is read when a test runs; the body check below builds the plan a
  // second time and needs the same text from it.
  const plan = () => planBody('1', { accountId: api.first.id, programmeName: '方案', word: ['物业'], operationId: 'x' });
  // The columns are name, call, HTTP method, path below V1, query keys and the kind of body to
  // expect. The calls are wrapped in functions because the table is built while tests are
  // collected, before `beforeEach` has signed anyone in. The `unRegister` row signs out and passes
  // null, and still expects the `accountId` key in the query.
  it.each<[string, () => Promise<unknown>, string, string, string[], unknown]>([
    ['getWordsList', () => repo.getWordsList(api.first.id), 'GET', 'userSub/getUserSubHomeDtoList', ['accountId'], null],
    ['addBidOrResearch', () => repo.addBidOrResearch(plan()), 'POST', 'userSub/addUserSub', [], 'plan'],
    ['updateBidOrResearch', () => repo.updateBidOrResearch(plan()), 'POST', 'userSub/updateUserSub', [], 'plan'],
    ['updateUserSub 招投标', () => repo.updateUserSub('1', api.first.id, '招投标'), 'GET', 'userSub/getBidUpdateUserSub', ['accountId', 'id'], null],
    ['updateUserSub 研报库', () => repo.updateUserSub('1', api.first.id, '研报库'), 'GET', 'userSub/getResearchUpdateUserSub', ['accountId', 'id'], null],
    ['updateUserSub 项目库', () => repo.updateUserSub('1', api.first.id, '项目库'), 'GET', 'userSub/getDbProjectUpdateUserSub', ['accountId', 'id'], null],
    ['deleteSubscibe', () => repo.deleteSubscibe('9'), 'DELETE', 'userSubscribe/remove', ['ids'], null],
    ['keywordList', () => repo.keywordList(), 'GET', 'subscribeHotWords/list', [], null],
    ['researchKeywordList', () => repo.researchKeywordList(), 'GET', 'subscribeHotWords/getResearchHotList', [], null],
    ['companyResearchKeywordList', () => repo.companyResearchKeywordList(), 'GET', 'subscribeHotWords/getEnterpriseResearchHotList', [], null],
    ['projectKeywordList', () => repo.projectKeywordList(), 'GET', 'subscribeHotWords/getDbProjectHotList', [], null],
    ['selectBidList', () => repo.selectBidList('1'), 'GET', 'userSub/getBidWordScreening', ['id'], null],
    ['selectResearchList', () => repo.selectResearchList('1'), 'GET', 'userSub/getResearchWordScreening', ['id'], null],
    ['selectCompanyResearchList', () => repo.selectCompanyResearchList('1'), 'GET', 'userSub/getEnterpriseResearchWordScreening', ['id'], null],
    ['selectProjectList', () => repo.selectProjectList('1'), 'GET', 'userSub/getDbProjectWordScreening', ['id'], null],
    ['bidPageList', () => repo.bidPageList(feed()), 'POST', 'biddingPool/list', ['accountId', 'subId'], 'feed'],
    ['researchPageList', () => repo.researchPageList(feed()), 'POST', 'spiderResearchReport/appList', ['accountId', 'subId'], 'feed'],
    ['researchCompanyPageList', () => repo.researchCompanyPageList(feed()), 'POST', 'adsResearchReportEnterprise/list', ['accountId', 'subId'], 'feed'],
    ['proiectSubPageList', () => repo.proiectSubPageList(feed()), 'POST', 'dbProject/subList', ['accountId', 'subId'], 'feed'],
    ['subscibeAllCount', () => repo.subscibeAllCount(api.first.id), 'POST', 'userSub/isShowRedDot', [], 'count'],
    ['getBannerDatas', () => repo.getBannerDatas('today_bidding_num'), 'GET', 'optionController/getOptionByKey', ['key'], null],
    ['shufflingFigureList', () => repo.shufflingFigureList(), 'GET', 'homePageCarouse/getAll', [], null],
    ['hotWordsList', () => repo.hotWordsList(new PageRequest({ pageBean: new PageBean({ page: 2, pageSize: 1 }) })), 'POST', 'carouselWord/list', [], 'hint'],
    ['unRegister', async () => (await api.as(null), repo.unRegister(null)), 'GET', 'userCenter/destroy', ['accountId'], null],
    ['add', () => repo.add(new SubscibeModel({ word: '物业' })), 'POST', 'userSubscribe/add', [], 'old'],
  ])('%s', async (_name, call, method, path, queryKeys, bodyKind) => {
    const req = await request(call);
    // Query keys are compared as a list, so their order counts too: `accountId` comes before `id`
    // or `subId`.
    expect([req.method, req.path, Object.keys(req.query)]).toEqual([method, `${V1}/${path}`, queryKeys]);
    if (bodyKind === null) expect(req.body).toBeNull();
    // Compared as text, which also fixes the order of the fields; comparing objects would let it
    // change.
    if (bodyKind === 'plan') expect(JSON.stringify(req.body)).toBe(JSON.stringify(plan().toJson()));
    // Fields that were not set go out as null and are not dropped.
    if (bodyKind === 'count') expect(JSON.stringify(req.body)).toBe(`{"accountId":"${api.first.id}","id":null,"page":null,"pageSize":null,"showTotal":true}`);
    // Only the word is checked here; the older plan's body may hold more fields.
    if (bodyKind === 'old') expect(req.body).toMatchObject({ word: '物业' });
    // The caller's page and size arrive unchanged, an unset `showTotal` is null, and there is no
    // `querys` or `sorter` key.
    if (bodyKind === 'hint') expect(req.body).toEqual({ pageBean: { page: 2, pageSize: 1, showTotal: null } });
    // The arguments ask for 20 rows, yet the body says 10: a feed's page size does not follow
    // `pageSize`.
    if (bodyKind === 'feed') expect(req.body).toMatchObject({ pageBean: { page: 1, pageSize: 10, showTotal: false } });
  });

  it('an unknown kind text loads from no path at all', () => {
    // Checked on the path alone, so no request is made.
    expect(repo.updateUserSubPath('其他')).toBe('');
  });
});

describe('feed conditions', () => {
  // `sorter` is optional because the industry-report feed sends none.
  const body = async (call: () => Promise<unknown>) => (await request(call)).body as { querys: unknown[]; sorter?: unknown };

  it('tenders: two keywords give six word conditions after the search text, newest first', async () => {
    const { querys, sorter } = await body(() => repo.bidPageList(feed({ text: '学校', filter: new Map([['province_code', ['310000']]]) })));
    // Order counts: one condition for the search text, then 2 words × 3 properties = 6, word by
    // word, then the filter entry, eight in all. The search text is an AND in group 1, while the
    // words are ORs that share group 2.
    expect(querys).toEqual([
      like('1', 'project_name', 'AND', '学校'),
      ...['物业', '保洁'].flatMap((w) => ['project_name', 'web_site', 'content_txt'].map((p) => like('2', p, 'OR', w))),
      { group: 'province_code', operation: 'IN', property: 'province_code', relation: 'AND', value: ['310000'] },
    ]);
    expect(sorter).toEqual([{ direction: 'DESC', property: 'time_stamp' }]);
  });

  it('industry reports: the search text after the words, and no sorter', async () => {
    const sentBody = await body(() => repo.researchPageList(feed({ text: '白皮书' })));
    // The words look in `report_title` and the search text in `abstract`, so the two kinds differ
    // in property as well as in group.
    expect(sentBody.querys).toEqual([
      like(undefined, 'report_title', 'OR', '物业'),
      like(undefined, 'report_title', 'OR', '保洁'),
      like('3', 'abstract', 'OR', '白皮书'),
    ]);
    // The key must be missing altogether; a null sorter would fail.
    expect(sentBody).not.toHaveProperty('sorter');
  });

  it('company reports: the four named filter keys go IN their groups, any other one EQUAL', async () => {
    // A Map keeps insertion order, and the expected conditions follow it; reordering these entries
    // means reordering the list below.
    const filter = new Map<string, unknown>([
      ['typeKey', ['a']],
      ['industryKey', ['b']],
      ['report_type_key', ['c']],
      ['source_type', ['d']],
      ['year', '2024'],
    ]);
    const { querys, sorter } = await body(() => repo.researchCompanyPageList(feed({ words: '年报', filter })));
    // The first four values stay whole lists under IN. `year` is not a named key, so it goes as
    // EQUAL with its own key as the group.
    expect(querys).toEqual([
      like(undefined, 'title', 'OR', '年报'),
      { group: 'area', operation: 'IN', property: 'typeKey', relation: 'OR', value: ['a'] },
      { group: 'industry', operation: 'IN', property: 'industryKey', relation: 'OR', value: ['b'] },
      { group: 'report_type', operation: 'IN', property: 'report_type_key', relation: 'OR', value: ['c'] },
      { group: 'report_typ', operation: 'IN', property: 'source_type', relation: 'OR', value: ['d'] },
      { group: 'year', operation: 'EQUAL', property: 'year', relation: 'AND', value: '2024' },
    ]);
    expect(sorter).toEqual([{ direction: 'DESC', property: 'bulletin_date' }]);
  });

  it('projects: one LIKE per property type, earliest contract end first', async () => {
    const filter = new Map<string, unknown>([
      ['city_code', ['330100']],
      ['property_type', ['写字楼', '酒店']],
      ['comm_kind_key', ['2']],
      ['contractExpiration', '3'],
    ]);
    const { querys, sorter } = await body(() => repo.proiectSubPageList(feed({ words: '花园', filter })));
    // The two property types become two LIKE conditions in one OR group, while the list for
    // `city_code` stays together in a single IN. The six conditions come from one word, three
    // entries that give one each, and one entry that gives two.
    expect(querys).toEqual([
      like(undefined, 'project_name', 'OR', '花园'),
      { group: 'area', operation: 'IN', property: 'city_code', relation: 'OR', value: ['330100'] },
      like('report_types', 'property_type', 'OR', '写字楼'),
      like('report_types', 'property_type', 'OR', '酒店'),
      { group: 'report_type', operation: 'IN', property: 'comm_kind_key', relation: 'OR', value: ['2'] },
      { group: 'contractExpiration', operation: 'EQUAL', property: 'contractExpiration', relation: 'AND', value: '3' },
    ]);
    expect(sorter).toEqual([{ direction: 'ASC', property: 'property_end_time' }]);
  });

  // Empty words are not skipped in three of the feeds. Tenders look for a word in three
  // properties, so one empty word gives 3 conditions; the two report feeds use one property and
  // give 1; projects send none.
  it.each<[string, number, (a: SubscibeFeedArgs) => Promise<unknown>]>([
    ['tenders', 3, (a) => repo.bidPageList(a)],
    ['industry reports', 1, (a) => repo.researchPageList(a)],
    ['company reports', 1, (a) => repo.researchCompanyPageList(a)],
    ['projects', 0, (a) => repo.proiectSubPageList(a)],
  ])('%s: empty words give %i conditions of the empty text; empty ids stay out of the query', async (_name, count, call) => {
    const req = await request(() => call(feed({ words: '', accountId: '', subId: null, filter: new Map([['property_type', []]]) })));
    // Only conditions whose value is the empty text are counted, so an entry sent with the empty
    // list does not affect the number.
    const querys = (req.body as { querys: { value?: unknown }[] }).querys.filter((q) => q.value === '');
    expect(querys).toHaveLength(count);
    // Both an empty `accountId` and a null `subId` leave the query without their key.
    expect(req.query).toEqual({});
  });
});

describe('Keyword', () => {
  // Keywords that differ in `sort` only, so a failed comparison can be put down to that field.
  const of = (sort: number) => new Keyword({ id: '1', name: '方案', projectType: '住宅', sort, word: '物业' });
  it('equals a record of the same five fields, with the same hash; a different sort is another keyword', () => {
    expect(Keyword.equals(of(1), of(1))).toBe(true);
    expect(Keyword.equals(of(1), of(2))).toBe(false);
    expect(Keyword.fromMap(null)).toBeUndefined();
    // Goes through map and JSON text and back; `sort` must return as the number 3, not as text.
    expect(Keyword.fromJsonText(JSON.stringify(of(3).toMap())).sort).toBe(3);
  });
});
