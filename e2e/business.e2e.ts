/*
 * Walks through the business pages as a signed-in user: filtering and searching the list, adding a
 * business, reading its detail and writing follow-ups, for a lead as well. Each test enters from
 * the "应用" tab and checks what the page shows; the first also compares the request bodies the list
 * sends. The small helpers look at the top page of the navigation stack, so the same locator finds
 * a different page after each navigation. Waits on badges and overlays separate the steps, because
 * a tap on a list still reloading or covered by a menu would miss.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseInMenu, onTheShell, openTab, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '246811';

/**
 * The part of the list request the tests look at. A null status means no stage filter; "未处理 5%"
 * sends 1.
 */
interface CrmBody {
  field: string;
  page: number;
  sort: string;
  status: number | null;
}
/**
 * Must be called before the list opens, or its first request is missed. The array keeps growing,
 * so `sent.at(-1)` is the latest request at that moment.
 */
const bodies = (page: Page) => {
  const seen: CrmBody[] = [];
  page.on('request', (r: Request) => r.url().endsWith(`${V1}/crmBusiness/list`) && seen.push(r.postDataJSON() as CrmBody));
  return seen;
};
const rowsOf = (page: Page) => topPage(page).getByRole('list', { name: '商机列表' }).getByRole('listitem');
/**
 * Reads the badges at once without waiting, so callers poll it after a change of filter.
 */
const badges = (page: Page) => rowsOf(page).locator('.business-card__badge').allTextContents();
const shot = screenshots();

/**
 * A filter cell is named by its current choice. After picking "未处理 5%" under "跟进状态", the next pick
 * has to look for "未处理 5%".
 */
async function pick(page: Page, cell: string, option: string) {
  await chooseInMenu(page, topPage(page).getByRole('button', { name: cell, exact: true }), option);
}

test('应用 → 商机: the count, a stage, oldest first, a search and its clearing', async ({ page, api }) => {
  const sent = bodies(page);
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('商机', { exact: true }).click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(rowsOf(page)).toHaveCount(10);
  const count = topPage(page).locator('.business-page__count');
  await expect(count).toHaveText(/^共\d+条商机数据$/);
  // Keeps the digits alone: "共25条商机数据" gives 25. This unfiltered total is what the list must
  // return to after the stage and the search are cleared.
  const total = Number((await count.textContent())!.replace(/\D/g, ''));
  // More than the ten rows shown, so the count covers the whole result and not just the loaded
  // page.
  expect(total).toBeGreaterThan(10);
  expect(sent[0]).toMatchObject({ field: '', page: 1, sort: 'DESC', status: null });

  await topPage(page).getByRole('button', { name: '跟进状态', exact: true }).click();
  // The last stage has to be reachable without scrolling the menu.
  await expect(page.getByRole('menu').getByRole('menuitemcheckbox', { name: '输单 0%' })).toBeInViewport();
  // Lets the menu finish moving, so that the screenshot doesn't catch it half open.
  await page.waitForTimeout(350);
  await shot(page, 'business_list_menu');
  await page.getByRole('menu').getByRole('menuitemcheckbox', { name: '未处理 5%', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: '未处理 5%', exact: true })).toBeVisible();
  await expect.poll(() => badges(page)).not.toHaveLength(0);
  // The set folds equal badges into one, so a single row of another stage would fail this.
  expect(new Set(await badges(page))).toEqual(new Set(['未处理']));
  // A new filter starts again from page 1.
  expect(sent.at(-1)).toMatchObject({ status: 1, page: 1 });

  await pick(page, '时间排序', '时间升序');
  await expect.poll(() => sent.at(-1)?.sort).toBe('ASC');
  // Changing the order keeps the chosen stage in the request.
  expect(sent.at(-1)).toMatchObject({ status: 1 });

  await pick(page, '未处理 5%', '不限 ');
  await expect(count).toHaveText(`共${total}条商机数据`);
  const company = (await rowsOf(page).first().locator('.business-card__title').textContent())!;
  const box = topPage(page).getByPlaceholder('请输入姓名/手机号');
  await box.fill('绿城');
  // The typed text is sent on Enter, while emptying the box below reloads the full list without
  // it.
  await box.press('Enter');
  await expect.poll(() => sent.at(-1)?.field).toBe('绿城');
  await expect(count).not.toHaveText(`共${total}条商机数据`);
  await box.fill('');
  await expect(count).toHaveText(`共${total}条商机数据`);
  expect(company).not.toBe('');

  await rowsOf(page).first().getByRole('heading').click();
  await expect(page).toHaveURL(/\/business\/detial/);
});

