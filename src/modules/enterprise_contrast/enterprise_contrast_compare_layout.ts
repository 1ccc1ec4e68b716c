import { graphemeCount } from '../../framework/utils/graphemes';
import {
  EnterpriseContrastCompareInfo,
  EnterpriseContrastCompareSubInfo,
  type EnterpriseContrastCompareDetailInfo,
} from '../../model/enterprise_contrast_compare';

/**
 * What the compare view draws, worked out from the results alone: the aligned working copies,
 * the grid heights, the tile widths and the parameters of a province tag. Lengths are in design
 * units except `screenWidth` (W), which is in logical pixels as the view lays its cells out.
 */

/** The text of a format that only the other enterprise has. */
export const PLACEHOLDER_FORMAT = '-----';
/** One tile row: a tile of 88 and the row spacing of 10. */
const TILE_ROW = 98;

const formatKey = (group: EnterpriseContrastCompareSubInfo) => group.serviceFormat ?? '';

/** A new group with the group's provinces, count and format key. */
function copyGroup(group: EnterpriseContrastCompareSubInfo): EnterpriseContrastCompareSubInfo {
  return new EnterpriseContrastCompareSubInfo({ dataList: [...group.data], count: group.count, serviceFormat: formatKey(group) });
}

const placeholder = () => new EnterpriseContrastCompareSubInfo({ serviceFormat: PLACEHOLDER_FORMAT });

/** One side's entry for each row: its first group of the row's format, else a placeholder. */
function column(rows: readonly EnterpriseContrastCompareSubInfo[], side: readonly EnterpriseContrastCompareSubInfo[]) {
  return rows.map((row) => {
    const match = side.find((group) => formatKey(group) === formatKey(row));
    return match ? copyGroup(match) : placeholder();
  });
}

/**
 * Working copies of the results; with two, their formats aligned row by row. The side with more
 * formats leads (the left on a tie); the other side's formats the leader lacks follow in order.
 */
export function alignResults(infos: readonly EnterpriseContrastCompareInfo[]): EnterpriseContrastCompareInfo[] {
  const copies = infos.map(
    (info) => new EnterpriseContrastCompareInfo({ enterpriseName: info.enterpriseName, totalCount: info.totalCount, dataList: [...info.data] }),
  );
  if (copies.length !== 2) return copies;
  const [left, right] = [infos[0]!.data, infos[1]!.data];
  if (left.length === 0 && right.length === 0) return copies;
  const [leading, other] = left.length < right.length ? [right, left] : [left, right];
  const rows = leading.map(copyGroup);
  for (const group of other) {
    if (!leading.some((lead) => formatKey(lead) === formatKey(group))) rows.push(copyGroup(group));
  }
  copies[0]!.data = column(rows, left);
  copies[1]!.data = column(rows, right);
  return copies;
}

/** Tiles per grid row: four for one enterprise, two for each of two. */
export const tilesPerRow = (resultCount: number) => (resultCount === 1 ? 4 : 2);

/** The grid box of one side: its tile rows, a partly filled last row counting whole, else 20 below. */
function sideHeight(provinces: number, perRow: number): number {
  return Math.floor(provinces / perRow) * TILE_ROW + (provinces % perRow === 0 ? 20 : TILE_ROW);
}

/** The grid height of row `i`, the same for both sides so that their grids start and end level. */
export function calculateHeight(shown: readonly EnterpriseContrastCompareInfo[], i: number): number {
  const perRow = tilesPerRow(shown.length);
  return Math.max(...shown.map((info) => sideHeight(info.data[i]?.data.length ?? 0, perRow)));
}

/**
 * A tile's width in logical pixels (`unit`: one design unit): with the cell insets and the column
 * spacing of 20 the tiles fill their cell's width; each is 88 high.
 */
export function tileWidth(resultCount: number, screenWidth: number, unit: number): number {
  return resultCount === 1 ? (screenWidth - 120 * unit) / 4 : (screenWidth / 2 - 60 * unit) / 2;
}

const withCount = (text: string, count: number | null | undefined) => (count === null || count === undefined ? text : `${text}(${count})`);

/** The header's name: the name and, when known, the total in parentheses. */
export const nameText = (info: EnterpriseContrastCompareInfo) => withCount(info.enterpriseName ?? '', info.totalCount);

/** A format chip's text; a placeholder reads "-----". */
export const formatText = (group: EnterpriseContrastCompareSubInfo) => withCount(group.serviceFormat ?? '', group.count);

/** A province tag's text. */
export const provinceText = (province: EnterpriseContrastCompareDetailInfo) => withCount(province.provinceName ?? '', province.biddingCnt);

/** A tag text of more than 8 characters takes the small font on up to two lines. */
export function tagFont(text: string): { fontSize: number; maxLines: number } {
  return graphemeCount(text) > 8 ? { fontSize: 33, maxLines: 2 } : { fontSize: 40, maxLines: 1 };
}

/**
 * The tender list's comparison mode for one tag, in this order; a null value is left out, so
 * without a time limit there is no "dateId". `side` 0 is the left enterprise, 1 the right.
 */
export function tagParams(
  province: EnterpriseContrastCompareDetailInfo,
  side: 0 | 1,
  shown: readonly EnterpriseContrastCompareInfo[],
  dateId: string | null,
): Map<string, string | null> {
  return new Map<string, string | null>([
    ['isCompare', '1'],
    ['provinceCode', province.provinceCode ?? null],
    ['dateId', dateId],
    ['provinceName', province.provinceName ?? null],
    ['serviceFormat', province.serviceFormat ?? null],
    ['keyValue', shown[side]?.enterpriseName ?? null],
  ]);
}
