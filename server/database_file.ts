import { createHash } from 'node:crypto';
import { closeSync, existsSync, openSync, readSync, rmSync, statSync } from 'node:fs';
import { openDatabase, type Db } from './db';

/**
 * The local API's database file: created and seeded only when it is new, kept across restarts,
 * and recognised by a mark in its header so that no other file is ever opened, seeded over or
 * deleted by mistake.
 */

/** "QVAR": the SQLite application id of our database files. */
export const applicationId = 0x51564152;

/** Refused database files: not SQLite, not ours, or made with other tables than this version's. */
export class DatabaseFileError extends Error {}

/** A 31-bit fingerprint of the schema text, kept as the file's user version. */
export function schemaFingerprint(schema: string): number {
  return createHash('sha256').update(schema).digest().readUInt32BE(0) & 0x7fffffff;
}

function sqliteHeader(file: string): boolean {
  const fd = openSync(file, 'r');
  try {
    const header = Buffer.alloc(16);
    return readSync(fd, header, 0, 16, 0) === 16 && header.toString('latin1') === 'SQLite format 3\0';
  } finally {
    closeSync(fd);
  }
}

/** The mark and the schema fingerprint of an existing file, read without changing it; none for a file SQLite cannot read. */
function fileMark(file: string): { mark: unknown; version: unknown; tables: number } | undefined {
  if (!sqliteHeader(file)) return undefined;
  try {
    const db = openDatabase(file, { readonly: true });
    try {
      return {
        mark: db.pragma('application_id', { simple: true }),
        version: db.pragma('user_version', { simple: true }),
        tables: (db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number }).n,
      };
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}

/** A file with nothing in it yet: missing, empty, or a SQLite file without tables (a first start that stopped early). */
function isBlank(file: string): boolean {
  if (file === ':memory:' || !existsSync(file) || statSync(file).size === 0) return true;
  const found = fileMark(file);
  return found !== undefined && found.tables === 0 && found.mark !== applicationId;
}

/** Whether `file` is a database this server made (missing and empty files are not). */
export function isOurDatabase(file: string): boolean {
  return existsSync(file) && statSync(file).size > 0 && fileMark(file)?.mark === applicationId;
}

export interface OpenedStore {
  db: Db;
  /** True when the file was new: its tables were just created and seeded. */
  created: boolean;
}

/**
 * Opens the database: a new (or missing, or empty) file gets `schema` and `seed` in one
 * transaction and is marked as ours; an existing file must carry our mark and this schema's
 * fingerprint, else `DatabaseFileError` says what to do.
 */
export function openStore(file: string, schema: string, seed: (db: Db) => void): OpenedStore {
  const fresh = isBlank(file);
  const fingerprint = schemaFingerprint(schema);
  if (!fresh) {
    const found = fileMark(file);
    if (!found) throw new DatabaseFileError(`${file} is not a SQLite database; refusing to open it`);
    if (found.mark !== applicationId) throw new DatabaseFileError(`${file} is not a database of this server; refusing to open it`);
    if (found.version !== fingerprint) {
      throw new DatabaseFileError(`${file} was made with other tables than this version's; start once with DB_RESET=1 to recreate it (its data is lost)`);
    }
    return { db: openDatabase(file), created: false };
  }
  const db = openDatabase(file);
  db.transaction(() => {
    db.exec(schema);
    seed(db);
    db.pragma(`application_id = ${applicationId}`);
    db.pragma(`user_version = ${fingerprint}`);
  })();
  return { db, created: true };
}

/** Deletes our database file with its journal files; refuses any other file. */
export function removeStore(file: string): void {
  if (file === ':memory:' || !existsSync(file)) return;
  if (!isBlank(file) && !isOurDatabase(file)) {
    throw new DatabaseFileError(`${file} is not a database of this server; DB_RESET leaves it alone`);
  }
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}
