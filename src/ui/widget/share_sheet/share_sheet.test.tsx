import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { commands } from 'vitest/browser';
import { appNavigator } from '../../../router/navigator';
import { Settings } from '../../../settings';
import { closeDialogs } from '../../../test_support/devices';
import type { MemoryHistory } from '../../../test_support/memory_history';
import { routesInMemory } from '../../../test_support/routes_in_memory';
import { ShareUtils } from './share_utils';
import { Loading } from '../loading/loading';

const apiUrl = inject('apiUrl');
/**
 * A query that gives null when no sheet is open, so the tests can also assert that it has closed.
 */
const sheet = () => screen.queryByRole('dialog', { name: '分享' });
const toast = () => Loading.current?.status;

/**
 * Every toast text shown from now on. A share's outcome toast lasts half a second and may come
 * and go before the command that answered the stand-in window returns to the test.
 */
let toastsShown: string[] = [];
/**
 * Runs on each notification from `Loading`; one that leaves no toast showing is passed over.
 */
const recordToast = () => {
  const shown = toast();
  if (shown !== undefined) toastsShown.push(shown);
};

async function received(title: string) {
  return ((await (await fetch(`${apiUrl}/standin-share/received?title=${encodeURIComponent(title)}`)).json()) as { shares: unknown[] }).shares;
}

describe('the share sheet and the stand-in WeChat share screen', () => {
  // The logo address is built from the data host, so this override makes the shared picture point
  // at the test server.
  beforeAll(() => Settings.setHostOverride(apiUrl));
  afterAll(() => Settings.setHostOverride(null));
  beforeEach(() => {
    // An old toast is dismissed before the recorder is attached; otherwise its going could be
    // mixed up with this test's toasts.
    Loading.dismiss();
    toastsShown = [];
    Loading.addListener(recordToast);
  });
  afterEach(async () => {
    // Must be the same function that was added: a listener left behind would record the next
    // test's toasts a second time.
    Loading.removeListener(recordToast);
    await closeDialogs();
    cleanup();
  });

  it('"微信好友" closes the sheet, the stand-in shows title, text, link and logo; "发送" → "分享成功"', async () => {
    const title = `物业招标 ${Date.now()}`;
    // The id holds a space and an ampersand, encoded as B%201%262, so the comparisons below also
    // catch a link that is decoded or cut short on its way.
    const url = `${apiUrl}/mdmstatic/index.html?id=${encodeURIComponent('B 1&2')}`;
    // Mind the order: the sheet takes the text before the title, while `shareToWechat` takes the
    // title first.
    await act(async () => ShareUtils.getBottomShare(null, '市民服务中心物业管理服务项目', title, url));
    expect(sheet()).not.toBeNull();
    // The height is 550 design units of a 1080-unit width, 275 pixels in a window 540 wide,
    // compared to within half a pixel.
    expect(sheet()!.getBoundingClientRect().height).toBeCloseTo((550 * innerWidth) / 1080, 0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '微信好友' })));
    // The sheet is gone although the share has no answer yet: the entry closes it right after
    // starting the share.
    expect(sheet()).toBeNull();

    const shown = await commands.answerShareStandin('send', title);
    const logo = `${apiUrl}/mdmstatic/logo/logo.png`;
    expect(shown).toEqual({ title, text: '市民服务中心物业管理服务项目', link: url, image: logo });
    // The outcome arrives through a promise, so the recorded list is polled; polling the current
    // toast could miss its half second.
    await expect.poll(() => toastsShown).toEqual(['分享成功']);
    expect(await received(title)).toEqual([{ platform: 'wechatSession', title, text: '市民服务中心物业管理服务项目', url, image: logo }]);
    expect((await fetch(logo)).headers.get('content-type')).toBe('image/png');
  });

  it('the research sheet shares the title as the moments text; closing the window → "取消分享"', async () => {
    const title = `研究报告 ${Date.now()}`;
    await act(async () => ShareUtils.getBottomShareResearch(null, '报告摘要', title, `${apiUrl}/mdmstatic/report-detail.html?id=9`));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '朋友圈' })));
    const shown = await commands.answerShareStandin('close', title);
    // For moments the research sheet passes the title in place of the text, so "报告摘要" must not
    // appear.
    expect([shown.title, shown.text]).toEqual([title, title]);
    await expect.poll(() => toastsShown).toEqual(['取消分享']);
    expect(await received(title)).toEqual([]);
  });

  it('"取消" on the stand-in → "取消分享"; "取消" in the sheet shares nothing', async () => {
    const title = `公告 ${Date.now()}`;
    await act(async () => ShareUtils.getBottomShare(null, 'x', title, `${apiUrl}/p`));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '微信好友' })));
    await commands.answerShareStandin('cancel', title);
    await expect.poll(() => toastsShown).toEqual(['取消分享']);

    // The first half's "取消分享" is cleared here, or it would count against the second half.
    Loading.dismiss();
    toastsShown = [];
    await act(async () => ShareUtils.getBottomShare(null, 'x', title, `${apiUrl}/p`));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(sheet()).toBeNull();
    // An absence cannot be polled for: the wait gives an unwanted toast time to appear before the
    // list is checked.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(toastsShown).toEqual([]);
  });
});

describe('the "添加成功" dialog', () => {
  let pages: MemoryHistory;
  beforeEach(() => {
    // Starts each test on a page other than the CRM one, so arriving at `/business` proves a
    // navigation.
    pages = routesInMemory('/talent_detial', appNavigator).history;
  });
  afterEach(async () => {
    await closeDialogs();
    cleanup();
  });

  it('"立即前往" closes it and opens the CRM opportunities from the right; "取消" only closes it', async () => {
    await act(async () => ShareUtils.showSimpleDialog(null, '添加成功', '该人才已添加至CRM线索管理，是否前往查看？'));
    const dialog = screen.getByRole('alertdialog', { name: '添加成功' });
    expect(dialog.textContent).toContain('该人才已添加至CRM线索管理，是否前往查看？');
    // A tap beside it does not close it.
    await act(async () => fireEvent.click(document.querySelector('.dialog-host__barrier')!));
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即前往' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The dialog does not wait for the navigation it starts, so the address may change after the
    // dialog has closed.
    await waitFor(() => expect(pages.url).toBe('/business'));
    expect(appNavigator.top?.transition).toBe('inFromRight');

    // Opened again on `/business`: cancelling must leave the address as it is.
    await act(async () => ShareUtils.showSimpleDialog(null, '添加成功', 'c'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pages.url).toBe('/business');
  });
});
