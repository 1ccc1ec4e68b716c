import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../base/database/sql_database';

const sqlite = new SQLiteConnection(CapacitorSQLite);
let webStore: Promise<void> | null = null;

/**
 * The plugin's browser build keeps its databases in IndexedDB through the `jeep-sqlite` element
 * (sql.js underneath, its WebAssembly file served from "/assets/sql-wasm.wasm"). Every write is
 * saved to the store at once, so nothing is lost when the page goes away.
 */
function openWebStore(): Promise<void> {
  webStore ??= (async () => {
    const { JeepSqlite } = await import('jeep-sqlite/dist/components/jeep-sqlite');
    if (!customElements.get('jeep-sqlite')) customElements.define('jeep-sqlite', JeepSqlite);
    if (!document.querySelector('jeep-sqlite')) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('autosave', 'true');
      element.setAttribute('wasmpath', '/assets');
      element.style.display = 'none';
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  })().catch((error: unknown) => {
    // A failed start (the engine could not be fetched) is not kept: the next open tries again.
    webStore = null;
    throw error;
  });
  return webStore;
}

/** The SQLite plugin: the native library on phones, its web build in the browser. */
export class CapacitorDatabase implements SqlDatabase {
  private constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly base: string,
  ) {}

  static async open(name: string): Promise<CapacitorDatabase> {
    if (!Capacitor.isNativePlatform()) await openWebStore();
    const base = name.replace(/\.db$/, '');
    const existing = (await sqlite.isConnection(base, false)).result;
    const connection = existing ? await sqlite.retrieveConnection(base, false) : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorDatabase(connection, base);
  }

  /** Deletes the database file of that name; a name with no file changes nothing. */
  static async remove(name: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) await openWebStore();
    const base = name.replace(/\.db$/, '');
    if (!(await sqlite.isDatabase(base)).result) return;
    const existing = (await sqlite.isConnection(base, false)).result;
    const connection = existing ? await sqlite.retrieveConnection(base, false) : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    await connection.delete();
    await sqlite.closeConnection(base, false);
  }

  async execute(statements: string): Promise<void> {
    await this.connection.execute(statements, false);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this.connection.run(sql, [...params], false);
    return { lastId: Number(result.changes?.lastId ?? 0), changes: Number(result.changes?.changes ?? 0) };
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    // Our own transaction around plain runs: the plugin's statement sets leave a stray rejection
    // behind in the browser when a statement fails.
    await this.connection.beginTransaction();
    try {
      for (const { sql, params = [] } of statements) await this.connection.run(sql, [...params], false);
      await this.connection.commitTransaction();
    } catch (error) {
      await this.connection.rollbackTransaction().catch(() => undefined);
      throw error;
    }
    // Runs inside a transaction are not saved to the browser's store by themselves.
    if (!Capacitor.isNativePlatform()) await sqlite.saveToStore(this.base);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    // iOS puts the column names in a first row of their own.
    return ((result.values ?? []) as SqlRow[]).filter((row) => !('ios_columns' in row));
  }
}
