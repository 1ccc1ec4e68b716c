import { deleteSqlDatabase, forgetMemoryDatabase, openSqlDatabase } from '../../platform/sqlite';
import { prepareVersion, type SqlDatabase, type SqlDatabaseOpener } from './sql_database';

/** The creation step of a new file. */
export type OnCreate = (db: SqlDatabase, version: number) => Promise<void>;

/**
 * Device database files, each opened once per name and brought to its version on the first open;
 * callers that ask while a file is being opened share that opening, and a failed open is tried
 * again by the next caller.
 */
export class DatabaseFiles {
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  /**
   * `startEmpty`: where files live in memory (Node), each name starts as a new file (tests);
   * files the device keeps are never touched.
   */
  constructor(
    private readonly opener: SqlDatabaseOpener = openSqlDatabase,
    private readonly startEmpty = false,
  ) {}

  open(name: string, version: number, onCreate: OnCreate): Promise<SqlDatabase> {
    let db = this.opened.get(name);
    if (!db) {
      const opening = this.openFile(name, version, onCreate);
      db = opening;
      this.opened.set(name, opening);
      opening.catch(() => {
        if (this.opened.get(name) === opening) this.opened.delete(name);
      });
    }
    return db;
  }

  /** Deletes the file of that name, once an opening still running has ended. */
  async delete(name: string): Promise<void> {
    const opening = this.opened.get(name);
    this.opened.delete(name);
    await opening?.catch(() => undefined);
    await deleteSqlDatabase(name);
  }

  private async openFile(name: string, version: number, onCreate: OnCreate): Promise<SqlDatabase> {
    if (this.startEmpty) await forgetMemoryDatabase(name);
    return prepareVersion(await this.opener(name), version, onCreate);
  }
}
