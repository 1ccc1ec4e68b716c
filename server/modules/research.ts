/*
 * Defines the tables, sample rows and routes for industry reports and company announcements. The
 * seed writes rows whose stored file names and addresses the file routes later look up, so both
 * sides must build the same text. The two list definitions only describe how request properties
 * become SQL conditions; the list engine runs them, while details, files and the web page read
 * single rows. Report lists and details also carry the caller's follow state, announcements do
 * not.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Research } from '../../src/model/research';
import { ResearchCompany } from '../../src/model/research_company';
import { byCode, dateWindow } from '../business_conditions';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { listRoute, prop, type ListDefinition } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, envelopeDetailRoute, recordInserter, recordJson, recordTableSql } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { samplePdfPath } from '../sample_pdf_path';
import { dictEntries } from './dictionary';
import { reportPageRoute } from './report_page';
import { warmSampleDocuments } from '../sample_pdf';
import { documentRecord, sendSamplePdf } from './sample_pdfs';
import { atTimeOfDay, wallClock } from '../business_time';

/** Industry research reports and the announcements of listed companies (each with its company). */

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * enterprise_id and source_type are not fields of ResearchCompany; they are extra columns for
 * filtering, and the announcement inserter in seed must name the same two.
 */
const schema = `
${recordTableSql('spider_research_report', Research)}
${recordTableSql('research_report_enterprise', ResearchCompany, ['enterprise_id TEXT', 'source_type TEXT'])}
CREATE INDEX research_report_enterprise_company ON research_report_enterprise (enterprise_id);
`;

const reportTopics = [
  '物业管理行业发展白皮书',
  '城市服务市场空间测算',
  '商业物业运营趋势',
  '住宅物业费定价研究',
  '公建物业招投标分析',
  '智慧社区建设报告',
  '养老服务与社区融合',
  '物业企业多元化经营',
];
const institutions = ['中信研究院', '华泰证券研究所', '国泰君安研究所', '中金公司研究部', '克而瑞研究中心', '中指研究院'];
const announcementKinds: Record<string, string> = {
  annual: '年度报告',
  semi_annual: '半年度报告',
  quarterly: '第三季度报告',
  prospectus: '招股说明书',
  announcement: '关于签订重大合同的公告',
};

/**
 * Reports 1 to 8 and announcements 1 to 4 get dates of their own in the seed, and report 7 alone
 * carries the unknown format code, so neither count can drop below those indexes without losing a
 * case.
 */
export const researchCount = 30;
export const announcementCount = 26;

/**
 * The file-format code of the i-th report: "0" PDF (most, as the files are), "1" slides, "2" a
 * text document, "3" a spreadsheet, and one code the app does not know.
 */
function formatFlagOf(i: number): string {
  // Tested before the table because only report 7 itself gets '5'; 17 and 27 also end in 7 but
  // fall through to '0'. Report 12 gives 12 % 10 = 2 and so '1'.
  if (i === 7) return '5';
  return ({ 2: '1', 4: '2', 6: '3' } as Record<number, string>)[i % 10] ?? '0';
}

/** The abstract of the i-th report: one of exactly 150 characters, one of 151, one absent, the others short. */
function abstractOf(i: number, industry: string, title: string): string | null {
  // slice(5) drops the four digits of the year and the "年" after them, which every seeded title
  // starts with, leaving the topic.
  const text = `本报告围绕${industry}领域，梳理${title.slice(5)}的现状与趋势，给出市场规模测算与重点企业分析。`;
  if (i === 3) return null;
  // The repeated sentence has 36 characters, so eight of them add 288 and the cut at 150 or 151
  // always has enough text, whatever the title's length.
  if (i === 1 || i === 2) return (text + '报告还覆盖了头部企业的经营数据、区域市场的竞争格局与未来三年的政策走向。'.repeat(8)).slice(0, i === 1 ? 150 : 151);
  return text;
}

/**
 * Where an announcement's PDF lives: most as "<id>.pdf" among the samples, the first two as
 * "report.pdf" under folders of their own, so two addresses end alike.
 */