test('新增 on the list: empty 保存 is refused, a saved business with a stage heads the reloaded list', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('商机', { exact: true }).click();
  await expect(rowsOf(page)).toHaveCount(10);
  await topPage(page).getByRole('button', { name: '新增' }).click();
  await expect(page).toHaveURL(/\/business\/add$/);
  const form = topPage(page);
  // Saving the untouched form must stop at the first required field, the name, and stay on the
  // page.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入商机名称')).toBeVisible();
  const fill = (label: string, value: string) => form.getByLabel(label).fill(value);
  await fill('*商机名称', '滨江写字楼保洁外包');
  await fill('*姓名', '钱进');
  await fill('*公司名', '杭州滨江房产集团');
  await fill('*联系方式', '13512345678');
  await form.getByRole('button', { name: /商业阶段/ }).click();
  const stages = page.getByRole('listbox', { name: '商业阶段' }).getByRole('option');
  await expect(stages).toHaveCount(9);
  await expect(stages.first()).toHaveText('未处理 5%');
  // Matches by contained text, so the option is found even if it holds more than this label.
  await stages.filter({ hasText: '需求判定 10%' }).click();
  await expect(form.getByText('需求判定 10%')).toBeVisible();
  await shot(page, 'business_add');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加商机成功')).toBeVisible();
  await expect(page).toHaveURL(/\/business$/);
  // The list asks for descending order by default, so the new business comes first once the list
  // has reloaded.
  await expect(rowsOf(page).first().locator('.business-card__title')).toHaveText('滨江写字楼保洁外包');
  // The card shows the stage without its percentage: "需求判定 10%" in the form becomes "需求判定" here.
  await expect(rowsOf(page).first().locator('.business-card__badge')).toHaveText('需求判定');
});

test('a business detail: header, timeline with photos, details with its link, and one opened by id only', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('商机', { exact: true }).click();
  await pick(page, '跟进状态', '成单 100%');
  // Expecting exactly one badge does two jobs: it waits until the filtered rows have replaced the
  // old ones, and it relies on the test data holding a single won business.
  await expect.poll(() => badges(page)).toEqual(['成单']);
  // The menu closes over 300 ms.
  await page.waitForTimeout(400);
  await rowsOf(page).first().getByRole('heading').click();
  await expect(page).toHaveURL(/\/business\/detial/);
  const detail = topPage(page);
  await expect(detail.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(detail.locator('.business-card__badge')).toHaveText('成单');
  await expect(detail.getByRole('list', { name: '跟进记录列表' }).getByRole('listitem').first()).toContainText('成单 100%');
  await expect(detail.getByRole('button', { name: /查看图片/ }).first()).toBeVisible();
  await shot(page, 'business_detail_follows');
  await detail.getByRole('tab', { name: '商机详情' }).click();
  await expect(detail.getByText('联系方式', { exact: true })).toBeVisible();
  await shot(page, 'business_detail_fields');

  // A lead already made a business hands over only its id.
  const id = new URL(page.url()).searchParams.get('json')!;
  // The address carries the whole record as JSON; this cuts it down, so {"id":"42","status":"8"}
  // would become {"id":"42"}.
  const onlyId = JSON.stringify({ id: (JSON.parse(id) as { id: string }).id });
  // A full load drops what the app held in memory, so the badge and the call button must come from
  // data fetched by the id.
  await page.goto(`/business/detial?json=${encodeURIComponent(onlyId)}`);
  await expect(topPage(page).locator('.business-card__badge')).toHaveText('成单');
  await expect(topPage(page).getByRole('button', { name: '呼叫' })).toBeEnabled();
});

/** A small PNG the file chooser hands over. */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAYAAAD+Bd/7AAAAEUlEQVR42mNk+M9Qz0AEYBxVSF+FAP5FDvcfRYWgAAAAAElFTkSuQmCC', 'base64'),
});

/**
 * Returns once the file is handed over, not once the picture is shown, so callers check the number
 * of pictures themselves.
 */
async function addPhoto(page: Page, name: string) {
  // The wait starts before the tap; started after it, the chooser's event could already have
  // passed.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(photo(name));
}

/**
 * For the form's choice rows, which open a listbox; the list page's filter cells open a menu and
 * go through `pick`.
 */
