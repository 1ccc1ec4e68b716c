import { expect, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server/test_server';

// The code the local API sends by SMS, so that flows can sign in (a file may choose its own).
process.env.SMS_FIXED_CODE ??= '246810';

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-navigator__page:not(.ion-page-hidden)').last();
}

/** A device that has seen the guide and given its consent. */
export async function seenAndConsented(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.isFirst', '"First"');
  });
}

/** Chooses a tab of the shell's bottom bar. */
export async function openTab(page: Page, label: string) {
  await page.getByRole('navigation').getByRole('tab', { name: label, exact: true }).click();
}

/** Signs in on the log-in page by SMS code (the local API sends `code`, `SMS_FIXED_CODE`) and lands on the shell. */
export async function signInAs(page: Page, phone: string, code: string) {
  await page.goto('/login');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/\/home$/);
}

/** A device past the guide and the consent; signed in as 张明 when `signedIn` is true, as the member of that number when it is one. */
export async function onTheShell(page: Page, api: TestServer, signedIn: boolean | string = false) {
  await onTheDevice(page, api, signedIn);
  // The recommend tab opens over the general tender list (until it knows the user's plans): that
  // list's reply is in before a flow starts watching the requests of its own screens.
  const shellList = page.waitForResponse((r) => new URL(r.url()).pathname === '/portrait/api/portrait/v1/biddingPool/eslist');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await shellList;
}

/** The device of `onTheShell`, before the app starts. */
export async function onTheDevice(page: Page, api: TestServer, signedIn: boolean | string = false) {
  const mobile = signedIn === true ? '13800000001' : signedIn;
  const session = mobile ? await signIn(api, mobile) : null;
  await page.addInitScript((s) => {
    // The page's own storage, which its frames share; a sandboxed frame may not touch it.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.isFirst', '"First"');
    if (s) {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(s.token));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify(s.userId));
    }
  }, session);
}

/** A member session from the local API's SMS sign-in. */
export async function signIn(api: TestServer, mobile: string): Promise<{ token: string; userId: string }> {
  const post = (path: string, body: object) =>
    fetch(`${api.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  await post('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
  const auth = (await post('/bigdata-member/v2/authByVerifyCode', { mobile, code: process.env.SMS_FIXED_CODE })) as {
    data: { token: string; userId: string } | null;
    message?: string;
  };
  if (!auth.data) throw new Error(`sign-in of ${mobile} refused: ${auth.message}`);
  return auth.data;
}

/** Signs out as a user does: 我的 › 设置 › 安全退出 › 确定, ending on the log-in page. */
export async function signOutFromSettings(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
  await topPage(page).getByRole('button', { name: '设置', exact: true }).click();
  await topPage(page).getByRole('button', { name: '安全退出' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Opens a route over the current page as a link would (a new history entry). */
export async function openOver(page: Page, path: string) {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** Swipes the home tab's function grid to its second page and taps `name` there. */
export async function openFunction(page: Page, name: string) {
  await openTab(page, '数据');
  const band = page.getByRole('region', { name: '功能' });
  const box = (await band.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The pager glides to its page. A locator's click would first scroll the button into view, and
  // the content's scroll floats the sticky band away under the search bar, sometimes between the
  // check of what is under the point and the click. A finger taps where the button rests: wait for
  // the page to arrive and its slide to end, with the button on top at its centre, and tap there.
  const button = page.getByRole('button', { name, exact: true });
  await expect
    .poll(() =>
      button.evaluate((el, band) => {
        const at = el.getBoundingClientRect();
        const pager = el.closest('[aria-roledescription="pager"]')!;
        const sliding = pager.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
        const hit = document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2);
        return !sliding && at.x >= band.x && at.right <= band.x + band.width && hit !== null && el.contains(hit);
      }, box),
    )
    .toBe(true);
  const at = (await button.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
}

/** Keeps every address the app opens in `window.opened`; dialler and message links lead nowhere in a test browser. */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.addEventListener('platform:open-url', (e) => w.opened.push((e as CustomEvent<{ url: string }>).detail.url));
    document.addEventListener('click', (e) => (e.target as HTMLElement).closest?.('a[href^="tel:"],a[href^="sms:"]') && e.preventDefault(), true);
  });
}

/** The addresses `recordOpenedAddresses` kept, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** A screenshot step: the page saved as `<SHOTS_DIR>/<prefix><name>.png` when SHOTS_DIR is set, else nothing. */
export function screenshots(prefix = ''): (page: Page, name: string) => Promise<void> {
  const dir = process.env.SHOTS_DIR;
  return async (page, name) => {
    if (dir) await page.screenshot({ path: `${dir}/${prefix}${name}.png` });
  };
}

/**
 * Keeps the text of each showing of the lists' update strip on a shown page, from the next page
 * load on: it shows for 1.5 s, which on a busy machine can be over before an assertion looks.
 * Read them with `stripTexts`.
 */
export async function recordStripTexts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { stripTexts: string[] };
    w.stripTexts = [];
    let showing = '';
    const note = () => {
      const shown = [...document.querySelectorAll('.refresh-list-frame__strip')].find((strip) => strip.checkVisibility());
      const text = shown?.textContent ?? '';
      if (text && text !== showing) w.stripTexts.push(text);
      showing = text;
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** The texts `recordStripTexts` kept, in the order they showed. */
export function stripTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { stripTexts: string[] }).stripTexts);
}

/** Waits out the app-wide tap clock (one accepted tap a second) before the next gated tap. */
export function pastTapGate(page: Page): Promise<void> {
  return page.waitForTimeout(1100);
}

/** Waits until every open drop-down menu has finished growing. */
export async function menuSettled(page: Page) {
  const settled = () =>
    page
      .getByTestId('drop-down-content')
      .evaluateAll((boxes) => boxes.some((box) => box.getBoundingClientRect().height > 0) && boxes.every((box) => box.getAnimations().length === 0));
  await expect.poll(settled).toBe(true);
}

/**
 * Opens a drop-down cell and taps one of its options once the menu stands still: while it grows, a
 * list taller than its box scrolls under the pointer, and a press and a release on two rows tap neither.
 */
export async function chooseInMenu(page: Page, cell: Locator, option: string) {
  await cell.click();
  await menuSettled(page);
  await page.getByRole('menu').getByRole('menuitemcheckbox', { name: option, exact: true }).click();
}
