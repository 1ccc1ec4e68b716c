/*
 * Measures page layout in a real browser at two phone widths, to prove that cards, chips and tiles
 * keep their content inside their own box and the window. The measuring runs in the page and
 * returns one readable string per offending element, so a test expects an empty list and a failure
 * names the culprits. Each test loads its page and waits for an element to show before it
 * measures, because a selector that matches nothing would also give an empty list.
 */
import type { Page } from '@playwright/test';
import { comparedWinners } from '../server/modules/bid';
import { expect, test } from './fixtures';
import { onTheDevice, topPage } from './steps';

/**
 * What sticks out in the boxes `selector` finds on the top page: any descendant reaching past its
 * box's edges, and any text cut inside its own box (wider than it draws) unless `cuts` allows it.
 */
function sticksOut(page: Page, selector: string, cuts = '') {
  return topPage(page)
    .locator(selector)
    .evaluateAll(
      (boxes, allowed) =>
        boxes.flatMap((box) => {
          const edge = box.getBoundingClientRect();
          return [box, ...box.querySelectorAll('*')].flatMap((el) => {
            const at = el.getBoundingClientRect();
            // Elements that draw nothing are skipped, as their position says nothing about what
            // the user sees.
            if (at.width === 0 || getComputedStyle(el).visibility === 'hidden') return [];
            // Half a pixel is forgiven for fractional layout: with a box ending at 300, a child
            // ending at 300.4 passes and one at 300.6 is reported. The window test catches a box
            // that is itself too wide, which comparing it with its own edge cannot show.
            const out = at.left < edge.left - 0.5 || at.right > edge.right + 0.5 || at.right > window.innerWidth + 0.5;
            // Both widths are whole numbers after rounding, so a difference of one is accepted.
            // The empty check comes first because matches('') throws.
            const cut = el.scrollWidth > el.clientWidth + 1 && !(allowed !== '' && el.matches(allowed));
            return out || cut ? [`${el.getAttribute('class') ?? el.tagName} "${el.textContent?.trim()}"${out ? ' outside' : ' cut'}`] : [];
          });
        }),
      cuts,
    );
}

for (const width of [320, 375]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('独家商机: the filter titles whole, the tags shortened inside the card, the view count shown', async ({ page, api }) => {
      await onTheDevice(page, api, true);
      await page.goto('/businessOpportunityPage');
      const cards = topPage(page).locator('.opportunity-card');
      await expect(cards.first()).toBeVisible();
      expect(await sticksOut(page, '.customer-drop-down-header')).toEqual([]);
      // Tags give up room with an ellipsis; nothing else is cut and nothing leaves its card.
      expect(await sticksOut(page, '.opportunity-card', '.tag, .opportunity-card__need, .opportunity-card__date, .opportunity-card__figure b')).toEqual([]);
      const withViews = cards.filter({ hasText: '浏览次数' });
      // The loop below uses all(), which does not wait, so a first match has to be visible before
      // it.
      await expect(withViews.first()).toBeVisible();
      for (const views of await topPage(page).locator('.opportunity-card__views').all()) await expect(views).toHaveText(/^浏览次数：\d+$/);
    });

    test('中标企业对比: chips and province tiles inside their column and the screen', async ({ page, api }) => {
      await onTheDevice(page, api, true);
      const names = comparedWinners.map(([, name]) => name);
      // Init scripts run before the page's own scripts, so the stored names are in place when the
      // app starts; this has to come before goto.
      await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.enterpriseList', JSON.stringify(stored)), names);
      await page.goto('/enterpriseContrastPage');
      await expect(topPage(page).locator('.compare-view__tag').first()).toBeVisible();
      expect(await sticksOut(page, '.compare-view__cell', '.compare-view__tag > span')).toEqual([]);
    });
  });
}