async function choose(page: Page, row: string, option: string) {
  // The button's name also holds its current value, so the label is matched as a part of it. The
  // label is used as a pattern: characters special to regular expressions would need escaping.
  await topPage(page)
    .getByRole('button', { name: new RegExp(row) })
    .click();
  await page.getByRole('listbox', { name: row }).getByRole('option', { name: option, exact: true }).click();
  // The next step may tap the form, so the sheet has to be gone first.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('写跟进 on a business: a way, a stage, text and two photos; the timeline shows it; a won business stays 成单', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('商机', { exact: true }).click();
  await pick(page, '跟进状态', '未处理 5%');
  await expect.poll(() => badges(page)).not.toHaveLength(0);
  // Gives the filter menu time to close, as it would otherwise still lie over the row tapped next.
  await page.waitForTimeout(400);
  await rowsOf(page).first().getByRole('heading').click();
  const detail = topPage(page);
  await expect(detail.getByTestId('progress-overlay')).toHaveCount(0);
  await detail.getByRole('button', { name: '写跟进' }).click();
  await expect(page).toHaveURL(/\/business\/createFollow/);
  const form = topPage(page);
  // The form doesn't take over the business's present stage; the user has to choose one.
  await expect(form.getByRole('button', { name: /跟进状态/ })).toContainText('请选择');
  await choose(page, '跟进方式', '电话');
  await choose(page, '跟进状态', '需求判定 10%');
  await form.locator('textarea').fill('电话沟通了保洁外包需求，客户下周安排现场踏勘。');
  // One after the other, because each picture needs its own file chooser; four reaches the limit.
  for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) await addPhoto(page, name);
  await expect(form.getByRole('button', { name: /查看图片/ })).toHaveCount(4);
  // Tapped directly and not through `addPhoto`, which would wait for a file chooser while a
  // message is expected here.
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('最多不超过4')).toBeVisible();
  await shot(page, 'create_follow_four_photos');
  // Deleted from the end: taking out picture 3 first would turn picture 4 into picture 3, and the
  // second label would no longer match.
  await form.getByRole('button', { name: '删除图片 4' }).click();
  await form.getByRole('button', { name: '删除图片 3' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('写跟进成功')).toBeVisible();
  await expect(page).toHaveURL(/\/business\/detial/);
  const entry = topPage(page).getByRole('list', { name: '跟进记录列表' }).getByRole('listitem').first();
  await expect(entry).toContainText('需求判定 10%');
  await expect(entry).toContainText('电话沟通了保洁外包需求');
  await expect(entry.getByRole('button', { name: /查看图片/ })).toHaveCount(2);
  // The stage chosen in the follow-up becomes the stage of the business itself.
  await expect(topPage(page).locator('.business-card__badge')).toHaveText('需求判定');

  // A won business: the state is fixed at 成单 without an arrow, and a tap opens no choice.
  await page.goBack();
  await expect(page).toHaveURL(/\/business$/);
  // The list kept its filter while the detail was open, so the cell still bears the name of the
  // earlier choice.
  await pick(page, '未处理 5%', '成单 100%');
  await expect.poll(() => badges(page)).toEqual(['成单']);
  await page.waitForTimeout(400);
  await rowsOf(page).first().getByRole('heading').click();
  await topPage(page).getByRole('button', { name: '写跟进' }).click();
  const state = topPage(page).getByRole('button', { name: /跟进状态/ });
  await expect(state).toContainText('成单 100%');
  await expect(state.locator('img')).toHaveCount(0);
  await state.click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
});

test('跟进 on a lead detail writes its follow-up; it heads the lead timeline', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  const leads = topPage(page).getByRole('listitem');
  await expect(leads.first()).toBeVisible();
  await leads.first().click();
  await expect(page).toHaveURL(/\/clueDetail/);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await topPage(page).getByRole('toolbar', { name: '线索操作' }).getByRole('button', { name: '跟进' }).click();
  await expect(page).toHaveURL(/\/business\/createFollow/);
  const form = topPage(page);
  // Opened from a lead, the form already knows what it belongs to and a lead has no business
  // stage, so neither row is offered.
  await expect(form.getByRole('button', { name: /关联线索/ })).toHaveCount(0);
  await expect(form.getByRole('button', { name: /跟进状态/ })).toHaveCount(0);
  // Submitting the empty form shows that the way of contact is required before anything is sent.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请先选择跟进方式')).toBeVisible();
  await choose(page, '跟进方式', '微信');
  await form.locator('textarea').fill('微信发送了服务方案');
  await addPhoto(page, 'lead.png');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('写跟进成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueDetail/);
  const entry = topPage(page).getByRole('list', { name: '跟进记录列表' }).getByRole('listitem').first();
  await expect(entry).toContainText('微信发送了服务方案');
  await expect(entry.getByRole('button', { name: /查看图片/ })).toHaveCount(1);
});
