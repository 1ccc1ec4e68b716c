import { DatabaseFiles } from './database_files';
import type { SqlDatabase, SqlDatabaseOpener } from './sql_database';

/** The app's device database "app.db": opened on first use, then kept open for the run. */
export class ApplicationDatabase {
  static readonly fileName = 'app.db';
  static readonly version = 1;

  private static files = new DatabaseFiles();
  private static queue: Promise<unknown> = Promise.resolve();

  /** The open database; callers that ask while it is being opened share that one opening. */
  static get db(): Promise<SqlDatabase> {
    // A failed open is reported to its callers; a later call tries again.
    return ApplicationDatabase.files.open(ApplicationDatabase.fileName, ApplicationDatabase.version, (db, version) =>
      ApplicationDatabase._onCreate(db, version),
    );
  }

  /**
   * Runs `work` after every earlier piece of serialized work has finished, so a look-up and the
   * write that depends on it are never interleaved with another such pair.
   */
  static serialized<T>(work: () => Promise<T>): Promise<T> {
    const run = ApplicationDatabase.queue.then(work, work);
    ApplicationDatabase.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Replaces how the file is opened (tests); null goes back to the platform's. Forgets the open
   * database; where files live in memory (Node) the next open starts on a new file.
   */
  static useOpener(opener: SqlDatabaseOpener | null): void {
    ApplicationDatabase.files = new DatabaseFiles(opener ?? undefined, true);
  }

  private static async _onCreate(db: SqlDatabase, _version: number): Promise<void> {
    await db.execute('CREATE TABLE search_his(id INTEGER PRIMARY KEY, userId TEXT,searchKey TEXT)');
  }
}
