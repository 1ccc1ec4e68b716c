import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext, ServerModule } from '../module';
import { samplePdf, type SampleRecord } from '../sample_pdf';
import type { SamplePdfKind } from '../sample_pdf_path';

/**
 * Sample PDFs of seeded records, "/mdmstatic/sample/<kind>/<id>.pdf": made on first request and
 * kept in memory per record.
 */

/** The record kinds that have sample PDFs, with the row each id is looked up in. */
const kinds: Record<SamplePdfKind, string> = {
  notice: 'SELECT content_title AS title FROM bidding_pool WHERE id = ? AND is_deleted = 0',
  report: 'SELECT "reportTitle" AS title, "page" AS pages FROM spider_research_report WHERE id = ?',
  announcement: 'SELECT "title" AS title FROM research_report_enterprise WHERE id = ?',
};

const idPattern = /^[0-9A-Za-z_-]{1,64}$/;

const made = new Map<string, Promise<Uint8Array>>();

/** The sample PDF of a record, made once per record, title and page count and kept. */
export function cachedSamplePdf(record: SampleRecord): Promise<Uint8Array> {
  const key = JSON.stringify([record.kind, record.id, record.title, record.pages]);
  let pdf = made.get(key);
  if (!pdf) {
    pdf = samplePdf(record);
    made.set(key, pdf);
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

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const lookups = new Map(Object.entries(kinds).map(([kind, sql]) => [kind, ctx.db.prepare(sql)]));

  app.get('/mdmstatic/sample/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const id = file.endsWith('.pdf') ? file.slice(0, -4) : '';
    const lookup = lookups.get(kind);
    if (!lookup || !idPattern.test(id)) return reply.code(400).type('text/plain; charset=utf-8').send('Bad sample address');
    const row = lookup.get(id) as { title: string; pages?: number | null } | undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendSamplePdf(reply, { kind, id, title: row.title, pages: row.pages ?? undefined });
  });
}

export const samplePdfsModule: ServerModule = { name: 'sample_pdfs', routes };
