/*
 * Runs the search entry view model against a test server and the device database. A wrapper around
 * the HTTP service and the callback that opens results both write to `events`, so a test can
 * compare the order of posts and page openings. Each test gets a new view model and an empty event
 * list; those that search call `signIn` first, because the user decides what is sent and kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationDatabase } from '../../base/database/application_database';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { SearchHis } from '../../model/search_his';
import { UserInfo } from '../../model/user_info';
import { Routers } from '../../router/routers';
import { whileOffline } from '../../test_support/offline';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { HotSearchViewModel } from './hot_search_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
const HOT_WORD = '/portrait/api/portrait/v1/searchHotWord/add';
const SEARCH_LOG = '/portrait/api/portrait/v1/hotSearch/add';
const HISTORY_SQL = 'SELECT keyword, creation_date FROM search_history WHERE account_id = ? ORDER BY creation_date';

let vm: HotSearchViewModel;
/** What happened, in order: answered requests ("path body") and opened result pages. */
let events: string[];

/**
 * The session decides whether the hot word is posted, the stored user id whether the word is
 * logged and kept. They are switched together with the API's user, or a search would run half
 * signed in.
 */
async function signIn(signedIn: boolean): Promise<void> {
  if (signedIn) userSession.signIn(new UserInfo({ rawId: api.first.id }));
  else userSession.signOut();
  await Application.currentUserId(signedIn ? api.first.id : '');
  await api.as(signedIn ? api.first : null);
}

beforeEach(async () => {
  // Lets go of the previous test's database, so the history starts empty.
  ApplicationDatabase.useOpener(null);
  vm = new HotSearchViewModel();
  events = [];
  // Bound before the spy takes its place; calling `PelmoraHttpService.request` inside the mock
  // would call the mock itself without end.
  const request = PelmoraHttpService.request.bind(PelmoraHttpService);
  vi.spyOn(PelmoraHttpService, 'request').mockImplementation(async (path, options) => {
    try {
      return await request(path, options);
    } finally {
      // Written in `finally`, so a failed request is recorded too, and only once it has ended. A
      // post listed before "open" therefore proves that the view model waited for its answer.
      events.push(`${path} ${String(options?.data ?? '')}`);
    }
  });
});

afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
  userSession.signOut();
});

const search = (word: string) => vm.onSearchTag(word, (key) => events.push(`open ${Routers.searchPath(key)}`));
const history = () => vm.historyNotifier.value.map((h) => h.searchKey);
/**
 * The blank after the path keeps longer paths with the same start out, and the body begins right
 * behind it, at `path.length + 1`.
 */
const sent = (path: string) => events.filter((e) => e.startsWith(`${path} `)).map((e) => JSON.parse(e.slice(path.length + 1)) as Record<string, unknown>);

describe('a chosen word', () => {
  it('"a/b" signed in: the hot word is answered before "/search/ab" opens, then the search log and the device row', async () => {
    await signIn(true);
    const published = vi.fn();
    // Added after the sign-in and before the search, so the single call expected below is the
    // re-read that follows the new row.
    vm.historyNotifier.addListener(published);
    await search('a/b');
    expect(events.map((e) => e.split(' ')[0])).toEqual([HOT_WORD, 'open', SEARCH_LOG]);
    expect(events[1]).toBe('open /search/ab');
    expect(sent(HOT_WORD)).toEqual([{ type: '1', word: 'ab' }]);
    const [log] = sent(SEARCH_LOG);
    expect(log).toMatchObject({ accountId: api.first.id, createdBy: api.first.id, keyword: 'ab' });
    expect(log.creationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Rows are sorted by creation date, so the last one is the newest and earlier rows of this
    // user don't matter.
    expect((api.server.db.prepare(HISTORY_SQL).all(api.first.id) as { keyword: string }[]).at(-1)?.keyword).toBe('ab');
    expect(history()).toEqual(['ab']);
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('a word the user has already: posted and logged again, the history neither grows nor is re-read', async () => {
    await signIn(true);
    await search('保洁');
    await search('物业');
    // The listener comes after the first two searches, which do publish. The third gets -1 from
    // `saveSearchKey`, so the history isn't read again and "保洁" stays in its older place below
    // "物业".
    const published = vi.fn();
    vm.historyNotifier.addListener(published);
    await search('保洁');
    expect(sent(HOT_WORD).map((b) => b.word)).toEqual(['保洁', '物业', '保洁']);
    expect(sent(SEARCH_LOG)).toHaveLength(3);
    expect(published).not.toHaveBeenCalled();
    expect(history()).toEqual(['物业', '保洁']);
  });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('an empty word (%s) opens "/search/" and sends and saves nothing', async (_name, signedIn) => {
    await signIn(signedIn);
    await search('');
    // "//" is empty once its slashes are gone, and " / " becomes two blanks, which count as no
    // word. All four searches thus open the page without a key.
    await search('//');
    await search('  ');
    await search(' / ');
    expect(events).toEqual(['open /search/', 'open /search/', 'open /search/', 'open /search/']);
    // An empty search returns before the history is read, so the list is read here to show that no
    // row was stored.
    await vm.querySearchHis();
    expect(history()).toEqual([]);
  });

  it('signed out: no hot-word post, no log, nothing kept; the result page still opens', async () => {
    await signIn(false);
    await search('物业管理');
    expect(events).toEqual(['open /search/%E7%89%A9%E4%B8%9A%E7%AE%A1%E7%90%86']);
    expect(await vm.searchRepository.queryAll(null)).toEqual([]);
  });

  it('offline: the result page opens and the word is kept on the device all the same', async () => {
    await signIn(true);
    await whileOffline(api, () => search('绿化'));
    // Failed posts are in `events` as well, so only the openings are compared.
    expect(events.filter((e) => e.startsWith('open'))).toEqual([`open ${Routers.searchPath('绿化')}`]);
    expect(history()).toEqual(['绿化']);
  });
});

describe('the lists of the page', () => {
  it('hot words and industries come with one request each; failures leave them empty', async () => {
    vm.loadHotLists();
    await vi.waitFor(() => expect(vm.hotWordsNotifier.value.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(vm.industriesNotifier.value.length).toBeGreaterThan(0));
    expect(vm.hotWordsNotifier.value.map((w) => w.word)).toContain('写字楼/园区物业服务');
    expect(vm.industriesNotifier.value[0].industryName).toBeTruthy();
    // One request for each list, although the notifiers were polled several times.
    expect(events).toHaveLength(2);

    const offline = new HotSearchViewModel();
    await whileOffline(api, async () => {
      offline.loadHotLists();
      // The lists are empty before and after a failure, so no change can be awaited. The fixed
      // wait lets both requests fail while still offline.
      await new Promise((r) => setTimeout(r, 200));
    });
    expect([offline.hotWordsNotifier.value, offline.industriesNotifier.value]).toEqual([[], []]);
    offline.dispose();
  });

  it("the history is the stored user's, newest first; clearing empties it and leaves other users' words", async () => {
    await signIn(true);
    for (const word of ['一', '二', '三']) await search(word);
    // Saved through the repository, because `saveSearchKey` would overwrite `userId` with the
    // stored user's id.
    await vm.searchRepository.saveSearchKeyLocal(new SearchHis({ userId: 'someone-else', searchKey: '四' }));
    expect(history()).toEqual(['三', '二', '一']);
    await vm.clearSearchHis();
    expect(history()).toEqual([]);
    expect((await vm.searchRepository.queryAll('someone-else')).map((h) => h.searchKey)).toEqual(['四']);
  });
});
