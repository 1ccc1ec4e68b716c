/*
 * Drives the tender list page through its header, filter drawer and search field, in tender, award
 * and comparison modes. `renderPage` mounts the page on a view model the test can inspect, and
 * spies on PelmoraHttpService show which requests follow. Most checks compare the view model's
 * filters with the body sent. Preferences, the signed-in user and the session flags are reset
 * before each test, so no choice carries over.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { closeDialogs } from '../../test_support/devices';
import { signInBySms } from '../../test_support/request_road';
import { routedPages } from '../../test_support/routed_pages';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { SearchRepository } from '../../base/repository/search_repository';
import { BidPage } from './bid_page';
import { BidViewModel, type BidViewModelOptions } from './bid_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();
routedPages('/bid');

const ESLIST = '/portrait/api/portrait/v1/biddingPool/eslist';

beforeEach(async () => {
  // Preferences move to an empty in-memory store, and the reload makes the store read from it.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  userSession.signOut();
  session.clearFlags();
});

// The page is unmounted before any open dialog is closed, and the spies go last.
afterEach(async () => {
  cleanup();
  await closeDialogs();
  vi.restoreAllMocks();
});

/** The page as "/bid" builds it; gives its view model. */
function renderPage(options: BidViewModelOptions = {}): BidViewModel {
  // `listScreen` comes after the spread, so no option passed in can switch it off.
  const vm = new BidViewModel({ ...options, listScreen: true });
  render(
    <ViewModelProvider viewModel={vm}>
      <BidPage isWinBid={options.isWinBid ?? ''} />
    </ViewModelProvider>,
  );
  return vm;
}

/** The bodies of the list requests sent from now on. */
function listBodies(path = ESLIST): () => { querys: { property: string; value: unknown }[] }[] {
  // The spy starts when this is called, and the returned function reads its calls later. Where it
  // is called thus decides what counts: before rendering it includes the first page, after the
  // first rows only later requests.
  const spy = vi.spyOn(PelmoraHttpService, 'request');
  return () => spy.mock.calls.filter(([p]) => p === path).map(([, o]) => JSON.parse(String(o.data)));
}

const headerTitles = () => [...document.querySelectorAll('.customer-drop-down-header__title')].map((t) => t.textContent);

describe('the header titles by mode', () => {
  it.each<[string, BidViewModelOptions, string[]]>([
    ['tender list', {}, ['全部区域', '数据来源', '物业服务', '筛选']],
    ['award list', { isWinBid: 'WinBid' }, ['全部区域', '数据来源', '物业服务', '筛选']],
    ['comparison', { isCompare: true, provinceCode: '320000', provinceName: '江苏省', keyValue: '安和物业' }, ['江苏省', '数据来源', '行业', '筛选']],
  ])('%s', async (_name, options, titles) => {
    const vm = renderPage(options);
    expect(headerTitles()).toEqual(titles);
    // Waiting for rows lets the first load end inside this test.
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
  });

  it('the comparison asks its own path with the enterprise as search text, and keeps the area menu shut', async () => {
    const bodies = listBodies('/portrait/api/portrait/v1/biddingPool/esBidComparisonlist');
    renderPage({ isCompare: true, provinceCode: '320000', provinceName: '江苏省', keyValue: '南京' });
    expect(screen.getByPlaceholderText<HTMLInputElement>('搜索 招投标').value).toBe('南京');
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // `toEqual` on the array fixes the order too: six text properties first, then the province.
    expect(bodies()[0].querys.map((q) => q.property)).toEqual([
      'city_name',
      'project_name',
      'industry',
      'content_type',
      'web_site',
      'content_txt',
      'province_code',
    ]);
    // The area button carries the preset province. Clicking it must leave the menu closed, which
    // both the aria state and the zero height show.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '江苏省' })));
    expect(screen.getByRole('button', { name: '江苏省' }).getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByTestId('drop-down-content').style.height).toBe('0px');
  });
});

describe('the filter drawer', () => {
  it('"确定" with nothing chosen removes every drawer key, "content_id" included', async () => {
    const vm = renderPage({ isWinBid: 'WinBid' });
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    // These two are put straight into the filter map to give the confirmation something to remove,
    // besides the award type that this list starts with.
    vm.filterMap!.set('budget', '2');
    vm.filterMap!.set('bidStartTime', '2026-01-01');
    const bodies = listBodies();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    const award = await screen.findByRole('button', { name: '中标信息' });
    // The award list opens the drawer with this chip already selected, so the click clears it and
    // "确定" is pressed with nothing chosen.
    await act(async () => fireEvent.click(award));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The spy was set after the first rows arrived, so the one body counted is the reload caused
    // by the confirmation.
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // Only the industry survives, since it is not a drawer key; the request below must carry
    // exactly the same.
    expect([...vm.filterMap!.keys()]).toEqual(['industry_id']);
    expect(bodies()[0].querys.map((q) => q.property)).toEqual(['industry_id']);
    // The page's own list; the app-wide one is left alone.
    expect(vm.contentIds).toEqual([]);
    expect(Application.jsonArray).toEqual([]);
  });
});

describe('a search', () => {
  it('reloads with the word, saves it in the device history and posts it; an empty one records nothing', async () => {
    // A new number signs up: a user of this test alone.
    const { userId } = await signInBySms(`137${String(Date.now()).slice(-8)}`, inject('smsCode'));
    // The new user is set both as current user id and in the session; the saved history entry is
    // checked against this id below.
    await Application.currentUserId(userId);
    userSession.signIn(new UserInfo({ rawId: userId }));
    const vm = renderPage();
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    // The device history itself is a file other test files write at the same time: the save is watched.
    const saved = vi.spyOn(SearchRepository.prototype, 'saveSearchKeyLocal');
    const field = screen.getByPlaceholderText<HTMLInputElement>('搜索 招投标');
    await act(async () => fireEvent.change(field, { target: { value: '保洁' } }));
    await act(async () => fireEvent.submit(field.closest('form')!));
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    expect(vm.rows.every((b) => JSON.stringify(b.highlightFields).includes('@@保洁||'))).toBe(true);
    expect(saved.mock.calls.map(([his]) => [his.userId, his.searchKey])).toEqual([[userId, '保洁']]);
    expect(spy.mock.calls.map(([path]) => path)).toContain('/portrait/api/portrait/v1/searchHotWord/add');

    // Clearing forgets the earlier calls but keeps the spy working, so the check below sees the
    // empty search alone. `saved` is not cleared: its count of 1 at the end is still the save of
    // "保洁".
    spy.mockClear();
    await act(async () => fireEvent.change(field, { target: { value: '' } }));
    await act(async () => fireEvent.submit(field.closest('form')!));
    // The empty word must have reached the view model first; otherwise the two checks that nothing
    // was recorded could pass before the search had run.
    await waitFor(() => expect(vm.searchText).toBe(''));
    expect(spy.mock.calls.map(([path]) => path)).not.toContain('/portrait/api/portrait/v1/searchHotWord/add');
    expect(saved).toHaveBeenCalledTimes(1);
  });
});
