import initSqlJs, { type Database } from 'sql.js';
import type { RunResult, SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../base/database/sql_database';

let engine: ReturnType<typeof initSqlJs> | null = null;
/** The files of this run by name: opening a name again gives the same database. */
const files = new Map<string, Promise<SqlJsDatabase>>();

/** SQLite compiled to WebAssembly, in memory: the database of Node runs (unit tests). */
export class SqlJsDatabase implements SqlDatabase {
  private constructor(private readonly db: Database) {}

  /** The in-memory file of that name, made empty on its first open in the run. */
  static open(name: string): Promise<SqlJsDatabase> {
    let file = files.get(name);
    if (!file) {
      engine ??= initSqlJs();
      file = engine.then((SQL) => new SqlJsDatabase(new SQL.Database()));
      files.set(name, file);
    }
    return file;
  }

  /** Drops the file of that name, so that its next open starts empty. */
  static forget(name: string): void {
    files.delete(name);
  }

  async execute(statements: string): Promise<void> {
    this.db.exec(statements);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    const [result] = this.db.exec('SELECT last_insert_rowid() AS id');
    return { lastId: Number(result?.values[0]?.[0] ?? 0), changes };
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    this.db.run('BEGIN');
    try {
      for (const { sql, params = [] } of statements) this.db.run(sql, [...params]);
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }
}