export function announcementPdfPath(i: number, id: string): string {
  return i <= 2 ? `/mdmstatic/announcement/${id}/report.pdf` : samplePdfPath('announcement', id);
}

function seed(db: Db, r: SeedRandom): void {
  const now = Date.now();
  const industries = dictEntries('industry_type');
  const types = dictEntries('research_report_type');
  const addReport = recordInserter(db, 'spider_research_report', Research);
  for (let i = 1; i <= researchCount; i++) {
    const [industryKey, industry] = r.pick(industries);
    const [typeKey, type] = r.pick(types);
    // The first rows are recent, so the "今天" and "近7天" choices find some; three are from today.
    const back = (i <= 3 ? 0 : i <= 8 ? r.int(1, 6) : r.int(7, 400)) * dayMs + r.int(0, 6 * 3600) * 1000;
    // Up to six hours back from now can fall into yesterday: at 02:00 a draw of five hours gives
    // 21:00 the day before. Taking the later of that and atTimeOfDay(now) keeps the first three
    // reports on today's date.
    const published = i <= 3 ? Math.max(now - back, atTimeOfDay(now)) : now - back;
    const year = wallClock(published).year;
    const title = `${year}年${r.pick(reportTopics)}${i % 4 === 0 ? '（深度）' : ''}`;
    // Padding to seven digits makes the text order of ids the numeric order, which the "id DESC"
    // tie-breaker relies on; unpadded, 10 would sort before 9.
    const id = `R17400000000${String(i).padStart(7, '0')}`;
    // The download, online and plain addresses all lead to the "/report/:localFilename" route,
    // which searches for localFilename. All four values must come from the same id, or the file is
    // answered with 404.
    addReport({
      abstractDes: abstractOf(i, industry, title),
      author: r.pick(institutions),
      downloadResult: '1',
      downloadUrl: `/report/${id}.pdf`,
      followStatus: false,
      isAd: false,
      grade: r.pick(['A', 'B', 'C']),
      id,
      industry,
      industryDesc: `${industry}行业`,
      industryKey,
      localFilename: `${id}.pdf`,
      onlineUrl: `/report/${id}.pdf`,
      // Whole numbers of pages; sizes in kilobytes to two places (added in hundredths, so no float residue), a few whole.
      page: r.int(8, 120),
      reportTitle: title,
      shareDate: formatDateTime(new Date(published)).slice(0, 10),
      shareTime: formatDateTime(new Date(published)),
      size: i % 5 === 0 ? r.int(1, 9) * 1000 : (Math.round(r.next() * 900_000) + 30_000) / 100,
      source: r.pick(institutions),
      timestap: formatDateTime(new Date(published)),
      type,
      typeKey,
      url: `/report/${id}.pdf`,
      formatFlag: formatFlagOf(i),
    });
  }

  // Ordering by id makes the choice of companies below repeatable. At least one row must come
  // back: with none, the index becomes NaN and reading the company's fields throws.
  const listed = db.prepare(`SELECT id, name, "stockName" AS stock FROM enterprise WHERE kind <> 'owner' ORDER BY id`).all() as {
    id: string;
    name: string;
    stock: string | null;
  }[];
  const reportTypes = dictEntries('report_type_key');
  const sources = dictEntries('stock_web');
  const addAnnouncement = recordInserter(db, 'research_report_enterprise', ResearchCompany, ['enterprise_id', 'source_type']);
  for (let i = 1; i <= announcementCount; i++) {
    // Steps through the companies five at a time and wraps round: with 12 companies, announcements
    // 1, 2 and 3 take positions 5, 10 and 3. If the number of companies is a multiple of 5, only
    // every fifth one is used.
    const company = listed[(i * 5) % listed.length];
    const [reportTypeKey, reportType] = r.pick(reportTypes);
    const [sourceKey, source] = r.pick(sources);
    // Two are from today, so today's count of company reports is not zero.
    const daysBack = i <= 4 ? r.int(0, 6) : r.int(7, 900);
    // Announcements 1 and 2 are dated today and their drawn daysBack is ignored; 3 and 4 fall
    // within the last six days, the rest 7 to 900 days back.
    const published = now - (i <= 2 ? 0 : daysBack) * dayMs;
    const date = formatDateTime(new Date(published)).slice(0, 10);
    // An annual report covers the year before it appears, so its heading, title and bulletinYear
    // name the previous year; the other kinds keep the year of publication.
    const year = String(wallClock(published).year - (reportTypeKey === 'annual' ? 1 : 0));
    // Without a stock name, the legal ending is cut from the company name: "甲物业服务集团有限公司" becomes
    // "甲物业". A name that does not end in "有限公司" stays whole.
    const securityName = company.stock ?? company.name.replace(/(服务|管理)?(集团)?有限公司$/, '');
    const id = `C17500000000${String(i).padStart(7, '0')}`;
    addAnnouncement({
      bulletinDate: date,
      bulletinHeading: `${securityName}：${year}年${announcementKinds[reportTypeKey] ?? reportType}`,
      bulletinType: reportType,
      bulletinYear: year,
      content: announcementPdfPath(i, id),
      dataSource: source,
      id,
      isAd: false,
      localFilename: `${id}.pdf`,
      reportType,
      reportTypeKey,
      securityCode: String(r.int(600000, 603999)),
      securityName,
      securityType: sourceKey === 'hkex' ? '港股' : 'A股',
      timestap: formatDateTime(new Date(published)),
      title: `${securityName}${year}年${announcementKinds[reportTypeKey] ?? reportType}`,
      url: announcementPdfPath(i, id),
      pathPDF: null,
      enterprise_id: company.id,
      source_type: sourceKey,
    });
  }
}

