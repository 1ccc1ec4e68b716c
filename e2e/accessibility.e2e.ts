import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { routeTable } from '../src/router/route_table';
import { expect, test } from './fixtures';
import { openRouteScreen, routeScreens, seedOf } from './route_screens';
import { onTheDevice, openTab, seenAndConsented, topPage } from './steps';

/**
 * Colour pairs that stay below the contrast axe asks for, because they are the app's own design
 * colours: grey text (#9e9e9e in the consent notice, #9da3b4 for unselected tabs and notes) and
 * the accent blue #6b84f8 as text on white and as the "登录" button behind white text.
 */
const grey = '#9e9e9e on #ffffff';
const lightGrey = '#9da3b4 on #ffffff';
const blueText = '#6b84f8 on #ffffff';
const onBlue = '#ffffff on #6b84f8';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '个人信息保护指引' });

interface ScreenRow {
  screen: string;
  open: (page: Page) => Promise<void>;
  /** The colour pairs axe may find short of contrast here. */
  contrast: string[];
}

const rows: ScreenRow[] = [
  {
    screen: 'first-run guide with the consent dialog',
    open: async (page) => {
      await page.goto('/');
      await expect(consentDialog(page)).toBeVisible();
    },
    contrast: [grey],
  },
  {
    screen: 'first-run guide',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(consentDialog(page)).toHaveCount(0);
      await expect(page.getByRole('img', { name: '第1页，共3页' })).toBeVisible();
    },
    contrast: [],
  },
  {
    screen: '"数据" tab',
    open: async (page) => {
      await seenAndConsented(page);
      await page.goto('/');
      await openTab(page, '数据');
      await expect(page.getByLabel('热词').getByRole('link')).toHaveCount(4);
      await expect(page.locator('.home-screen__banner').first()).toBeVisible();
    },
    contrast: [lightGrey],
  },
  {
    screen: '"应用" tab',
    open: async (page) => {
      await seenAndConsented(page);
      await page.goto('/');
      await openTab(page, '应用');
      await expect(page.getByRole('button', { name: 'AI通话' })).toBeVisible();
    },
    contrast: [lightGrey],
  },
  {
    screen: 'log-in page',
    open: async (page) => {
      await seenAndConsented(page);
      await page.goto('/login');
      await expect(page.getByPlaceholder('请输入手机号')).toBeFocused();
    },
    contrast: [blueText, onBlue, lightGrey],
  },
];

for (const row of rows) {
  test(`axe finds nothing on the ${row.screen} but the design colours' contrast`, async ({ page }) => {
    await row.open(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const others = violations.filter((v) => v.id !== 'color-contrast').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(others).toEqual([]);
    const pairs = violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => n.any[0]?.data as { fgColor: string; bgColor: string }))
      .map((d) => `${d.fgColor} on ${d.bgColor}`);
    expect([...new Set(pairs)].filter((p) => !row.contrast.includes(p))).toEqual([]);
  });
}

/**
 * Text and background pairs of the design's own colours that stay below the contrast axe asks
 * for; any other pair short of contrast fails.
 */
