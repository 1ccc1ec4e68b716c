/*
 * Checks the phone tab, the CRM overview and the work table against the requests behind them. One
 * member works through a waiting list with manual and robot calls and then the call records;
 * another has robot calls queued, so the banner takes the place of the call bar. Listeners are set
 * before the step that triggers a request, and the collected requests or replies are compared with
 * the page. Dialling is seen through the recorded addresses, as no real call is made. Most steps
 * change the lists the later ones count, so their order matters.
 */
import type { Page, Request } from '@playwright/test';
import type { TestServer } from '../server/test_server';
import { expect, test } from './fixtures';
import { chooseInMenu, onTheShell, openedAddresses, openOver, openTab, recordOpenedAddresses, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const smsCode = '246813';
process.env.SMS_FIXED_CODE = smsCode;
/**
 * Without this variable the wait for the chart's animation is skipped.
 */
const shots = process.env.SHOTS_DIR;
const LI_NA = '13900000002';
const ZHANG_MING = '13800000001';

/** Signed in on the shell, past the guide and the consent; every opened address is kept in `window.opened`. */
async function signedInAs(page: Page, api: TestServer, mobile: string) {
  await recordOpenedAddresses(page);
  // "电话" asks for the profile the shell loads at start.
  const profile = page.waitForResponse((r) => r.url().includes('/bigdata-member/api/member/v1/member/queryById/'));
  await onTheShell(page, api, mobile);
  // The wait was set up before the shell opened, so a quick reply isn't missed; returning earlier
  // would let a test open the phone tab without the profile.
  await profile;
}

const opened = openedAddresses;
const shot = screenshots();
const callTab = (page: Page) => page.locator('[data-tab="电话"]');
const rows = (page: Page) => callTab(page).getByRole('listitem');

/** Drags a row to the left until its "删除" shows. */
async function swipeOpen(page: Page, row: ReturnType<typeof rows>) {
  // The row must be visible, as a hidden one has no box to measure.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 px give the page a steady drag and not one jump. On a row 375 px wide from the
  // left edge, the pointer goes from 355 to 155.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  await expect(row.getByRole('button', { name: '删除' })).toBeVisible();
}

test('李娜: call a waiting entry, delete one, robot-call the rest, then the records with their filters and a business', async ({ page, api }) => {
  // Kept from the start, so the check after tapping with nothing ticked can prove that no robot
  // call was sent.
  const imports: Request[] = [];
  page.on('request', (r) => r.url().includes(`${V1}/intelligentoutCall/customerImport`) && imports.push(r));
  const recordBodies: { querys: { property: string; value: unknown }[] }[] = [];
  page.on('request', (r) => r.url().includes(`${V1}/callRecord/list`) && recordBodies.push(r.postDataJSON() as (typeof recordBodies)[number]));
  await signedInAs(page, api, LI_NA);
  await openTab(page, '电话');
  await expect(rows(page)).toHaveCount(4);
  await expect(callTab(page).getByRole('button', { name: 'AI智能外呼' })).toBeVisible();
  await expect(callTab(page).getByText('AI智能外呼排队中', { exact: false })).toHaveCount(0);
  await shot(page, 'call_waiting');

  // The log is answered before the dialler opens.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the log request until `release` is called, then passes it on to the server. That makes
  // the moment between the tap and the logged reply long enough to look at.
  await page.route(`**${V1}/callRecord/directCall**`, async (route) => {
    await held;
    await route.continue();
  });
  const first = rows(page).first();
  await first.locator('.wait-call-cell__main').click();
  // Time in which a dialler that didn't wait for the log would have opened; checking at once would
  // prove nothing.
  await page.waitForTimeout(300);
  expect(await opened(page)).toEqual([]);
  release();
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^tel:1\d{10}$/)]);
  // A called entry leaves the waiting list, so four become three.
  await expect(rows(page)).toHaveCount(3);

  await swipeOpen(page, rows(page).first());
  await shot(page, 'call_waiting_swiped');
  // Read before the row goes, so that the check below shows this entry was removed and not a
  // neighbour.
  const removedName = await rows(page).first().locator('.wait-call-cell__name').textContent();
  await rows(page).first().getByRole('button', { name: '删除' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(callTab(page).getByText(removedName!, { exact: true })).toHaveCount(0);

  await callTab(page).getByRole('button', { name: 'AI智能外呼' }).click();
  await expect(page.getByText('请先勾选待呼人员')).toBeVisible();
  expect(imports).toHaveLength(0);
  await callTab(page).getByRole('button', { name: '全选' }).click();
  await expect(callTab(page).getByRole('button', { name: '清除选择' })).toBeVisible();
  // One entry was called and one deleted, which leaves two of the four.
  await expect(callTab(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
  await callTab(page).getByRole('button', { name: 'AI智能外呼' }).click();
  await expect(page.getByText('机器呼叫中')).toBeVisible();
  await expect(callTab(page).getByText('暂无任何待呼')).toBeVisible();
  // Both ticked entries go out in a single request; the refused tap before added none.
  expect(imports).toHaveLength(1);
  expect(imports[0]!.url()).toContain('?accountId=');

  await callTab(page).getByRole('tab', { name: '已呼列表' }).click();
  await expect(rows(page).first()).toBeVisible();
  await swipeOpen(page, rows(page).first());
  await shot(page, 'call_records');
  // A tap elsewhere closes the open row.
  const box = (await rows(page).nth(1).boundingBox())!;
  await page.mouse.click(box.x + 30, box.y + box.height / 2);
  await expect(rows(page).first().getByRole('button', { name: '删除' })).toBeHidden();
  // A record calls again without a log.
  let logged = 0;
  page.on('request', (r) => r.url().includes(`${V1}/callRecord/directCall`) && logged++);
  // Addresses pile up over the whole test, so the new call is measured against the number so far,
  // for example from 1 to 2.
  const dialled = (await opened(page)).length;
  await rows(page).nth(1).locator('.call-cell__main').click();
  await expect.poll(async () => (await opened(page)).length).toBe(dialled + 1);
  // Read after the dialler has opened: where a call is logged, the log comes first, so it would
  // have been counted by now.
  expect(logged).toBe(0);

  // Chooses a filter and returns the call-type and business conditions of the request that
  // follows. The length noted beforehand makes sure the last body belongs to this choice and not
  // to the one before.
  const pick = async (header: string, option: string) => {
    const before = recordBodies.length;
    await chooseInMenu(page, callTab(page).getByText(header, { exact: true }).first(), option);
    await expect(callTab(page).getByText(option, { exact: true }).first()).toBeVisible();
    await expect.poll(() => recordBodies.length).toBeGreaterThan(before);
    return recordBodies.at(-1)!.querys.filter((q) => q.property === 'call_type' || q.property === 'business_status');
  };
  expect(await pick('全部外呼', '机器外呼')).toEqual([expect.objectContaining({ property: 'call_type', value: 1 })]);
  // The second filter adds to the first: the robot-call condition is still sent along with the new
  // one.
  expect(await pick('全部', '未转商机')).toEqual([
    expect.objectContaining({ property: 'call_type', value: 1 }),
    expect.objectContaining({ property: 'business_status', value: 0 }),
  ]);
  await expect(rows(page).first()).toBeVisible();

  await rows(page).first().getByRole('button', { name: '转商机' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The row changes its button in place, so the same record can be seen to be converted before
  // leaving the page.
  await expect(rows(page).first().getByRole('button', { name: '已转商机' })).toBeVisible();
  await page.getByRole('button', { name: '立即前往' }).click();
  await expect(page).toHaveURL(/\/business$/);
});

test('张明: the queue banner instead of the robot-call bar; the CRM overview opens its presets', async ({ page, api }) => {
  await signedInAs(page, api, ZHANG_MING);
  await openTab(page, '电话');
  await expect(callTab(page).getByText('AI智能外呼排队中(2)...')).toBeVisible();
  await expect(callTab(page).getByRole('button', { name: 'AI智能外呼' })).toHaveCount(0);
  await shot(page, 'call_queue');

  // The number of entries is what counts: one request on opening, a second after coming back.
  const counts: number[] = [];
  page.on('request', (r) => r.url().includes(`${V1}/console/getBusinessCount`) && counts.push(Date.now()));
  await openOver(page, '/business/crmHome');
  const grid = topPage(page).getByRole('list', { name: '商机总览' });
  await expect(grid.getByRole('button')).toHaveCount(4);
  await expect.poll(() => counts.length).toBe(1);
  await shot(page, 'crm_overview');
  await grid.getByRole('button', { name: /^未处理商机/ }).click();
  // The tapped tile passes its preset in the address, and the list opens with that stage already
  // chosen.
  await expect(page).toHaveURL(/\/business\?type=CrmItem\.unHandler$/);
  await expect(topPage(page).getByText('未处理 5%', { exact: true }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/business\/crmHome$/);
  await expect.poll(() => counts.length).toBe(2);
});

test("张明: home → 智能营销 → 工作台: the API's counts and months oldest to newest; back from the call page asks again; Crm → 未处理商机", async ({
  page,
  api,
}) => {
  // Filled when a reply's body has been parsed, which is later than its arrival, so the test polls
  // the length before reading an entry.
  const countAnswers: { notCallCount: number; calledCount: number }[] = [];
  page.on('response', async (r) => {
    if (r.url().includes(`${V1}/console/getCallCount`)) countAnswers.push((await r.json()) as (typeof countAnswers)[number]);
  });
  // Set up before signing in, and awaited further down once the chart is needed, so the reply is
  // caught whenever it comes.
  const rates = page.waitForResponse((r) => r.url().includes(`${V1}/crmBusiness/getConversionRate`));
  await signedInAs(page, api, ZHANG_MING);
  await openTab(page, '数据');
  // Sends the click straight to the element, without Playwright's checks that it is visible, still
  // and uncovered.
  await page.locator('.home-screen__banner[aria-label="智能营销"]').first().dispatchEvent('click');
  await expect(page).toHaveURL(/\/smartMarking\?index=2$/);
  // The locator is looked up anew at each use, so it finds this page again after the visit to the
  // call page.
  const home = topPage(page);
  await home.getByRole('tab', { name: '工作台' }).click();
  await expect.poll(() => countAnswers.length).toBe(1);
  const waiting = home.getByRole('button', { name: /待呼列表/ });
  // Number and label form one text, so a reply of 12 reads "12待呼列表".
  await expect(waiting).toHaveText(`${countAnswers[0]!.notCallCount}待呼列表`);
  await expect(home.getByRole('button', { name: /已呼列表/ })).toHaveText(`${countAnswers[0]!.calledCount}已呼列表`);
  // The reply lists the newest month first and the chart runs the other way: 6月, 5月, 4月 must be
  // drawn as 4月, 5月, 6月.
  const months = ((await (await rates).json()) as { value: { mouth: string }[] }).value.map((r) => r.mouth).reverse();
  const chart = home.getByRole('img', { name: '商机转化率' });
  // The chart's texts include percentages too, so the months are picked by their last character;
  // polling covers the time until they are drawn.
  await expect.poll(async () => (await chart.locator('text').allTextContents()).filter((t) => t.endsWith('月'))).toEqual(months);
  expect((await chart.locator('text').allTextContents()).some((t) => t.endsWith('%'))).toBe(true);
  // The chart's entry animation takes 1.5 s.
  if (shots) await page.waitForTimeout(1600);
  await shot(page, 'work_table');

  await waiting.click();
  await expect(page).toHaveURL(/\/call\/0$/);
  await expect(topPage(page).getByRole('tab', { name: '待呼列表' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL(/\/smartMarking\?index=2$/);
  // Returning must fetch the counts again, since calls made on the other page would have changed
  // them.
  await expect.poll(() => countAnswers.length).toBe(2);

  await home.getByRole('tab', { name: 'Crm' }).click();
  await home
    .getByRole('list', { name: '商机总览' })
    .getByRole('button', { name: /^未处理商机/ })
    .click();
  await expect(page).toHaveURL(/\/business\?type=CrmItem\.unHandler$/);
  await expect(topPage(page).getByText('未处理 5%', { exact: true }).first()).toBeVisible();
});
