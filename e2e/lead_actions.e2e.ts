/*
 * Takes leads through the actions of their toolbar and lists: claiming, returning, assigning,
 * adding, editing and turning into a business. Each test starts signed in on its own seeded
 * database and moves between the pool, the user's own leads and the detail page. Titles, counts or
 * follow-ups noted early are looked for again after the action, often in another list. The small
 * helpers work on the top page, so a step has to wait for its address before using them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseInMenu, onTheShell, pastTapGate, openOver, openTab, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '246811';

/**
 * Limited to the top page, so rows of the pages lying under it are not counted.
 */
const rowsOf = (page: Page) => topPage(page).getByRole('listitem');
const toolbar = (page: Page) => topPage(page).getByRole('toolbar', { name: '线索操作' });
const shot = screenshots();

/**
 * The filter cell is found by the text it shows at the moment. Before a choice that is the label,
 * such as '线索状态'; afterwards it is the chosen option.
 */
async function pick(page: Page, cell: string, option: string) {
  await chooseInMenu(page, topPage(page).getByText(cell, { exact: true }).first(), option);
}

async function openPool(page: Page) {
  await openTab(page, '应用');
  await page.getByText('任务池', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueList$/);
  await expect(rowsOf(page).first()).toBeVisible();
}

/**
 * Filling the box is followed by Enter, which submits the word.
 */
async function searchPool(page: Page, word: string) {
  const search = topPage(page).getByRole('textbox', { name: '搜索' });
  await search.fill(word);
  await search.press('Enter');
}

/**
 * Finds the card by title instead of by position, because a lead can stand elsewhere in the list
 * after it has been returned.
 */
const backCount = (page: Page, title: string) => rowsOf(page).filter({ hasText: title }).first().locator('.clues-card__back-count');

test('a returned pool lead claimed, acknowledged and returned again, with a reason', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openPool(page);
  await pick(page, '线索状态', '已退回');
  const row = rowsOf(page).first();
  // Title and return count are read before the lead is opened. Both are needed at the end, when
  // the lead is back in the pool.
  const title = (await row.locator('.clues-card__title').textContent())!.trim();
  const before = Number(await backCount(page, title).textContent());
  await row.locator('.clues-card__title').click();
  await expect(page).toHaveURL(/\/clueDetail\?/);
  // The toolbar is used only once the progress overlay has gone from the detail.
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await toolbar(page).getByRole('button', { name: '领取' }).click();
  const dialog = page.getByRole('alertdialog', { name: '领取成功' });
  await expect(dialog).toBeVisible();
  await shot(page, 'claim_dialog');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(page).toHaveURL(/\/clueList$/);
  // Waiting for a first row matters: on a list not drawn yet, the check that the title is absent
  // would pass for nothing.
  await expect(rowsOf(page).first()).toBeVisible();
  await expect(rowsOf(page).filter({ hasText: title })).toHaveCount(0);

  await page.goBack();
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await rowsOf(page).filter({ hasText: title }).first().locator('.clues-card__title').click();
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await toolbar(page).getByRole('button', { name: '退回' }).click();
  await expect(page).toHaveURL(/\/clueDetailBack\?/);
  // An empty reason is refused with a message and the form stays open, so the same page is filled
  // in and confirmed again below.
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('退回线索原因不能为空')).toBeVisible();
  await topPage(page).locator('textarea').fill('客户已与其他服务商签约');
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await expect(rowsOf(page).first()).toBeVisible();
  await expect(rowsOf(page).filter({ hasText: title })).toHaveCount(0);

  await page.goBack();
  await page.getByText('任务池', { exact: true }).click();
  // The pool is searched by title because the list shows a limited number of rows at first and the
  // lead need not be among them.
  await searchPool(page, title);
  // One more return than at the start: a lead that showed 2 must now show 3. As the count is then
  // at least 1, the card must also carry the "some" class.
  await expect(backCount(page, title)).toHaveText(String(before + 1));
  await expect(backCount(page, title)).toHaveClass(/clues-card__back-count--some/);
});

