/*
 * Signs a user out and searches everything the browser keeps for the origin for traces of the
 * session. The test first reads the token and user id from the stores, then plants a search word,
 * compared names, an error log and a download, so that there is something to remove. After the
 * sign-out the same listing is taken again and compared with those values. Two more sign-ins then
 * show that the search words belong to one user and not to the device.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openTab, signInAs, signOutFromSettings, topPage } from './steps';

process.env.SMS_FIXED_CODE = '135794';
const zhangMobile = '13800000001';
const liMobile = '13900000002';

/** Every store of the page's origin, as the browser lists it: preferences, IndexedDB databases and the download folder. */
function listStores(page: Page) {
  return page.evaluate(async () => {
    const preferences = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
    // Listed before the open call below, which would itself create quenvar-files if it did not
    // exist.
    const databases = (await indexedDB.databases()).map((db) => db.name ?? '');
    const downloads = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('quenvar-files', 1);
      // Runs only when the database is new or has an older version. Without the store the
      // transaction below would throw.
      open.onupgradeneeded = () => open.result.createObjectStore('downloads');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const keys = open.result.transaction('downloads').objectStore('downloads').getAllKeys();
        // The connection is closed before the result is handed on, because an open one would hold
        // up a later deletion of the database.
        keys.onsuccess = () => (open.result.close(), resolve(keys.result.map(String)));
        keys.onerror = () => reject(keys.error);
      };
    });
    return { preferences, databases, downloads };
  });
}

/** Puts a downloaded document into the browser's download folder, as opening an attachment does. */
function storeDownload(page: Page, name: string) {
  return page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        // Name, version and store must agree with those in listStores: opening with a lower
        // version than the existing one fails.
        const open = indexedDB.open('quenvar-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('downloads');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const put = open.result
            .transaction('downloads', 'readwrite')
            .objectStore('downloads')
            .put(new Blob(['%PDF-1.4']), file);
          put.onsuccess = () => (open.result.close(), resolve());
          put.onerror = () => reject(put.error);
        };
      }),
    name,
  );
}

async function searchFor(page: Page, word: string) {
  await openTab(page, '数据');
  await page.locator('.home-screen__search').click();
  await topPage(page).getByPlaceholder('搜索 企业/人才/招投标/研报').fill(word);
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page).toHaveURL(`/search/${encodeURIComponent(word)}`);
  // Goes back from the results to the search page, where the caller reads the history.
  await page.goBack();
}

test('"安全退出" leaves no session and no compared names in the browser; the search words stay the user\'s own', async ({ page, api }) => {
  await onTheShell(page, api, zhangMobile);
  const signedIn = await listStores(page);
  const token = JSON.parse(signedIn.preferences['CapacitorStorage.token']!) as string;
  const userId = JSON.parse(signedIn.preferences['CapacitorStorage.userId']!) as string;
  await searchFor(page, '物业');
  const history = topPage(page).getByRole('list', { name: '搜索历史' });
  await expect(history.getByRole('listitem')).toHaveText(['物业']);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.enterpriseList', JSON.stringify(['甲物业公司'])));
  await page.evaluate(() =>
    localStorage.setItem('app_error_log', JSON.stringify([{ time: '2026-01-01T00:00:00.000Z', route: '/search/:key', error: 'Error' }])),
  );
  await storeDownload(page, 'notice-report.pdf');
  await page.goBack();

  await signOutFromSettings(page);

  const left = await listStores(page);
  // Joins keys, values, database names and download names into one text, so the token or user id
  // is found wherever it is left, even as part of a key. The search words that stay must therefore
  // not be filed under the plain id.
  const texts = [...Object.entries(left.preferences).flat(), ...left.databases, ...left.downloads].join('\n');
  expect(texts).not.toContain(token);
  expect(texts).not.toContain(userId);
  expect(left.downloads).toEqual([]);
  expect(Object.keys(left.preferences)).not.toContain('CapacitorStorage.enterpriseList');
  expect(Object.keys(left.preferences)).not.toContain('app_error_log');
  expect([left.preferences['CapacitorStorage.token'], left.preferences['CapacitorStorage.userId']]).toEqual(['""', '""']);
  // The server ended the session before the device forgot the token.
  const member = await fetch(`${api.url}/bigdata-member/api/member/v1/member/queryById/${userId}`, { headers: { authorization: `Bearer ${token}` } });
  // The old token is refused by the server itself, not merely forgotten by the device.
  expect(member.status).toBe(401);

  // Another user of the device finds none of the words; 张明 signing in again finds his.
  const searchHistoryOf = async (mobile: string) => {
    await signInAs(page, mobile, process.env.SMS_FIXED_CODE!);
    await openTab(page, '数据');
    await page.locator('.home-screen__search').click();
    // Waits for the hot words first. A count of zero would otherwise pass on a page that has not
    // been drawn yet.
    await expect(topPage(page).getByRole('list', { name: '热搜词' }).getByRole('button').first()).toBeVisible();
    return topPage(page).getByRole('list', { name: '搜索历史' }).getByRole('listitem');
  };
  await expect(await searchHistoryOf(liMobile)).toHaveCount(0);
  // Starts the app again at its root, because the helper left the search page open.
  await page.goto('/');
  await signOutFromSettings(page);
  await expect(await searchHistoryOf(zhangMobile)).toHaveText(['物业']);
});
