/*
 * Drives the comparison history store against a browser database as one signed-in user: saves, a
 * repeated name, a save that fails, a delete, then a read through a second provider. Each step
 * builds on the rows the step before left, so the order of the calls matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { UserInfo } from '../../model/user_info';
import { EnterpriseContrastDbProvider } from './enterprise_contrast_db_provider';
import { userSession } from '../../provide/user_provider';

// The SQLite plugin's web build: one database per user in IndexedDB, kept beyond a test.
const user = `b${Math.random().toString(36).slice(2, 8)}`;
afterEach(() => {
  userSession.signOut();
});

const info = (id: string, principal_name: string) => new EnterpriseContrastInfo({ id, principal_name });
const names = async (store: EnterpriseContrastDbProvider) => (await store.getEnterpriseContrasts()).map((r) => [r.id, r.principal_name]);

describe("the comparison history in the browser's SQLite", () => {
  it('saves in one transaction, rolls a failed save back, and keeps the rows for a new opening', async () => {
    userSession.signIn(UserInfo.fromJson({ id: user }));
    const store = new EnterpriseContrastDbProvider();
    await store.insertEnterpriseContrast(info('1', 'A'));
    await store.insertEnterpriseContrast(info('2', 'B'));
    await store.insertEnterpriseContrast(info('3', 'A'));
    // The save first deletes row 3 by its name 'A', then its insert meets id '2', already held by
    // 'B'. Row 3 is in the next read only because the failed insert undoes the delete too.
    await expect(store.insertEnterpriseContrast(info('2', 'A'))).rejects.toBeTruthy();
    expect(await names(store)).toEqual([
      ['2', 'B'],
      ['3', 'A'],
    ]);
    await store.deleteEnterpriseContrasts([info('2', 'B'), info('9', 'X')]);
    expect(await names(new EnterpriseContrastDbProvider())).toEqual([['3', 'A']]);
  });
});
