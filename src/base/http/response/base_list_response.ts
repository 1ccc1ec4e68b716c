import { f, record, type Ctor } from '../../../framework/model/record';

/** The generic page of rows with its counters, as the paged-list view models consume it. */
export interface BaseListResponse<T> {
  rows?: T[];
  page?: number;
  pageSize?: number;
  total?: number;
}

export interface PageWrapperOptions {
  /** Key the rows are read from ("value" for the relation lists); they are always written under "rows". */
  rowsKey?: string;
}

/**
 * A named page wrapper fixed to one row record:
 * `export class BidListResponse extends pageWrapper('BidListResponse', () => Bid) {}`.
 * Absent rows give no list, [] an empty one; null rows are dropped before they reach the list.
 */
export function pageWrapper<T>(name: string, row: () => Ctor<T>, options: PageWrapperOptions = {}) {
  return record(
    name,
    {
      rows: f.list(f.obj(row), { nulls: 'drop', readKey: options.rowsKey ?? 'rows', key: 'rows' }),
      page: f.int(),
      pageSize: f.int(),
      total: f.int(),
    },
    { style: 'generated' },
  );
}
