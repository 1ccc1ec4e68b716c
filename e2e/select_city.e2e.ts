/*
 * Drives the city picker against the local API and compares what it draws with the replies the
 * page itself received. A response listener files the group names of each reply, and the test
 * reads them by position: the first visit against entry 0, the second against entry 1. Between the
 * two visits a tap on a city must close the page and leave code and name in local storage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver } from './steps';

const CITY_PATH = '/portrait/api/portrait/v1/dbProject/getProjectCity';

const cityPage = (page: Page) => page.locator('.select-city');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('"/selectCity/": the groups in the reply\'s order; a city is stored and closes the page; reopened, it asks again and marks nothing', async ({
  page,
  api,
}) => {
  await onTheShell(page, api);
  const replies: string[][] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === CITY_PATH) replies.push(((await r.json()) as { name: string }[]).map((g) => g.name));
  });

  await openOver(page, '/selectCity/');
  await expect(cityPage(page).getByText('选择城市')).toBeVisible();
  const titles = cityPage(page).locator('.select-city__title');
  await expect(titles.first()).toHaveText('热门城市');
  await expect.poll(() => replies.length).toBe(1);
  await expect(titles).toHaveText(replies[0]);
  // The group that came without cities shows its title alone.
  await expect(cityPage(page).getByRole('region', { name: '港澳台地区' }).getByRole('button')).toHaveCount(0);

  await cityPage(page).getByRole('region', { name: '广东省' }).getByRole('button', { name: '广州市' }).click();
  await expect(cityPage(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // Values are stored as JSON text, so a string keeps its quotes. The write is polled for, as
  // nothing before this line waits for it.
  await expect.poll(() => stored(page, 'cityCode')).toBe('"440100"');
  expect(await stored(page, 'cityName')).toBe('"广州市"');

  await openOver(page, '/selectCity/');
  // The reply is read before it is counted: wait for the count, then for its groups.
  await expect.poll(() => replies.length).toBe(2);
  await expect(titles).toHaveText(replies[1]);
  await expect(cityPage(page).getByRole('region', { name: '广东省' }).getByRole('button', { name: '广州市' })).toBeVisible();
  // Equal colours fold into one set entry, so a single value means that no city, 广州市 included, is
  // drawn differently.
  const colours = await cityPage(page)
    .locator('.select-city__city')
    .evaluateAll((cells) => [...new Set(cells.map((c) => getComputedStyle(c).color))]);
  expect(colours).toEqual(['rgb(19, 45, 66)']);
});
