import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { printDouble } from '../../framework/utils/string_utils';
import { Settings } from '../../settings';
import { graphemeCount, headGraphemes } from '../../framework/utils/graphemes';

/** How much of the abstract shows before "点击加载更多". */
export const abstractPreviewLength = 150;
/** How much of the abstract a share carries. */
export const shareTextLength = 100;

/** The abstract as shown: whole, or its first 150 characters and the "more" button. */
export function abstractShown(abstract: string | null | undefined, expanded: boolean): { text: string; more: boolean } {
  const text = abstract ?? '';
  if (expanded || graphemeCount(text) <= abstractPreviewLength) return { text, more: false };
  return { text: headGraphemes(text, abstractPreviewLength), more: true };
}

/** What a share says: the abstract without blanks at its ends, cut to 100 characters. */
export function shareText(abstract: string | null | undefined): string {
  return headGraphemes((abstract ?? '').trim(), shareTextLength);
}

/** The size fact: kilobytes with at least one decimal ("1234.0kb"); "---" when there is none. */
export function sizeText(size: number | null | undefined): string {
  return typeof size === 'number' && Number.isFinite(size) ? `${printDouble(size)}kb` : '---';
}

/** The address of a report's file: the report file host (a setting; the data host when empty), "/report/", the name. */
export function reportFileUrl(localFilename: string): string {
  const host = Settings.reportFileHost.replace(/\/+$/, '') || PelmoraHttpConfig.mdmBaseURL;
  return `${host}/report/${encodeURIComponent(localFilename)}`;
}
