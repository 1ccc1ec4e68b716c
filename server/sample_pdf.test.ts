import { inflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { samplePdf } from './sample_pdf';
import { samplePdfPath } from './sample_pdf_path';
import { startTestServer, type TestServer } from './test_server';

/** The strings shown by the page content streams (Latin, hex-encoded) and the document title. */
async function readPdf(bytes: Uint8Array): Promise<{ text: string; title: string | undefined }> {
  const raw = Buffer.from(bytes).toString('latin1');
  const shown: string[] = [];
  for (const [, data] of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let body: string;
    try {
      body = inflateSync(Buffer.from(data, 'latin1')).toString('latin1');
    } catch {
      body = data;
    }
    for (const [, hex] of body.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) shown.push(Buffer.from(hex, 'hex').toString('latin1'));
  }
  const doc = await PDFDocument.load(bytes);
  return { text: shown.join('\n'), title: doc.getTitle() };
}

const startsWithPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';

describe('sample PDFs', () => {
  it('name their record: kind and id on the page, the Chinese title as the document title', async () => {
    const bytes = await samplePdf({ kind: 'report', id: 'R-17_4', title: '2026年物业管理行业发展白皮书' });
    expect(startsWithPdf(bytes)).toBe(true);
    const { text, title } = await readPdf(bytes);
    expect(text).toContain('Record report R-17_4');
    expect(title).toBe('2026年物业管理行业发展白皮书');
  });

  describe('served by the local API', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());
    const get = (path: string) => fetch(`${server.url}${path}`);
    const firstId = (sql: string) => (server.db.prepare(sql).get() as { id: string; title: string });

    it('answers a seeded notice and report with its own PDF, the same bytes each time', async () => {
      const notice = firstId('SELECT id, content_title AS title FROM bidding_pool WHERE data_type = 2 ORDER BY id LIMIT 1');
      const report = firstId('SELECT id, "reportTitle" AS title FROM spider_research_report ORDER BY id LIMIT 1');
      for (const [kind, record] of [['notice', notice], ['report', report]] as const) {
        const first = await get(samplePdfPath(kind, record.id));
        expect(first.status).toBe(200);
        expect(first.headers.get('content-type')).toBe('application/pdf');
        const bytes = new Uint8Array(await first.arrayBuffer());
        expect(startsWithPdf(bytes)).toBe(true);
        const { text, title } = await readPdf(bytes);
        expect(text).toContain(`Record ${kind} ${record.id}`);
        expect(title).toBe(record.title);
        expect(new Uint8Array(await (await get(samplePdfPath(kind, record.id))).arrayBuffer())).toEqual(bytes);
      }
    });

    it('is where an attachment-only notice points its PDF', () => {
      const row = server.db.prepare('SELECT id, path_pdf FROM bidding_pool WHERE data_type = 2 ORDER BY id LIMIT 1').get() as { id: string; path_pdf: string };
      expect(row.path_pdf).toBe(samplePdfPath('notice', row.id));
    });

    it.each([
      ['an unknown kind', '/mdmstatic/sample/contract/B1.pdf', 400],
      ['an id with a dot', '/mdmstatic/sample/notice/..%2Fapp.pdf', 400],
      ['an id too long', `/mdmstatic/sample/notice/${'a'.repeat(65)}.pdf`, 400],
      ['no ".pdf"', '/mdmstatic/sample/notice/B1', 400],
      ['an unknown record', '/mdmstatic/sample/notice/NO_SUCH_NOTICE.pdf', 404],
      ['a report id as a notice', '/mdmstatic/sample/notice/R174000000000000001.pdf', 404],
    ])('refuses %s', async (_, path, status) => {
      const reply = await get(path);
      expect(reply.status).toBe(status);
      expect(reply.headers.get('content-type')).not.toBe('application/pdf');
    });
  });
});