type Row = Record<string, unknown>;

/**
 * Offsets are in days from today: 7 starts the window seven days back, 0 starts it today, and null
 * sets no end.
 */
const within = (column: string, days: number) => dateWindow(column, -days, null);

/** The industry report lists: keyword, industry, report type and publish time. */
export const researchListDefinition: ListDefinition<Row> = {
  from: 'spider_research_report s',
  properties: {
    abstract: {
      column: col('abstractDes', 's'),
      operations: ['LIKE'],
      // One keyword is searched in both the abstract and the title, so the same pattern is bound
      // twice, once for each placeholder. A report without an abstract can still match by its
      // title.
      where: (_op, value) => ({
        sql: `${col('abstractDes', 's')} LIKE ? ESCAPE '\\' OR ${col('reportTitle', 's')} LIKE ? ESCAPE '\\'`,
        params: [like(value), like(value)],
      }),
    },
    report_title: prop(col('reportTitle', 's'), 'LIKE', 'RIGHT_LIKE'),
    typeKey: prop(col('typeKey', 's'), 'IN', 'EQUAL'),
    // The industry list sends the report-type filter under this key too.
    report_type_key: prop(col('typeKey', 's'), 'IN', 'EQUAL'),
    industryKey: prop(col('industryKey', 's'), 'IN', 'EQUAL'),
    shareDate: byCode('shareDate', {
      '1': within(col('shareDate', 's'), 0),
      '2': within(col('shareDate', 's'), 7),
      '3': within(col('shareDate', 's'), 15),
      '4': within(col('shareDate', 's'), 30),
      '5': within(col('shareDate', 's'), 183),
    }),
  },
  sorters: { time_stamp: col('shareTime', 's'), share_date: col('shareDate', 's') },
  defaultOrder: `${col('shareTime', 's')} DESC`,
  tieBreaker: 's.id DESC',
  toJson: (row) => recordJson(Research, row),
};

/**
 * Makes a "contains" pattern in which the user's own wildcards count as plain characters: "5%_a"
 * becomes "%5\%\_a%". It works only in a condition that declares ESCAPE '\', as the one above
 * does.
 */
