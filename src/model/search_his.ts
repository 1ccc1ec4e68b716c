import { f, record } from '../framework/model/record';

/** One row of the device's search history (table `search_his`). */
export class SearchHis extends record('SearchHis', {
  /** Assigned by the database on insert. */
  id: f.int(),
  userId: f.str(),
  searchKey: f.str(),
}) {
  /** A database row: "id" an integer, "userId" and "searchKey" texts; another kind throws. */
  static fromSql(row: Record<string, unknown>): SearchHis {
    return SearchHis.fromJson(row);
  }

  /** The row for an insert: "id" only when it is above 0, so the database assigns new ids. */
  override toMap(): Record<string, unknown> {
    const { id, ...rest } = super.toMap();
    return typeof id === 'number' && id > 0 ? { id, ...rest } : rest;
  }
}
