/*
 * Turns a database row for a notice, report or announcement into a sample PDF and serves it over
 * HTTP. One table pairs each kind's SQL with the function that shapes its row; both the exported
 * lookup and the routes use it. A request's kind and id are checked first, then the row is read,
 * then the PDF comes from a cache shared by the whole process or is made on the spot. A malformed
 * address gets 400, and a missing record gets 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db';
import type { ServerContext, ServerModule } from '../module';
import { samplePdf, type SampleRecord } from '../sample_pdf';
import type { SamplePdfKind } from '../sample_pdf_path';

/**
 * The documents of seeded records, each made for its own record (title, figures, dates, page
 * count) on first request and kept in memory: "/mdmstatic/sample/<kind>/<id>.pdf", and the
 * notices' attachments at "/mdmstatic/notice/<id>/attachment.pdf".
 */

type Row = Record<string, string | number | null>;

/** A line "label：value" where the record has the value. */
const fact = (label: string, value: string | number | null | undefined, unit = '') =>
  value === null || value === undefined || value === '' ? [] : [`${label}：${value}${unit}`];

/** A notice's page count, from its id: one to four pages. */
const noticePages = (id: string) => 1 + (Number(id.slice(-3)) % 4);

/** Reads each kind's record and tells what its document shows. */
const documents: Record<SamplePdfKind, { sql: string; record: (row: Row) => SampleRecord }> = {
  notice: {
    sql: `SELECT b.id, b.content_title, b.project_name, b.project_code, b.content_type, b.tender_enterprise, b.agency, b.budget,
      b.content_release_date, b.bid_open_date, a.winning_enterprise, a.winning_price
      FROM bidding_pool b LEFT JOIN bidding_abstract a ON a.bidding_id = b.id WHERE b.id = ? AND b.is_deleted = 0`,
    // A missing budget still gets a line pointing to the tender documents, while other empty
    // values drop their line. The left join leaves the winner fields null when a notice has no
    // abstract, so those two lines vanish. The page count follows the id: an ending of 006 gives 1
    // + 6 % 4 = 3 pages.
    record: (row) => ({
      kind: 'notice',
      id: String(row.id),
      title: String(row.content_title),
      pages: noticePages(String(row.id)),
      facts: [
        ...fact('项目名称', row.project_name),
        ...fact('项目编号', row.project_code),
        ...fact('公告类型', row.content_type),
        ...fact('采购人', row.tender_enterprise),
        ...fact('采购代理机构', row.agency),
        ...(row.budget === null ? ['预算金额：详见招标文件'] : fact('预算金额', row.budget, '万元')),
        ...fact('发布日期', row.content_release_date),
        ...fact('开标时间', row.bid_open_date),
        ...fact('中标单位', row.winning_enterprise),
        ...fact('中标金额', row.winning_price, '万元'),
      ],
    }),
  },
  report: {
    sql: `SELECT id, "reportTitle" AS title, "page" AS pages, author, industry, "type", "shareDate" AS date FROM spider_research_report WHERE id = ?`,
    // A null page count is passed on as undefined, since Number(null) would turn it into 0 pages.
    record: (row) => ({
      kind: 'report',
      id: String(row.id),
      title: String(row.title),
      pages: row.pages === null ? undefined : Number(row.pages),
      facts: [...fact('发布机构', row.author), ...fact('行业', row.industry), ...fact('报告类型', row.type), ...fact('发布日期', row.date)],
    }),
  },
  announcement: {
    sql: `SELECT id, "title" AS title, "securityName" AS name, "securityCode" AS code, "securityType" AS market, "reportType" AS type,
      "bulletinDate" AS date, "dataSource" AS source FROM research_report_enterprise WHERE id = ?`,
    record: (row) => ({
      kind: 'announcement',
      id: String(row.id),
      title: String(row.title),
      facts: [
        ...fact('证券简称', row.name),
        ...fact('证券代码', row.code),
        ...fact('上市板块', row.market),
        ...fact('公告类型', row.type),
        ...fact('公告日期', row.date),
        ...fact('信息来源', row.source),
      ],
    }),
  },
};

/** The document of the record `kind`/`id` in `db`, or undefined when there is no such record. */
export function documentRecord(db: Db, kind: SamplePdfKind, id: string): SampleRecord | undefined {
  const { sql, record } = documents[kind];
  const row = db.prepare(sql).get(id) as Row | undefined;
  return row ? record(row) : undefined;
}

/**
 * An empty id fails this pattern too, which the file route relies on for names without the .pdf
 * ending.
 */
const idPattern = /^[0-9A-Za-z_-]{1,64}$/;

/**
 * Holds promises rather than finished bytes, so requests that arrive while a PDF is being made
 * share that one run.
 */
const made = new Map<string, Promise<Uint8Array>>();

/** The sample PDF of a record, made once per record as it reads and kept. */
export function cachedSamplePdf(record: SampleRecord): Promise<Uint8Array> {
  // The key covers the content as well as the id, so a record whose title or facts change gets a
  // new PDF. JSON quoting keeps neighbouring parts from running together.
  const key = JSON.stringify([record.kind, record.id, record.title, record.pages, record.facts]);
  let pdf = made.get(key);
  if (!pdf) {
    pdf = samplePdf(record);
    made.set(key, pdf);
    // A failed run is dropped so that the next request tries again. The caller still sees the
    // failure, because the original promise is what gets returned.
    pdf.catch(() => made.delete(key));
  }
  return pdf;
}

/** Answers with the sample PDF of a record. */
export async function sendSamplePdf(reply: FastifyReply, record: SampleRecord): Promise<FastifyReply> {
  return reply
    .type('application/pdf')
    .header('Cache-Control', 'public, max-age=3600')
    .send(Buffer.from(await cachedSamplePdf(record)));
}

const plain = (reply: FastifyReply, status: number, text: string) => reply.code(status).type('text/plain; charset=utf-8').send(text);

function routes(app: FastifyInstance, ctx: ServerContext): void {
  // A Map is used because the kind comes straight from the URL: an unknown one gives undefined,
  // whereas a plain object would also answer to inherited names such as "constructor".
  const lookups = new Map(
    Object.entries(documents).map(([kind, { sql, record }]) => {
      // Prepared once when the routes are registered, so the tables must already exist by then.
      const statement = ctx.db.prepare(sql);
      return [
        kind,
        (id: string) => {
          const row = statement.get(id) as Row | undefined;
          return row ? record(row) : undefined;
        },
      ];
    }),
  );
  const send = (reply: FastifyReply, kind: string, id: string) => {
    const lookup = lookups.get(kind);
    // Unknown kinds and malformed ids stop here, before any query runs.
    if (!lookup || !idPattern.test(id)) return plain(reply, 400, 'Bad sample address');
    const record = lookup(id);
    return record ? sendSamplePdf(reply, record) : plain(reply, 404, 'Not found');
  };

  app.get('/mdmstatic/sample/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    // "N12.pdf" becomes "N12"; a name without the ending becomes an empty id and is answered with
    // 400.
    return send(reply, kind, file.endsWith('.pdf') ? file.slice(0, -4) : '');
  });
  // Shares the cache with the notice kind of the route above, so both addresses of one notice
  // serve the same PDF.
  app.get('/mdmstatic/notice/:id/attachment.pdf', async (req, reply) => send(reply, 'notice', (req.params as { id: string }).id));
}

export const samplePdfsModule: ServerModule = { name: 'sample_pdfs', routes };
