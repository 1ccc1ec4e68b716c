import { expect } from 'vitest';
import { PageBean, PageRequest, Sorter, type SortDirection } from '../base/http/request/page_request';

export interface PageBodyOptions {
  sorter?: readonly (readonly [SortDirection, string])[];
  pageSize?: number;
  showTotal?: boolean;
}

/** The JSON text of page 1 of a paged-list request, with the conditions `build` appends. */
export function pageBody(build: (r: PageRequest) => void = () => {}, { sorter = [], pageSize = 10, showTotal = false }: PageBodyOptions = {}): string {
  const request = new PageRequest({
    pageBean: new PageBean({ page: 1, pageSize, showTotal }),
    querys: [],
    sorter: sorter.map(([direction, property]) => new Sorter({ direction, property })),
  });
  build(request);
  return JSON.stringify(request);
}

/** A filtered page holds rows, and every one of them meets the filter. */
export function expectFiltered<T>(rows: readonly T[] | undefined, holds: (row: T) => boolean): void {
  expect(rows?.length ?? 0).toBeGreaterThan(0);
  expect(rows!.filter((row) => !holds(row))).toEqual([]);
}
