import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheDevice, topPage } from './steps';

/** A device on which the first-run guide was already closed, and the consent given on it. */
async function guideAlreadySeen(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.isFirst', '"First"');
  });
}

test('a later start shows the launch picture, then the tab shell as the only page', async ({ page }) => {
  await guideAlreadySeen(page);
  // Seen in a frame of its own: on a loaded machine the shell may have replaced it by the load event.
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('.launcher__picture')?.checkVisibility()) document.documentElement.dataset.launchPictureShown = 'true';
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const picture = page.waitForResponse((r) => r.url().endsWith('/assets/img/launcher_bg.png'));
  await page.goto('/');
  expect((await picture).status()).toBe(200);
  await expect(page.locator('html')).toHaveAttribute('data-launch-picture-shown', 'true');

  await expect(page).toHaveURL(/\/home$/);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/home');
  await expect(page).toHaveTitle('Quenvar数据');
  // The launcher's entry was replaced: going back leaves the app instead of showing it again.
  expect(await page.evaluate(() => document.querySelectorAll('.app-navigator__page').length)).toBe(1);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the first start opens the guide; leaving it with back opens the shell and keeps the guide due', async ({ page }) => {
  // Consent given earlier: the consent dialog, which refuses the back action, stays away.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', '"First"'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/guide$/);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/guide');

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/home');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstOpen'))).toBeNull();
  // Launcher and guide are gone from the history, not just hidden.
  expect(await page.evaluate(() => history.state?.idx)).toBe(0);
});

test('an unknown path opens an empty page and logs that no route matched', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/no/such/page?x=1');
  const empty = topPage(page);
  await expect(empty).toHaveAttribute('data-route-name', '/no/such/page?x=1');
  await expect(empty).toHaveAttribute('data-empty', 'true');
  await expect(empty).toHaveText('');
  expect(lines).toContain('route is not find !');
});

test('a route given a record as "json" opens with that record decoded', async ({ page, api }) => {
  // A business is a signed-in user's: signed out, its follow-up list's 401 opens the log-in page.
  await onTheDevice(page, api, true);
  const business = { id: '42', companyName: '阳光花园 & 物业/保洁 #1', phone: '13800000000', status: '8' };
  await page.goto(`/business/detial?json=${encodeURIComponent(JSON.stringify(business))}`);
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: business.companyName })).toBeVisible();
  await expect(top.getByText(business.phone)).toBeVisible();
  await expect(top.locator('.business-card__badge')).toHaveText('成单');
});

test('a start on a page other than home knows the signed-in user: "添加线索" opens the form, not the log-in page', async ({ page, api }) => {
  await onTheDevice(page, api, true);
  await page.goto('/clueMyList');
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/clueMyList');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '添加线索' }).click();
  await expect(page).toHaveURL(/\/addClue\?isMy=1$/);
});
