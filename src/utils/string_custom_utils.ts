import { measureLine, type MeasureStyle, type TextSize } from './text_measure';

const MUNICIPALITIES = ['北京', '上海', '天津', '重庆'];

export const StringCustomUtils = {
  /** Region label of a record: "广东省|深圳市", or one name where province and city are one. */
  filterCapitalCity(province: string | null | undefined, city: string | null | undefined): string {
    const p = province ?? '';
    const c = city ?? '';
    if (MUNICIPALITIES.some((name) => p.includes(name))) return c;
    if (p === '') return c;
    if (c === '') return p;
    return `${p}|${c}`;
  },

  /** Size of the text on one line in the style, without a width limit. */
  getTextSize(text: string, style: MeasureStyle): TextSize {
    return measureLine(text, style);
  },
};
