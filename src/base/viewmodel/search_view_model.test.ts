/*
 * Exercises SearchViewModel against a local API server and checks both what the view model returns
 * and what the server's database and request log hold. Each test gets a fresh view model, so its
 * option caches start empty, while the log is emptied first so that request counts start from
 * zero. Expected values come partly from SQL on the server's own tables. Failures are produced by
 * running a call offline, and toasts are read from the shared Loading state, which is dismissed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationDatabase } from '../database/application_database';
import { Child } from '../../model/division';
import { SearchHis } from '../../model/search_his';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { whileOffline } from '../../test_support/offline';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { SearchViewModel } from './search_view_model';

const api = useTwoUsers();

/** How many requests for `path` were answered since the test began (the client logs each reply). */
const requests = (path: string) => api.logged.filter((line) => line.startsWith('url->') && line.includes(path)).length;

const offline = <T>(run: () => Promise<T>) => whileOffline(api, run);

const one = <T>(sql: string, ...params: unknown[]) => api.server.db.prepare(sql).get(...params) as T;
/**
 * Ordered by id, so repeated calls give the same record; a test can follow it through one call and
 * undo that through another.
 */
const aTender = () => one<{ id: string }>('SELECT id FROM bidding_pool ORDER BY id LIMIT 1').id;

let vm: SearchViewModel<unknown>;

// The stored user id and the identity the client signs in with are set separately, which lets a
// later test change one without the other.
beforeEach(async () => {
  api.logged.length = 0;
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new SearchViewModel();
});

