/*
 * Creates a business and a follow-up through the forms, then compares the times shown for them
 * with the browser's own clock. The host runs in UTC and the phone in Asia/Shanghai, so a time
 * rendered in the wrong zone shows up as a gap of hours. The follow-up is written from the new
 * business's detail, and both times are read on that same page.
 */
import type { Page } from '@playwright/test';
import { expect, hostTimeZone, test } from './fixtures';
import { onTheShell, openTab, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '246817';
const shot = screenshots();

/** How far a shown "yyyy-MM-dd HH:mm[:ss]" is from the phone's clock, in seconds (read on the phone). */
const offPhoneClock = (page: Page, shown: string) =>
  page.evaluate((text) => Math.abs(Date.now() - new Date(text.trim().replace(' ', 'T')).getTime()) / 1000, shown);

/**
 * The row name becomes a regular expression, so the button is found even when its label also holds
 * other text. The final wait for the listbox to vanish keeps the next choice from meeting the old
 * one.
 */
async function choose(page: Page, row: string, option: string) {
  await topPage(page)
    .getByRole('button', { name: new RegExp(row) })
    .click();
  await page.getByRole('listbox', { name: row }).getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test("on a local API host in another zone, a new business and its follow-up show the phone's clock", async ({ page, api, timezoneId }) => {
  // With equal zones the checks below would pass even for an unconverted time, so the setup itself
  // is asserted first.
  expect([timezoneId, hostTimeZone]).toEqual(['Asia/Shanghai', 'UTC']);
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('商机', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '新增' }).click();
  const form = topPage(page);
  await form.getByLabel('*商机名称').fill('时区核对保洁项目');
  await form.getByLabel('*姓名').fill('钱进');
  await form.getByLabel('*公司名').fill('杭州滨江房产集团');
  await form.getByLabel('*联系方式').fill('13512345678');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加商机成功')).toBeVisible();
  const first = topPage(page).getByRole('list', { name: '商机列表' }).getByRole('listitem').first();
  await expect(first.locator('.business-card__title')).toHaveText('时区核对保洁项目');
  await first.getByRole('heading').click();
  const detail = topPage(page);
  await expect(detail.getByTestId('progress-overlay')).toHaveCount(0);

  await detail.getByRole('button', { name: '写跟进' }).click();
  await choose(page, '跟进方式', '电话');
  await choose(page, '跟进状态', '需求判定 10%');
  await topPage(page).locator('textarea').fill('电话沟通了保洁需求。');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('写跟进成功')).toBeVisible();
  const entry = topPage(page).getByRole('list', { name: '跟进记录列表' }).getByRole('listitem').first();
  await expect(entry).toContainText('电话沟通了保洁需求');
  const followedAt = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?/.exec(await entry.innerText())?.[0] ?? '';
  // The text is parsed without a zone inside the page, hence as phone time. A UTC value would be 8
  // hours off, 28800 seconds. The 120 allows for minutes without seconds: 10:15 shown at 10:15:59
  // is already 59 off. If no time was matched, the empty string gives NaN, which fails the
  // comparison.
  expect(await offPhoneClock(page, followedAt)).toBeLessThan(120);
  // The message has to be gone before the screenshot is taken.
  await expect(page.getByText('写跟进成功')).toHaveCount(0);
  await shot(page, 'follow_time');

  await topPage(page).getByRole('tab', { name: '商机详情' }).click();
  const created = topPage(page)
    .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    .first();
  await expect(created).toBeVisible();
  expect(await offPhoneClock(page, await created.innerText())).toBeLessThan(120);
  await shot(page, 'business_times');
});
