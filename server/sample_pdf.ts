import { readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import PDFDocument from 'pdfkit';
import { cjkFont } from './cjk_font';

/** A seeded record a sample PDF stands for. */
export interface SampleRecord {
  kind: string;
  id: string;
  title: string;
  /** How many pages the record says its document has; default one. */
  pages?: number;
  /** What the record says of itself (its figures, dates, parties), printed under the title on the first page. */
  facts?: readonly string[];
}

const kindTitles: Record<string, string> = { report: '行业研究报告', announcement: '企业公告', notice: '招标公告附件' };
const sections = ['一、行业概况', '二、市场规模与增长', '三、竞争格局', '四、重点企业分析', '五、区域市场观察', '六、政策与监管', '七、发展趋势与建议'];
const paragraph =
  '本页为示例内容，由本地服务按记录生成，用于演示文档的打开、翻页与横屏查看。正式文档以数据平台发布的原文为准。物业服务行业近年保持稳健增长，管理规模持续扩大，服务内容由基础物业向城市服务、商业运营等领域延伸。';

const margin = 56;
const ink = '#122e42';
const grey = '#737f8f';
/** A fixed date, so that the same record gives the same bytes (the file id is made from it). */
const madeAt = new Date(Date.UTC(2026, 0, 1));

/**
 * A title as one run of text: a tab is a blank and other control characters go, since a font has
 * no glyph for them and would print a box; line breaks stay.
 */
const printable = (text: string) =>
  [...text]
    .map((ch) => (ch === '\t' ? ' ' : ch))
    .filter((ch) => ch === '\n' || (ch >= ' ' && ch !== '\u007f'))
    .join('');

let face: Font | null | undefined;

/** The machine's CJK face, parsed once for every document (pdfkit subsets it per document). */
function cjkFace(): Font | null {
  if (face === undefined) {
    const font = cjkFont();
    face = font ? (create(readFileSync(font.file), font.face) as Font) : null;
  }
  return face;
}

/** The document's bytes once pdfkit has written them all. */
function bytesOf(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  const parts: Buffer[] = [];
  doc.on('data', (part: Buffer) => parts.push(part));
  return new Promise((resolve, reject) => {
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(parts))));
    doc.on('error', reject);
    doc.end();
  });
}

/**
 * A PDF standing for a record, as many pages as the record says, in Chinese where the machine
 * has a CJK font (pdfkit embeds only the glyphs in use); without one the pages name the record
 * in Latin letters and the Chinese title is the document's title. The same record gives the same
 * bytes.
 */
export function samplePdf(record: SampleRecord): Promise<Uint8Array> {
  const kindTitle = kindTitles[record.kind] ?? '示例文档';
  const doc = new PDFDocument({
    size: 'A4',
    // The footer sits below the text block; a low bottom margin keeps pdfkit from starting a page for it.
    margins: { top: margin, left: margin, right: margin, bottom: 24 },
    autoFirstPage: false,
    info: { Title: record.title, Subject: `${kindTitle} ${record.id}`, Producer: 'Quenvar local API', Creator: 'Quenvar local API', CreationDate: madeAt },
  });
  const pages = Math.max(1, Math.min(500, Math.trunc(record.pages ?? 1)));
  const font = cjkFace();
  if (!font) {
    doc.font('Helvetica');
    for (let n = 1; n <= pages; n++) {
      doc.addPage().fillColor(ink);
      doc.fontSize(20).text(`Record ${record.kind} ${record.id}`, margin, 72);
      doc.fontSize(12).text(`Sample document served by the local API, page ${n} of ${pages}.`);
    }
    return bytesOf(doc);
  }
  doc.registerFont('cjk', font as unknown as PDFKit.Mixins.PDFFontSource);
  doc.font('cjk');
  const width = 595.28 - 2 * margin;
  const footer = (n: number) => doc.fontSize(9).fillColor(grey).text(`第 ${n} 页 / 共 ${pages} 页`, margin, 790, { width, lineBreak: false });
  for (let n = 1; n <= pages; n++) {
    doc.addPage();
    doc.fontSize(9).fillColor(grey).text(`Quenvar数据平台 · ${kindTitle}`, margin, 36, { width });
    doc.y = 72;
    if (n === 1) {
      // A title longer than half a page ends in an ellipsis rather than pushing the page's text onto a new page.
      doc.fontSize(22).fillColor(ink).text(printable(record.title), { width, lineGap: 8, height: 360, ellipsis: true });
      doc.moveDown(0.3);
      doc.fontSize(11).fillColor(grey).text(`编号：${record.id}`, { width, lineGap: 6 }).text(`共 ${pages} 页`, { width, lineGap: 6 });
      doc.moveDown(0.8);
      for (const fact of record.facts ?? []) doc.fontSize(12).fillColor(ink).text(printable(fact), { width, lineGap: 6 });
      doc.moveDown(0.8);
    }
    doc
      .fontSize(15)
      .fillColor(ink)
      .text(sections[(n - 1) % sections.length], { width, lineGap: 8 });
    doc.fontSize(11).text(paragraph, { width, lineGap: 6 });
    footer(n);
  }
  return bytesOf(doc);
}

let warmed = false;

/**
 * Reads the CJK font once, soon after a screen that lists documents is asked for: the first
 * document then opens as fast as the next.
 */
export function warmSampleDocuments(): void {
  if (warmed) return;
  warmed = true;
  setImmediate(() => void samplePdf({ kind: 'report', id: 'warm', title: '示例' }));
}
