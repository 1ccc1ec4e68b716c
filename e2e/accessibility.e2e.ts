import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, seenAndConsented } from './steps';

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