test('two ticked leads assigned to a colleague found by name', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openPool(page);
  await pick(page, '线索状态', '待分配');
  // A second row is awaited because the loop below ticks rows 0 and 1.
  await expect(rowsOf(page).nth(1)).toBeVisible();
  for (const i of [0, 1]) await rowsOf(page).nth(i).getByRole('checkbox').click();
  await expect(topPage(page).locator('.clues-page__count-number')).toHaveText('2');
  await topPage(page).getByRole('button', { name: '分配', exact: true }).click();
  await expect(page).toHaveURL(/\/clueSelectStaff\?/);
  const staff = topPage(page).getByRole('list', { name: '人员列表' }).getByRole('button');
  await expect(staff.first()).toBeVisible();
  // Confirming with nobody chosen is refused and leaves the picker open.
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('选择人员不能为空')).toBeVisible();
  const box = topPage(page).getByPlaceholder('请输入姓名/手机号');
  await box.fill('明');
  await box.press('Enter');
  // Waits until the filtered list is there. Clicking the first entry sooner could choose someone
  // from the unfiltered list.
  await expect(staff.first()).toContainText('明');
  await staff.first().click();
  await expect(staff.first()).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'staff_picker');
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('分配成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueList$/);
  // A finished assignment also clears the ticks, so the bar counts from zero again.
  await expect(topPage(page).locator('.clues-page__count-number')).toHaveText('0');
});

test('a lead added by hand, edited, then made a business; a business edited from its detail', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openTab(page, '应用');
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await topPage(page).getByRole('button', { name: '添加线索' }).click();
  await expect(page).toHaveURL(/\/addClue\?isMy=1$/);
  const form = topPage(page);
  // Matches the label as a whole, with an optional star and spaces before it. '姓名' finds "姓名" and
  // "* 姓名", but not a longer label that merely ends in these characters.
  const field = (label: string) => form.getByLabel(new RegExp(`^\\*?\\s*${label}$`));
  await field('线索名称').fill('滨江花园秩序维护');
  await field('电话').fill('13712345678');
  // Called before each of the two presses of 保存, the refused one and the one that succeeds.
  await pastTapGate(page);
  await form.getByRole('button', { name: '保存' }).click();
  // Title and phone alone are not enough: the missing name stops the save, and the fields already
  // filled keep their values for the second try.
  await expect(page.getByText('请输入姓名')).toBeVisible();
  await field('姓名').fill('钱进');
  await field('公司名称').fill('杭州滨江物业服务有限公司');
  await shot(page, 'add_lead');
  await pastTapGate(page);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加线索成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueMyList$/);
  // The new lead is expected at the head of the list, and the next steps open it by that position.
  await expect(rowsOf(page).first()).toContainText('滨江花园秩序维护');

  await rowsOf(page).first().locator('.clues-card__title').click();
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await toolbar(page).getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '修改' }).click();
  await expect(page).toHaveURL(/\/clueDetailEdit\?/);
  const edit = topPage(page);
  // The company typed in the add form as '公司名称' comes back here under a label ending in '企业'.
  await expect(edit.getByLabel(/企业$/)).toHaveValue('杭州滨江物业服务有限公司');
  await edit.getByLabel(/线索名称$/).fill('滨江花园秩序维护二期');
  await shot(page, 'edit_lead');
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueDetail\?/);
  await expect(topPage(page).getByText('滨江花园秩序维护二期').first()).toBeVisible();

  await toolbar(page).getByRole('button', { name: '转商机' }).click();
  await expect(page).toHaveURL(/\/clueExchangeBusiness\?/);
  await expect(topPage(page).getByText('滨江花园秩序维护二期')).toBeVisible();
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('转商机成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueDetail\?/);
  // Once it has become a business, the lead can no longer be edited, returned, followed up or
  // converted again. The buttons stay in the toolbar but are disabled.
  for (const label of ['编辑', '退回', '跟进', '转商机']) await expect(toolbar(page).getByRole('button', { name: label })).toBeDisabled();

  // Its business, edited from the business detail.
  await page.goto('/business');
  // The first business is taken as the one just made; the contact checked further down, '钱进',
  // confirms it.
  await topPage(page).getByRole('list', { name: '商机列表' }).getByRole('listitem').first().getByRole('heading').click();
  await expect(page).toHaveURL(/\/business\/detial/);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '编辑' }).click();
  // Leads and businesses are edited at the same address; the `business` parameter sets this case
  // apart.
  await expect(page).toHaveURL(/\/clueDetailEdit\?business=/);
  const business = topPage(page);
  await expect(business.getByLabel(/联系人$/)).toHaveValue('钱进');
  await business.getByLabel(/职务$/).fill('项目经理');
  await shot(page, 'edit_business');
  await business.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/\/business\/detial/);
  await expect(topPage(page).getByText('项目经理').first()).toBeVisible();
});

