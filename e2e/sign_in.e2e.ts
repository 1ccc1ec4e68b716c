/*
 * Runs the ways into an account, by SMS code and by WeChat with a phone number to bind, and checks
 * both ends: the request bodies the app sends and what the device and the member table hold
 * afterwards. The tests share a fixed SMS code and small helpers that bring the browser to the
 * log-in page, ask for the code and sign in. Two further tests cover the agreement, namely its
 * line breaks at phone width and what its framed web page can reach. Ticking the agreement comes
 * before either way of signing in.
 */
import type { Page } from '@playwright/test';
import { seededMembers } from '../server/modules/member';
import { expect, test } from './fixtures';
import { topPage } from './steps';

// The local API sends this code instead of a random one.
const smsCode = '135790';
// Set while the module loads, after its imports but before any test runs, so it is in place when
// the first code is asked for.
process.env.SMS_FIXED_CODE = smsCode;

const zhang = seededMembers[0];

/** What the device keeps in its preference store under `key` (kept as JSON there). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test, so the key is passed as
  // an argument. A key that was never written gives null, which is kept apart from a stored empty
  // string.
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? null : JSON.parse(text);
}

async function openLogin(page: Page) {
  // Marks the guide as seen before the app's own scripts run, so the log-in page can be opened
  // directly.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpen', 'false'));
  await page.goto('/login');
  await expect(page.getByPlaceholder('请输入手机号')).toBeFocused();
}

/** Asks for a code for `phone` and types the one the server sent. */
async function enterPhoneAndCode(page: Page, phone: string, code = smsCode) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The notice shows that the request for a code has been answered. Typing and submitting earlier
  // could overtake it.
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(code);
}

/**
 * Goes through the whole form, from opening the page to arriving on the shell. The tick is needed:
 * without it 登录 only brings up a notice asking for it.
 */
async function signInBySms(page: Page, phone: string) {
  await openLogin(page);
  await enterPhoneAndCode(page, phone);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test('SMS sign-in: the code counts down, the sign-in lands on the tab shell and survives a reload', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    // One text per member request, made of method, path and authorization header. A request
    // without the header ends in a blank, so signed-in and signed-out calls can be told apart.
    if (r.url().includes('/bigdata-member/')) sent.push(`${r.method()} ${new URL(r.url()).pathname} ${r.headers().authorization ?? ''}`);
  });
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(zhang.mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '重新获取(60s)' })).toBeVisible();
  // Any second below 60: a busy machine may draw 59 s only after the next tick.
  await expect(page.getByRole('button', { name: /^重新获取\(5\ds\)$/ })).toBeVisible();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // A tap during the countdown sends nothing.
  await page.getByRole('button', { name: /重新获取/ }).click();
  await page.getByPlaceholder('请输入验证码').fill(smsCode);

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请勾选同意后再进行登录')).toBeVisible();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, as the
  // request comes only with the tap, and starting it later could miss the request.
  const signIn = page.waitForRequest((r) => r.url().endsWith('/bigdata-member/v2/authByVerifyCode'));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  expect((await signIn).postDataJSON()).toEqual({ mobile: zhang.mobile, code: smsCode });
  await expect(page).toHaveURL(/\/home$/);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/home');
  await expect(page.locator('.app-navigator__page')).toHaveCount(1);

  const token = await stored(page, 'token');
  expect(token).toMatch(/^[\w-]{20,}$/);
  expect(await stored(page, 'userId')).toBe(zhang.id);
  // The button was tapped twice, but the tap during the countdown must not reach the server.
  expect(sent.filter((s) => s.includes('sendVerifyCodeSMS'))).toHaveLength(1);
  // An array entry has to match as a whole, so this also proves that the profile was requested
  // with the very token that was stored.
  expect(sent).toContain(`GET /bigdata-member/api/member/v1/member/queryById/${zhang.id} Bearer ${String(token)}`);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  expect(await stored(page, 'token')).toBe(token);
  // Asks the server from inside the page, with a relative address, whether the kept token still
  // opens the profile after the reload.
  const profile = await page.evaluate(
    async ([id, t]) => (await fetch(`/bigdata-member/api/member/v1/member/queryById/${id}`, { headers: { Authorization: `Bearer ${t}` } })).json(),
    [zhang.id, token as string],
  );
  expect(profile).toMatchObject({ state: true, data: { id: zhang.id, fullname: zhang.fullname } });
});

test('at phone width the agreement reads on two lines: up to "与" on the first, the policy on the second', async ({ page }) => {
  await openLogin(page);
  const lines = await page.locator('.login-page__privacy').evaluate((row) => {
    // The line a text (a text node or an element) starts on, by the top of its first box.
    const topOf = (node: Node) => {
      // A text node has no box of its own, so a range is put around its content. getClientRects
      // gives one box per line, and the first is the line where the text starts, even if it wraps
      // later.
      const range = document.createRange();
      range.selectNodeContents(node);
      return Math.round(range.getClientRects()[0]!.top);
    };
    // Gathers the child nodes of all spans and links in the row and drops the blank ones, so that
    // each phrase can be found by its exact trimmed text.
    const texts = [...row.querySelectorAll('span, a')].flatMap((el) => [...el.childNodes]).filter((n) => n.textContent!.trim() !== '');
    const find = (text: string) => texts.find((n) => n.textContent!.trim() === text)!;
    return {
      lead: topOf(find('我已阅读并同意')),
      agreement: topOf(find('《Quenvar数据用户服务协议》')),
      and: topOf(find('与')),
      policy: topOf(find('《Quenvar数据隐私政策》')),
      right: Math.round(row.getBoundingClientRect().right),
    };
  });
  // Equal tops mean the same line. They were rounded to whole pixels, so fractions do not count as
  // a difference.
  expect(lines.agreement).toBe(lines.lead);
  expect(lines.and).toBe(lines.lead);
  expect(lines.policy).toBeGreaterThan(lines.lead);
  expect(lines.right).toBeLessThanOrEqual(375);
});

