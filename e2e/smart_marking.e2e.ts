/*
 * Walks through the marketing page: the discovery lists with their banner, a search over all three
 * of them, the CRM tab and the way to the phone page. A request listener, attached before the app
 * starts, notes which list endpoints were asked with the search word. Positions are measured in
 * the browser, so the scrolling banner and the talent list are checked as drawn.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '246811';

const listPaths = ['/enterprise/list', '/talentPool/list', '/biddingPool/eslist'];
const searched = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const path = listPaths.find((p) => r.url().includes(p));
    // Only a request whose body contains the word counts, so the lists' first loading is left out.
    // A request without a body is skipped as well.
    if (path && r.postData()?.includes('物业')) seen.push(path);
  });
  return seen;
};

test('智能营销: discovery first; a search reloads its lists; the other tabs keep it; the phone button', async ({ page, api }) => {
  const sent = searched(page);
  await onTheShell(page, api, true);
  await openOver(page, '/smartMarking');
  await expect(page).toHaveURL(/\/smartMarking$/);
  const home = topPage(page);
  await expect(home.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('list', { name: '企业列表' }).getByRole('listitem').first()).toBeVisible();
  await shot(page, 'discovery');
  // The banner scrolls away with the list and comes back on the way up.
  const bannerBottom = async () =>
    (await home.locator('.discovery-screen__banner').boundingBox())!.y + (await home.locator('.discovery-screen__banner').boundingBox())!.height;
  const shown = await bannerBottom();
  // ion-content scrolls an inner element, which it hands out through a promise, so that element is
  // fetched first.
  const scrollList = (top: number) =>
    home
      .locator('.discovery-screen__page')
      .first()
      .locator('ion-content')
      .evaluate(async (c, y) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTo(0, y), top);
  await scrollList(120);
  // Scrolling down by 120 px must lift the banner by more than 100, which leaves 20 px of
  // tolerance.
  await expect.poll(bannerBottom).toBeLessThan(shown - 100);
  await scrollList(0);
  // With 0 digits toBeCloseTo accepts a difference below half a pixel.
  await expect.poll(bannerBottom).toBeCloseTo(shown, 0);
  const box = home.getByPlaceholder('搜索 企业/人才/招投标');
  await box.fill('物业');
  await box.press('Enter');
  // The set ignores repeats: each of the three endpoints must have been asked at least once, in
  // any order.
  await expect.poll(() => new Set(sent).size).toBe(3);
  await expect(home.getByRole('list', { name: '企业列表' }).getByRole('listitem').first()).toContainText('物业');
  await home.getByRole('tab', { name: '人才' }).click();
  const firstTalent = home.getByRole('list', { name: '人才列表' }).getByRole('listitem').first();
  await expect(firstTalent).toBeVisible();
  // Drawn where it lies, not clipped away by a collapsed list box: a touch there lands on it.
  const touched = () =>
    firstTalent.evaluate((row) => {
      // Tests the point in the middle of the row, 10 px below its top edge. elementFromPoint gives
      // null outside the viewport, and contains(null) is false, so a row out of sight fails too.
      const r = row.getBoundingClientRect();
      return row.contains(document.elementFromPoint(r.left + r.width / 2, r.top + 10));
    });
  await expect.poll(touched).toBe(true);
  await home.getByRole('tab', { name: '招投标' }).click();
  await expect(home.getByRole('list', { name: '招投标列表' }).getByRole('listitem').first()).toBeVisible();

  await home.getByRole('tab', { name: 'Crm' }).click();
  await expect(home.getByRole('list', { name: '商机总览' })).toBeVisible();
  await home.getByRole('tab', { name: '发现' }).click();
  await expect(box).toHaveValue('物业');

  await home.getByRole('button', { name: '电话' }).click();
  await expect(page).toHaveURL(/\/call\?needPop=1$/);
});

test('"index" 2 (the home banner\'s) opens on the CRM tab', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/smartMarking?index=2');
  await expect(topPage(page).getByRole('tab', { name: 'Crm' })).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByRole('list', { name: '商机总览' })).toBeVisible();
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the whole
 * module has loaded.
 */
const shot = screenshots();
