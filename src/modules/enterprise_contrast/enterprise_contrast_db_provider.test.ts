/*
 * Pins the rules of the comparison history: one row per name, oldest first, saves that succeed or
 * fail whole, and a separate database for each user. The tests sign a user in, write through a
 * provider and compare the rows read back as id and name pairs. The signed-in user is shared state
 * that picks the database, so signing in has to come before a store call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { UserInfo } from '../../model/user_info';
import { EnterpriseContrastDbProvider, historyFileName } from './enterprise_contrast_db_provider';
import { userSession } from '../../provide/user_provider';

// In Node each file name is one in-memory database for the run, so each test has users of its own.
const run = Math.random().toString(36).slice(2, 8);
let n = 0;
const newUser = () => `u${run}${++n}`;
const signIn = (id: string | null) => {
  // A provider works out the user again at each call, so a switch here also redirects providers
  // that exist already.
  if (id === null) userSession.signOut();
  else userSession.signIn(UserInfo.fromJson({ id, mobile: '13800000001' }));
};
afterEach(() => signIn(null));

const store = () => new EnterpriseContrastDbProvider();
const info = (id: string, principal_name: string) => new EnterpriseContrastInfo({ id, principal_name });
/**
 * Left out, the argument is a provider made for this one read, so the rows come from the database
 * and not from the object that wrote them.
 */
const rows = async (db = store()) => (await db.getEnterpriseContrasts()).map((r) => [r.id, r.principal_name]);

describe('the comparison history store', () => {
  it('keeps one row per name: saved again, it moves to the newest place with the second id', async () => {
    signIn(newUser());
    const db = store();
    await db.insertEnterpriseContrast(info('1', '万科物业'));
    await db.insertEnterpriseContrast(info('2', '碧桂园服务'));
    // The delete takes row 1 out by its name; the insert then gets the highest rowid plus one, 2 +
    // 1 = 3, which puts it last in the order by rowid.
    await db.insertEnterpriseContrast(info('3', '万科物业'));
    expect(await rows(db)).toEqual([
      ['2', '碧桂园服务'],
      ['3', '万科物业'],
    ]);
    expect((await db.getEnterpriseContrasts())[0]?.isSelected).toBeUndefined();
  });

  it.each(["O'Neil物业", '"引号"物业', '物业; DROP TABLE enterprise_contrast_table; --'])('stores and matches %s exactly', async (name) => {
    signIn(newUser());
    const db = store();
    await db.insertEnterpriseContrast(info('1', name));
    // One row is left only if the delete matches the name character for character; a name altered
    // by quoting would leave two.
    await db.insertEnterpriseContrast(info('2', name));
    expect(await rows(db)).toEqual([['2', name]]);
  });

  it('deletes the given ids in one go; unknown ids and an empty list change nothing', async () => {
    signIn(newUser());
    const db = store();
    for (const [id, name] of [
      ['1', 'A'],
      ['2', 'B'],
      ['3', 'C'],
    ])
      await db.insertEnterpriseContrast(info(id, name));
    await db.deleteEnterpriseContrasts([]);
    await db.deleteEnterpriseContrasts([info('9', 'X')]);
    expect(await rows(db)).toHaveLength(3);
    await db.deleteEnterpriseContrasts([info('1', 'A'), info('3', 'C')]);
    expect(await rows(db)).toEqual([['2', 'B']]);
  });

  it('keeps the old row when the insert of a save fails (the id is stored under another name)', async () => {
    signIn(newUser());
    const db = store();
    await db.insertEnterpriseContrast(info('1', 'A'));
    await db.insertEnterpriseContrast(info('2', 'B'));
    // Deleting the name 'B' removes row 2 before id '1' collides with 'A', so this fails halfway
    // and row 2 has to come back.
    await expect(db.insertEnterpriseContrast(info('1', 'B'))).rejects.toThrow();
    expect(await rows(db)).toEqual([
      ['1', 'A'],
      ['2', 'B'],
    ]);
  });

  it('keeps two users apart, and the first finds their rows again after the second', async () => {
    const [first, second] = [newUser(), newUser()];
    signIn(first);
    await store().insertEnterpriseContrast(info('1', 'A'));
    signIn(second);
    expect(await rows()).toEqual([]);
    await store().insertEnterpriseContrast(info('2', 'B'));
    signIn(first);
    expect(await rows()).toEqual([['1', 'A']]);
  });

  it('has no store without a signed-in user: reads and writes fail, nothing is written', async () => {
    signIn(null);
    const db = store();
    // A missing user id gives no file name, and the provider rejects before it opens a database.
    await expect(db.getEnterpriseContrasts()).rejects.toThrow();
    await expect(db.insertEnterpriseContrast(info('1', 'A'))).rejects.toThrow();
  });

  // Characters outside the kept set are dropped, not replaced: '../a/b' shrinks to 'ab'. './' has
  // nothing left and counts as no id, so it gives null and not a bare '.db'.
  it.each([
    ['1234567890123456789', '1234567890123456789.db'],
    ['../a/b', 'ab.db'],
    ['a b;c', 'abc.db'],
    ['', null],
    [null, null],
    ['./', null],
  ])('names the file of user %j %j', (id, name) => {
    expect(historyFileName(id)).toBe(name);
  });
});
