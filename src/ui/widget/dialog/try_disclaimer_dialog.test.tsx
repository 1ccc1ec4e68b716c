/*
 * Exercises the disclaimer dialog over the app's own navigator, which is given a new in-memory
 * history before each test. Two histories are in play: the page routes live in `pages`, while the
 * mark that guards the back action is read from the browser's global `history`. The tests cover
 * closing by the button, surviving a back action, and staying open beneath the web page its link
 * opens.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { appNavigator } from '../../../router/navigator';
import { closeDialogs } from '../../../test_support/devices';
import type { MemoryHistory } from '../../../test_support/memory_history';
import { routesInMemory } from '../../../test_support/routes_in_memory';
import { showTryDisclaimerDialog } from './try_disclaimer_dialog';

/**
 * Lets real time pass inside `act`, so state updates that happen meanwhile are applied before the
 * next check.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const marked = () => (history.state as Record<string, unknown> | null)?.dialogGuard === true;
/**
 * Role queries skip inaccessible elements, so null can mean hidden as well as removed;
 * `handle.isOpen` tells the two apart.
 */
const dialog = () => screen.queryByRole('dialog', { name: '免责声明' });

describe('TryDisclaimerDialog', () => {
  let pages: MemoryHistory;
  beforeEach(() => {
    // The app's own navigator over a history in memory, so the dialog belongs to a page.
    pages = routesInMemory('/research_detial', appNavigator).history;
  });
  afterEach(async () => {
    await closeDialogs();
    cleanup();
  });

  it('shows the heading, the whole text and the link; "我知道了" closes it', async () => {
    const handle = await act(async () => showTryDisclaimerDialog());
    const shown = dialog()!;
    expect(shown.textContent).toContain('免责声明');
    expect(shown.textContent).toContain('1. 用户直接或通过各类方式间接使用《Quenvar数据》所提供的服务和数据的行为');
    // The expected text runs across the grey span and the link, which also proves that no gap
    // separates them.
    expect(shown.textContent).toContain(
      '《Quenvar数据》将遵循"版权保护投诉指引"处理该信息内容；\n4.本条款是研报资料免责条款的附则，其他更多内容详见《隐私协议》',
    );
    const scroll = shown.querySelector<HTMLElement>('.try-disclaimer-dialog__scroll')!;
    // Holds only if the text really overflows its block, so the test needs computed layout.
    expect(scroll.scrollHeight).toBeGreaterThan(scroll.clientHeight);
    expect(getComputedStyle(screen.getByRole('link', { name: '《隐私协议》' })).color).toBe('rgb(33, 150, 243)');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    expect(handle.isOpen).toBe(false);
  });

  it('stays open on the back action', async () => {
    // Waits out a mark left by an earlier dialog; otherwise the wait for `true` below could pass
    // on the old one.
    await waitFor(() => expect(marked()).toBe(false));
    const handle = await act(async () => showTryDisclaimerDialog());
    await waitFor(() => expect(marked()).toBe(true));
    await act(async () => history.back());
    // Going back is asynchronous and the dialog is open already, so checking at once would pass
    // before the back action had any effect.
    await tick(100);
    expect(handle.isOpen).toBe(true);
    expect(marked()).toBe(true);
  });

  it('opens the privacy agreement over the dialog, faded in; going back shows the dialog again', async () => {
    const handle = await act(async () => showTryDisclaimerDialog());
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '《隐私协议》' })));
    await waitFor(() => expect(pages.url).toMatch(/^\/webView\?/));
    const model = JSON.parse(new URLSearchParams(pages.url.split('?')[1]).get('webViewModel')!) as unknown;
    expect(model).toEqual({ url: PelmoraHttpConfig.policyUrl, title: '隐私协议' });
    expect(appNavigator.top?.transition).toBe('fadeIn');
    await waitFor(() => expect(dialog()).toBeNull());
    await act(async () => pages.go(-1));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(handle.isOpen).toBe(true);
  });
});