const designPairs = new Set(
  (
    [
      ['#1fb36b', ['#e8f7ef', '#ffffff']],
      ['#366ae9', ['#f3f6fe']],
      ['#3b7cff', ['#ffffff']],
      ['#3c8cf0', ['#ffffff']],
      ['#3f6df5', ['#e8eaec', '#ffffff']],
      ['#4b84ff', ['#e6eafd', '#edf3ff']],
      // The robot queue's blue #3d5cf0 at the first frame of its pulse (opacity 0.9).
      ['#506cf2', ['#ffffff']],
      ['#6b83f4', ['#ffffff']],
      ['#6b84f8', ['#e6eafd', '#eaf0ff', '#f7f8fa', '#ffffff']],
      ['#6dd400', ['#ffffff']],
      ['#757575', ['#f0f1f5', '#f5f6f8']],
      ['#7d88a6', ['#f6f6f6']],
      ['#888888', ['#ffffff']],
      ['#8a8b8f', ['#ffffff']],
      ['#999999', ['#ffffff']],
      ['#9da3b4', ['#e4e6eb', '#f3f6fe', '#f5f6f8', '#f6f6f6', '#f7f8fa', '#ffffff']],
      ['#9e9e9e', ['#f7f8fa', '#ffffff']],
      ['#aaaaaa', ['#ffffff']],
      ['#bbbbbb', ['#ffffff']],
      ['#f7b500', ['#ffffff']],
      ['#fa6400', ['#ffffff']],
      ['#fc3341', ['#f7f8fa', '#fff1f5', '#ffffff']],
      ['#ff8a00', ['#f5f6f8', '#f7f8fa', '#fff4e8', '#ffffff']],
      ['#ffffff', ['#3b7cff', '#3f6df5', '#598dff', '#6b84f8', '#7291ff', '#f88b44']],
    ] as const
  ).flatMap(([text, backgrounds]) => backgrounds.map((background) => `${text} on ${background}`)),
);

/** The rules of WCAG 2.1 levels A and AA. */
const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** What axe finds on the page, but the design colours' contrast pairs: each rule's targets, each other pair once. */
async function faults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcag).analyze();
  const found = new Set<string>();
  for (const v of violations) {
    for (const n of v.nodes) {
      if (v.id !== 'color-contrast') {
        found.add(`${v.id}: ${n.target.join(' ')}`);
        continue;
      }
      const { fgColor, bgColor } = n.any[0].data as { fgColor: string; bgColor: string };
      const pair = `${fgColor} on ${bgColor}`;
      if (!designPairs.has(pair) && ![...found].some((f) => f.startsWith(`color-contrast: ${pair} `)))
        found.add(`color-contrast: ${pair} at ${n.target.join(' ')}`);
    }
  }
  return [...found];
}

// The seeded robot calls stay queued while the screens are checked: "/call" shows its queue banner.
test.use({ robotCallDelayMs: 30 * 60_000 });

test('the screens below cover every route of the table once', () => {
  expect(routeScreens.map((s) => s.route).sort()).toEqual(routeTable.map((r) => r.path).sort());
});

/** Routes per test: the batches run side by side on the workers. */
const batch = 8;

for (let start = 0; start < routeScreens.length; start += batch) {
  const screens = routeScreens.slice(start, start + batch);
  test(`axe finds nothing but the design colours' contrast on ${screens[0].route} … ${screens.at(-1)!.route}`, async ({ page, api }) => {
    test.slow();
    await onTheDevice(page, api, true);
    const found: Record<string, string[]> = {};
    for (const screen of screens) {
      await openRouteScreen(page, api, screen);
      const seen = await faults(page);
      if (seen.length > 0) found[screen.route] = seen;
    }
    expect(found).toEqual({});
  });

  // The same screens as they first show, with their data still on its way: spinners, empty
  // names and empty lists are named, hidden or left out too.
  const addressed = screens.filter((screen) => !screen.open);
  if (addressed.length === 0) continue;
  test(`axe finds nothing but the design colours' contrast while the data is on its way to ${addressed[0].route} … ${addressed.at(-1)!.route}`, async ({
    page,
    api,
  }) => {
    test.slow();
    await onTheDevice(page, api, true);
    // The page itself, its pictures and the map tiles come; the replies stay on their way.
    await page.route('**/*', (route) => (['fetch', 'xhr'].includes(route.request().resourceType()) ? undefined : route.continue()));
    const seed = seedOf(api);
    const found: Record<string, string[]> = {};
    for (const screen of addressed) {
      await page.goto(screen.address(seed, api));
      await expect(topPage(page)).toHaveAttribute('data-ready', 'true');
      const seen = await faults(page);
      if (seen.length > 0) found[screen.route] = seen;
    }
    expect(found).toEqual({});
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}
