import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

/** Statements by SQL text, per database: hot paths ask the same few queries again and again. */
const statements = new WeakMap<Db, Map<string, Statement>>();
const maxStatements = 500;

/** The prepared statement of `sql` (built from code, never from request text), prepared once per database. */
export function cachedStatement(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) {
    // The shapes are few (values are parameters); the cap is a backstop.
    if (cache.size >= maxStatements) cache.clear();
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}
