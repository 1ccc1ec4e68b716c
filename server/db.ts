import Database, { type Statement } from 'better-sqlite3';

export type Db = Database.Database;

/** Opens the database (":memory:" for a throw-away one) with the pragmas every module expects. */
export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, { readonly: options.readonly ?? false });
  if (!options.readonly) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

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
