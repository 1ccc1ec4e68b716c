import { PageBean, PageRequest, Sorter, type SortDirection } from './page_request';
import type { Params } from '../../../framework/http/query_string';
import { StringUtils } from '../../../framework/utils/string_utils';
import { ownValue } from '../../../framework/utils/own_value';

/** A feed's filter choices by condition key, taken in insertion order; a value goes out as it is. */
export type SubscibeFilterMap = ReadonlyMap<string, unknown>;

/** The arguments every feed request takes, in the order callers pass them. */
export interface SubscibeFeedArgs {
  page: number;
  /** Not sent: a feed page always holds 10 rows. */
  pageSize?: number;
  /** The search text. */
  text?: string | null;
  filter?: SubscibeFilterMap | null;
  accountId?: string | null;
  /** The keywords to match, joined by ",". */
  words?: string | null;
  /** The plan id. */
  subId?: string | null;
}

/** Each piece of `words` split at ","; the empty text gives one empty piece. */
function eachWord(words: string | null | undefined): string[] {
  return (words ?? '').split(',');
}

function start(page: number, sort?: [SortDirection, string]): PageRequest {
  return new PageRequest({
    pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
    querys: [],
    sorter: sort ? [new Sorter({ direction: sort[0], property: sort[1] })] : null,
  });
}

/** "accountId" and "subId", each only when not empty; none at all when both are. */
export function feedParams({ accountId, subId }: SubscibeFeedArgs): Params | null {
  const params: Record<string, string> = {};
  if (StringUtils.isNotEmpty(accountId)) params.accountId = accountId!;
  if (StringUtils.isNotEmpty(subId)) params.subId = subId!;
  return Object.keys(params).length > 0 ? params : null;
}

/** Tenders: the search text, then three conditions per word, then each filter entry; newest first. */
export function bidFeedRequest({ page, text, filter, words }: SubscibeFeedArgs): PageRequest {
  const request = start(page, ['DESC', 'time_stamp']);
  if (StringUtils.isNotEmpty(text)) request.addAndLikeQuery('1', 'project_name', text);
  for (const word of eachWord(words)) {
    for (const property of ['project_name', 'web_site', 'content_txt']) request.addOrLikeSbQuery('2', property, word);
  }
  for (const [key, value] of filter ?? []) request.addInQuery(key, value);
  return request;
}

/** Industry reports: the words, then the search text, then each filter entry; no sorter. */
export function researchFeedRequest({ page, text, filter, words }: SubscibeFeedArgs): PageRequest {
  const request = start(page);
  for (const word of eachWord(words)) request.addOrLikeQuery('report_title', word);
  if (StringUtils.isNotEmpty(text)) request.addOrLikeSbQuery('3', 'abstract', text);
  for (const [key, value] of filter ?? []) request.addInQuery(key, value);
  return request;
}

/** The IN groups of the company-report filter keys; any other key is an EQUAL condition. */
const companyGroups: Readonly<Record<string, string>> = {
  typeKey: 'area',
  industryKey: 'industry',
  report_type_key: 'report_type',
  // A group of its own, apart from "report_type": the server reads it so.
  source_type: 'report_typ',
};

/** Company reports: the search text, then the words, then each filter entry; newest bulletin first. */
export function companyResearchFeedRequest({ page, text, filter, words }: SubscibeFeedArgs): PageRequest {
  const request = start(page, ['DESC', 'bulletin_date']);
  if (StringUtils.isNotEmpty(text)) request.addOrLikeQuery('title', text);
  for (const word of eachWord(words)) request.addOrLikeQuery('title', word);
  for (const [key, value] of filter ?? []) {
    const group = ownValue(companyGroups, key);
    if (group !== undefined) request.addInAreaQuery(group, key, value);
    else request.addEqualQuery(key, value);
  }
  return request;
}

/** Projects: the search text, the words (none for an empty words text), then the filter; earliest contract end first. */
export function projectFeedRequest({ page, text, filter, words }: SubscibeFeedArgs): PageRequest {
  const request = start(page, ['ASC', 'property_end_time']);
  if (StringUtils.isNotEmpty(text)) request.addOrLikeQuery('typeKey', text);
  if (StringUtils.isNotEmpty(words)) for (const word of eachWord(words)) request.addOrLikeQuery('project_name', word);
  for (const [key, value] of filter ?? []) {
    if (key === 'city_code') request.addInAreaQuery('area', key, value);
    else if (key === 'comm_kind_key') request.addInAreaQuery('report_type', key, value);
    else if (key === 'property_type') for (const name of Array.isArray(value) ? value : []) request.addOrLikeSbQuery('report_types', key, name);
    else request.addEqualQuery(key, value);
  }
  return request;
}
