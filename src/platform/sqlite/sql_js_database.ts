import initSqlJs, { type Database } from 'sql.js';
import type { RunResult, SqlDatabase, SqlRow, SqlValue } from '../../base/database/sql_database';

let engine: ReturnType<typeof initSqlJs> | null = null;

/** SQLite compiled to WebAssembly, in memory: the database of Node runs (unit tests). */
export class SqlJsDatabase implements SqlDatabase {
  private constructor(private readonly db: Database) {}

  static async open(): Promise<SqlJsDatabase> {
    engine ??= initSqlJs();
    const SQL = await engine;
    return new SqlJsDatabase(new SQL.Database());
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
