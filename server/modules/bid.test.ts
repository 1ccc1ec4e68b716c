/*
 * Tests the tender notice API end to end: requests go through the client's own
 * `PelmoraHttpService` to a local server, and many replies are held against SQL run directly on
 * `bidding_pool`. The list tests cover paging, filters, search, marked hits, dates and refusals;
 * the later groups cover a single notice, its abstract and the announcement types. `idsWhere`
 * repeats the list's order, so comparing with it checks order as well as membership. The one test
 * that edits a row puts the old name back, since the others read the same table.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../../src/base/http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../../src/base/http/request/page_request';
import type { BidListResponse } from '../../src/base/http/response/bid_list_response';
import type { BidTypeListResponse } from '../../src/base/http/response/bid_type_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { parseDateText } from '../../src/framework/utils/date_text';
import { TimeUtils } from '../../src/framework/utils/time_utils';
import type { Bid, BidAbstract } from '../../src/model/bid';
import { useLocalApi } from '../../src/test_support/local_api';
import { awardContentTypeId, seededTenderCount } from './bid';

const base = '/portrait/api/portrait/v1/biddingPool';
const dayMs = 24 * 3600 * 1000;
const api = useLocalApi();

/** A request as the tender list builds it: page, size 10, newest first. */
const listRequest = (page = 1) =>
  new PageRequest({
    pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
    querys: [],
    sorter: [new Sorter({ direction: 'DESC', property: 'time_stamp' })],
  });

/**
 * `path` can be replaced because the comparison list takes the same body on another address.
 */
const list = (body: PageRequest | object, path = `${base}/eslist`) =>
  PelmoraHttpService.request<BidListResponse>(path, { type: 'BidListResponse', data: JSON.stringify(body) });

/** The ids an independent query over the table gives, in the list's order. */
function idsWhere(where: string, ...params: unknown[]): string[] {
  // The brackets keep an OR inside `where` from getting past the is_deleted condition. Sorting by
  // id after time_stamp fixes the order of notices published in the same millisecond, without
  // which the exact comparisons could fail by chance.
  return (
    api.server.db.prepare(`SELECT id FROM bidding_pool WHERE is_deleted = 0 AND (${where}) ORDER BY time_stamp DESC, id DESC`).all(...params) as {
      id: string;
    }[]
  ).map((r) => r.id);
}

/** Every row of the list, page by page. */
async function allRows(body: PageRequest): Promise<Bid[]> {
  const rows: Bid[] = [];
  for (let page = 1; ; page++) {
    // The paging is written into the caller's request, replacing the page and size it came with.
    body.pageBean = new PageBean({ page, pageSize: 100, showTotal: true });
    const reply = await list(body);
    rows.push(...reply.rows!);
    // Normally the total ends the loop; the empty page is the second way out, so a total larger
    // than the rows served cannot keep it running forever.
    if (rows.length >= reply.total! || reply.rows!.length === 0) return rows;
  }
}

async function allIds(body: PageRequest): Promise<string[]> {
  return (await allRows(body)).map((b) => b.id!);
}

