import { SearchHis } from '../../model/search_his';
import { ApplicationDatabase } from './application_database';
import type { SqlValue } from './sql_database';

const COLUMNS = 'id, userId, searchKey';

/** The statements on the search history table; every value is a bound parameter. */
export class SearchHisDb {
  /** Stores the row and gives its new id. */
  async insertSearchKey(his: SearchHis): Promise<number> {
    const db = await ApplicationDatabase.db;
    const row = his.toJson() as Record<string, SqlValue>;
    // The column names are the record's own keys, never outside text.
    const columns = Object.keys(row);
    const result = await db.run(
      `INSERT INTO search_his (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => row[c] ?? null),
    );
    return result.lastId;
  }

  /** The user's words, newest first. No user matches nothing. */
  async queryAll(userId: string | null | undefined): Promise<SearchHis[]> {
    const db = await ApplicationDatabase.db;
    const rows = await db.query(`SELECT ${COLUMNS} FROM search_his WHERE userId = ? ORDER BY id desc`, [userId ?? null]);
    return rows.map((row) => SearchHis.fromSql(row));
  }

  /** The user's row of exactly that word (case-sensitive), if any. */
  async queryHisByKey(userId: string | null | undefined, searchKey: string | null | undefined): Promise<SearchHis | undefined> {
    const db = await ApplicationDatabase.db;
    const rows = await db.query(`SELECT ${COLUMNS} FROM search_his WHERE searchKey = ? and userId = ? `, [searchKey ?? null, userId ?? null]);
    return rows.length > 0 ? SearchHis.fromSql(rows[0]) : undefined;
  }

  async clearSearchHistory(userId: string | null | undefined): Promise<void> {
    const db = await ApplicationDatabase.db;
    await db.run('DELETE FROM search_his WHERE userId= ?', [userId ?? null]);
  }
}
