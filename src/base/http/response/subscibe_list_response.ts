import { f, record, type Ctor, type Fields } from '../../../framework/model/record';
import { SubscibeModel } from '../../../model/subscibe_model';

interface KeywordPage {
  rows?: readonly unknown[];
  page?: number;
  pageSize?: number;
  total?: number;
}

/**
 * Equality of the keyword pages: same class, counters equal, rows the same objects element by
 * element (the row records compare by identity), two missing lists equal.
 */
export function sameKeywordPage(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (a.constructor !== b.constructor) return false;
  const x = a as KeywordPage;
  const y = b as KeywordPage;
  const sameRows = x.rows == null || y.rows == null ? x.rows == y.rows : x.rows.length === y.rows.length && x.rows.every((row, i) => row === y.rows?.[i]);
  return sameRows && x.page === y.page && x.pageSize === y.pageSize && x.total === y.total;
}

export function keywordPageHash(value: unknown): number {
  const p = (value ?? {}) as KeywordPage;
  // Rows compare by identity, so only their number can enter the hash.
  return (p.rows?.length ?? 0) ^ (p.page ?? 0) ^ (p.pageSize ?? 0) ^ (p.total ?? 0);
}

/** The four keys of a keyword page; "rows" must be present. */
export function keywordPageFields<R>(row: () => Ctor<R>) {
  return {
    rows: f.list(f.obj(row), { required: true, nulls: 'drop' }),
    page: f.int(),
    pageSize: f.int(),
    total: f.int(),
  } satisfies Fields;
}

/** A page of keyword subscriptions, read by `fromMap`. */
export class SubscibeListResponse extends record(
  'SubscibeListResponse',
  keywordPageFields(() => SubscibeModel),
  {
    style: 'data',
  },
) {
  static override equals(a: unknown, b: unknown): boolean {
    return sameKeywordPage(a, b);
  }

  static override hash(value: unknown): number {
    return keywordPageHash(value);
  }
}