afterEach(() => {
  vm.dispose();
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the option caches', () => {
  // The "全部" entry is added by the view model with the string key "0" and is the one preselected
  // option. The second call must return the same array object, since menus keep their ticks on its
  // entries; industrySorts reads the cache entry for the parent code "".
  it('industries: "全部" first, then the dictionary in order; fetched once', async () => {
    const sorts = await vm.industryList('');
    expect(sorts.map((s) => [s.name, s.key, s.isSelect])).toEqual([
      ['全部', '0', true],
      ['物业管理', 'property_management', false],
      ['房地产开发', 'real_estate', false],
      ['建筑业', 'construction', false],
      ['清洁服务', 'cleaning', false],
      ['安保服务', 'security', false],
      ['设施管理', 'facility', false],
    ]);
    expect(await vm.industryList('')).toBe(sorts);
    expect(vm.industrySorts).toBe(sorts);
    expect(requests('getByTypeKey')).toBe(1);
  });

  // An empty answer still counts as loaded: the cached value is the list holding "全部", so the
  // second call for this parent code sends nothing.
  it('industries with no entries from the server: "全部" alone, kept', async () => {
    const sorts = await vm.industryList('no_such_parent');
    expect(sorts.map((s) => s.name)).toEqual(['全部']);
    await vm.industryList('no_such_parent');
    expect(requests('getByTypeKey')).toBe(1);
  });

  it.each([
    ['industries', (v: SearchViewModel<unknown>) => v.industryList(''), 'getByTypeKey'],
    ['the province/city tree', (v: SearchViewModel<unknown>) => v.divisionTreeList(), 'getProviceCityTree'],
    ['the committee tree', (v: SearchViewModel<unknown>) => v.committeeDivisionTreeList(), 'getCommitteeQueryTree'],
    ['divisions under "0"', (v: SearchViewModel<unknown>) => v.divisionList2('0'), 'getDivisionList'],
  ])('%s asked twice at once: one fetch, one list, no entry twice', async (_name, load, path) => {
    // Both calls start before either is awaited, so the second has to join the load already
    // running. For the trees this also matters because the "全部城市" entry is put in place on the
    // loaded provinces; preparing them twice would add it twice.
    const [a, b] = await Promise.all([load(vm), load(vm)]);
    expect(a).toBe(b);
    expect(requests(path)).toBe(1);
    // Divisions and provinces are told apart by divCode, industries by key, so a merged or doubled
    // list shows up as a set smaller than the array.
    const labels = (a as { name?: string; divName?: string; divCode?: string; key?: unknown }[]).map((x) => x.divCode ?? x.key);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('the province/city tree: every province starts with "全部城市" (no code), nothing selected; published', async () => {
    const published: number[] = [];
    // The listener is added before the load, so it sees the change from the initial empty list;
    // one entry of 31 means the tree was published once, already prepared.
    vm.areaTreeNotifier.addListener(() => published.push(vm.areaTreeNotifier.value.length));
    const tree = await vm.divisionTreeList();
    expect(tree).toHaveLength(31);
    for (const province of tree) {
      expect(province.isSelect).toBe(false);
      expect(province.child?.[0]).toBeInstanceOf(Child);
      // The missing code is what sets this entry apart from a real city, as it stands for the
      // whole province.
      expect(province.child?.[0]).toMatchObject({ divName: '全部城市', divCode: undefined, isSelect: false });
      expect(province.child?.every((c) => c.isSelect === false)).toBe(true);
    }
    const guangdong = tree.find((p) => p.divCode === '440000');
    expect(guangdong?.divName).toBe('广东省');
    expect(guangdong?.child?.map((c) => c.divName).slice(0, 4)).toEqual(['全部城市', '广州市', '韶关市', '深圳市']);
    expect(vm.areaTreeNotifier.value).toBe(tree);
    expect(published).toEqual([31]);
  });

  it("each tree kind has its own cache: the committee tree holds only the areas with owners' committees", async () => {
    const committee = await vm.committeeDivisionTreeList();
    const full = await vm.divisionTreeList();
    expect(full).not.toBe(committee);
    expect(requests('getProviceCityTree')).toBe(1);
    expect(requests('getCommitteeQueryTree')).toBe(1);

    const committeeCities = (
      api.server.db.prepare('SELECT DISTINCT "cityCode" AS code FROM db_project WHERE "isOwnersCommittee" = 1').all() as { code: string }[]
    ).map((r) => r.code);
    expect(committeeCities.length).toBeGreaterThan(0);
    // Flattens a tree to its city codes; the "全部城市" entries have no code and drop out, which makes
    // the result comparable with the project table.
    const cities = (tree: typeof full) => tree.flatMap((p) => p.child ?? []).flatMap((c) => (c.divCode ? [c.divCode] : []));
    expect(cities(committee).sort()).toEqual([...committeeCities].sort());
    expect(cities(full).length).toBeGreaterThan(cities(committee).length);
    expect(committee.every((p) => p.child?.[0].divName === '全部城市')).toBe(true);

    expect(await vm.committeeDivisionTreeList()).toBe(committee);
    // A cached tree is published again: the notifier held the full tree after the previous load
    // and returns to the committee tree without another request.
    expect(vm.areaTreeNotifier.value).toBe(committee);
    expect(requests('getCommitteeQueryTree')).toBe(1);
  });

  it('divisions are kept per parent code, each marked as a city', async () => {
    const provinces = await vm.divisionList2('0');
    const guangdong = await vm.divisionList2('440000');
    expect(provinces.map((d) => d.divName)).toContain('四川省');
    expect(guangdong.map((d) => d.divName)).toContain('深圳市');
    expect(guangdong).toHaveLength(21);
    expect([...provinces, ...guangdong].every((d) => d.isCity === true)).toBe(true);
    // Changes an entry of the cached list; the next call must hand back the same object with the
    // selection intact, not a reloaded copy.
    provinces[0].isSelect = true;
    expect(await vm.divisionList2('0')).toBe(provinces);
    expect(provinces[0].isSelect).toBe(true);
    // Three calls, two requests: one for "0", one for "440000", and the repeated "0" comes from
    // the cache.
    expect(requests('getDivisionList')).toBe(2);
  });

  it('a failed fetch fails every caller waiting on it, keeps nothing, publishes nothing; the next call fetches again', async () => {
    await offline(async () => {
      // The second call shares the first one's load, so one failed fetch has to reject both
      // promises.
      const both = [vm.divisionTreeList(), vm.divisionTreeList()];
      for (const call of both) await expect(call).rejects.toThrow();
    });
    expect(vm.areaTrees).toEqual([]);
    expect(vm.areaTreeNotifier.value).toEqual([]);
    // Same view model, back online: had the rejected load stayed in the cache, this call would
    // fail as well.
    expect(await vm.divisionTreeList()).toHaveLength(31);
  });
});

describe('follow and unfollow', () => {
  it('follows, shows "  已关注  " for 500 ms, then unfollows with "取消关注"', async () => {
    const success = vi.spyOn(Loading, 'showSuccess');
    const target = aTender();
    expect(await vm.concerned(target, '3')).toBe(true);
    expect(success).toHaveBeenLastCalledWith('  已关注  ', 500);
    expect(Loading.current).toMatchObject({ kind: 'success', status: '  已关注  ' });
    expect(one('SELECT target_type FROM my_follow WHERE account_id = ? AND target_id = ?', api.first.id, target)).toEqual({ target_type: '3' });

    expect(await vm.concernedDel(target)).toBe(true);
    expect(success).toHaveBeenLastCalledWith('取消关注', 500);
    expect(one('SELECT 1 AS x FROM my_follow WHERE target_id = ?', target)).toBeUndefined();
    expect(vm.isConcerning).toBe(false);
  });

  // In these cases the server does answer, but with a state other than true, so followAction shows
  // the answer's message instead of the confirmation.
  it.each([
    ['following twice', (v: SearchViewModel<unknown>, id: string) => v.concerned(id, '3').then(() => v.concerned(id, '3')), '您已关注过该数据'],
    ['unfollowing what is not followed', (v: SearchViewModel<unknown>, id: string) => v.concernedDel(`${id}-none`), '您未关注该数据'],
  ])("%s: false, with the server's message as an error toast", async (_name, act, message) => {
    expect(await act(vm, aTender())).toBe(false);
    expect(Loading.current).toMatchObject({ kind: 'error', status: message });
    // Removes the follow the first case leaves behind; in the second there is none to remove and
    // the call merely answers false.
    await vm.concernedDel(aTender());
  });

  // When sending throws, followAction returns before reaching its toast code, and its finally
  // block clears isConcerning. Without that release the follow made after reconnecting would be
  // turned away at once.
  it('a transport failure: false, no toast, and the guard is released', async () => {
    expect(await offline(() => vm.concerned(aTender(), '3'))).toBe(false);
    expect(Loading.current).toBeNull();
    expect(vm.isConcerning).toBe(false);
    expect(await vm.concerned(aTender(), '3')).toBe(true);
    await vm.concernedDel(aTender());
  });

  it('a second follow or unfollow while one runs answers false at once and sends nothing', async () => {
    const first = vm.concerned(aTender(), '3');
    // Already true here because followAction sets the flag synchronously, before its first await.
    expect(vm.isConcerning).toBe(true);
    expect(await vm.concernedDel(aTender())).toBe(false);
    expect(await vm.concerned(aTender(), '3')).toBe(false);
    expect(await first).toBe(true);
    // Counted after the first follow has finished, since the log records replies; the two rejected
    // calls left no trace under either path.
    expect(requests('/myFollow/add')).toBe(1);
    expect(requests('/myFollow/remove')).toBe(0);
    await vm.concernedDel(aTender());
  });

  // Only the stored id changes, so the request names the second user while the client stays signed
  // in as the first. Comparing the row count before and after shows that the refusal also left the
  // table alone.
  it("another user's id with my token is refused: false, nothing stored", async () => {
    const before = one('SELECT COUNT(*) AS n FROM my_follow');
    await Application.currentUserId(api.second.id);
    expect(await vm.concerned(aTender(), '3')).toBe(false);
    expect(await vm.concernedDel(aTender())).toBe(false);
    expect(one('SELECT COUNT(*) AS n FROM my_follow')).toEqual(before);
  });
});

describe('phones and calls', () => {
  const aContact = () =>
    one<{ id: string; telphone: string }>('SELECT id, "telphone" AS telphone FROM talent_pool WHERE "telphone" IS NOT NULL ORDER BY id LIMIT 1');

  it("gives a contact person's numbers", async () => {
    const contact = aContact();
    const phones = await vm.getPhone(contact.id);
    expect(phones[0]).toBe(contact.telphone);
    expect(Loading.current).toBeNull();
  });

  // A refusal is an answer with a message, shown as info; a request that throws, as in the next
  // test, is just logged. Callers get an empty list both ways.
  it("a refusal shows the server's message as an info toast and gives no numbers", async () => {
    expect(await vm.getPhone('no-such-contact')).toEqual([]);
    expect(Loading.current).toMatchObject({ kind: 'info', status: '联系人不存在' });
  });

  it('a transport failure gives no numbers and no toast', async () => {
    expect(await offline(() => vm.getPhone(aContact().id))).toEqual([]);
    expect(Loading.current).toBeNull();
  });

  it('logs a direct call and a placed call on the server, for the signed-in user', async () => {
    const contact = aContact();
    expect(await vm.localCall(contact.id, contact.telphone)).toBe(true);
    expect(await vm.makeCall('', '0755-86001234')).toBe(true);
    // Newest first, so the later makeCall row precedes the localCall row. A placed call carries a
    // user name and no contact id, hence the null talentId.
    const rows = api.server.db
      .prepare('SELECT "talentId" AS talentId, telphone, "callType" AS callType FROM call_record WHERE "accountId" = ? ORDER BY rowid DESC LIMIT 2')
      .all(api.first.id);
    expect(rows).toEqual([
      { talentId: null, telphone: '0755-86001234', callType: '0' },
      { talentId: contact.id, telphone: contact.telphone, callType: '0' },
    ]);
  });

  // Unlike getPhone, these methods catch nothing, so a caller must handle the rejection, whether
  // the server refuses the contact or cannot be reached.
  it('call logging passes failures on', async () => {
    await expect(vm.localCall('no-such-contact', '13800000000')).rejects.toThrow();
    await expect(offline(() => vm.makeCall('王伟', '13800000000'))).rejects.toThrow();
  });

  // The keys are the numbers 1 and 0, not strings like the industry keys. A new group per call
  // keeps a selection made in one from showing up in another.
  it('the phone-number group of the company drawer: two unselected choices with number keys, built anew', () => {
    const group = vm.getPhoneModel();
    expect([group.title, group.key, group.type]).toEqual(['手机号码', 'isPhoneNumber', 'FilterType.normal']);
    expect(group.items.map((i) => [i.key, i.title, i.selected])).toEqual([
      [1, '有联系方式', false],
      [0, '无联系方式', false],
    ]);
    expect(vm.getPhoneModel()).not.toBe(group);
  });
});

describe('remembering a search word', () => {
  beforeEach(() => ApplicationDatabase.useOpener(null));

  it('stores it for the signed-in user once, and takes it as the search text', async () => {
    const id = await vm.saveSearchKey(new SearchHis({ searchKey: '物业' }));
    expect(id).toBeGreaterThan(0);
    expect(vm.searchText).toBe('物业');
    // Storing a word the user already has gives -1 and adds no row, though the word still becomes
    // the search text.
    expect(await vm.saveSearchKey(new SearchHis({ searchKey: '物业' }))).toBe(-1);
    expect((await vm.searchRepository.queryAll(api.first.id)).map((h) => h.searchKey)).toEqual(['物业']);
  });

  it.each([
    ['never stored', null],
    ['cleared at log-out', ''],
  ])('with the user id %s: -1, nothing stored, but the search text is set', async (_name, id) => {
    // A new, empty preference store has never held a user id.
    if (id === null) PreferenceStore.setBackend(() => new MemoryBackend());
    else await Application.currentUserId(id);
    expect(Application.userId()).toBe(id);
    // Both null and "" count as no user. The search text is set before that check, so searching
    // works while signed out and just the history is skipped.
    expect(await vm.saveSearchKey(new SearchHis({ searchKey: '保洁' }))).toBe(-1);
    expect(vm.searchText).toBe('保洁');
    const db = await ApplicationDatabase.db;
    expect(await db.query('SELECT * FROM search_his')).toEqual([]);
  });
});

describe('search', () => {
  it('starts the list again from page 1 with the word, dropping a load still running', async () => {
    const words: string[] = [];
    let answer!: () => void;
    const pages: SearchViewModel<string> = new SearchViewModel<string>({
      loader: async (page: number): Promise<ListPage<string>> => {
        words.push(`${pages.searchText}@${page}`);
        // Holds the first word's load open until answer is called; the second word's load passes
        // straight through.
        if (pages.searchText === '保洁') await new Promise<void>((resolve) => (answer = resolve));
        return { rows: [`${pages.searchText}${page}`] };
      },
    });
    const slow = pages.search('保洁');
    await pages.search('绿化');
    // Released after the second search has finished, so the superseded load ends last. Its loader
    // reads searchText only now, which makes its late row "绿化1" as well.
    answer();
    await slow;
    expect(words).toEqual(['保洁@1', '绿化@1']);
    // After one applied load the page counter stands at 2, the next page to ask for. The single
    // row shows that the late answer was not appended.
    expect([pages.searchText, pages.page, pages.rows]).toEqual(['绿化', 2, ['绿化1']]);
    pages.dispose();
  });
});
