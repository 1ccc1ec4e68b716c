/*
 * Checks the layout helpers behind the compare view: aligning the formats of two enterprises, grid
 * heights, tile widths, chip and tag texts, and the parameters a province tag opens with. The
 * helpers `result` and `formats` build a result from a short list of groups and read its format
 * names back, so the cases stay readable as plain arrays. Results go through `fromJson`, so
 * missing formats and counts take the same path as parsed data.
 */
import { describe, expect, it } from 'vitest';
import { EnterpriseContrastCompareDetailInfo, EnterpriseContrastCompareInfo } from '../../model/enterprise_contrast_compare';
import {
  alignResults,
  calculateHeight,
  formatText,
  nameText,
  provinceText,
  tagFont,
  tagParams,
  tilesPerRow,
  tileWidth,
} from './enterprise_contrast_compare_layout';

/** A result whose groups are named by format ("" for a group without one), each with `n` provinces. */
function result(name: string, groups: readonly (string | readonly [string | null, number])[] | null) {
  // A bare string stands for a group with one province; a pair gives the format and the number of
  // provinces. With null groups the chain yields undefined, which is passed on below as a null
  // `data`.
  const data = groups?.map((g) => {
    const [format, n] = typeof g === 'string' ? [g, 1] : g;
    return {
      serviceFormat: format,
      count: n,
      data: Array.from({ length: n }, (_, i) => ({ provinceName: `省${i}`, provinceCode: `${i}`, serviceFormat: format, biddingCnt: 1 })),
    };
  });
  return EnterpriseContrastCompareInfo.fromJson({ enterpriseName: name, totalCount: 3, data: data ?? null });
}
const formats = (info: EnterpriseContrastCompareInfo) => info.data.map((g) => g.serviceFormat);

describe('aligning the formats of two enterprises', () => {
  // Each entry of `rows` is one enterprise's column, not one grid row. For A,B against B,C the
  // sizes tie, so the left leads with A,B and the missing C is appended: the left reads A, B,
  // placeholder and the right placeholder, B, C.
  it.each([
    { case: 'one result', left: ['A', 'B'], right: undefined, rows: [['A', 'B']] },
    {
      case: 'A,B | C',
      left: ['A', 'B'],
      right: ['C'],
      rows: [
        ['A', 'B', '-----'],
        ['-----', '-----', 'C'],
      ],
    },
    {
      case: 'A | A,B: the right leads',
      left: ['A'],
      right: ['A', 'B'],
      rows: [
        ['A', '-----'],
        ['A', 'B'],
      ],
    },
    {
      case: 'A,B | B,C: the left leads on a tie',
      left: ['A', 'B'],
      right: ['B', 'C'],
      rows: [
        ['A', 'B', '-----'],
        ['-----', 'B', 'C'],
      ],
    },
    { case: 'both empty', left: [], right: [], rows: [[], []] },
    {
      case: 'no format on both sides',
      left: [[null, 1]],
      right: [[null, 2], 'B'],
      rows: [
        ['', '-----'],
        ['', 'B'],
      ],
    },
  ] as const)('$case', ({ left, right, rows }) => {
    const infos = right === undefined ? [result('甲', [...left])] : [result('甲', [...left]), result('乙', [...right])];
    const shown = alignResults(infos);
    expect(shown.map(formats)).toEqual(rows);
    // The given results stay as they came.
    expect(formats(infos[0]!)).toEqual(left.map((g) => (typeof g === 'string' ? g : (g[0] ?? undefined))));
  });

  it('shows a side with two groups of one format by its first group in each row of that format', () => {
    const left = result('甲', [
      ['A', 2],
      ['A', 5],
    ]);
    // The left leads with two groups, so the rows are A, A, B. Each A row looks up the first A
    // group, which is why the length 2 appears twice and 5 never does.
    const shown = alignResults([left, result('乙', ['B'])]);
    expect(shown[0]!.data.map((g) => [g.serviceFormat, g.data.length])).toEqual([
      ['A', 2],
      ['A', 2],
      ['-----', 0],
    ]);
    expect(formats(shown[1]!)).toEqual(['-----', '-----', 'B']);
  });

  it('treats absent groups as none, and the chip of a group without a format shows only its count', () => {
    const shown = alignResults([result('甲', null), result('乙', null)]);
    expect(shown.map((s) => s.data)).toEqual([[], []]);
    // A null format is matched through an empty key, so both sides share one row and the chip text
    // is an empty name followed by "(2)".
    const [noFormat] = alignResults([result('甲', [[null, 2]]), result('乙', [[null, 1]])]);
    expect(formatText(noFormat!.data[0]!)).toBe('(2)');
    expect(formatText(alignResults([result('甲', ['A']), result('乙', ['B'])])[0]!.data[1]!)).toBe('-----');
  });
});

