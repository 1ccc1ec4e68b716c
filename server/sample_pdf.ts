import {
  beginText,
  endText,
  moveText,
  PDFDocument,
  PDFName,
  type PDFPage,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  showText,
  StandardFonts,
  type RGB,
} from 'pdf-lib';
import { cjkFace, GlyphFonts } from './glyph_font';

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

// A4 in points.
const pageSize: [number, number] = [595, 842];
const margin = 56;
const ink = rgb(0.07, 0.18, 0.26);
const grey = rgb(0.45, 0.5, 0.56);

/** Lines of at most `width` points: CJK text breaks between any two characters. */
function wrap(text: string, fonts: GlyphFonts, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line !== '' && fonts.widthOf(line + ch, size) > width) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Draws lines from `y` down; the baseline below the last. */
function drawLines(page: PDFPage, fonts: GlyphFonts, lines: string[], y: number, size: number, colour: RGB = ink): number {
  for (const line of lines) {
    page.pushOperators(beginText(), setFillingRgbColor(colour.red, colour.green, colour.blue), moveText(margin, y));
    for (const run of fonts.runs(line)) page.pushOperators(setFontAndSize(run.font, size), showText(run.text));
    page.pushOperators(endText());
    y -= size * 1.6;
  }
  return y;
}

/**
 * A PDF standing for a record, as many pages as the record says, in Chinese where the machine
 * has a CJK font (only the outlines of the characters in use go into the file); without one the
 * pages name the record in Latin letters and the Chinese title is the document's title. The same
 * record gives the same bytes.
 */
export async function samplePdf(record: SampleRecord): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(record.title);
  doc.setSubject(`${kindTitles[record.kind] ?? '示例文档'} ${record.id}`);
  doc.setProducer('Quenvar local API');
  doc.setCreator('Quenvar local API');
  const pages = Math.max(1, Math.min(500, Math.trunc(record.pages ?? 1)));
  const face = cjkFace();
  if (!face) {
    const font = await doc.embedFont(StandardFonts.Helvetica);
    for (let n = 1; n <= pages; n++) {
      const page = doc.addPage(pageSize);
      page.drawText(`Record ${record.kind} ${record.id}`, { x: margin, y: 770, size: 20, font, color: ink });
      page.drawText(`Sample document served by the local API, page ${n} of ${pages}.`, { x: margin, y: 740, size: 12, font, color: ink });
    }
    return doc.save();
  }
  const fonts = new GlyphFonts(face);
  const width = pageSize[0] - 2 * margin;
  const kindTitle = kindTitles[record.kind] ?? '示例文档';
  const drawn: PDFPage[] = [];
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage(pageSize);
    drawn.push(page);
    drawLines(page, fonts, [`Quenvar数据平台 · ${kindTitle}`], 800, 9, grey);
    let y = 760;
    if (n === 1) {
      y = drawLines(page, fonts, wrap(record.title, fonts, 22, width), y, 22);
      y = drawLines(page, fonts, [`编号：${record.id}`, `共 ${pages} 页`], y - 8, 11, grey) - 16;
      for (const fact of record.facts ?? []) y = drawLines(page, fonts, wrap(fact, fonts, 12, width), y, 12);
      if (record.facts?.length) y -= 16;
    }
    y = drawLines(page, fonts, [sections[(n - 1) % sections.length]], y, 15);
    drawLines(page, fonts, wrap(paragraph, fonts, 11, width), y - 4, 11);
    drawLines(page, fonts, [`第 ${n} 页 / 共 ${pages} 页`], 40, 9, grey);
  }
  const embedded = fonts.embed(doc);
  for (const page of drawn) for (const [name, ref] of embedded) page.node.setFontDictionary(PDFName.of(name), ref);
  return doc.save();
}

let warmed = false;

/**
 * Reads the CJK font and the outlines every document shares, once, soon after a screen that lists
 * documents is asked for: the first document then opens as fast as the next.
 */
export function warmSampleDocuments(): void {
  if (warmed) return;
  warmed = true;
  setImmediate(() => {
    const face = cjkFace();
    if (face)
      new GlyphFonts(face).widthOf(`Quenvar数据平台 · 第 页 / 共 页编号：0123456789${Object.values(kindTitles).join('')}${sections.join('')}${paragraph}`, 1);
  });
}
