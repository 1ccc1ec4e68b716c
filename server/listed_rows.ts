import type { Db } from './db';
import { databaseVersion } from './list_engine';

type Row = Record<string, unknown>;
type LookUp = (id: string) => Record<string, unknown>;

const caches = new WeakMap<Db, Map<string, LookUp>>();
const maxRows = 20_000;

/**
 * Each row of `table` as `toJson` builds it, by id, read and built once until the database next
 * changes: reading a wide row's columns out of SQLite is most of a list page's cost, and the lists
 * show the same rows again and again. So a page selects only the ids. One list JSON per table;
 * callers get it to read, not to change (a user's own marks go on a copy).
 */
export function listedRows<J extends Record<string, unknown>>(db: Db, table: string, toJson: (row: Row) => J): (id: string) => J {
  let tables = caches.get(db);
  if (!tables) caches.set(db, (tables = new Map()));
  let lookUp = tables.get(table);
  if (!lookUp) {
    const byId = db.prepare(`SELECT * FROM ${table} WHERE id = ?`);
    const cache = new Map<string, J>();
    let version = '';
    lookUp = (id) => {
      const now = databaseVersion(db);
      if (now !== version || cache.size >= maxRows) {
        cache.clear();
        version = now;
      }
      let json = cache.get(id);
      if (!json) cache.set(id, (json = toJson(byId.get(id) as Row)));
      return json;
    };
    tables.set(table, lookUp);
  }
  return lookUp as (id: string) => J;
}
