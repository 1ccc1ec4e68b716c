import { f, type Ctor } from '../../model/record';

/**
 * The field table of a workflow page: "rows" must be present (a null row stays an empty row),
 * the counts are integers unless `counts` says otherwise.
 */
export function pageFields<T>(row: () => Ctor<T>, counts: typeof f.int = f.int) {
  return {
    rows: f.list(f.obj(row), { nulls: 'keep', required: true }),
    total: counts(),
    page: counts(),
    pageSize: counts(),
  };
}