describe('grid heights', () => {
  // One result has four tiles per row and two results have two. Five provinces alone give 98 + 98
  // = 196, while four fill their row and give 98 + 20 = 118. For 3 and 1 the sides need 196 and
  // 98, and the larger counts.
  it.each([
    [[0], 20],
    [[4], 118],
    [[5], 196],
    [[3, 1], 196],
    [[2, 2], 118],
    [[0, 0], 20],
  ])('provinces %j give %i', (counts, height) => {
    const shown = alignResults(counts.map((n, i) => result(`企业${i}`, [['A', n]])));
    expect(calculateHeight(shown, 0)).toBe(height);
  });

  it.each([
    [1, 4, 60],
    [2, 2, 40],
  ])('with %i result(s) %i tiles and their spacing fill the cell inside its insets', (results, perRow, insets) => {
    const [w, unit] = [375, 375 / 1080];
    expect(tilesPerRow(results)).toBe(perRow);
    const cell = results === 1 ? w : w / 2;
    expect(perRow * tileWidth(results, w, unit) + (perRow - 1) * 20 * unit).toBeCloseTo(cell - insets * unit);
  });
});

describe('texts and tag parameters', () => {
  const province = EnterpriseContrastCompareDetailInfo.fromJson({
    provinceName: '新疆维吾尔自治区',
    provinceCode: '650000',
    serviceFormat: '物业管理',
    biddingCnt: 3,
  });
  const shown = [result('甲', ['A']), result('乙', ['A'])];

  it.each([
    [null, 0, ['isCompare', '1'], '甲'],
    ['3', 1, ['isCompare', '1', 'dateId', '3'], '乙'],
  ] as const)('dateId %j, side %i', (dateId, side, _first, keyValue) => {
    const params = tagParams(province, side, shown, dateId);
    // The `dateId` key is present even when its value is null, so the full key order is checked
    // first and null entries are dropped only for comparing values.
    expect([...params.keys()]).toEqual(['isCompare', 'provinceCode', 'dateId', 'provinceName', 'serviceFormat', 'keyValue']);
    expect(Object.fromEntries([...params].filter(([, v]) => v !== null))).toEqual({
      isCompare: '1',
      provinceCode: '650000',
      ...(dateId === null ? {} : { dateId }),
      provinceName: '新疆维吾尔自治区',
      serviceFormat: '物业管理',
      keyValue,
    });
  });

  // The limit applies to the whole text with its count: "黑龙江省(12)" has exactly 8 characters and
  // keeps the large font, while "内蒙古自治区(1)" has 9 and takes the small one.
  it.each([
    ['新疆维吾尔自治区(3)', { fontSize: 33, maxLines: 2 }],
    ['黑龙江省(12)', { fontSize: 40, maxLines: 1 }],
    ['内蒙古自治区(1)', { fontSize: 33, maxLines: 2 }],
    ['广东省(100)', { fontSize: 40, maxLines: 1 }],
  ])('%s → %j', (text, font) => expect(tagFont(text)).toEqual(font));

  it('puts counts in parentheses only when known', () => {
    expect(provinceText(province)).toBe('新疆维吾尔自治区(3)');
    expect(provinceText(EnterpriseContrastCompareDetailInfo.fromJson({ provinceName: '广东省' }))).toBe('广东省');
    expect(nameText(EnterpriseContrastCompareInfo.fromJson({ enterpriseName: '甲' }))).toBe('甲');
    expect(nameText(shown[0]!)).toBe('甲(3)');
  });
});
