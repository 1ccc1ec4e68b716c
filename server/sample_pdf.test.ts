/*
 * Holds the generated sample PDFs to their records in three ways. `samplePdf` is called directly
 * and its bytes are read back through pdf.js as page texts, page count and document title; the
 * first page is rasterised with poppler's `pdftoppm` to count dark pixels; and a seeded test
 * server is asked for the same documents over HTTP. `readPdf` and `startsWithPdf` serve the direct
 * and the HTTP tests alike. The last group takes its expectations from the seeded database itself,
 * so changed seed data is checked without editing a list. Running the ink tests needs `pdftoppm`
 * on the path.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paced } from '../tools/test_pace';
import { samplePdf } from './sample_pdf';
import { noticeAttachmentPath, samplePdfPath } from './sample_pdf_path';
import { startTestServer, type TestServer } from './test_server';

// The document reader the app uses wants this, which Node 20 lacks.
(Promise as unknown as { withResolvers?: () => unknown }).withResolvers ??= () => {
  // Both are assigned inside the executor, which runs synchronously, so they are set by the time
  // the constructor returns and the object below can hand them out.
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
};
/**
 * Loaded dynamically because static imports are evaluated before this module's own statements: a
 * plain `import` would run pdf.js before `withResolvers` is put in place.
 */
const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');

