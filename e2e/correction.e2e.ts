/*
 * Covers reporting an error in a tender and the page that explains how to do so. The first test
 * takes a tender from the database, opens its detail, goes through the form's checks and follows
 * the report from the request body to the stored row. The second reads the explanation and leaves
 * it for the home shell.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '864209';

const shot = screenshots();

/**
 * Matches the full text, so a longer message containing the same words does not count.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.use({ viewport: { width: 375, height: 812 } });

test('a tender\'s "纠错": the checks in order, then the report, "我知道了" and back on the detail', async ({ page, api }) => {
  const tender = api.db.prepare(`SELECT id, project_name AS name FROM bidding_pool WHERE data_type = 1 ORDER BY id LIMIT 1`).get() as {
    id: string;
    name: string;
  };
  await onTheShell(page, api, true);
  await openOver(page, `/bid/detial_no_abstract?json=${encodeURIComponent(JSON.stringify({ id: tender.id, haveAbstract: false, dataType: 1 }))}`);
  const detail = topPage(page);
  // The route carries no title: the form names the notice once the detail has its reply.
  await expect(detail.getByRole('heading', { name: tender.name })).toBeVisible();
  await detail.getByRole('toolbar', { name: '操作' }).getByRole('button', { name: '纠错', exact: true }).click();
  await expect(page).toHaveURL(/\/talentCorrect\?fromType=2/);
  const form = topPage(page);
  await expect(form.getByText('公告标题')).toBeVisible();
  await expect(form.getByText(tender.name)).toBeVisible();
  await expect(form.locator('.correct-form__chip').first()).toBeVisible();

  // Submitting the untouched form reports the missing field choice first; once fields are chosen,
  // the same button complains about the empty note. Swapping the checks would break this sequence.
  await form.getByRole('button', { name: '提交' }).click();
  await toast(page, '请选择有误字段');
  await form.locator('.correct-form__chip').nth(1).click();
  await form.locator('.correct-form__chip').nth(0).click();
  await form.getByRole('button', { name: '提交' }).click();
  await toast(page, '补充说明不能为空');
  await form.getByPlaceholder('感谢您发现我们不足之处，请留下您宝贵的意见').fill('中标金额有误，见公告原文');
  await shot(page, 'correction_form');
  // Listening starts before the tap so that the request cannot slip past.
  const sent = page.waitForRequest((r) => r.url().includes('/errorCorrection/add'));
  await form.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Parsed JSON keeps the order of its keys, so this fixes their order as well as their names.
  expect(Object.keys(body)).toEqual(['accountId', 'content', 'errorId', 'errorKey', 'errorValue', 'type', 'userName', 'phone']);
  // The type is the string '2', matching fromType in the route, and userName carries the tender's
  // title.
  expect(body).toMatchObject({ accountId: null, errorId: tender.id, type: '2', userName: tender.name, phone: '', content: '中标金额有误，见公告原文' });
  // The chosen chips are joined with commas, so two chips split into two parts.
  expect(String(body.errorKey).split(',')).toHaveLength(2);
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('审核');
  await shot(page, 'correction_submitted');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(page).toHaveURL(/\/bid\/detial_no_abstract/);
  // Read without a condition, so the check relies on this report being the first row returned.
  const row = api.db.prepare('SELECT type, error_id FROM error_correction').get();
  expect(row).toEqual({ type: '2', error_id: tender.id });
});

test('"/dataCorrect": the three steps and the staff phone; "立即前往" puts the shell in its place', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/dataCorrect');
  const explanation = topPage(page);
  await expect(explanation.getByText('数据纠错说明')).toBeVisible();
  for (const step of ['步骤一', '步骤二', '步骤三']) await expect(explanation.getByText(step)).toBeVisible();
  // Anchored at both ends: after the label, nothing but digits and hyphens may follow.
  await expect(explanation.getByText(/^联系商务客服：[\d-]+$/)).toBeVisible();
  await shot(page, 'data_correct');
  await explanation.getByRole('button', { name: '立即前往' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The explanation must have left the DOM, not merely lie hidden beneath the shell.
  await expect(page.locator('.data-correct')).toHaveCount(0);
});
