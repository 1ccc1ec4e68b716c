/*
 * Takes subscription plans through the plan list and the editor: changing, creating and deleting
 * one, starting without any, and retrying a failed load. A save is checked from both ends, by the
 * body that `posted` records and by the tabs the shell shows afterwards. `posted` has to be called
 * before the tap that submits, and `backOnAFreshShell` then confirms that the editor and the list
 * have left the page stack. The tests rely on the plans the local API holds for the signed-in
 * member.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, screenshots, signIn, topPage } from './steps';

// Set after the imports have run, so it wins over the default in `./steps`; `signIn` picks it up
// when a test calls it.
process.env.SMS_FIXED_CODE = '246812';
const V1 = '/portrait/api/portrait/v1';
const shot = screenshots();

const planTabs = (page: Page) => page.getByRole('tablist', { name: '订阅方案' }).getByRole('tab');
/**
 * An editor row is a button named by its label, while its text is the chosen value. The same
 * locator therefore finds 地区 before and after its provinces change.
 */
const row = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true });
/**
 * The sheets for 招标类型 and 物业类型 share this title, so a test must have opened the right row first.
 * Cities have a dialog of their own.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择' });
/** The app lets one tap through per second: rows opened one after the other wait for it. */

/** The JSON bodies posted to `path` from now on. */
function posted(page: Page, path: string): unknown[] {
  // Comparing this whole array with a single expected body also proves that the form was sent
  // once.
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === `${V1}/${path}`) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** The shell as the only page, "推荐" loaded again. */
async function backOnAFreshShell(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  // Unlike `topPage`, this selector counts hidden pages too, so a list or editor left underneath
  // would fail it.
  await expect(page.locator('.app-navigator__page')).toHaveCount(1);
  // `idx` is the entry's place in the app's history, and a missing state counts as 0. Zero means
  // the flow went back to the first entry and did not push a new home page on top. This check does
  // not retry, so the two waits above must come first.
  expect(await page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0)).toBe(0);
}

test('张明: one tab per plan in server order; the plan list edits the tender plan and returns to a fresh shell', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await expect(planTabs(page)).toHaveText(['上海物业', '行业研报', '企业年报', '江浙沪住宅']);
  await expect(planTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'tab_bar');

  await page.getByRole('button', { name: '方案列表' }).click();
  const cards = topPage(page).getByRole('list', { name: '订阅方案' }).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  // The card's type, name and words sit in separate elements, so `\s*` allows for whatever space
  // lies between them.
  await expect(cards.nth(0)).toHaveText(/招投标\s*上海物业\s*物业管理,保洁/);
  await expect(cards.nth(1)).toContainText('研报库');
  await expect(cards.nth(3)).toContainText('项目库');
  // `toHaveText` collapses white space, so this matches a line without words: a project plan has
  // no keywords.
  await expect(cards.nth(3).locator('.subscibe-add-card__words')).toHaveText(' ');
  await shot(page, 'plan_list');

  await cards.nth(0).click();
  await expect(topPage(page).getByLabel('方案名称')).toHaveValue('上海物业');
  await expect(row(page, '地区')).toHaveText('上海市,浙江省');
  await expect(row(page, '招标类型')).toHaveText('招标公告,中标信息');
  await expect(topPage(page).getByRole('list', { name: '已选关键词' }).getByRole('listitem')).toHaveText(['物业管理', '保洁']);
  await shot(page, 'editor_tender');

  await pastTapGate(page);
  await row(page, '地区').click();
  // 江苏省 is added to the two provinces already chosen and takes its place at the end, as both the
  // row and the saved body show.
  await page.getByRole('listbox', { name: '省市' }).getByRole('option', { name: '江苏省' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '地区')).toHaveText('上海市,浙江省,江苏省');

  await pastTapGate(page);
  await row(page, '招标类型').click();
  // The sheet opens with the plan's stored types ticked, so tapping 询价公告 adds a third and replaces
  // none.
  await expect(sheet(page).getByRole('option', { name: '招标公告' })).toHaveAttribute('aria-selected', 'true');
  await sheet(page).getByRole('option', { name: '询价公告' }).click();
  await shot(page, 'sheet');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '招标类型')).toHaveText('招标公告,中标信息,询价公告');

  // Attached before 保存 is tapped, as a request already sent cannot be recorded.
  const saved = posted(page, 'userSub/updateUserSub');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await backOnAFreshShell(page);
  // `objectContaining` tolerates further fields, but the arrays must match in length and order:
  // the two stored provinces come first, then 320000. `operationId` ties the save to the existing
  // plan.
  expect(saved).toEqual([
    expect.objectContaining({
      subType: '1',
      operationId: '1810000000000000001',
      programmeName: '上海物业',
      areasDtos: [
        expect.objectContaining({ provinceCode: '310000' }),
        expect.objectContaining({ provinceCode: '330000' }),
        expect.objectContaining({ provinceCode: '320000', provinceName: '江苏省' }),
      ],
      userSubInfoTypeDtos: [
        expect.objectContaining({ value: '招标公告' }),
        expect.objectContaining({ value: '中标信息' }),
        expect.objectContaining({ value: '询价公告' }),
      ],
      word: ['物业管理', '保洁'],
    }),
  ]);
  // Still four tabs: the save changed the plan and did not add a copy.
  await expect(planTabs(page)).toHaveCount(4);
});

