/*
 * Drives the routed search page in a browser with real requests, and judges it by what was asked
 * rather than by what is drawn. A spy on the HTTP service records every call while still letting
 * it through, and `words` turns that record into the list of search words one tab has sent. Saved
 * history is read back through the repository, independently of the page. All tests share one
 * signed-in member, so the set-up before each test has to restore storage, token, user id and
 * history.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { signInBySms } from '../../test_support/request_road';
import { routedPages } from '../../test_support/routed_pages';
import { Application } from '../../utils/application';
import { SearchRoute, searchPageTitles } from './search_page';
import { SearchRepository } from '../../base/repository/search_repository';

setupIonic();
routedPages('/search/x');

const V1 = '/portrait/api/portrait/v1';
/** Each tab's list endpoint, in tab order. */
const lists = [`${V1}/biddingPool/eslist`, `${V1}/enterprise/list`, `${V1}/talentPool/list`, `${V1}/spiderResearchReport/appList`];
type Calls = { mock: { calls: [string, { data?: unknown }][] } };

let spy: Calls;

let user: { userId: string; token: string };
let userId: string;

// One new member for the file (sign-ups are rate-limited); each test starts with an empty history.
beforeAll(async () => {
  // "139" plus the last eight digits of the clock makes an eleven-digit number: at 1700000012345
  // it is 13900012345, so later runs get another number.
  user = await signInBySms(`139${String(Date.now()).slice(-8)}`, inject('smsCode'));
  userId = user.userId;
});

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  await PelmoraHttpConfig.cacheToken(user.token);
  await Application.currentUserId(userId);
  await new SearchRepository().clearSearchHistory(userId);
  // Installed after the history is cleared, so requests made by the set-up never enter the record.
  // No replacement is given, so calls still reach the service.
  spy = vi.spyOn(PelmoraHttpService, 'request') as unknown as Calls;
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await PelmoraHttpConfig.cacheToken('');
});

/** The search word of every page request of tab `tab` so far ("" for a request without one). */
function words(tab: number): string[] {
  // A body with `querys: [{ operation: 'LIKE', value: '物业' }]` yields "物业". A body without such a
  // condition yields "", so an unfiltered request still counts as one entry.
  return spy.mock.calls
    .filter(([path]) => path === lists[tab])
    .map(([, options]) => {
      const body = JSON.parse(String(options.data)) as { querys?: { operation: string; value: unknown }[] };
      const like = body.querys?.find((q) => q.operation === 'LIKE' || q.operation === 'RIGHT_LIKE');
      return like ? String(like.value) : '';
    });
}

const open = (word: string) => render(<SearchRoute searchKey={word} />);
const tab = (i: number) => screen.getAllByRole('tab')[i];
const box = () => screen.getByPlaceholderText('搜索') as HTMLInputElement;
/**
 * Resolves to the stored words of the shared member, which is why an exact comparison needs the
 * history cleared first.
 */
const saved = () => new SearchRepository().queryAll(userId).then((rows) => rows.map((r) => r.searchKey));

/** Puts a word into the box at once (no emptied box in between) and submits it. */
async function search(word: string): Promise<void> {
  // Clearing the box by itself triggers a reload without a word, as a later test shows, so typing
  // over a cleared box would add an extra "" entry to the record.
  await userEvent.fill(box(), word);
  await userEvent.type(box(), '{Enter}');
}

describe('SearchPage', () => {
  it('shows the four titles; only the first tab asks for a page, each other tab when first shown, with the word', async () => {
    open('物业');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([...searchPageTitles]);
    // The leading space is part of the title, and the seed test names the tab the same way.
    expect(searchPageTitles[3]).toBe(' 研报');
    expect(box().value).toBe('物业');
    await waitFor(() => expect(words(0)).toEqual(['物业']));
    // An empty array means no request at all, whereas [''] would mean one request without a word.
    expect([1, 2, 3].map(words)).toEqual([[], [], []]);
    for (const i of [1, 2, 3]) {
      await act(async () => fireEvent.click(tab(i)));
      await waitFor(() => expect(words(i)).toEqual(['物业']));
    }
    // Back to a tab shown before: its list is kept, nothing is asked again.
    await act(async () => fireEvent.click(tab(0)));
    // A request that must not happen cannot be waited for, so the test gives it 100 ms to show up
    // before comparing.
    await new Promise((r) => setTimeout(r, 100));
    expect(words(0)).toEqual(['物业']);
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
  });

  it('a new word reloads the shown tabs and is saved; the same word again reloads nothing; a tab opened later starts with it', async () => {
    open('物业');
    await waitFor(() => expect(words(0)).toEqual(['物业']));
    await act(async () => fireEvent.click(tab(1)));
    await waitFor(() => expect(words(1)).toEqual(['物业']));
    await search('保洁');
    // Both tabs opened so far must ask again, including tab 0, which is not the one on show.
    await waitFor(() =>
      expect([words(0), words(1)]).toEqual([
        ['物业', '保洁'],
        ['物业', '保洁'],
      ]),
    );
    await waitFor(async () => expect(await saved()).toEqual(['保洁']));
    await search('保洁');
    await new Promise((r) => setTimeout(r, 150));
    expect([words(0), words(1)]).toEqual([
      ['物业', '保洁'],
      ['物业', '保洁'],
    ]);
    expect(await saved()).toEqual(['保洁']);
    // Tab 2 was never open under "物业", so its only request carries the current word.
    await act(async () => fireEvent.click(tab(2)));
    await waitFor(() => expect(words(2)).toEqual(['保洁']));
  });

  it('an emptied box reloads the shown tabs with no word and saves nothing', async () => {
    open('物业');
    await waitFor(() => expect(words(0)).toEqual(['物业']));
    await userEvent.click(box());
    await userEvent.clear(box());
    // The second entry is the reload: a request went out, but with no LIKE condition in it.
    await waitFor(() => expect(words(0)).toEqual(['物业', '']));
    expect(await saved()).toEqual([]);
  });

  it('opened with an empty word: the list loads without a word, nothing is saved', async () => {
    open('');
    await waitFor(() => expect(words(0)).toEqual(['']));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
    expect(await saved()).toEqual([]);
  });
});
