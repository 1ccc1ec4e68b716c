import { graphemes } from '../framework/utils/graphemes';
/** What text measuring needs of a text style; sizes in CSS pixels. */
export interface MeasureStyle {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size; the font's own line box when absent. */
  height?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function canvas2d(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (context) return context;
  if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  else if (typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('Text measuring needs a canvas (a browser or web view)');
  return context;
}

function defaultFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/** Sets the canvas font for `style` and returns the height of one line in it. */
function applyFont(style: MeasureStyle): { ctx: ReturnType<typeof canvas2d>; lineHeight: number } {
  const ctx = canvas2d();
  ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? defaultFamily()}`;
  if (style.height !== undefined) return { ctx, lineHeight: style.height * style.fontSize };
  const m = ctx.measureText('中Mg');
  const box = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return { ctx, lineHeight: Number.isFinite(box) && box > 0 ? box : style.fontSize * 1.2 };
}

/** Size of `text` laid out on one line with no width limit. */
export function measureLine(text: string, style: MeasureStyle): TextSize {
  const { ctx, lineHeight } = applyFont(style);
  return { width: ctx.measureText(text).width, height: lineHeight };
}

/** Lines of `text` wrapped into `maxWidth` at the break points of `locale` (any CJK character). */
export function countLines(text: string, style: MeasureStyle, maxWidth: number, locale: string): { lines: number; lineHeight: number } {
  const { ctx, lineHeight } = applyFont(style);
  const words = new Intl.Segmenter(locale, { granularity: 'word' });
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const { segment } of words.segment(paragraph)) {
      if (ctx.measureText(line + segment).width <= maxWidth) {
        line += segment;
        continue;
      }
      if (line !== '' && segment.trim() === '') {
        // A blank at a break is swallowed, not carried to the next line.
        lines += 1;
        line = '';
        continue;
      }
      if (line !== '') lines += 1;
      line = '';
      // A word wider than the line breaks between its characters.
      for (const g of graphemes(segment)) {
        if (line !== '' && ctx.measureText(line + g).width > maxWidth) {
          lines += 1;
          line = '';
        }
        line += g;
      }
    }
  }
  return { lines, lineHeight };
}