test('a wrong code shows the server message, stays on the page and stores nothing', async ({ page }) => {
  await openLogin(page);
  // Any code other than the fixed one will do; the request for a real code still goes out first.
  await enterPhoneAndCode(page, zhang.mobile, '000000');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误或已失效')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
  // Null means the key was never written. A stored empty string would fail here.
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'userId')).toBeNull();
});

test('an unbound WeChat account binds a phone number on "/bindPhone" and lands on the tab shell', async ({ page, api }) => {
  await openLogin(page);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  // The popup opens during the tap, so the wait for it has to be set up beforehand.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '微信登录' }).click();
  const authorise = await popup;
  await expect(authorise.getByRole('heading', { name: '微信授权登录' })).toBeVisible();
  await authorise.getByText('小陈').click();
  await authorise.getByRole('button', { name: '允许' }).click();

  await expect(page).toHaveURL(/\/bindPhone\?json=/);
  const request = JSON.parse(new URL(page.url()).searchParams.get('json')!) as Record<string, unknown>;
  // The WeChat identity arrives in the query with phone and code still null. Those two are for the
  // bind page to fill in.
  expect(request).toMatchObject({ mobile: null, code: null, openid: 'wx-openid-standin-0101', type: 'WECHAT_KEY', nikeName: '小陈' });
  await expect(topPage(page).getByText('绑定手机')).toBeVisible();

  // The fields are looked up inside the top page, so a page underneath with the same placeholders
  // cannot match.
  const bindPage = topPage(page);
  await bindPage.getByRole('button', { name: '确定' }).click();
  // getByText does not look at placeholders, so this finds the notice and not the hint in the
  // empty field.
  await expect(page.getByText('请输入手机号')).toBeVisible();
  await bindPage.getByPlaceholder('请输入手机号').fill('13500000031');
  await bindPage.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await bindPage.getByPlaceholder('请输入验证码').fill(smsCode);
  const binding = page.waitForRequest((r) => r.url().endsWith('/bigdata-member/v2/authByVerifyCode'));
  await bindPage.getByRole('button', { name: '确定' }).click();
  // The object from the query must come back complete, with only phone and code replaced. A field
  // lost on the way fails the comparison.
  expect((await binding).postDataJSON()).toEqual({ ...request, mobile: '13500000031', code: smsCode });

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.app-navigator__page')).toHaveCount(1);
  // Reads the server's own table to show that phone, nickname and openid ended up in one member
  // row, whose id the device then holds.
  const member = api.db.prepare('SELECT id, mobile, nikeName FROM member_user WHERE openid = ?').get('wx-openid-standin-0101') as Record<string, string>;
  expect(member).toMatchObject({ mobile: '13500000031', nikeName: '小陈' });
  expect(await stored(page, 'userId')).toBe(member.id);
});

test("the agreement opens in the web page, which, served from the app's own origin, gets no origin of its own and no token", async ({ page, api }) => {
  // Signing in first gives the device a real token, without which its absence in the frame would
  // prove nothing.
  await signInBySms(page, zhang.mobile);
  expect(await stored(page, 'token')).toBeTruthy();
  await page.goto('/login');

  await page.getByText('《Quenvar数据用户服务协议》').click();
  await expect(page).toHaveURL(/\/webView\?webViewModel=/);
  const webPage = topPage(page);
  await expect(webPage.locator('ion-title')).toHaveText('《Quenvar数据用户服务协议》');
  const frame = page.frameLocator('iframe.frame-web-view');
  await expect(frame.getByRole('heading', { name: 'Quenvar数据平台软件许可及服务协议' })).toBeVisible();
  await expect(webPage.getByTestId('web-view-cover')).toHaveCount(0);

  // Looked up by path on every call. Both hosts serve the document under this path, so the frame
  // is still found after it has moved to the other host.
  const framed = () => page.frames().find((f) => f.url().includes('/mdmstatic/'))!;
  type BridgePage = { appBridge: { callHandler(n: string): Promise<unknown> } };
  // A handler that never answers would hang the test, so the call races a timer, and silence
  // becomes "no answer" after one second.
  const getToken = () =>
    framed().evaluate(() =>
      Promise.race([(window as unknown as BridgePage).appBridge.callHandler('getToken'), new Promise((r) => setTimeout(() => r('no answer'), 1000))]),
    );
  const storage = () =>
    framed().evaluate(() => {
      // In a frame with an opaque origin, touching localStorage throws. Otherwise typeof would
      // give "string" or "object", so "blocked" can only come from the exception.
      try {
        return typeof localStorage.getItem('token');
      } catch {
        return 'blocked';
      }
    });
  expect(await storage()).toBe('blocked');
  expect(await getToken()).toBe('no answer');

  // A link to another host inside the web page: that page gets nothing either.
  const foreign = api.url.replace('127.0.0.1', 'localhost');
  await framed().evaluate((url) => (location.href = url), `${foreign}/mdmstatic/appPolicy.html`);
  await expect.poll(() => framed().url()).toContain('localhost');
  await expect(frame.getByRole('heading', { name: /隐私政策/ })).toBeVisible();
  expect(await getToken()).toBe('no answer');

  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
