/*
 * Checks research reports and company announcements end to end: lists, filters and details through
 * the signed API client, files and the web page through plain fetch, and the seeded rows through
 * SQL. The groups share one api object and its database, and one test rewrites an abstract there.
 * Many expectations rest on the seed's special rows, so a change to the seeding of the first few
 * reports or announcements shows up here.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '../../src/base/http/request/page_request';
import { ReSearchCompanyListResponse } from '../../src/base/http/response/re_search_company_list_response';
import { ReSearchListResponse } from '../../src/base/http/response/re_search_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { Research } from '../../src/model/research';
import { ResearchCompany } from '../../src/model/research_company';
import { expectFiltered, pageBody, type PageBodyOptions } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';
import { announcementPdfPath } from './research';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

const body = (build?: (r: PageRequest) => void, sorter?: PageBodyOptions['sorter']) => pageBody(build, { sorter });

const reports = (data: string) => api.call<ReSearchListResponse>(`${V1}/spiderResearchReport/appList`, { data, type: 'ReSearchListResponse' });
const announcements = (data: string) =>
  api.call<ReSearchCompanyListResponse>(`${V1}/adsResearchReportEnterprise/list`, { data, type: 'ReSearchCompanyListResponse' });
const today = () => dayjs().format('YYYY-MM-DD');

describe('industry research reports on the local API', () => {
  it('lists page 1, newest first, and loads one report', async () => {
    const first = await reports(body());
    expect(first.rows).toHaveLength(10);
    const dates = first.rows!.map((r) => r.shareDate!);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a sorted and reversed copy is
    // the newest-first order. Equal dates are equal strings, so their order among themselves is
    // not checked.
    expect(dates).toEqual([...dates].sort().reverse());
    const detail = await api.call<BaseResp<Research>>(`${V1}/spiderResearchReport/get/${first.rows![0].id}`, {
      method: 'get',
      params: { accountId: '' },
      type: 'BaseResp<Research>',
    });
    expect(detail.state).toBe(true);
    expect(detail.value).toBeInstanceOf(Research);
    expect(detail.value).toMatchObject({ id: first.rows![0].id, reportTitle: first.rows![0].reportTitle, size: first.rows![0].size });
  });

  // Each case pairs an edit of the page request with the condition that the returned rows must
  // meet. The 'today' case sends the code '1', which the server turns into a date window; the
  // seed's first three reports are there for it to find.
  it.each<[string, (r: PageRequest) => void, (r: Research) => boolean]>([
    ['an industry', (r) => r.addInAreaQuery('industry', 'industryKey', ['property']), (r) => r.industryKey === 'property'],
    ['a report type', (r) => r.addInAreaQuery('area', 'typeKey', ['industry', 'macro']), (r) => ['industry', 'macro'].includes(r.typeKey!)],
    ['today', (r) => r.addEqualQuery('shareDate', '1'), (r) => r.shareDate === today()],
    ['a keyword', (r) => r.addOrLikeQuery('report_title', '物业'), (r) => r.reportTitle!.includes('物业')],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await reports(body(build))).rows, holds);
  });

  it('marks the file format with the codes "0" to "3", mostly "0", and one unknown code', async () => {
    // A page size of 100 is well above the 30 seeded reports, so a single page has room for them
    // all and the counts below cover the whole table.
    const all = await reports(pageBody(undefined, { pageSize: 100 }));
    const counts = new Map<string, number>();
    for (const r of all.rows!) counts.set(r.formatFlag!, (counts.get(r.formatFlag!) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual(['0', '1', '2', '3', '5']);
    // Of 30 reports, three each carry "1", "2" and "3" and one carries "5", which leaves 20 with
    // "0"; 20 * 2 = 40 is more than 30.
    expect(counts.get('0')! * 2).toBeGreaterThan(all.rows!.length);
    expect(counts.get('5')).toBe(1);
  });

  it('answers an unknown report with a false state and refuses an unknown publish-time code', async () => {
    const missing = await api.call<BaseResp<Research>>(`${V1}/spiderResearchReport/get/R0`, {
      method: 'get',
      params: { accountId: '' },
      type: 'BaseResp<Research>',
    });
    // The two failures reach the caller differently: an unknown id resolves to an envelope whose
    // state is false, while an unknown filter code rejects the call with status 400.
    expect(missing).toMatchObject({ state: false, value: undefined });
    await expect(reports(body((r) => r.addEqualQuery('shareDate', '9')))).rejects.toSatisfy((e) => statusOf(e) === 400);
  });
});

describe('listed-company announcements on the local API', () => {
  // "bulletin_date" is a key of the announcement list's sorters, which maps it to the bulletinDate
  // column; it is not itself a column name.
  const byDate = [['DESC', 'bulletin_date']] as const;

  it('lists page 1 and loads one announcement of a seeded company', async () => {
    const first = await announcements(body(undefined, byDate));
    expect(first.rows).toHaveLength(10);
    const row = first.rows![0];
    const detail = await api.call<BaseResp<ResearchCompany>>(`${V1}/adsResearchReportEnterprise/get/${row.id}`, {
      method: 'get',
      params: { accountId: '' },
      type: 'BaseResp<ResearchCompany>',
    });
    expect(detail.value).toBeInstanceOf(ResearchCompany);
    // 99 stands for any index above 2, where the address no longer depends on the index. The
    // newest announcement must therefore be one kept among the samples: if announcement 1 or 2
    // came first, its "report.pdf" address would fail this match.
    expect(detail.value).toMatchObject({ id: row.id, securityName: row.securityName, content: announcementPdfPath(99, row.id!) });
    // The announcement's file is served.
    const pdf = await fetch(`${api.server.url}${detail.value!.content}`);
    expect(pdf.status).toBe(200);
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
  });

  // The 'last week' case allows eight days although the filter covers seven: bulletinDate has no
  // time and Date.parse reads it as midnight UTC, so a row dated seven days back is usually older
  // than 7 * 24 hours.
  it.each<[string, (r: PageRequest) => void, (r: ResearchCompany) => boolean]>([
    ['a report type', (r) => r.addInAreaQuery('report_type', 'report_type_key', ['annual']), (r) => r.reportTypeKey === 'annual'],
    ['the last week', (r) => r.addEqualQuery('bulletin_date', '1'), (r) => Date.now() - Date.parse(r.bulletinDate!) < 8 * 24 * 3600 * 1000],
    ['a title word', (r) => r.addOrLikeQuery('title', '年度报告'), (r) => r.title!.includes('年度报告')],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await announcements(body(build, byDate))).rows, holds);
  });
});

describe('report files, pages and counts', () => {
  const get = (path: string) => fetch(`${api.server.url}${path}`);
  const one = <T>(sql: string) => api.server.db.prepare(sql).get() as T;

  // The addresses are functions because this table is built while the tests are being collected,
  // before there is a database to query; each one is called inside its test. A null type skips the
  // content-type check for the 404 cases.
  it.each<[string, () => string, number, string | null]>([
    [
      "an industry report's file by its name",
      () => `/report/${one<{ f: string }>('SELECT "localFilename" AS f FROM spider_research_report ORDER BY id LIMIT 1').f}`,
      200,
      'application/pdf',
    ],
    ['an unknown file name', () => '/report/R0.pdf', 404, null],
    [
      'an announcement in a folder of its own',
      () => one<{ c: string }>(`SELECT "content" AS c FROM research_report_enterprise WHERE "content" LIKE '%/report.pdf' LIMIT 1`).c,
      200,
      'application/pdf',
    ],
    [
      'an announcement among the samples',
      () => one<{ c: string }>(`SELECT "content" AS c FROM research_report_enterprise WHERE "content" LIKE '/mdmstatic/sample/%' LIMIT 1`).c,
      200,
      'application/pdf',
    ],
    ['an unknown announcement folder', () => '/mdmstatic/announcement/C0/report.pdf', 404, null],
  ])('%s', async (_name, path, status, type) => {
    const reply = await get(path());
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toBe(type);
  });

  it("two announcements' addresses end alike", () => {
    const ends = (api.server.db.prepare('SELECT "content" AS c FROM research_report_enterprise').all() as { c: string }[]).map((r) =>
      r.c.slice(r.c.lastIndexOf('/')),
    );
    // The slice keeps the last slash, so only a file named exactly "report.pdf" matches.
    // announcementPdfPath gives that name to announcements 1 and 2 alone; the others end in their
    // own id.
    expect(ends.filter((e) => e === '/report.pdf')).toHaveLength(2);
  });

  it('the web page shows the report named by "id", its text escaped; an unknown id is 404', async () => {
    const report = one<{ id: string; title: string }>('SELECT id, "reportTitle" AS title FROM spider_research_report ORDER BY id DESC LIMIT 1');
    const page = await get(`/mdmstatic/report-detail.html?tenantId=1&id=${report.id}&isShow=1&timestamp=1`);
    expect(page.status).toBe(200);
    // The raw title can be compared with the escaped page because seeded titles hold only digits,
    // Chinese characters and full-width brackets.
    expect(await page.text()).toContain(`<h1>${report.title}</h1>`);
    // This changes the report with the highest id. The abstracts of 150 and 151 characters and the
    // absent one belong to the first three reports, so the seed test below still finds them.
    api.server.db.prepare('UPDATE spider_research_report SET "abstractDes" = ? WHERE id = ?').run('<script>x</script>', report.id);
    expect(await (await get(`/mdmstatic/report-detail.html?id=${report.id}`)).text()).toContain('&#60;script&#62;x&#60;/script&#62;');
    expect((await get('/mdmstatic/report-detail.html?id=R0')).status).toBe(404);
  });

  it('the seed: abstracts of 150 and 151 characters and one absent; sizes in kilobytes, some whole; both kinds dated today', async () => {
    const lengths = (api.server.db.prepare('SELECT length("abstractDes") AS n FROM spider_research_report').all() as { n: number | null }[]).map((r) => r.n);
    // SQLite's length() counts characters and gives NULL for NULL, so null here means a report
    // without an abstract.
    expect(lengths).toEqual(expect.arrayContaining([150, 151, null]));
    const sizes = (api.server.db.prepare('SELECT "size" AS s FROM spider_research_report').all() as { s: number }[]).map((r) => r.s);
    expect(sizes.some(Number.isInteger) && sizes.some((s) => !Number.isInteger(s))).toBe(true);
    // The smallest size with decimals comes from a draw of 0: (0 + 30000) / 100 = 300. The whole
    // sizes start at 1000.
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(300);
    // Shown as sent ("研报大小"): two places at most, never "8283.220000000001".
    expect(sizes.filter((s) => !/^\d+(\.\d{1,2})?$/.test(String(s)))).toEqual([]);
    // One key counts reports, the other announcements. The bound is 2 because two announcements
    // are always dated today, and a third or fourth may be by chance.
    for (const key of ['today_report_num', 'today_report_num_ent']) {
      const reply = await api.call<BaseResp<string>>(`${V1}/optionController/getOptionByKey`, { method: 'get', params: { key }, type: 'BaseResp<String>' });
      expect(Number(reply.value)).toBeGreaterThanOrEqual(2);
    }
  });
});
