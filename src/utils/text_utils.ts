import { countLines } from './text_measure';

/** What the measuring needs of the screen it lays out for. */
export interface TextContext {
  locale?: string;
  fontFamily?: string;
}

export const TextUtils = {
  /** Height of the text laid out bold within `maxWidth`, at most `maxLines` lines. */
  calculateTextHeight(context: TextContext, text: string, fontSize: number, maxWidth: number, maxLines: number): number {
    const { lines, lineHeight } = countLines(text, { fontSize, fontWeight: 700, fontFamily: context.fontFamily }, maxWidth, context.locale ?? 'zh-CN');
    return Math.min(lines, Math.max(1, Math.min(maxLines, 1000))) * lineHeight;
  },
};
