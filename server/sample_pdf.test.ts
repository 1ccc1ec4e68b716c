import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { samplePdf } from './sample_pdf';
import { samplePdfPath } from './sample_pdf_path';
import { startTestServer, type TestServer } from './test_server';

// The document reader the app uses wants this, which Node 20 lacks.
(Promise as unknown as { withResolvers?: () => unknown }).withResolvers ??= () => {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
};
const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');

/** What a reader finds in a PDF: its page count, the text of each page and the document title. */
async function readPdf(bytes: Uint8Array): Promise<{ pages: string[]; title: string | undefined }> {
  const title = (await PDFDocument.load(bytes)).getTitle();
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  const doc = await task.promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  await task.destroy();
  return { pages, title };
}

const startsWithPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';

describe('sample PDFs', () => {
  it('are in Chinese, as many pages as the record says, each page numbered', async () => {
    const { pages, title } = await readPdf(await samplePdf({ kind: 'report', id: 'R-17_4', title: '2026年物业管理行业发展白皮书', pages: 98 }));
    expect(pages).toHaveLength(98);
    expect(title).toBe('2026年物业管理行业发展白皮书');
    expect(pages[0]).toContain('2026年物业管理行业发展白皮书');
    expect(pages[0]).toContain('行业研究报告');
    expect(pages[0]).toContain('编号：R-17_4');
    expect(pages[0]).toContain('第 1 页 / 共 98 页');
    expect(pages[97]).toContain('第 98 页 / 共 98 页');
  });

  it.each([
    ['a notice attachment', 'notice', '招标公告附件'],
    ['a company announcement', 'announcement', '企业公告'],
  ])('%s: one page naming its kind', async (_name, kind, label) => {
    const { pages } = await readPdf(await samplePdf({ kind, id: 'X1', title: '关于召开2026年第一次临时股东大会的通知' }));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain(label);
    expect(pages[0]).toContain('关于召开2026年第一次临时股东大会的通知');
  });

  it('the same record gives the same bytes', async () => {
    const record = { kind: 'report', id: 'R1', title: '长标题'.repeat(40), pages: 3 };
    expect(await samplePdf(record)).toEqual(await samplePdf(record));
  });

  describe('served by the local API', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());
    const get = (path: string) => fetch(`${server.url}${path}`);
    const firstId = (sql: string) => server.db.prepare(sql).get() as { id: string; title: string };

    it('answers a seeded notice and report with its own PDF, the same bytes each time', async () => {
      const notice = firstId('SELECT id, content_title AS title FROM bidding_pool WHERE data_type = 2 ORDER BY id LIMIT 1');
      const report = firstId('SELECT id, "reportTitle" AS title FROM spider_research_report ORDER BY id LIMIT 1');
      for (const [kind, record] of [
        ['notice', notice],
        ['report', report],
      ] as const) {
        const first = await get(samplePdfPath(kind, record.id));
        expect(first.status).toBe(200);
        expect(first.headers.get('content-type')).toBe('application/pdf');
        const bytes = new Uint8Array(await first.arrayBuffer());
        expect(startsWithPdf(bytes)).toBe(true);
        const { pages, title } = await readPdf(bytes);
        expect(pages[0]).toContain(record.title.slice(0, 10));
        expect(title).toBe(record.title);
        expect(new Uint8Array(await (await get(samplePdfPath(kind, record.id))).arrayBuffer())).toEqual(bytes);
      }
    });

    it('a report opened from its detail has the pages its detail names', async () => {
      const report = server.db.prepare('SELECT "localFilename" AS file, "page" AS pages FROM spider_research_report ORDER BY "page" DESC LIMIT 1').get() as {
        file: string;
        pages: number;
      };
      const reply = await get(`/report/${report.file}`);
      expect(reply.status).toBe(200);
      expect((await readPdf(new Uint8Array(await reply.arrayBuffer()))).pages).toHaveLength(report.pages);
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