function like(value: unknown): string {
  return `%${String(value).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The listed-company announcements: title, report type, data source and publish time. */
export const announcementListDefinition: ListDefinition<Row> = {
  from: 'research_report_enterprise a',
  properties: {
    title: prop(col('title', 'a'), 'LIKE', 'RIGHT_LIKE'),
    report_type_key: prop(col('reportTypeKey', 'a'), 'IN', 'EQUAL'),
    typeKey: prop(col('reportTypeKey', 'a'), 'IN', 'EQUAL'),
    source_type: prop('a.source_type', 'IN', 'EQUAL'),
    enterprise_id: prop('a.enterprise_id', 'EQUAL'),
    bulletin_date: byCode('bulletin_date', {
      '1': within(col('bulletinDate', 'a'), 7),
      '2': within(col('bulletinDate', 'a'), 15),
      '3': within(col('bulletinDate', 'a'), 30),
      '4': within(col('bulletinDate', 'a'), 183),
      '5': within(col('bulletinDate', 'a'), 365),
      '6': dateWindow(col('bulletinDate', 'a'), null, -730),
    }),
  },
  sorters: { bulletin_date: col('bulletinDate', 'a') },
  defaultOrder: `${col('bulletinDate', 'a')} DESC`,
  tieBreaker: 'a.id DESC',
  toJson: (row) => recordJson(ResearchCompany, row),
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  followingListRoute(app, ctx, `${V1}/spiderResearchReport/appList`, researchListDefinition);
  listRoute(app, ctx, `${V1}/adsResearchReportEnterprise/list`, announcementListDefinition);

  envelopeDetailRoute(app, db, `${V1}/spiderResearchReport/get`, 'spider_research_report', Research, '研报不存在', followState(db));
  envelopeDetailRoute(app, db, `${V1}/adsResearchReportEnterprise/get`, 'research_report_enterprise', ResearchCompany, '公告不存在');
  fileRoutes(app, db);
  // Someone looking at reports opens one soon: the documents' font is made ready meanwhile.
  const listsOfDocuments = [`${V1}/spiderResearchReport/`, `${V1}/adsResearchReportEnterprise/`];
  // The hook also runs for requests to other routes, so the prefixes pick out lists and details of
  // both kinds. The warm-up is not awaited, and the request goes on without waiting for it.
  app.addHook('onRequest', async (req) => {
    if (listsOfDocuments.some((path) => req.url.startsWith(path))) warmSampleDocuments();
  });
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found');

/** The reports' files: an industry report's by its file name, the first announcements' under their folders. */
function fileRoutes(app: FastifyInstance, db: Db): void {
  // The name in the address serves only as a search key for a stored localFilename; the PDF is
  // then produced from the record of the row found, and a name with no row gets 404.
  const reportByFile = db.prepare('SELECT id FROM spider_research_report WHERE "localFilename" = ?');
  app.get<{ Params: { localFilename: string } }>('/report/:localFilename', async (req, reply) => {
    const row = reportByFile.get(req.params.localFilename) as { id: string } | undefined;
    // As many pages as the report's detail says it has.
    const record = row && documentRecord(db, 'report', row.id);
    return record ? sendSamplePdf(reply, record) : notFound(reply);
  });
  const announcementByContent = db.prepare('SELECT id FROM research_report_enterprise WHERE "content" = ?');
  app.get<{ Params: { id: string } }>('/mdmstatic/announcement/:id/report.pdf', async (req, reply) => {
    // Rebuilds the full address and compares it with the stored content, so it must match the text
    // made by announcementPdfPath. The id of announcement 3 finds nothing here, since its content
    // points among the samples, and is answered with 404.
    const row = announcementByContent.get(`/mdmstatic/announcement/${req.params.id}/report.pdf`) as { id: string } | undefined;
    const record = row && documentRecord(db, 'announcement', row.id);
    return record ? sendSamplePdf(reply, record) : notFound(reply);
  });
  reportPageRoute(app, db);
}

/**
 * The seed reads the enterprise table, so that table must exist and be filled before this module
 * is seeded.
 */
export const researchModule: ServerModule = { name: 'research', schema, seed, routes };
