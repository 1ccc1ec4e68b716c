import { existsSync, readFileSync } from 'node:fs';
import fontkit, { type Font } from '@pdf-lib/fontkit';
import { PDFHexString, type PDFDocument, type PDFRef } from 'pdf-lib';

/**
 * Chinese text in a PDF without embedding a CJK font file: each character in use becomes a glyph
 * procedure of a Type 3 font, drawn from the outline of a CJK font on this machine, with a
 * ToUnicode map so viewers can read and search the text. (Subsetting the machine's CFF
 * collections through the font library breaks their shared subroutines, so the outlines are
 * copied instead.) A document with more than 255 different characters gets several such fonts.
 */

/** Where the CJK font of the common Linux packages (fonts-noto-cjk and its like) lies. */
const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJKsc-Regular.otf',
];
/** The face of a collection the text is set in. */
const face = 'NotoSansCJKsc-Regular';

let loaded: Font | null | undefined;

/** The machine's CJK face, read once on first use; none when the machine has none. */
export function cjkFace(): Font | null {
  if (loaded === undefined) {
    const file = fontFiles.find((f) => existsSync(f));
    loaded = file ? fontkit.create(readFileSync(file), face) : null;
  }
  return loaded;
}

interface Outline {
  /** Advance in thousandths of the size. */
  width: number;
  /** The glyph procedure: "w 0 d0" and the outline, filled. */
  proc: string;
}

const outlines = new WeakMap<Font, Map<string, Outline>>();

const n = (v: number) => String(Math.round(v * 10) / 10);

function outlineOf(font: Font, ch: string): Outline {
  let cache = outlines.get(font);
  if (!cache) outlines.set(font, (cache = new Map()));
  const known = cache.get(ch);
  if (known) return known;
  const glyph = font.glyphForCodePoint(ch.codePointAt(0)!);
  const scale = 1000 / font.unitsPerEm;
  const ops: string[] = [];
  let [cx, cy] = [0, 0];
  const at = (x: number, y: number) => `${n(x * scale)} ${n(y * scale)}`;
  glyph.path.toFunction()({
    moveTo: (x: number, y: number) => (ops.push(`${at(x, y)} m`), ([cx, cy] = [x, y])),
    lineTo: (x: number, y: number) => (ops.push(`${at(x, y)} l`), ([cx, cy] = [x, y])),
    bezierCurveTo: (ax: number, ay: number, bx: number, by: number, x: number, y: number) => (
      ops.push(`${at(ax, ay)} ${at(bx, by)} ${at(x, y)} c`),
      ([cx, cy] = [x, y])
    ),
    quadraticCurveTo: (qx: number, qy: number, x: number, y: number) => {
      const c1 = [cx + (2 / 3) * (qx - cx), cy + (2 / 3) * (qy - cy)];
      const c2 = [x + (2 / 3) * (qx - x), y + (2 / 3) * (qy - y)];
      ops.push(`${at(c1[0], c1[1])} ${at(c2[0], c2[1])} ${at(x, y)} c`);
      [cx, cy] = [x, y];
    },
    closePath: () => ops.push('h'),
  });
  const width = Math.round(glyph.advanceWidth * scale);
  const outline = { width, proc: `${width} 0 d0\n${ops.join('\n')}\n${ops.length > 0 ? 'f' : ''}\n` };
  cache.set(ch, outline);
  return outline;
}

/** A run of text in one of the document's glyph fonts. */
export interface GlyphRun {
  font: string;
  text: PDFHexString;
}

/** The glyph fonts of one document: measure text, then `runs` to show it, then `embed` once all text is known. */
export class GlyphFonts {
  private readonly codes = new Map<string, { font: number; code: number }>();
  private readonly chars: string[] = [];

  constructor(private readonly font: Font) {}

  /** The width of a text at a size, in points. */
  widthOf(text: string, size: number): number {
    let w = 0;
    for (const ch of text) w += outlineOf(this.font, ch).width;
    return (w * size) / 1000;
  }

  /** The text as runs of codes of the fonts named "G0", "G1", …, its characters added to them. */
  runs(text: string): GlyphRun[] {
    const runs: { font: number; hex: string }[] = [];
    for (const ch of text) {
      let at = this.codes.get(ch);
      if (!at) {
        at = { font: Math.floor(this.chars.length / 255), code: (this.chars.length % 255) + 1 };
        this.codes.set(ch, at);
        this.chars.push(ch);
      }
      const hex = at.code.toString(16).padStart(2, '0');
      const last = runs[runs.length - 1];
      if (last?.font === at.font) last.hex += hex;
      else runs.push({ font: at.font, hex });
    }
    return runs.map((r) => ({ font: `G${r.font}`, text: PDFHexString.of(r.hex) }));
  }

  /** Writes the fonts into the document: their names and references, for the pages' resources. */
  embed(doc: PDFDocument): [name: string, ref: PDFRef][] {
    const fonts: [string, PDFRef][] = [];
    for (let k = 0; k * 255 < this.chars.length; k++) {
      const chars = this.chars.slice(k * 255, (k + 1) * 255);
      const procs: Record<string, PDFRef> = {};
      chars.forEach((ch, i) => (procs[`g${i + 1}`] = doc.context.register(doc.context.flateStream(outlineOf(this.font, ch).proc))));
      const cmap = [
        '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def /CMapName /Adobe-Identity-UCS def /CMapType 2 def',
        '1 begincodespacerange <01> <FF> endcodespacerange',
        ...chunks(chars, 100).map(
          (part, p) =>
            `${part.length} beginbfchar\n${part.map((ch, i) => `<${(p * 100 + i + 1).toString(16).padStart(2, '0')}> <${utf16Hex(ch)}>`).join('\n')}\nendbfchar`,
        ),
        'endcmap CMapName currentdict /CMap defineresource pop end end',
      ].join('\n');
      const font = doc.context.obj({
        Type: 'Font',
        Subtype: 'Type3',
        FontBBox: [0, -200, 1000, 1000],
        FontMatrix: [0.001, 0, 0, 0.001, 0, 0],
        CharProcs: procs,
        Encoding: { Type: 'Encoding', Differences: [1, ...chars.map((_c, i) => `g${i + 1}`)] },
        FirstChar: 1,
        LastChar: chars.length,
        Widths: chars.map((ch) => outlineOf(this.font, ch).width),
        Resources: {},
        ToUnicode: doc.context.register(doc.context.flateStream(cmap)),
      });
      fonts.push([`G${k}`, doc.context.register(font)]);
    }
    return fonts;
  }
}

function chunks<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

const utf16Hex = (ch: string) =>
  [...ch]
    .flatMap((c) => (c.length === 2 ? [c.charCodeAt(0), c.charCodeAt(1)] : [c.charCodeAt(0)]))
    .map((u) => u.toString(16).padStart(4, '0'))
    .join('');