test("assigning from the follow-up page's lead pick list returns to that pick list", async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/business/createFollow?entryStatus=2');
  await topPage(page)
    .getByRole('button', { name: /关联线索/ })
    .click();
  await expect(page).toHaveURL(/\/clueList\?type=select$/);
  await pick(page, '线索状态', '待分配');
  await expect(rowsOf(page).first()).toBeVisible();
  // In the pick list, the checkbox ticks a lead for assigning, while a press on the title further
  // down chooses it for the follow-up.
  await rowsOf(page).first().getByRole('checkbox').click();
  await topPage(page).getByRole('button', { name: '分配', exact: true }).click();
  await expect(page).toHaveURL(/\/clueSelectStaff\?/);
  await topPage(page).getByRole('list', { name: '人员列表' }).getByRole('button').first().click();
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('分配成功')).toBeVisible();
  // The address must still carry `type=select`. Without it the user would land in the ordinary
  // pool, where a title opens the detail instead of handing the lead back.
  await expect(page).toHaveURL(/\/clueList\?type=select$/);
  await rowsOf(page).first().locator('.clues-card__title').click();
  await expect(page).toHaveURL(/\/business\/createFollow/);
  await expect(topPage(page).getByRole('button', { name: /关联线索/ })).not.toContainText('请选择');
});

test("a claimed pool lead's card shows the pool's latest follow-up, as its detail does", async ({ page, api }) => {
  // Picks a returned pool lead that has at least one follow-up, so `latest` is never null. Among
  // follow-ups of the same time, the highest id counts as the latest. The query runs before the
  // claim and so records what the pool held.
  const lead = api.db
    .prepare(
      `SELECT c."clueTitle" AS title, (SELECT content FROM clue_follow_up f WHERE f.clue_id = c.id ORDER BY f."followUpTime" DESC, f.id DESC LIMIT 1) AS latest
       FROM clue c WHERE pool = 1 AND status = '1' AND EXISTS (SELECT 1 FROM clue_follow_up f WHERE f.clue_id = c.id) ORDER BY id LIMIT 1`,
    )
    .get() as { title: string; latest: string };
  await onTheShell(page, api, true);
  await openPool(page);
  await searchPool(page, lead.title);
  await rowsOf(page).filter({ hasText: lead.title }).first().locator('.clues-card__title').click();
  await expect(page).toHaveURL(/\/clueDetail\?/);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await toolbar(page).getByRole('button', { name: '领取' }).click();
  await page.getByRole('alertdialog', { name: '领取成功' }).getByRole('button', { name: '我知道了' }).click();
  await expect(page).toHaveURL(/\/clueList$/);

  await page.goBack();
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  const card = rowsOf(page).filter({ hasText: lead.title }).first();
  // The card in the user's own list must show the text recorded from the pool, so claiming may not
  // drop the follow-ups or show an older one.
  await expect(card).toContainText(`跟进记录：${lead.latest}`);
  await shot(page, 'claimed_lead_card');
  await card.locator('.clues-card__title').click();
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await expect(topPage(page).getByText(lead.latest).first()).toBeVisible();
});
