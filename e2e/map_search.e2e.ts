import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '246810';

const shot = screenshots('map_search_');

test('map search: the seeded history, "有限公司" in two pages, a result recorded and opened, clearing the history', async ({ page, api }) => {
  const added: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${V1}/maptuokKw/add`) added.push(r.postDataJSON() as Record<string, string>);
  });
  await onTheShell(page, api, true);
  await openOver(page, '/mapSearchPage?type=1');
  const screen = topPage(page);
  const history = screen.getByRole('list', { name: '历史记录' }).getByRole('listitem');
  await expect(history).toHaveCount(7);
  await expect(history.nth(4)).toContainText('花园');
  await expect(history.nth(3)).toContainText(/有限公司.*项目数：\d+/);
  await shot(page, 'history');

  // Typing shows the results with the text marked; pulling up brings the second page.
  await screen.getByRole('textbox', { name: '搜索' }).fill('有限公司');
  const results = screen.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  await expect(results).toHaveCount(20);
  await expect(results.first().locator('.rich-text span', { hasText: '有限公司' }).first()).toHaveCSS('color', 'rgb(75, 132, 255)');
  await shot(page, 'results');
  await results.last().scrollIntoViewIfNeeded();
  await screen
    .locator('.map-list-frame ion-content, .map-list-frame')
    .first()
    .evaluate((el) => {
      const scroller = (el.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
  await expect.poll(async () => results.count()).toBeGreaterThan(20);
  const names = await results.allTextContents();
  expect(new Set(names).size).toBe(names.length);

  // A tap records the company, then opens its project map.
  const name = (await results.first().getByRole('article').getAttribute('aria-label'))!;
  await results.first().getByRole('link').click();
  await expect.poll(() => added.length).toBe(1);
  expect(Object.keys(added[0]!)).toEqual(['accountId', 'objId', 'objType']);
  expect(added[0]!.objType).toBe('1');
  await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
  await page.goBack();

  // The clear icon shows the history again, reloaded with the record first.
  await topPage(page).getByRole('button', { name: '清除' }).click();
  await expect(history).toHaveCount(8);
  await expect(history.first()).toContainText(name);

  // "清空历史记录" empties it once the server confirmed.
  await topPage(page).getByRole('button', { name: '清空历史记录' }).click();
  await expect(history).toHaveCount(0);

  // A name nothing matches: the empty view, not a blank page.
  await screen.getByRole('textbox', { name: '搜索' }).fill('没有这家企业');
  await expect(screen.getByText('暂无内容')).toBeVisible();
  await expect(results).toHaveCount(0);
});
