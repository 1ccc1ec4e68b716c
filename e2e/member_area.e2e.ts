/*
 * Runs the member pages end to end against the local API: the signed-out tab, profile, settings,
 * feedback, preferences and leaving the account. Except for the signed-out case, each test signs
 * in through the real form with a fixed code and starts from the "我的" tab, moving on with the
 * small row and back helpers. Saves are checked on the request the browser sends as well as on the
 * message shown. The last test also calls the server directly, to see whether a token still works
 * there.
 */
import type { Page } from '@playwright/test';
import { seededMembers } from '../server/modules/member';
import { signedFetch } from '../server/signed_fetch';
import { expect, test } from './fixtures';
import { seenAndConsented, topPage } from './steps';

// The local API sends this code instead of a random one.
const smsCode = '135790';
process.env.SMS_FIXED_CODE = smsCode;

/**
 * Members come from the server's own seed module, so the phone numbers and ids used here match
 * that data; the order in the seed decides who is who.
 */
const [zhang, li] = seededMembers;
/**
 * Without this variable the tests run the same checks and write no pictures.
 */
const shots = process.env.SCREENSHOT_DIR;

async function openMineTab(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
}

/**
 * Goes from a fresh page to the "我的" tab. Consent has to be set before the first navigation, and
 * the code is typed only after the page reports it sent.
 */
async function signIn(page: Page, phone: string) {
  await seenAndConsented(page);
  await page.goto('/login');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(smsCode);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openMineTab(page);
}

/**
 * Works on the page currently on top, so a call opens or triggers whatever that page offers under
 * the exact title; it waits for no result.
 */
async function row(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
}

async function back(page: Page) {
  await topPage(page).locator('.app-bar').getByRole('button').first().click();
}

