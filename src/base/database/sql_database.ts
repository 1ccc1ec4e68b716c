/** A value bound into a statement or read from a row. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound parameters. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface RunResult {
  /** The row id of the last insert. */
  lastId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/**
 * The device database as the app uses it: statements with bound parameters only, run in the
 * order they are issued. Implemented over the SQLite plugin (phones and the browser) and over
 * sql.js (Node).
 */
export interface SqlDatabase {
  /** Runs a script of statements without parameters (schema set-up). */
  execute(statements: string): Promise<void>;
  /** Runs one statement that changes rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query and gives its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order as one transaction: all of them take effect, or, when one
   * fails, none does and the failure is passed on. An empty list changes nothing.
   */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}

/** Opens (or creates) the database file of that name. */
export type SqlDatabaseOpener = (name: string) => Promise<SqlDatabase>;

/**
 * Brings a freshly opened database to `version`: a new file (schema version 0) gets `onCreate`
 * and then the version. There are no upgrade steps.
 */
export async function prepareVersion(db: SqlDatabase, version: number, onCreate: (db: SqlDatabase, version: number) => Promise<void>): Promise<SqlDatabase> {
  const [row] = await db.query('PRAGMA user_version');
  const current = Number(row?.user_version ?? 0);
  if (current === 0) {
    await onCreate(db, version);
    // The pragma takes no bound parameter; the version is our own integer.
    await db.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
  return db;
}
