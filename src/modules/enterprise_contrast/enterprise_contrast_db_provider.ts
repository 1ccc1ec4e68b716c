import { DatabaseFiles } from '../../base/database/database_files';
import type { SqlDatabase, SqlDatabaseOpener } from '../../base/database/sql_database';
import { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { Application } from '../../utils/application';

const VERSION = 1;

/** The file of a user's history: the user id with only [0-9A-Za-z_-] kept; none without an id. */
export function historyFileName(userId: string | null | undefined): string | null {
  const kept = (userId ?? '').replace(/[^0-9A-Za-z_-]/g, '');
  return kept === '' ? null : `${kept}.db`;
}

/**
 * The device history of the enterprise names a user picked for comparison: one database file per
 * user, opened for whoever is signed in at the moment of each call. With nobody signed in there
 * is no store: every call fails and nothing is written.
 */
export class EnterpriseContrastDbProvider {
  static readonly instance = new EnterpriseContrastDbProvider();

  private readonly files: DatabaseFiles;

  constructor(opener?: SqlDatabaseOpener) {
    this.files = new DatabaseFiles(opener);
  }

  /** The signed-in user's database (the stored id names the user while the profile is on its way). */
  getDataBase(): Promise<SqlDatabase> {
    const name = historyFileName(Application.userInfo?.id ?? Application.signedInUserId());
    if (name === null) return Promise.reject(new Error('no signed-in user: no comparison history'));
    return this.files.open(name, VERSION, async (db) => {
      await db.execute('CREATE TABLE enterprise_contrast_table(id TEXT PRIMARY KEY, title TEXT)');
    });
  }

  /** Deletes the history of `userId` (at sign-out); an id with no history changes nothing. */
  async deleteHistoryOf(userId: string): Promise<void> {
    const name = historyFileName(userId);
    if (name !== null) await this.files.delete(name);
  }

  /** Saves the name as the newest row with the info's id; a row of the same name goes first, in the same transaction. */
  async insertEnterpriseContrast(info: EnterpriseContrastInfo): Promise<void> {
    const db = await this.getDataBase();
    const title = info.principal_name ?? null;
    await db.transaction([
      { sql: 'DELETE FROM enterprise_contrast_table WHERE title = ?', params: [title] },
      { sql: 'INSERT INTO enterprise_contrast_table (id, title) VALUES (?, ?)', params: [info.id ?? null, title] },
    ]);
  }

  /** Removes the rows of these ids in one transaction; unknown ids change nothing. */
  async deleteEnterpriseContrasts(infos: readonly EnterpriseContrastInfo[]): Promise<void> {
    const db = await this.getDataBase();
    await db.transaction(infos.map((info) => ({ sql: 'DELETE FROM enterprise_contrast_table WHERE id = ?', params: [info.id ?? null] })));
  }

  /** Every stored name, oldest first (the storage order), unticked. */
  async getEnterpriseContrasts(): Promise<EnterpriseContrastInfo[]> {
    const db = await this.getDataBase();
    const rows = await db.query('SELECT id, title FROM enterprise_contrast_table ORDER BY rowid');
    return rows.map(
      (row) =>
        new EnterpriseContrastInfo({ id: row.id === null ? undefined : String(row.id), principal_name: row.title === null ? undefined : String(row.title) }),
    );
  }
}
