/*
 * Checks the rules of the device search history in Node: one row per user and word, newest first,
 * no blank words and no rows without a user. Most tests go through the repository; some write with
 * `SearchHisDb` directly to place rows the repository would refuse. The last two replace the
 * opener to watch how the shared database is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationDatabase } from '../../base/database/application_database';
import { SearchHisDb } from '../../base/database/search_his_db';
import { SearchHis } from '../../model/search_his';
import { SearchRepository } from '../../base/repository/search_repository';

// In Node the device database is sql.js in memory; each test starts on a new file.
beforeEach(() => ApplicationDatabase.useOpener(null));

/**
 * A new repository for each call, so what one call saved can reach the next only through the
 * database.
 */
const repository = () => new SearchRepository();
const save = (userId: string | undefined, searchKey: string) => repository().saveSearchKeyLocal(new SearchHis({ userId, searchKey }));
const words = async (userId: string | null) => (await repository().queryAll(userId)).map((h) => h.searchKey);

describe('the device search history', () => {
  it('starts empty on a fresh database, with the table as created', async () => {
    expect(await words('u1')).toEqual([]);
    const db = await ApplicationDatabase.db;
    const [table] = await db.query("SELECT sql FROM sqlite_master WHERE name = 'search_his'");
    // SQLite keeps the statement's text, so even a changed blank after a comma fails here.
    expect(table.sql).toBe('CREATE TABLE search_his(id INTEGER PRIMARY KEY, userId TEXT,searchKey TEXT)');
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(1);
  });

  it('keeps each word once per user, at its first place, newest first', async () => {
    const first = await save('u1', 'abc');
    expect(first).toBeGreaterThan(0);
    // An `INTEGER PRIMARY KEY` takes the next number after the largest, so the second row follows
    // the first.
    expect(await save('u1', 'def')).toBe(first + 1);
    expect(await save('u1', 'abc')).toBe(-1);
    expect(await words('u1')).toEqual(['def', 'abc']);
    const rows = await repository().queryAll('u1');
    expect(rows[0]).toBeInstanceOf(SearchHis);
    expect(rows.map((r) => r.userId)).toEqual(['u1', 'u1']);
  });

  it('compares words exactly: "abc" and "ABC" are two rows', async () => {
    await save('u1', 'abc');
    await save('u1', 'ABC');
    expect(await words('u1')).toEqual(['ABC', 'abc']);
  });

  it("keeps users apart, and clearing one user leaves the other's words", async () => {
    await save('u1', '物业');
    expect(await save('u2', '物业')).toBeGreaterThan(0);
    await save('u2', '保洁');
    await repository().clearSearchHistory('u1');
    expect(await words('u1')).toEqual([]);
    expect(await words('u2')).toEqual(['保洁', '物业']);
  });

  it('keeps no blank word, and lists none stored before', async () => {
    expect(await Promise.all(['', '  ', '\u3000'].map((word) => save('u1', word)))).toEqual([-1, -1, -1]);
    // Written past the repository's check, to stand for a blank row that is already in the table;
    // the list has to leave it out.
    await new SearchHisDb().insertSearchKey(new SearchHis({ userId: 'u1', searchKey: ' ' }));
    // Blanks around a word are kept as typed; only a word made of nothing else is refused.
    await save('u1', ' 物业 ');
    expect(await words('u1')).toEqual([' 物业 ']);
  });

  it('never lists a row stored without a user', async () => {
    await new SearchHisDb().insertSearchKey(new SearchHis({ searchKey: 'orphan' }));
    expect(await words(null)).toEqual([]);
    expect(await words('')).toEqual([]);
  });

  it('gives one row when the same word is saved twice at once', async () => {
    // The saves start without waiting for each other. If looking for the word and inserting it
    // could interleave, both "abc" calls would find nothing and add a row each.
    const ids = await Promise.all([save('u1', 'abc'), save('u1', 'abc'), save('u1', 'def')]);
    expect(ids.filter((id) => id === -1)).toHaveLength(1);
    expect(await words('u1')).toEqual(['def', 'abc']);
  });

  it('takes a quote in a word as text, never as part of the statement', async () => {
    // Joined into the SQL text, this word would end the string and drop the table. Reading it back
    // unchanged shows that it was passed as a value.
    const word = "x'); DROP TABLE search_his; --";
    await save('u1', word);
    expect(await words('u1')).toEqual([word]);
  });

  it('opens the database once for callers that ask at the same time', async () => {
    let opened = 0;
    const { openSqlDatabase } = await import('../../platform/sqlite');
    ApplicationDatabase.useOpener(async (name) => {
      opened++;
      return openSqlDatabase(name);
    });
    // Both reads start before the first opening has finished, so they have to share the pending
    // one to give a count of 1.
    const [a, b] = await Promise.all([ApplicationDatabase.db, ApplicationDatabase.db]);
    expect(a).toBe(b);
    expect(opened).toBe(1);
  });

  it('passes a failure to open to its callers, and tries again on the next call', async () => {
    let attempts = 0;
    const { openSqlDatabase } = await import('../../platform/sqlite');
    ApplicationDatabase.useOpener(async (name) => {
      // Only the first attempt fails. If the failed opening were remembered, the second read would
      // reject with "disk full" again.
      if (++attempts === 1) throw new Error('disk full');
      return openSqlDatabase(name);
    });
    await expect(words('u1')).rejects.toThrow('disk full');
    expect(await words('u1')).toEqual([]);
  });
});
