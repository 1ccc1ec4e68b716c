import { f, record } from '../framework/model/record';

/** One hint word of the home search bar. */
export class Rows extends record('Rows', {
  id: f.str(),
  creationDate: f.str(),
  createdBy: f.any(),
  updationDate: f.str(),
  updatedBy: f.any(),
  rowVersion: f.str(),
  isDeleted: f.any(),
  word: f.str(),
}) {}

/** One page of hint words; "rows" is written only when the page has a list. Null rows are dropped. */
export class HotWordsResponse extends record('HotWordsResponse', {
  rows: f.list(
    f.obj(() => Rows),
    { nulls: 'drop' },
  ),
  total: f.int(),
  page: f.int(),
  pageSize: f.int(),
  totalPage: f.int(),
}) {}
