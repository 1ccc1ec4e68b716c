import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens the database (":memory:" for a throw-away one) with the pragmas every module expects. */
export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, { readonly: options.readonly ?? false });
  if (!options.readonly) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