test('张明 creates a commercial project plan with two cities, sees its tab, and deletes it', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await expect(planTabs(page)).toHaveCount(4);
  await page.getByRole('button', { name: '方案列表' }).click();
  await topPage(page).getByRole('button', { name: '+  继续添加方案' }).click();
  await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
  await topPage(page).getByLabel('方案名称').fill('商业项目');
  await topPage(page).getByRole('radio', { name: '项目库' }).click();
  // Choosing 项目库 removes the keyword field, which is why the posted `word` is an empty list.
  await expect(topPage(page).getByLabel('关键词')).toHaveCount(0);
  await expect(row(page, '物业类型')).toHaveText('住宅');

  await pastTapGate(page);
  await row(page, '物业类型').click();
  // One tap settles this sheet: the row shows 商业 without a 确定, unlike the sheet for 招标类型, which
  // takes several choices.
  await sheet(page).getByRole('option', { name: '商业' }).click();
  await expect(row(page, '物业类型')).toHaveText('商业');

  await pastTapGate(page);
  await row(page, '选择地区').click();
  const cities = page.getByRole('dialog', { name: '选择地区' });
  await cities.getByRole('tab', { name: '广东省' }).click();
  // 深圳市 is tapped before 广州市, and that order is kept in the row, in the posted body and in the
  // plan when it is opened again.
  await cities.getByRole('menuitemcheckbox', { name: '深圳市' }).click();
  await cities.getByRole('menuitemcheckbox', { name: '广州市' }).click();
  await cities.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '选择地区')).toHaveText('深圳市,广州市');
  await shot(page, 'editor_project');

  const added = posted(page, 'userSub/addUserSub');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await backOnAFreshShell(page);
  // The fields a project plan has no entries for still have to be present as empty lists; leaving
  // them out would fail the match.
  expect(added).toEqual([
    expect.objectContaining({
      subType: '4',
      projectType: '商业',
      programmeName: '商业项目',
      word: [],
      projectPropertyType: [],
      areasDtos: [expect.objectContaining({ cityName: '深圳市' }), expect.objectContaining({ cityName: '广州市' })],
    }),
  ]);
  // The new plan's tab comes last, after the four that were there.
  await expect(planTabs(page)).toHaveText(['上海物业', '行业研报', '企业年报', '江浙沪住宅', '商业项目']);

  await page.getByRole('button', { name: '方案列表' }).click();
  await topPage(page).getByRole('list', { name: '订阅方案' }).getByRole('listitem').filter({ hasText: '商业项目' }).click();
  // Opening the plan again shows that the cities were stored, not merely kept by the editor that
  // sent them.
  await expect(row(page, '选择地区')).toHaveText('深圳市,广州市');
  await topPage(page).getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog', { name: '删除方案' }).getByRole('button', { name: '确定' }).click();
  await backOnAFreshShell(page);
  // The list is back to the four plans the test began with.
  await expect(planTabs(page)).toHaveText(['上海物业', '行业研报', '企业年报', '江浙沪住宅']);
});

test('13700000003, without plans: the prompt over the tender cards; "添加方案" opens a new tender plan', async ({ page, api }) => {
  const session = await signIn(api, '13700000003');
  // The script runs before the app's own code on page load, so the app starts signed in. Token and
  // user id are stored as JSON text, the form `onTheDevice` uses.
  await page.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.isFirst', '"First"');
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(s.token));
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify(s.userId));
  }, session);
  await page.goto('/');
  await expect(page.getByText('您想关注哪些数据？')).toBeVisible();
  // The tender list is filled even for a member without plans; the prompt does not take its place.
  await expect(page.getByRole('list', { name: '招投标列表' }).getByRole('listitem').first()).toBeVisible();
  await shot(page, 'no_plan');
  await page.getByRole('button', { name: '+ 添加方案' }).click();
  // An empty `id` in the route stands for a plan that does not exist yet. The editor then offers
  // 提交, where a stored plan has 保存.
  await expect(topPage(page)).toHaveAttribute('data-route-name', /\/subscibe\/setting\?id=&type=/);
  await expect(topPage(page).getByRole('radio', { name: '招投标' })).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
  // With nothing chosen the rows name the whole range instead of staying blank.
  await expect(row(page, '地区')).toHaveText('全部省市');
  await expect(row(page, '招标类型')).toHaveText('全部');
});

test('a stored plan that failed to load says so; "刷新一下" loads it', async ({ page, api }) => {
  let failures = 1;
  // Fails the first load and lets later ones through: `failures--` compares 1 and aborts, then
  // compares 0 and continues. The closing `**` also covers a query string. The route has to be in
  // place before the plan is opened.
  await page.route(`**${V1}/userSub/getBidUpdateUserSub**`, (route) => (failures-- > 0 ? route.abort() : route.continue()));
  await onTheShell(page, api, true);
  await page.getByRole('button', { name: '方案列表' }).click();
  await topPage(page).getByRole('list', { name: '订阅方案' }).getByRole('listitem').nth(0).click();
  const failed = topPage(page).getByRole('alert').filter({ hasText: '方案加载失败，请重试' });
  await expect(failed).toBeVisible();
  await shot(page, 'editor_load_failed');
  await failed.getByRole('button', { name: '刷新一下' }).click();
  // The alert must be gone before the fields are read, so that the values below belong to the
  // second, successful load.
  await expect(failed).toHaveCount(0);
  await expect(topPage(page).getByLabel('方案名称')).toHaveValue('上海物业');
  await expect(row(page, '招标类型')).toHaveText('招标公告,中标信息');
});