/** A 1x1 PNG. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('signed out: "我的" reads "登录" and "我的关注" opens the log-in', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/home');
  await openMineTab(page);
  // Located by the tab itself and not through topPage, as other pages may lie over it later.
  const tab = page.locator('[data-tab="我的"]');
  await expect(tab.locator('.mine-screen__name')).toHaveText('登录');
  if (shots) await page.screenshot({ path: `${shots}/mine_signed_out.png` });
  await tab.getByRole('button', { name: '我的关注' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('as 张明: the profile saves the whole record, refuses a sensitive word, and the tab shows the new name', async ({ page }) => {
  await signIn(page, zhang.mobile);
  const tab = page.locator('[data-tab="我的"]');
  await expect(tab.locator('.mine-screen__name')).toHaveText('张明');
  if (shots) await page.screenshot({ path: `${shots}/mine_signed_in.png` });
  await tab.locator('.mine-screen__header').click();
  await expect(topPage(page).getByText('用户资料')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/profile.png` });

  const name = topPage(page).getByLabel('姓名');
  await name.fill('张明（含敏感词）');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('存在敏感词，请重新提交~')).toBeVisible();

  await name.fill('张晓明');
  // Waiting starts after the refused attempt has shown its message and before the new click, so it
  // catches the second submit's request and cannot miss it.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/member/updateUser'));
  await topPage(page).getByRole('button', { name: '提交' }).click();
  const body = (await put).postDataJSON() as Record<string, unknown>;
  // Both sides are sorted, so key order is free, but a missing or an extra key fails.
  expect(Object.keys(body).sort()).toEqual(
    [
      'cityName',
      'cityCode',
      'wx',
      'post',
      'companyName',
      'sex',
      'mobile',
      'photo',
      'nikeName',
      'id',
      'fullname',
      'divideNameOfLastLogin',
      'email',
      'divideIdOfLastLogin',
      'tenantIdOfLastLogin',
    ].sort(),
  );
  // Only the name was edited; the mobile number must go back unchanged with it.
  expect([body.fullname, body.mobile]).toEqual(['张晓明', zhang.mobile]);
  await expect(page.getByText('资料已更新')).toBeVisible();
  await expect(tab.locator('.mine-screen__name')).toHaveText('张晓明');
});

test('as 张明: settings clear the cache; about, privacy and cooperation pages', async ({ page }) => {
  await signIn(page, zhang.mobile);
  await row(page, '设置');
  await expect(topPage(page).getByRole('button', { name: '清除缓存' })).toContainText('0.00B');
  // A file in the browser's temporary folder (the file-system plugin's own store).
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database stays as it is. The "FileStorage" store must
        // exist by now, since nothing here creates it.
        const open = indexedDB.open('Disc');
        open.onsuccess = () => {
          const tx = open.result.transaction(['FileStorage'], 'readwrite');
          const now = Date.now();
          // The size field is what counts: 1536 / 1024 = 1.5, shown as "1.50K" below, although the
          // content is only four characters.
          tx.objectStore('FileStorage').put({ path: '/CACHE/photo.jpg', folder: '/CACHE', type: 'file', size: 1536, ctime: now, mtime: now, content: 'AAAA' });
          // Resolving on completion, not on the put, means the record is committed before the page
          // reads the store.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  // Leaving and reopening the settings makes the page work out the cache size anew.
  await back(page);
  await row(page, '设置');
  await expect(topPage(page).getByRole('button', { name: '清除缓存' })).toContainText('1.50K');
  // The pause serves the picture only; the checks around it do their own waiting.
  if (shots) await page.waitForTimeout(800).then(() => page.screenshot({ path: `${shots}/settings.png` }));
  await row(page, '清除缓存');
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '清除缓存' })).toContainText('0.00B');

  await row(page, '关于我们');
  await expect(topPage(page).getByRole('button', { name: '版本' })).toContainText('0.1.0');
  // Two steps back: from the about page to the settings, then to the "我的" tab.
  await back(page);
  await back(page);

  await row(page, '隐私');
  await row(page, '用户权限');
  await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/webView\?/);
  // The web page's address and title travel as JSON in the query string, and searchParams undoes
  // the URL encoding before the parse.
  const model = JSON.parse(new URL(page.url()).searchParams.get('webViewModel')!) as { url: string; title: string };
  expect(model).toEqual({ url: expect.stringMatching(/\/mdmstatic\/permissions\.html$/), title: '用户权限' });
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/privacyList');
  await page.goBack();

  await row(page, '商务合作');
  await expect(topPage(page).getByText('客服电话:  400-800-6000')).toBeVisible();
});

test('as 张明: feedback with a picture sends its stored address in "resource"', async ({ page }) => {
  await signIn(page, zhang.mobile);
  await row(page, '投诉建议');
  // The wait for the file chooser has to be set up before the click that opens it, or the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  await expect(topPage(page).getByRole('button', { name: '删除图片' })).toHaveCount(1);
  await topPage(page).getByPlaceholder('请填写您的具体描述').fill('列表加载有时很慢');
  const sent = page.waitForRequest((r) => r.url().endsWith('/feedback/add'));
  await topPage(page).getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body.feedbackContent).toBe('列表加载有时很慢');
  // The body carries an address and not the picture: "portrait/", eight digits, a 36-character id,
  // and the extension of the uploaded file.
  expect(body.resource).toMatch(/^portrait\/\d{8}\/[0-9a-f-]{36}\.png$/);
  await expect(page.getByText('非常感谢您的反馈')).toBeVisible();
});

test('as 张明: "/major" preselects the stored choices and saves a bare array', async ({ page }) => {
  await signIn(page, zhang.mobile);
  // pushState alone fires no event, so popstate is dispatched by hand to make the router read the
  // new address without reloading the app.
  await page.evaluate(() => {
    history.pushState(null, '', '/major');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const industries = topPage(page).getByLabel('关注行业', { exact: true });
  await expect(industries.getByRole('button', { name: '物业服务' })).toHaveAttribute('aria-pressed', 'true');
  await expect(industries.getByRole('button', { name: '安保服务' })).toHaveAttribute('aria-pressed', 'true');
  await expect(topPage(page).getByLabel('关注地区', { exact: true }).getByRole('button', { name: '上海市' })).toHaveAttribute('aria-pressed', 'true');
  if (shots) await page.screenshot({ path: `${shots}/major.png` });
  await topPage(page).getByLabel('关注地区', { exact: true }).getByRole('button', { name: '浙江省' }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/userPreference/merge/'));
  await topPage(page).getByRole('button', { name: '保存' }).click();
  const body = (await sent).postDataJSON() as { type: string; targetId: string }[];
  expect(Array.isArray(body)).toBe(true);
  // The whole selection is sent, not just the change: the two stored industries as type 1, the
  // stored region 310000 as type 2, and 330000 from the tap on "浙江省".
  expect(body.map((d) => `${d.type}:${d.targetId}`)).toEqual(['1:property_services', '1:security_services', '2:310000', '2:330000']);
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('as 李娜: a refused deletion keeps her signed in; "安全退出" ends on the log-in and her token on the server', async ({ page, api }) => {
  await signIn(page, li.mobile);
  // Stored values are JSON, so the token has to be parsed to lose its quotes. It is read now
  // because the test needs it after the sign-out.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')))!) as string;
  // Calls both services from the test process with the saved token, so the answers depend on the
  // server's view of it and not on the browser's state.
  const withToken = async () => {
    const member = await fetch(`${api.url}/bigdata-member/api/member/v1/member/queryById/${li.id}`, { headers: { authorization: `Bearer ${token}` } });
    const data = await signedFetch(api.url, { path: `/portrait/api/portrait/v1/console/getCallCount?accountId=${li.id}`, token });
    return [member.status, data.status];
  };
  // Both must accept the token first; otherwise the 401s at the end would prove nothing.
  expect(await withToken()).toEqual([200, 200]);
  await row(page, '设置');
  await row(page, '注销账号');
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/注销失败/)).toBeVisible();
  // The refusal must leave her on the settings page, still able to sign out.
  await expect(topPage(page).getByRole('button', { name: '安全退出' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '安全退出' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBe('""');
  // Polled, since the page may reach the log-in before both services refuse the token.
  await expect.poll(withToken).toEqual([401, 401]);
});
