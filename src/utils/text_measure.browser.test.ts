/*
 * Checks one-line sizes and wrapped heights in a browser, because measuring throws where no canvas
 * exists. Expected values are mostly multiples of widths and heights measured here, so they do not
 * depend on which sans-serif font is installed. The wrapping tests share one line height and one
 * glyph width, taken when the suite is collected.
 */
import { describe, expect, it } from 'vitest';
import { StringCustomUtils } from './string_custom_utils';
import { TextUtils } from './text_utils';

const style = { fontSize: 20, fontFamily: 'sans-serif' };

describe('StringCustomUtils.getTextSize', () => {
  it('measures one line, wider for more text, one line high', () => {
    const one = StringCustomUtils.getTextSize('深', style);
    const four = StringCustomUtils.getTextSize('深圳市区', style);
    expect(one.width).toBeGreaterThan(0);
    expect(four.width).toBeCloseTo(one.width * 4, 0);
    expect(four.height).toBe(one.height);
    expect(one.height).toBeGreaterThanOrEqual(20);
    // An explicit `height` bypasses the font's line box: 1.5 × 20 = 30.
    expect(StringCustomUtils.getTextSize('深', { ...style, height: 1.5 }).height).toBe(30);
  });
});

describe('TextUtils.calculateTextHeight', () => {
  const ctx = { locale: 'zh-CN', fontFamily: 'sans-serif' };
  const line = TextUtils.calculateTextHeight(ctx, '跟', 20, 1000, 1000);
  // Measured at weight 700 because `calculateTextHeight` lays text out bold; a regular width could
  // shift the break points.
  const glyph = StringCustomUtils.getTextSize('跟', { ...style, fontWeight: 700 }).width;

  it.each([
    ['an empty text takes one line', '', 100, 1000, 1],
    ['a short text takes one line', '跟进', 100, 1000, 1],
    ['Chinese breaks between any characters', '跟'.repeat(10), 4.5, 1000, 3],
    ['a new line starts a line', '跟进\n记录', 100, 1000, 2],
    ['the line limit caps the height', '跟'.repeat(10), 4.5, 2, 2],
  ])('%s', (_name, text, widthInGlyphs, maxLines, lines) => {
    // At 4.5 glyphs a line holds four, so ten characters wrap as 4 + 4 + 2, three lines, which a
    // limit of 2 cuts to two.
    expect(TextUtils.calculateTextHeight(ctx, text, 20, glyph * widthInGlyphs, maxLines)).toBeCloseTo(line * lines, 5);
  });

  it('keeps a Latin word whole when it fits on the next line', () => {
    const word = StringCustomUtils.getTextSize('follow', { ...style, fontWeight: 700 }).width;
    // One and a half words leave no room for the second 'follow', which moves down whole.
    expect(TextUtils.calculateTextHeight(ctx, 'follow follow', 20, word * 1.5, 1000)).toBeCloseTo(line * 2, 5);
  });
});
