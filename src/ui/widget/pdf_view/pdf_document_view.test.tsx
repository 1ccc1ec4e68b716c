/*
 * Runs the view against documents on the test data server, with downloads going through the app's
 * own store, and checks the page canvases or the failure message that appears. The data host
 * override covers the whole block, while views are unmounted and the store override is reset after
 * each test. Loading notices live in one shared object, so the tests that raise one also follow it
 * to its end.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { samplePdfPath } from '../../../../server/sample_pdf_path';

import { downloadStore, IndexedDbDownloadStore, readLocalFile, setDownloadStore } from '../../../platform/files';
import { Settings } from '../../../settings';
import { PdfUtils } from './pdf_utils';
import { Loading } from '../loading/loading';
import { showAttachmentLoading } from './attachment_loading';
import { PdfDocumentView } from './pdf_document_view';
import { paced } from '../../../test_support/pace';

/** The reader starts a worker and parses in it: on a busy machine that takes a while. */
const pdfWaitMs = 25000;
// A company announcement of the seed, one page.
const announcement = samplePdfPath('announcement', 'C175000000000000003');
// The seeded report R174000000000000016 says it has 13 pages.
const thirteenPages = '/report/R174000000000000016.pdf';

describe('PdfDocumentView', () => {
  beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
  afterAll(() => Settings.setHostOverride(null));
  afterEach(() => {
    // Unmounting runs the view's effect cleanup, which closes the open document, or has it closed
    // on arrival if it is still loading.
    cleanup();
    setDownloadStore(null);
  });

  it('draws every page of a downloaded document at the view width, still after a reload', { timeout: paced(60000) }, async () => {
    const path = await PdfUtils.createFileOfPdfUrl(thirteenPages);
    expect(path).toMatch(/^indexeddb:\/\/downloads\/[0-9a-f]{32}\.pdf$/);
    // A new run: the store opened afresh still has the whole file.
    setDownloadStore(new IndexedDbDownloadStore());
    expect(downloadStore()).toBeInstanceOf(IndexedDbDownloadStore);
    const served = (await (await fetch(`${inject('apiUrl')}${thirteenPages}`)).arrayBuffer()).byteLength;
    // A floor on the size keeps a short error answer from passing as the document when the two
    // sizes are compared.
    expect(served).toBeGreaterThan(50_000);
    expect((await readLocalFile(path)).size).toBe(served);

    render(
      <div style={{ width: 300, height: 600 }}>
        <PdfDocumentView path={path} />
      </div>,
    );
    const pages = await screen.findAllByLabelText(/^第\d+页$/, undefined, { timeout: pdfWaitMs });
    expect(pages).toHaveLength(13);
    expect(pages[0].style.width).toBe('300px');
    // 300 × 842 / 595 is about 424.5; precision -1 accepts a difference below 5 px, which leaves
    // room for the view's rounding to whole pixels.
    expect(Number.parseFloat(pages[0].style.height)).toBeCloseTo(300 * (842 / 595), -1);
    // The attribute is set after the drawing promise resolves and holds the drawn width, so the
    // pixel checks below read a finished page.
    await waitFor(() => expect(pages[0].getAttribute('data-drawn')).toBe('300'), { timeout: pdfWaitMs });
    const canvas = pages[0] as HTMLCanvasElement;
    expect(canvas.width).toBe(Math.floor(300 * devicePixelRatio));
    // Something dark was drawn on the white page: the text.
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 4).data;
    // Pixel data comes in groups of four bytes, red, green, blue and alpha, so the modulo looks at
    // red values only.
    expect(pixels.some((v, i) => i % 4 === 0 && v < 100)).toBe(true);
    // Pages far below are left until they scroll near.
    expect(pages[8].getAttribute('data-drawn')).toBeNull();
  });

  // The missing message covers paths refused before any read as well as reads that fail. The
  // unsupported one here comes from the extension, before the file is read: in the last row
  // everything from the question mark on is cut first, which leaves html although the path ends in
  // .pdf.
  it.each([
    ['a missing download', 'indexeddb://downloads/0123456789abcdef0123456789abcdef.pdf', '文件不存在'],
    ['no path', '', '文件不存在'],
    ['a path the app did not download', 'file:///etc/passwd.pdf', '文件不存在'],
    ['another host', 'https://example.com/a.pdf', '文件不存在'],
    ['a missing file on the data host', '/mdmstatic/report/missing.pdf', '文件不存在'],
    ['a picture on the data host', `${inject('apiUrl')}/mdmstatic/logo/logo.png`, '不支持打开png类型的文件'],
    ['bytes that are no PDF', '/mdmstatic/quenvar.html?x=.pdf#a.pdf', '不支持打开html类型的文件'],
  ])(
    '%s: a spinner, then "%s"',
    async (_case, path, text) => {
      render(<PdfDocumentView path={path} />);
      // Checked without waiting: the first render has no result for this path yet, so it must
      // already show the spinner.
      expect(screen.getByLabelText('加载中')).toBeTruthy();
      expect(await screen.findByText(text, undefined, { timeout: pdfWaitMs })).toBeTruthy();
      expect(screen.queryAllByLabelText(/^第\d+页$/)).toHaveLength(0);
    },
    60000,
  );

  it('a PDF on the data host given by its "/" path is shown', { timeout: paced(60000) }, async () => {
    render(
      <div style={{ width: 300, height: 600 }}>
        <PdfDocumentView path={announcement} />
      </div>,
    );
    expect(await screen.findAllByLabelText(/^第\d+页$/, undefined, { timeout: pdfWaitMs })).toHaveLength(1);
  });

  it('a research report with the pages its record names, and "附件加载中..." ends as it shows', { timeout: paced(60000) }, async () => {
    // The seeded report R174000000000000002 says it has 44 pages.
    const path = await PdfUtils.createFileOfPdfUrl('/report/R174000000000000002.pdf');
    showAttachmentLoading();
    expect(Loading.current?.status).toBe('附件加载中...');
    render(
      <div style={{ width: 300, height: 600 }}>
        <PdfDocumentView path={path} />
      </div>,
    );
    // All page places come from a single render, so the full count is there at once, though only
    // pages near the view get drawn.
    expect(await screen.findAllByLabelText(/^第\d+页$/, undefined, { timeout: pdfWaitMs })).toHaveLength(44);
    expect(Loading.current).toBeNull();
  });

  it('a toast other than "附件加载中..." stays when a document shows', { timeout: paced(60000) }, async () => {
    // Lasts 60 s, longer than the wait for the pages, so the toast cannot run out by itself before
    // the check.
    Loading.showInfo('已关注', 60_000);
    render(<PdfDocumentView path={announcement} />);
    await screen.findAllByLabelText(/^第\d+页$/, undefined, { timeout: pdfWaitMs });
    expect(Loading.current?.status).toBe('已关注');
    Loading.dismiss();
  });

  it('a file the reader cannot parse although named .pdf', { timeout: paced(60000) }, async () => {
    const path = await PdfUtils.createFileOfPdfUrl('/mdmstatic/quenvar.html#x.pdf');
    // Only the fragment of the address ends in .pdf, and the stored name must not take its
    // extension from there.
    expect(path).not.toMatch(/\.pdf$/);
    // The same HTML bytes under a .pdf name pass the view's extension check, so the failure comes
    // from the parser and the message names pdf.
    const named = await downloadStore().write('0123456789abcdef0123456789abcde0.pdf', await readLocalFile(path));
    render(<PdfDocumentView path={named} />);
    expect(await screen.findByText('不支持打开pdf类型的文件', undefined, { timeout: pdfWaitMs })).toBeTruthy();
  });
});
