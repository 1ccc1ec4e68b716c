/*
 * Opens the favourites page over the shell and checks its tabs, then follows a tender into its
 * detail, unfollows it and comes back to the list. It ends on the talents tab with the call
 * pop-up. The steps share one page and one seeded database, so the unfollowed tender stays gone
 * for the rest of the flow.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, topPage } from './steps';

process.env.SMS_FIXED_CODE = '864209';
/** Screenshots of the flows go here when set. */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  // Returning before the pause keeps runs without a screenshot folder from waiting.
  if (!shots) return;
  // The pager slides to the tab for a moment.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test.use({ viewport: { width: 375, height: 812 } });

const titles = ['独家商机', '地块', '招投标', '公建项目', '项目', '企业', '人才', '研报', '潜在项目'];

test('"/concerned": nine tabs on "独家商机"; a tender opened from "招投标" and unfollowed there is gone on coming back', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/concerned');
  const favourites = topPage(page);
  const tabs = favourites.getByRole('tab');
  await expect(tabs).toHaveText(titles);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(favourites.getByRole('list', { name: '独家商机列表' }).getByRole('listitem').first()).toBeVisible();
  await shot(page, 'favourites_opportunities');

  await favourites.getByRole('tab', { name: '招投标' }).click();
  const tenders = favourites.getByRole('list', { name: '关注的招投标' }).getByRole('listitem');
  await expect(tenders).toHaveCount(10);
  await shot(page, 'favourites_tenders');
  // The whole text of the row is kept, to tell after the return whether another tender has taken
  // its place.
  const first = await tenders.first().innerText();
  await tenders.first().click();
  await expect(page).toHaveURL(/\/bid\/detial/);
  // The button is named '关注' even while the tender is followed; only the checked class on its
  // label shows the state.
  const follow = topPage(page).getByRole('button', { name: '关注', exact: true });
  await expect(follow.locator('.detail-action__label--checked')).toBeVisible();
  // The wait is set up before the click, since a quick reply could otherwise pass unseen. Going
  // back only after the reply means the server has already answered the removal.
  const removed = page.waitForResponse((r) => r.url().includes('/myFollow/remove/'));
  await follow.click();
  await removed;
  await page.goBack();
  await expect(page).toHaveURL(/\/concerned$/);
  await expect(favourites.getByRole('list', { name: '关注的招投标' }).getByRole('listitem').first()).not.toHaveText(first);

  await favourites.getByRole('tab', { name: '人才' }).click();
  const talents = favourites.getByRole('list', { name: '人才列表' }).getByRole('listitem');
  await expect(talents).toHaveCount(4);
  await shot(page, 'favourites_talents');

  // The call pop-up: numbers come from the server first.
  const phones = page.waitForResponse((r) => r.url().includes('/callRecord/getPhone'));
  await talents.first().getByRole('button', { name: '电话' }).click();
  await phones;
  await expect(page.getByText('直接外呼', { exact: true })).toBeVisible();
  await expect(page.getByText('添加待呼', { exact: true })).toBeVisible();
  await shot(page, 'favourites_call_popup');
});
