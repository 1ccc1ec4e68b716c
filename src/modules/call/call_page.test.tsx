import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { StateHolders, StateHoldersProvider } from '../../provide/state_holders';
import { signInBySms } from '../../test_support/request_road';
import { routedPages } from '../../test_support/routed_pages';
import { Application } from '../../utils/application';
import { CallPage } from './call_page';
import { CallViewModel } from './call_view_model';

setupIonic();
routedPages('/home');

/** Seeded members: 张明 has two robot calls queued, 李娜 none; both have waiting entries. */
const ZHANG_MING = '13800000001';
const LI_NA = '13900000002';

afterEach(() => cleanup());

async function signedIn(mobile: string) {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  const { userId, token } = await signInBySms(mobile, inject('smsCode'));
  await PelmoraHttpConfig.cacheToken(token);
  await Application.currentUserId(userId);
}

function renderPage(index: number) {
  render(
    <StateHoldersProvider holders={new StateHolders()}>
      <ViewModelProvider viewModel={new CallViewModel()}>
        <CallPage index={index} asTab />
      </ViewModelProvider>
    </StateHoldersProvider>,
  );
}

const listRows = () => screen.queryByRole('list', { name: /待呼列表|已呼列表/ })?.querySelectorAll('[role="listitem"]') ?? [];

describe('the strip above the lists', () => {
  it.each<[string, string, number, 'banner' | 'bar' | null]>([
    ['queue of 2, waiting entries', ZHANG_MING, 0, 'banner'],
    ['empty queue, waiting entries', LI_NA, 0, 'bar'],
    ['the records tab', ZHANG_MING, 1, null],
    ['an empty waiting list', `137${String(Date.now()).slice(-8)}`, 0, null],
  ])('%s', async (_name, mobile, tab, shown) => {
    await signedIn(mobile);
    renderPage(tab);
    await waitFor(() => expect(document.querySelector('[data-state="init"], [data-state="loading"]')).toBeNull());
    if (shown === null) await waitFor(() => expect(listRows().length > 0 || screen.queryByText(/暂无任何待呼/) !== null).toBe(true));
    if (shown === 'banner') await waitFor(() => expect(screen.getByRole('status').textContent).toBe('AI智能外呼排队中(2)...'));
    else expect(screen.queryByText(/AI智能外呼排队中/)).toBeNull();
    if (shown === 'bar') await waitFor(() => expect(screen.getByRole('button', { name: 'AI智能外呼' })).toBeTruthy());
    // The queue answer is in once the banner could have shown.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByRole('button', { name: 'AI智能外呼' }) !== null).toBe(shown === 'bar');
    expect(screen.queryByText(/AI智能外呼排队中/) !== null).toBe(shown === 'banner');
  });
});

describe('ticks of the waiting list', () => {
  it('ticking every row turns "全选" on; unticking one turns it off; "清除选择" clears them all', async () => {
    await signedIn(LI_NA);
    renderPage(0);
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(1));
    const boxes = screen.getAllByRole('checkbox');
    const selectAll = () => screen.getByRole('button', { name: '全选' });
    for (const box of boxes.slice(0, -1)) fireEvent.click(box);
    expect(selectAll().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(boxes.at(-1)!);
    expect(selectAll().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(boxes[0]!);
    expect(selectAll().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(selectAll());
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(boxes.length);
    fireEvent.click(screen.getByRole('button', { name: '清除选择' }));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '清除选择' })).toBeNull();
  });
});
