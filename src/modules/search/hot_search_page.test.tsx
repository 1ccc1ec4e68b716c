/*
 * Drives the rendered search entry page in a browser, with requests really sent for a signed-in
 * member. The tests act on the box, the tags and the buttons, then check the opened route and the
 * history list. One sign-up serves the whole file, while preferences, token, user id and session
 * are set anew before each test, so no test sees another's words.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { signInBySms } from '../../test_support/request_road';
import { routedPages } from '../../test_support/routed_pages';
import { Application } from '../../utils/application';
import { HotSearchRoute, tagText } from './hot_search_page';
import { SearchRepository } from '../../base/repository/search_repository';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/hot_search');

let user: { userId: string; token: string };

// One new member for the file (sign-ups are rate-limited); each test starts with an empty history.
beforeAll(async () => {
  // "133" and the last eight digits of the clock in milliseconds make an eleven-digit number,
  // which repeats only after 100,000,000 ms, about 28 hours.
  user = await signInBySms(`133${String(Date.now()).slice(-8)}`, inject('smsCode'));
});

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  await PelmoraHttpConfig.cacheToken(user.token);
  await Application.currentUserId(user.userId);
  userSession.signIn(new UserInfo({ rawId: user.userId }));
  await new SearchRepository().clearSearchHistory(user.userId);
});

afterEach(async () => {
  // The page is unmounted first, so nothing is still rendered when the session and token go.
  cleanup();
  vi.restoreAllMocks();
  userSession.signOut();
  await PelmoraHttpConfig.cacheToken('');
});

const box = () => screen.getByPlaceholderText('搜索 企业/人才/招投标/研报') as HTMLInputElement;
const hotWords = () => screen.getByRole('list', { name: '热搜词' });

describe('tags', () => {
  // The slash counts as one of the six characters: "写字楼/园区物" has seven and loses its last.
  it.each([
    ['物业', '物业'],
    ['写字楼/园区物', '写字楼/园区'],
    ['写字楼/园区物业服务', '写字楼/园区'],
  ])('%s shows as %s', (word, shown) => expect(tagText(word)).toBe(shown));
});

describe('HotSearchPage', () => {
  it('shows the hot words and industries once; a long word shows 6 characters and searches all of them, then appears in the history', async () => {
    // The spy has no replacement, so requests still go out and are only recorded.
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    render(<HotSearchRoute />);
    const tag = await within(hotWords()).findByText('写字楼/园区');
    await waitFor(() => expect(within(screen.getByRole('list', { name: '热门行业' })).getAllByRole('button').length).toBeGreaterThan(0));
    // Typing re-renders the page, so the counts of 1 below also show that a render doesn't ask
    // again.
    await userEvent.type(box(), '物业');
    const asked = (path: string) => spy.mock.calls.filter(([p]) => p.endsWith(path)).length;
    expect([asked('searchHotWord/list'), asked('queryIndustryKeywordTop')]).toEqual([1, 1]);

    await act(async () => fireEvent.click(tag));
    // The path decodes to "写字楼园区物业服务": the whole word without its slash, not the six characters on
    // the tag.
    await waitFor(() => expect(pages.history().url).toBe('/search/%E5%86%99%E5%AD%97%E6%A5%BC%E5%9B%AD%E5%8C%BA%E7%89%A9%E4%B8%9A%E6%9C%8D%E5%8A%A1'));
    const history = screen.getByRole('list', { name: '搜索历史' });
    // The word is saved only after the result page opens, so its history line has to be waited
    // for.
    await within(history).findByText('写字楼园区物业服务');
  });

  it('"取消" while the box is empty, "搜索" once it holds anything (blanks too); emptying it starts no search', async () => {
    render(<HotSearchRoute />);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    await userEvent.type(box(), '  ');
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    // Four backspaces remove the two characters and the two blanks before them.
    await userEvent.type(box(), '保洁{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(box().value).toBe('');
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    // A search that must not happen gives nothing to wait for, so it gets 100 ms to show up in the
    // URL.
    await new Promise((r) => setTimeout(r, 100));
    expect(pages.history().url).toBe('/hot_search');
  });

  it('"搜索" strips "/" from the typed word; "清空" empties the history at once', async () => {
    render(<HotSearchRoute />);
    await userEvent.type(box(), '物业/管理');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await waitFor(() => expect(pages.history().url).toBe('/search/%E7%89%A9%E4%B8%9A%E7%AE%A1%E7%90%86'));
    // Only the search key loses its "/"; the box keeps what was typed.
    expect(box().value).toBe('物业/管理');
    const history = screen.getByRole('list', { name: '搜索历史' });
    await within(history).findByText('物业管理');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空' })));
    await waitFor(() => expect(within(history).queryAllByRole('listitem')).toHaveLength(0));
    expect(within(hotWords()).getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('submitting an empty box opens "/search/" and keeps nothing', async () => {
    render(<HotSearchRoute />);
    // Enter is the way to submit an empty box, since the button reads "取消" then and goes back.
    await userEvent.type(box(), '{Enter}');
    await waitFor(() => expect(pages.history().url).toBe('/search/'));
    expect(within(screen.getByRole('list', { name: '搜索历史' })).queryAllByRole('listitem')).toHaveLength(0);
  });
});
