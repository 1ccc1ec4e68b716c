/*
 * Checks the device search history on the browser's own storage: saving, listing and clearing
 * through the repository, then the stored file itself. Rows stay between tests, so names carry a
 * random suffix that keeps one test's rows out of another's lists.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationDatabase } from '../../base/database/application_database';
import { SearchHis } from '../../model/search_his';
import { SearchRepository } from '../../base/repository/search_repository';

// The browser runs the SQLite plugin's web build: sql.js kept in IndexedDB. The file outlives a
// test, so each test uses users of its own.
const run = Math.random().toString(36).slice(2);
const user = (name: string) => `${name}-${run}`;

const repository = new SearchRepository();
const save = (userId: string, searchKey: string) => repository.saveSearchKeyLocal(new SearchHis({ userId, searchKey }));
const words = async (userId: string) => (await repository.queryAll(userId)).map((h) => h.searchKey);

describe("the search history in the browser's SQLite", () => {
  it('lists "abc", "def", "abc" as def, abc', async () => {
    const u = user('a');
    expect(await save(u, 'abc')).toBeGreaterThan(0);
    expect(await save(u, 'def')).toBeGreaterThan(0);
    // A repeated word gets -1 instead of a row id and keeps its first place, so "def" stays on
    // top.
    expect(await save(u, 'abc')).toBe(-1);
    expect(await words(u)).toEqual(['def', 'abc']);
  });

  it("clears only that user's list; another user keeps their own", async () => {
    const [me, other] = [user('me'), user('other')];
    await save(me, '物业');
    await save(me, '保洁');
    await save(other, '物业');
    await repository.clearSearchHistory(me);
    expect(await words(me)).toEqual([]);
    expect(await words(other)).toEqual(['物业']);
  });

  it('keeps the words in the store, so a new run of the app reads them back', async () => {
    const u = user('kept');
    await save(u, '安保');
    // Drops the open database, so the next read has to open it again from the store.
    ApplicationDatabase.useOpener(null);
    expect(await words(u)).toEqual(['安保']);
    // IndexedDB answers through events, so the promise turns success into the list of keys and
    // either error into a rejection.
    const stored = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('jeepSqliteStore');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // The store's name is taken from the database, not fixed here; the first one is read.
        const names = [...db.objectStoreNames];
        const tx = db.transaction(names[0], 'readonly');
        const keys = tx.objectStore(names[0]).getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String));
        keys.onerror = () => reject(keys.error);
      };
    });
    // The whole database is kept as one entry with its file name as the key.
    expect(stored).toContain('appSQLite.db');
  });
});
