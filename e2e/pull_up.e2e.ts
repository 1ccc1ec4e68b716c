import type { Locator, Page, Request } from '@playwright/test';
import { paced } from '../tools/test_pace';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '246813';
const shot = screenshots('pull_up_');

/** Whether `request` asks `path` for a page, and its body holds `holding` when given. */
const asks = (request: Request, path: string, holding = '') => new URL(request.url()).pathname === path && (request.postData() ?? '').includes(holding);

/**
 * The page numbers of the list requests to `path` whose body holds `holding`, in the order they
 * were sent. Other lists of the same kind (one the home screen loads ahead) ask the same path.
 */
function pagesAsked(page: Page, path: string, holding = ''): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (asks(r, path, holding)) asked.push((r.postDataJSON() as { pageBean: { page: number } }).pageBean.page);
  });
  return asked;
}

/** A finger drags up over the list's last row, which is on the screen (at the end of the list, or on a list too short to scroll). */
async function dragUp(page: Page, list: Locator): Promise<void> {
  const box = (await list.getByRole('listitem').last().boundingBox())!;
  const x = box.x + box.width / 2;
  const from = Math.min(box.y + box.height / 2, 700);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - step * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A pull-up that asks for the next page. A list that has just appeared may not listen yet on a
 * busy machine, as a finger can hardly be that quick: a drag that asks nothing is made again.
 */
async function pullUp(page: Page, list: Locator, path: string, holding = ''): Promise<void> {
  let request: Request | undefined;
  await expect(async () => {
    const asked = page.waitForRequest((r) => asks(r, path, holding), { timeout: paced(2000) });
    await dragUp(page, list);
    request = await asked;
  }).toPass({ timeout: paced(20_000) });
  await request!.response();
  await expect(topPage(page).locator('.load-more-footer ion-spinner')).toHaveCount(0);
}

test('"/plotList" searched down to one row: each pull-up at its end asks for page 2 again', async ({ page, api }) => {
  const path = '/portrait/api/portrait/v1/adsLandInfoExtract/list';
  await onTheShell(page, api);
  await openOver(page, '/plotList');
  const list = topPage(page).getByRole('list', { name: '新拓项目列表' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  const title = (await list.getByRole('listitem').first().locator('article.plot-card').getAttribute('aria-label'))!;
  // The searched list's own requests: the home screen's plot list may load its first page meanwhile.
  const searched = JSON.stringify(title);
  const asked = pagesAsked(page, path, searched);
  const search = topPage(page).getByPlaceholder('搜索新拓项目');
  await search.fill(title);
  await search.press('Enter');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  asked.length = 0;

  await pullUp(page, list, path, searched);
  expect(asked).toEqual([2]);
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await pullUp(page, list, path, searched);
  expect(asked).toEqual([2, 2]);
  await shot(page, 'one_row');
});

test('a favourites list too short to scroll: pull-ups ask for page 2, and again', async ({ page, api }) => {
  const path = '/portrait/api/MyFollow/v1/myFollow/talentList';
  const asked = pagesAsked(page, path);
  await onTheShell(page, api, true);
  await openOver(page, '/concerned');
  await topPage(page).getByRole('tab', { name: '人才' }).click();
  const list = topPage(page).getByRole('list', { name: '人才列表' });
  await expect(list.getByRole('listitem')).toHaveCount(4);
  expect(asked).toEqual([1]);

  await pullUp(page, list, path);
  expect(asked).toEqual([1, 2]);
  await pullUp(page, list, path);
  expect(asked).toEqual([1, 2, 2]);
  await expect(list.getByRole('listitem')).toHaveCount(4);
});