describe('tender lists', () => {
  it('pages through the whole pool without overlap, counting the total', async () => {
    const seen: string[] = [];
    // `listRequest` sends showTotal false, yet the total is expected on each page, the empty one
    // that ends the loop included.
    for (let page = 1; ; page++) {
      const reply = await list(listRequest(page));
      expect(reply.total).toBe(seededTenderCount);
      if (reply.rows!.length === 0) break;
      seen.push(...reply.rows!.map((b) => b.id!));
    }
    // Comparing the joined pages with one full query catches a row repeated or lost at a page
    // border as well as a wrong order.
    expect(seen).toEqual(idsWhere('1'));
    // At ten rows a page, 50 rows mean at least five pages, so the borders between pages are
    // really crossed.
    expect(seen.length).toBeGreaterThanOrEqual(50);
  });

  // The day ranges count back from the server's clock, which a test may pin, and not from this
  // process's own time.
  const now = () => api.server.ctx.now();
  // Each case has a name, a function that adds filters to a fresh list request, and the SQL that
  // should find the same notices. The SQL is wrapped in a function because the database is there
  // only once the tests run. Budgets are stored in 万, so 1亿 is 10000. A range takes its lower
  // bound and leaves out its upper one: a budget of 100 falls under code 2, one of 500 does not.
  it.each<[string, (r: PageRequest) => PageRequest, () => string[]]>([
    ['the preset industry', (r) => r.addInQuery('industry_id', ['property_services']), () => idsWhere("industry_id = 'property_services'")],
    ['award notices', (r) => r.addInQuery('content_id', [awardContentTypeId]), () => idsWhere('content_id = ?', awardContentTypeId)],
    [
      'a chosen city and a whole province are alternatives, with the other filters still applied',
      (r) =>
        r
          .addInQuery('industry_id', ['property_services'])
          .addInAreaQuery('area', 'city_code', ['310100'])
          .addInAreaQuery('province_code', 'province_code', ['440000']),
      () => idsWhere("industry_id = 'property_services' AND (city_code = '310100' OR province_code = '440000')"),
    ],
    ['two cities', (r) => r.addInAreaQuery('area', 'city_code', ['310100', '330100']), () => idsWhere("city_code IN ('310100', '330100')")],
    ['a data source', (r) => r.addEqualQuery('source_key', 'ccgp'), () => idsWhere("source_key = 'ccgp'")],
    ['without agency', (r) => r.addEqualQuery('if_agency', '0'), () => idsWhere("if_agency = '0'")],
    ['budget 100-500万', (r) => r.addEqualQuery('budget', '2'), () => idsWhere('budget >= 100 AND budget < 500')],
    ['budget above 1亿', (r) => r.addEqualQuery('budget', '6'), () => idsWhere('budget >= 10000')],
    ['published within 7 days', (r) => r.addEqualQuery('timeStamp', '2'), () => idsWhere('time_stamp >= ?', now() - 7 * dayMs)],
    ['published within 30 days', (r) => r.addEqualQuery('timeStamp', '4'), () => idsWhere('time_stamp >= ?', now() - 30 * dayMs)],
    [
      'bid opening between two dates',
      (r) => r.addEqualQuery('bidStartTime', '2000-01-01').addEqualQuery('bidEndTime', '2999-12-31'),
      () => idsWhere('bid_open_date IS NOT NULL'),
    ],
    ['the comparison time range of one year', (r) => r.addEqualQuery('dateId', '2'), () => idsWhere('time_stamp >= ?', now() - 365 * dayMs)],
    ['a service format', (r) => r.addEqualQuery('service_format', '物业管理'), () => idsWhere("service_format = '物业管理'")],
    [
      'the search text over six columns, with a filter',
      (r) => {
        // The six conditions are alternatives to one another, while the industry filter must hold
        // as well. The SQL names only three of the columns, so the two agree as long as no notice
        // of this industry has the word in the other three alone.
        for (const p of ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt']) r.addOrLikeQuery(p, '杭州');
        return r.addInQuery('industry_id', ['property_services']);
      },
      () => idsWhere("industry_id = 'property_services' AND (city_name LIKE '%杭州%' OR project_name LIKE '%杭州%' OR content_txt LIKE '%杭州%')"),
    ],
    [
      'a search text of three characters and more, found through the full-text index',
      (r) => {
        // Four characters, so the word is long enough for the full-text index; the LIKE scan in
        // the SQL gives the result without using that index.
        for (const p of ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt']) r.addOrLikeQuery(p, '物业管理');
        return r;
      },
      () => idsWhere("city_name LIKE '%物业管理%' OR project_name LIKE '%物业管理%' OR industry LIKE '%物业管理%' OR content_txt LIKE '%物业管理%'"),
    ],
    ...['园', '中标', '区'].map((word): [string, (r: PageRequest) => PageRequest, () => string[]] => [
      `a search text of ${[...word].length} character(s), "${word}", found through the index of characters`,
      (r) => {
        // Words of one and two characters are too short for the case above, so they get their own
        // cases. Here the SQL is built from the same six columns the request names.
        for (const p of ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt']) r.addOrLikeQuery(p, word);
        return r;
      },
      () => idsWhere(['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt'].map((c) => `${c} LIKE '%${word}%'`).join(' OR ')),
    ]),
  ])('%s', async (_name, build, expected) => {
    const ids = await allIds(build(listRequest()));
    expect(ids).toEqual(expected());
    // Without this check a filter that matches nothing on both sides would pass as two equal empty
    // lists.
    expect(ids.length).toBeGreaterThan(0);
  });

  it('finds a notice by its new text once the text changed, and no longer by the old', async () => {
    // Only the first page of ten is read, so the expectations below concern the ten newest
    // matches.
    const search = async (word: string) => (await list(listRequest().addOrLikeQuery('project_name', word))).rows!.map((b) => b.id);
    const [{ id, project_name }] = api.server.db.prepare('SELECT id, project_name FROM bidding_pool LIMIT 1').all() as { id: string; project_name: string }[];
    const rename = api.server.db.prepare('UPDATE bidding_pool SET project_name = ? WHERE id = ?');
    try {
      // The new name has to be one that no other notice contains, since the searches below expect
      // exactly this id.
      rename.run('全新的名称测试项目', id);
      expect(await search('全新的名称')).toEqual([id]);
      // Five characters and two characters are looked up in different indexes, so both must follow
      // the UPDATE.
      expect(await search('全新')).toEqual([id]);
      expect(await search(project_name)).not.toContain(id);
    } finally {
      // The old name goes back even when an expectation fails, or later tests would compare
      // against a changed pool.
      rename.run(project_name, id);
    }
    // The way back is a second change of the indexed text: the old name must be found again and
    // the test name must be gone from the index.
    expect(await search(project_name)).toContain(id);
    expect(await search('全新')).toEqual([]);
  });

  it('marks the search hits of each row; rows of a list without search text have none', async () => {
    const hits = await list(listRequest().addOrLikeQuery('project_name', '滨江'));
    expect(hits.rows!.length).toBeGreaterThan(0);
    for (const bid of hits.rows!) {
      // A hit is wrapped as "@@" + word + "||" inside the field's value, and fields are named in
      // camel case, as projectName for the column project_name.
      const names = bid.highlightFields!.map((h) => h.name);
      expect(names).toContain('projectName');
      expect(bid.highlightFields!.find((h) => h.name === 'projectName')!.value).toContain('@@滨江||');
    }
    const plain = await list(listRequest());
    // The field must be absent; an empty array would fail here.
    expect(plain.rows!.every((b) => b.highlightFields === undefined)).toBe(true);
  });

  // Each case gives the searched words, the one title field that should come back, and the marked
  // text it must contain. In the last case 物业 is also the start of 物业服务, and the mark has to go
  // round the longer word as a whole.
  it.each([
    ['a word of the project name: the name once, marked', ['滨江'], 'projectName', '@@滨江||'],
    ['a word only the notice title holds: that title', ['中标结果公告'], 'contentTitle', '@@中标结果公告||'],
    ['two words, one inside the other: the longer marked', ['物业', '物业服务'], 'projectName', '@@物业服务||'],
  ])('%s', async (_name, words, shown, marked) => {
    const request = listRequest();
    for (const w of words) request.addOrLikeQuery('title', w);
    const rows = (await list(request)).rows!;
    expect(rows.length).toBeGreaterThan(0);
    for (const bid of rows) {
      // The body may hold the word too and then adds a content field, so that field is set aside
      // before the titles are counted.
      const titles = bid.highlightFields!.filter((h) => h.name !== 'content');
      expect(titles.map((h) => h.name)).toEqual([shown]);
      expect(titles[0].value).toContain(marked);
      expect(titles[0].value).not.toContain('@@@@');
    }
  });

  it('a word only in the body: a marked snippet of the body and no title field', async () => {
    const rows = (await list(listRequest().addOrLikeQuery('content_txt', '服务期限'))).rows!;
    expect(rows.length).toBeGreaterThan(0);
    // The whole list of fields is compared, so any field besides the one body snippet fails the
    // test.
    for (const bid of rows) expect(bid.highlightFields!.map((h) => [h.name, h.value!.includes('@@服务期限||')])).toEqual([['content', true]]);
  });

  it('sends the publication as local "yyyy-MM-dd HH:mm:ss" text, still newest first', async () => {
    const rows = (await list(listRequest())).rows!;
    const stamps = rows.map((b) => b.timeStamp as string);
    expect(stamps.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
    // With fixed widths and the year first, text order equals time order, so sorting and reversing
    // gives newest first. The copy matters because sort works in place and would otherwise change
    // the array being checked.
    expect(stamps).toEqual([...stamps].sort().reverse());
    const epoch = api.server.db.prepare('SELECT time_stamp FROM bidding_pool WHERE id = ?').pluck().get(rows[0].id) as number;
    // The text ends at seconds, so the stored milliseconds are cut before comparing: 1700000000123
    // becomes 1700000000000.
    expect(parseDateText(stamps[0]).getTime()).toBe(Math.floor(epoch / 1000) * 1000);
  });

  it.each([
    ['the whole pool', listRequest],
    ['the preset industry', () => listRequest().addInQuery('industry_id', ['property_services'])],
  ])('the first page of %s reads "刚刚", minutes, hours and "昨天", older dates follow', async (_name, request) => {
    // Labels with a number are reduced to their kind, so "5分钟前" and "40分钟前" both count as "分钟前".
    // Labels such as "刚刚" and "昨天" pass unchanged.
    const kindsOf = (rows: Bid[]) =>
      rows
        .map((b) => TimeUtils.handleDate(b.timeStamp as string))
        .map((l) => (/^\d+分钟前$/.test(l) ? '分钟前' : /^\d+小时前$/.test(l) ? '小时前' : /^\d{4}-\d{2}-\d{2}$/.test(l) ? 'date' : l));
    const first = kindsOf((await list(request())).rows!);
    // Plain dates may already appear on the first page, but all four recent kinds must be there,
    // and any other label breaks the equality.
    expect(new Set(first.filter((k) => k !== 'date'))).toEqual(new Set(['刚刚', '分钟前', '小时前', '昨天']));
    const second = request();
    second.pageBean = new PageBean({ page: 2, pageSize: 10, showTotal: false });
    // An older date has to turn up within the first two pages, that is, among the newest 20
    // notices.
    expect([...first, ...kindsOf((await list(second)).rows!)]).toContain('date');
  });

  it('the comparison path serves the same pool', async () => {
    const body = listRequest().addInAreaQuery('province_code', 'province_code', ['320000']).addEqualQuery('dateId', '3');
    const reply = await list(body, `${base}/esBidComparisonlist`);
    // Code 3 stands for three years, counted as 3 × 365 = 1095 days. The request asks for page 1,
    // so only the first ten expected ids are compared.
    expect(reply.rows!.map((b) => b.id)).toEqual(idsWhere("province_code = '320000' AND time_stamp >= ?", now() - 1095 * dayMs).slice(0, 10));
  });

  // The message is compared word for word, since it names the field or value that was refused.
  // These requests must fail as a whole; a filter that was silently ignored would return rows and
  // fail the test.
  it.each([
    ['a column the list does not offer', (r: PageRequest) => r.addEqualQuery('tender_enterprise_id', 'E1'), '不支持的查询字段: tender_enterprise_id'],
    ['an operation the column does not allow', (r: PageRequest) => r.addOrLikeQuery('city_code', '31'), '字段 city_code 不支持操作 LIKE'],
    ['a budget code that does not exist', (r: PageRequest) => r.addEqualQuery('budget', '9'), 'budget 的取值无效: 9'],
    ['a date in another format', (r: PageRequest) => r.addEqualQuery('bidStartTime', '2024/03/05'), 'bidStartTime 必须是 yyyy-MM-dd 格式的日期'],
    [
      'a sort column the list does not offer',
      (r: PageRequest) => ((r.sorter = [new Sorter({ direction: 'ASC', property: 'agency' })]), r),
      '不支持的排序字段: agency',
    ],
  ])('refuses %s with 400 and a message', async (_name, build, message) => {
    // The catch turns the rejection into a value. Should the request succeed, `error` holds the
    // reply instead and the AxiosError check fails, so a missing refusal cannot pass unseen.
    const error = await list(build(listRequest())).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(400);
    expect((error as AxiosError).response?.data).toMatchObject({ state: false, code: 400, message });
  });
});

describe('one notice', () => {
  // accountId is sent as the text "null", not as a null value.
  const get = (id: string) =>
    PelmoraHttpService.request<BaseResp<Bid>>(`${base}/get/${id}`, { type: 'BaseResp<Bid>', method: 'get', params: { accountId: 'null', isApp: true } });

  it('gives the notice with its body; an attachment the list left out is in the detail', async () => {
    // Picks a PDF notice whose attachment is flagged as left out of the list, the case where list
    // and detail must differ.
    const row = api.server.db.prepare('SELECT id FROM bidding_pool WHERE data_type = 2 AND pdf_in_list = 0 LIMIT 1').get() as { id: string };
    const inList = (await allIds(listRequest())).includes(row.id);
    expect(inList).toBe(true);
    // The row is searched through all pages, because its place in the list is not known
    // beforehand.
    const listed = (await allRows(listRequest())).find((b) => b.id === row.id)!;
    expect(listed.pathPDF).toBeUndefined();
    const detail = await get(row.id);
    expect(detail.state).toBe(true);
    expect(detail.value!.pathPDF).toMatch(/\.pdf$/);
    expect(detail.value!.dataType).toBe(2);
    // The path comes without a host, so the server's address is put before it. The file is then
    // really fetched, as a well-formed path alone would not show that it is served.
    const pdf = await fetch(`${api.server.url}${detail.value!.pathPDF}`);
    expect(pdf.status).toBe(200);

    // Notices with data_type 1 carry their text as HTML; the first id is the newest of them.
    const withBody = await get(idsWhere('data_type = 1')[0]);
    expect(String(withBody.value!.content)).toContain('<p>');
  });

  it('an unknown notice is a reply with state false', async () => {
    // This arrives as an ordinary reply with state false, so nothing is thrown; the abstract of an
    // unknown id below fails with HTTP 404 instead.
    const reply = await get('does-not-exist');
    expect([reply.state, reply.message, reply.value]).toEqual([false, '公告不存在或已删除', undefined]);
  });
});

describe('abstract and announcement types', () => {
  const abstract = (id: string) =>
    PelmoraHttpService.request<BidAbstract>(`${base}/getBiddingAbstractById`, {
      type: 'BidAbstract',
      method: 'get',
      params: { accountId: 'null', id, isApp: true },
    });

  it('an award has its winner, phones and similar notices of the same industry', async () => {
    // data_type 1 is asked for as well, because the PDF notices of the test below come without an
    // abstract.
    const id = idsWhere('content_id = ? AND data_type = 1', awardContentTypeId)[0];
    const abs = await abstract(id);
    expect(abs.adsBiddingAbstract?.winningEnterprise).toBeTruthy();
    // A missing phone list fails here too, since undefined is not a number that can be compared.
    expect(abs.adsBiddingAbstract?.tenderPhone?.length).toBeGreaterThan(0);
    expect(abs.adsBiddingAbstract?.winningPrice).toBeLessThanOrEqual(abs.adsBiddingAbstract!.budget!);
    const similar = abs.recommendedbiddingPools!;
    expect(similar.length).toBeGreaterThan(0);
    // The notice itself belongs to its own industry, so it has to be left out of its similar ones.
    expect(similar.map((s) => s.id)).not.toContain(id);
  });

  it('a notice without abstract gives only similar notices; an unknown one fails', async () => {
    const id = idsWhere('data_type = 2')[0];
    const abs = await abstract(id);
    // The reply still succeeds; only the abstract part is absent.
    expect(abs.adsBiddingAbstract).toBeUndefined();
    const error = await abstract('does-not-exist').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(404);
  });

  it('lists the announcement types, the award type among them', async () => {
    const reply = await PelmoraHttpService.request<BidTypeListResponse>(`${base}/getContentType`, { type: 'BidTypeListResponse', method: 'get' });
    expect(reply.state).toBe(true);
    // The id is written out instead of taken from `awardContentTypeId`, so changing it on the
    // server does not go unnoticed.
    expect(reply.value!.find((t) => t.standNoticeType === '中标信息')?.noticeTypeId).toBe('e0102826-2591-11eb-acb3-0242ac110002');
    expect(reply.value!.length).toBe(7);
  });

  it('refuses an unsigned request', async () => {
    // A bare fetch goes round `PelmoraHttpService`, so the request carries no signature and must
    // get 401.
    const res = await fetch(`${api.server.url}${base}/getContentType`);
    expect(res.status).toBe(401);
  });
});
