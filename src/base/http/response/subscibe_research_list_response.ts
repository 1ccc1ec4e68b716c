/*
 * Reads a page of keyword rows through the shared keyword-page fields, and compares and hashes
 * pages through the matching shared helpers, so two pages that are equal also hash alike.
 */
import { record } from '../../../framework/model/record';
import { SubsicbeResearchModel } from '../../../model/subsicbe_research_model';
import { keywordPageFields, keywordPageHash, sameKeywordPage } from './subscibe_list_response';

/** A page of keyword-row pages with their research reports, read by `fromMap`. */
export class SubscibeResearchListResponse extends record(
  'SubscibeResearchListResponse',
  keywordPageFields(() => SubsicbeResearchModel),
  { style: 'data' },
) {
  static override equals(a: unknown, b: unknown): boolean {
    return sameKeywordPage(a, b);
  }

  static override hash(value: unknown): number {
    return keywordPageHash(value);
  }
}
