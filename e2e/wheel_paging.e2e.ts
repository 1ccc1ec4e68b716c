import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

const ESLIST = '/portrait/api/portrait/v1/biddingPool/eslist';
const shot = screenshots('wheel_paging_');

// Twice the seed: the preset industry's notices fill more than ten pages.
test.use({ seedScale: 2 });

test('a fast mouse wheel down the tender list keeps paging on past page 10, one request per page', async ({ page, api }) => {
  await onTheShell(page, api);
  const asked: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ESLIST) asked.push((r.postDataJSON() as { pageBean: { page: number } }).pageBean.page);
  });
  await openOver(page, '/bid');
  const list = topPage(page).getByRole('list', { name: '招投标列表' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 600));

  // Steps of 1,600 px every 150 ms without a pause: the end comes into view while the wheel still turns.
  const until = Date.now() + 40_000;
  while (Math.max(0, ...asked) < 11 && Date.now() < until) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(150);
  }
  expect(asked.slice(0, 11)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  await expect(topPage(page).locator('.load-more-footer ion-spinner')).toHaveCount(0);
  await shot(page, 'page_11');
});