/** What a reader finds in a PDF: its page count, the text of each page (of the first `upTo`) and the document title. */
async function readPdf(bytes: Uint8Array, upTo = Infinity): Promise<{ pages: string[]; count: number; title: string | undefined }> {
  // pdf.js may take over the buffer it is given, so it gets a copy; the served-PDF test still
  // compares `bytes` after reading it here.
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  const doc = await task.promise;
  const title = ((await doc.getMetadata()).info as { Title?: string }).Title;
  const pages: string[] = [];
  // The count is of the whole document even when `upTo` stops the loop early, so a caller can
  // check the length of a long PDF while extracting one page.
  const count = doc.numPages;
  for (let n = 1; n <= Math.min(count, upTo); n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Marked-content items carry no `str` and count as empty. Joining without a separator lets a
    // title that wraps over two lines still be found as one string.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  // Frees the reader's resources; it comes after the last page read, since pages cannot be used
  // once the task is destroyed.
  await task.destroy();
  return { pages, count, title };
}

/**
 * A body shorter than five bytes just decodes to a shorter string and gives false.
 */
const startsWithPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';

describe('sample PDFs', () => {
  it('are in Chinese, as many pages as the record says, each page numbered', async () => {
    const { pages, title } = await readPdf(await samplePdf({ kind: 'report', id: 'R-17_4', title: '2026年物业管理行业发展白皮书', pages: 98 }));
    // An exact count also catches overflow: text running past a page's bottom would make pdfkit
    // add pages beyond the 98 asked for.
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
    // No `pages` is given, so `samplePdf` falls back to one.
    const { pages } = await readPdf(await samplePdf({ kind, id: 'X1', title: '关于召开2026年第一次临时股东大会的通知' }));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain(label);
    expect(pages[0]).toContain('关于召开2026年第一次临时股东大会的通知');
  });

  it('the same record gives the same bytes', async () => {
    // The title has 3 × 40 = 120 characters, enough to wrap over several lines. Each call builds a
    // new document, so a clock reading or random value anywhere in it would break the equality.
    const record = { kind: 'report', id: 'R1', title: '长标题'.repeat(40), pages: 3 };
    expect(await samplePdf(record)).toEqual(await samplePdf(record));
  });

  describe('print what a title holds', () => {
    // Created while the tests are being collected, before any hook runs, so `inkOf` can rely on
    // it.
    const dir = mkdtempSync(join(tmpdir(), 'sample-pdf-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    /** Dark pixels of the first page rendered by poppler at 36 dpi, less those of a page with an empty title. */
    const inkOf = async (title: string) => {
      // Each call overwrites the same `page.pdf` and `page.pgm`, so calls must follow one another
      // and never overlap.
      writeFileSync(join(dir, 'page.pdf'), await samplePdf({ kind: 'report', id: 'R1', title }));
      // `-singlefile` keeps the page number out of the output name, which makes it exactly
      // `page.pgm`. A missing or failing `pdftoppm` throws and fails the test.
      execFileSync('pdftoppm', ['-r', '36', '-gray', '-singlefile', '-f', '1', '-l', '1', join(dir, 'page.pdf'), join(dir, 'page')]);
      const pgm = readFileSync(join(dir, 'page.pgm'));
      // Latin-1 maps one byte to one character, so the length of the match is also the byte offset
      // of the first pixel. Only one blank is taken after 255, because a pixel byte may itself
      // look like whitespace.
      const header = /^P5\s+\d+\s+\d+\s+255\s/.exec(pgm.toString('latin1', 0, 32))![0];
      // One byte is one pixel, 0 being black. The count is the raw total for the page; tests that
      // want a title's share subtract `blank` themselves.
      return pgm.subarray(header.length).filter((grey) => grey < 160).length;
    };
    let blank: number;
    beforeAll(async () => {
      blank = await inkOf('');
    });

    // Mixes quotes, full-width forms, a tab, a variation selector, a line break and a character
    // beyond the 16-bit range, which must not be split into its two halves.
    const title = '引号‘单’与“双”、除号÷、问号⁇；全角ＡＢＣ１２３，。！\t葛\u{E0100}城\n龘𰻞㐀';

    it('reads back as written, blanks aside', async () => {
      const { pages, title: documentTitle } = await readPdf(await samplePdf({ kind: 'report', id: 'R1', title }));
      expect(documentTitle).toBe(title);
      // The page shows the tab as a space and the line break as a new line, neither of which
      // extraction returns reliably, so whitespace is dropped on both sides.
      expect(pages[0].replace(/\s/g, '')).toContain(title.replace(/\s/g, ''));
    });

    it.each(['‘', '’', '“', '”', '÷', '⁇', 'Ａ', '１', '，', '龘', '𰻞', '㐀'])('%s leaves ink', async (ch) => {
      // Text extraction can report a character whose glyph draws nothing; added dark pixels show
      // that something was drawn.
      expect((await inkOf(ch)) - blank).toBeGreaterThan(0);
    });

    it.each([
      ['a variation selector', '葛\u{E0100}', '葛'],
      ['a tab', 'a\tb', 'a b'],
      ['a control character', '物业\u0001', '物业'],
    ])('%s prints no box', async (_name, text, plain) => {
      // A box for a missing glyph would add dark pixels, so the counts must match exactly. The
      // first rendering is finished before the second reuses its files.
      expect(await inkOf(text)).toBe(await inkOf(plain));
    });
  });

  describe('served by the local API', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());
    // Reads `server.url` at call time, because `server` is unset until `beforeAll` has run.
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
        // Ten characters suffice here, as the page may cut a very long title; the document title
        // is compared whole below.
        expect(pages[0]).toContain(record.title.slice(0, 10));
        expect(title).toBe(record.title);
        expect(new Uint8Array(await (await get(samplePdfPath(kind, record.id))).arrayBuffer())).toEqual(bytes);
      }
    });

    it('a report opened from its detail has the pages its detail names', async () => {
      // The longest report is taken so that, if it has more than one page, a default single page
      // cannot pass.
      const report = server.db.prepare('SELECT "localFilename" AS file, "page" AS pages FROM spider_research_report ORDER BY "page" DESC LIMIT 1').get() as {
        file: string;
        pages: number;
      };
      const reply = await get(`/report/${report.file}`);
      expect(reply.status).toBe(200);
      expect((await readPdf(new Uint8Array(await reply.arrayBuffer()))).pages).toHaveLength(report.pages);
    });

    it('is where an attachment-only notice points its PDF', () => {
      const row = server.db.prepare('SELECT id, path_pdf, content FROM bidding_pool WHERE data_type = 2 ORDER BY id LIMIT 1').get() as {
        id: string;
        path_pdf: string;
        content: string;
      };
      expect(row.path_pdf).toBe(noticeAttachmentPath(row.id));
      expect(row.content).toBe(noticeAttachmentPath(row.id));
    });

    // A malformed address gives 400, a well-formed one without a matching record 404. The
    // 65-character id is one past the 64 that `isNoticeAttachmentPath` allows, and `%2F` stays
    // encoded so that `fetch` does not resolve the `..` away.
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

describe('every document a seeded record links', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Each PDF address a seeded row holds, with the rows (table, id, title) that hold it. */
  function linkedDocuments(): Map<string, { table: string; id: string; title: string; pages: number | null }[]> {
    const links = new Map<string, { table: string; id: string; title: string; pages: number | null }[]>();
    const tables = server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    for (const { name } of tables) {
      for (const row of server.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
        // Tables name their title column differently; the first that is not null wins.
        const title = row.content_title ?? row.reportTitle ?? row.title;
        for (const value of Object.values(row)) {
          // Only a value that is wholly a local path counts, such as
          // `/mdmstatic/notice/B1/attachment.pdf`; an address inside longer text or with a host is
          // passed over.
          if (typeof value !== 'string' || !/^\/\S*\.pdf$/.test(value)) continue;
          const holders = links.get(value) ?? [];
          holders.push({ table: name, id: String(row.id), title: String(title), pages: typeof row.page === 'number' ? row.page : null });
          links.set(value, holders);
        }
      }
    }
    return links;
  }

  it(
    'each is made for its one record: served as a PDF whose first page names it, as many pages as it says',
    async () => {
      const links = linkedDocuments();
      // With few or no links the loop below would pass without checking much.
      expect(links.size).toBeGreaterThan(80);
      // Failures are gathered so that one run names every bad address.
      const failures: string[] = [];
      for (const [address, holders] of links) {
        // A notice holding its address in both `path_pdf` and `content` yields two holders but one
        // `table/id`, so it is not reported as shared.
        const records = new Set(holders.map((h) => `${h.table}/${h.id}`));
        if (records.size !== 1) failures.push(`${address} is shared by ${[...records].join(', ')}`);
        const reply = await fetch(`${server.url}${address}`);
        const bytes = new Uint8Array(await reply.arrayBuffer());
        if (reply.status !== 200 || !startsWithPdf(bytes)) {
          failures.push(`${address}: ${reply.status}`);
          // Reading a body that is not a PDF would throw and end the loop before the remaining
          // addresses.
          continue;
        }
        const { pages, count, title } = await readPdf(bytes, 1);
        const { title: own, pages: said } = holders[0]!;
        if (title !== own || !pages[0]!.includes(own)) failures.push(`${address} does not name "${own}": ${pages[0]!.slice(0, 60)}`);
        // A row without a numeric `page` has `said` null and makes no claim to check.
        if (said !== null && count !== said) failures.push(`${address}: ${count} pages, the record says ${said}`);
        // Two neighbouring Latin words of four or more letters, like "Sample document", mark the
        // fallback text `samplePdf` writes without a CJK font.
        if (/[A-Za-z]{4,} [A-Za-z]{4,}/.test(pages[0]!.replace(/Quenvar/g, ''))) failures.push(`${address} is in English: ${pages[0]!.slice(0, 60)}`);
      }
      expect(failures).toEqual([]);
    },
    paced(120_000),
  );

  it("a notice's attachment carries its figures and dates; an award without a price says so without a unit", async () => {
    const notice = server.db
      .prepare(
        'SELECT id, budget, content_release_date AS date, path_pdf AS pdf FROM bidding_pool WHERE data_type = 2 AND budget IS NOT NULL ORDER BY id LIMIT 1',
      )
      .get() as { id: string; budget: number; date: string; pdf: string };
    const { pages } = await readPdf(new Uint8Array(await (await fetch(`${server.url}${notice.pdf}`)).arrayBuffer()), 1);
    expect(pages[0]).toContain(`预算金额：${notice.budget}万元`);
    expect(pages[0]).toContain(`发布日期：${notice.date}`);
    const bodies = server.db.prepare("SELECT content_txt AS text FROM bidding_pool WHERE content_txt LIKE '%详见公告%'").all() as { text: string }[];
    // Without a matching row the loop below would assert nothing.
    expect(bodies.length).toBeGreaterThan(0);
    for (const { text } of bodies) expect(text).not.toContain('详见公告万元');
  });
});
