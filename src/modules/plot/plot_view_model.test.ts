/*
 * Checks the plot view model against a local API with a signed-in user, looking both at what it
 * sends and at what it keeps. Spies on `PelmoraHttpService.request` expose the paths, bodies and
 * parameters while the calls still reach the API, so one test can compare the request and the rows
 * it brought. The groups cover the list request, the plan-refresh event, the option lists, and the
 * detail record with its follow state. Before each test the user is set and a new view model is
 * made, so filters, pages and cached lists do not carry over; afterwards the spies are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { UIState } from '../../framework/viewmodel/ui_state';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { whileOffline } from '../../test_support/offline';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { PlotViewModel } from './plot_view_model';

const api = useTwoUsers();
const LIST = '/portrait/api/portrait/v1/adsLandInfoExtract/list';
const FAVOURITES = '/portrait/api/MyFollow/v1/myFollow/adsLandInfo';

interface Sent {
  path: string;
  body: { pageBean: unknown; querys: unknown[]; sorter: unknown[] };
  params: Record<string, unknown> | null | undefined;
}

/** The list requests sent while `run` runs. */
async function sentWhile(run: () => Promise<unknown>): Promise<Sent[]> {
  // The spy calls through, so `run` gets real replies. It stays installed after this function
  // returns, until `afterEach` restores it.
  const spy = vi.spyOn(PelmoraHttpService, 'request');
  await run();
  // Requests to other paths are dropped, so a test can take the first element as its list request.
  // The body arrives as a JSON string and is parsed back for comparison by structure.
  return spy.mock.calls
    .filter(([path]) => path === LIST || path === FAVOURITES)
    .map(([path, o]) => ({ path, body: JSON.parse(String(o.data)) as Sent['body'], params: o.params as Sent['params'] }));
}

/** The `RefreshSubsciList` events fired while `run` runs. */
async function updateEvents(run: () => Promise<unknown>): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  const sub = EventBusUtils.getInstance()
    .on(RefreshSubsciList)
    .subscribe((e) => seen.push(e.refresh));
  await run();
  // One timer turn lets an event delivered after `run` settles still be recorded; unsubscribing at
  // once could miss it and make an "no event" expectation pass wrongly.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return seen;
}

/**
 * The expected form of one condition. Group and property are the same name in all the conditions
 * compared here, so one argument fills both.
 */
const q = (group: string, operation: string, relation: string, value: unknown) => ({ group, operation, property: group, relation, value });
const byEnd = [{ direction: 'DESC', property: 'end_date' }];
const byDeal = [{ direction: 'DESC', property: 'fixture_date' }];

let vm: PlotViewModel;
beforeEach(async () => {
  // The user must be in place before a request is made: the view model reads
  // `Application.userId()` at each page fetch, and the expected `accountId` is this user's id.
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new PlotViewModel();
});
afterEach(() => {
  vm.dispose();
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the plot list request', () => {
  // Each row gives the search text, the filter entries, and the expected conditions and order. The
  // long row fixes the sequence too, since `toEqual` compares arrays by position: the title first,
  // then the five keys as they were entered.
  it.each<[string, string, [string, unknown][] | null, unknown[], unknown[]]>([
    ['nothing', '', null, [], byEnd],
    ['an empty map', '', [], [], byEnd],
    ['deals only', '', [['trade_status_key', 'land_deal']], [q('trade_status_key', 'EQUAL', 'AND', 'land_deal')], byDeal],
    ['another deal status', '', [['trade_status_key', 'land_unsold']], [q('trade_status_key', 'EQUAL', 'AND', 'land_unsold')], byEnd],
    [
      'a title and every key, in the map order',
      '出让',
      [
        ['end_date', '3'],
        ['province_key', ['440000']],
        ['city_key', ['310100']],
        ['land_attribute_key', 'residential'],
        ['stand_planned_total_area', '2'],
      ],
      [
        q('title', 'LIKE', 'OR', '出让'),
        q('end_date', 'IN', 'AND', '3'),
        q('province_key', 'IN', 'AND', ['440000']),
        q('city_key', 'IN', 'OR', ['310100']),
        q('land_attribute_key', 'EQUAL', 'AND', 'residential'),
        q('stand_planned_total_area', 'EQUAL', 'AND', '2'),
      ],
      byEnd,
    ],
  ])('%s', async (_name, searchText, entries, querys, sorter) => {
    vm.searchText = searchText;
    // Null leaves `filterMap` undefined while `[]` sets an empty map, so the first two rows cover
    // both ways of having no filter.
    if (entries) vm.filterMap = new Map(entries);
    const [sent] = await sentWhile(() => vm.loadPage());
    expect(sent.body).toEqual({ pageBean: { page: 1, pageSize: 10, showTotal: false }, querys, sorter });
    expect(sent.params).toEqual({ accountId: api.first.id });
    // The local API took the body (a refusal would be the no-network state).
    expect([UIState.loaded, UIState.empty]).toContain(vm.uiState.value);
  });

  it('a key put back moves to the end; one set again keeps its place', async () => {
    // A `Map` iterates in insertion order. Deleting and setting `land_attribute_key` puts it
    // behind `end_date`, whereas setting `end_date` again changes its value to `'4'` in place.
    const map = new Map<string, unknown>([
      ['land_attribute_key', 'commercial'],
      ['end_date', '2'],
    ]);
    // The map is handed over before it is edited, so this also shows that the view model holds the
    // same object and reads it when the page is requested.
    vm.filterMap = map;
    map.delete('land_attribute_key');
    map.set('land_attribute_key', 'residential');
    map.set('end_date', '4');
    const [sent] = await sentWhile(() => vm.loadPage());
    expect(sent.body.querys).toEqual([q('end_date', 'IN', 'AND', '4'), q('land_attribute_key', 'EQUAL', 'AND', 'residential')]);
  });

  it('sends no "accountId" while nobody is signed in', async () => {
    await Application.currentUserId('');
    await api.as(null);
    const [sent] = await sentWhile(() => vm.loadPage());
    expect(sent.params).toBeNull();
    expect(vm.rows.length).toBe(10);
  });

  it('the favourites ignore the search text and the filters', async () => {
    // Both a search text and the deals filter are set, yet the body must hold the account
    // condition alone and keep the follow-date order.
    const mine = new PlotViewModel({ fromMyConcern: true });
    mine.searchText = '出让';
    mine.filterMap = new Map([['trade_status_key', 'land_deal']]);
    const [sent] = await sentWhile(() => mine.loadPage());
    expect(sent).toMatchObject({
      path: FAVOURITES,
      body: {
        pageBean: { page: 1, pageSize: 10, showTotal: false },
        querys: [q('account_id', 'EQUAL', 'AND', api.first.id)],
        sorter: [{ direction: 'DESC', property: 'b.creation_date' }],
      },
    });
    // Undefined, unlike the null of a signed-out plot list: the favourites call passes no `params`
    // at all, as the user is already in `querys`.
    expect(sent.params).toBeUndefined();
    mine.dispose();
  });

  it('pages through the deals without repeats; a second call during a load sends nothing', async () => {
    vm.filterMap = new Map([['trade_status_key', 'land_deal']]);
    const sent = await sentWhile(async () => {
      // Deliberately not awaited, so the next call meets a load in progress and is dropped. The
      // last call comes after both have settled and asks for page 2, which gives the pages `[1,
      // 2]` and 2 × 10 = 20 rows.
      const first = vm.loadPage();
      await vm.loadPage();
      await first;
      await vm.loadPage();
    });
    expect(sent.map((s) => (s.body.pageBean as { page: number }).page)).toEqual([1, 2]);
    expect(vm.rows).toHaveLength(20);
    // Twenty distinct ids show that page 2 does not overlap page 1.
    expect(new Set(vm.rows.map((p) => p.id)).size).toBe(20);
    const dates = vm.rows.map((p) => p.fixtureDate!);
    // Sorting ascending and reversing gives the newest first, so equality means that the order
    // holds across the page boundary as well. Equal dates do not disturb it.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(vm.rows.every((p) => p.tradeStatus === '已成交')).toBe(true);
  });

  it('a failed first page is the no-network state', async () => {
    await whileOffline(api, () => vm.refresh());
    expect(vm.uiState.value).toBe(UIState.netError);
  });
});

describe('the plan-refresh event', () => {
  // The last column lists the `refresh` values expected from the first load. A filter or a search
  // text suppresses the event, while an emptied map counts as unfiltered because its size is 0.
  it.each<[string, string, [string, unknown][] | null, boolean, (string | undefined)[]]>([
    ['page 1 unfiltered', '', null, false, ['true']],
    ['page 1 with an emptied map', '', [], false, ['true']],
    ['page 1 with a filter (the home tab)', '', [['trade_status_key', 'land_deal']], false, []],
    ['page 1 of a search', '出让', null, false, []],
    ['page 2 unfiltered', '', null, true, ['true']],
  ])('%s', async (_name, searchText, entries, twoPages, events) => {
    vm.searchText = searchText;
    if (entries) vm.filterMap = new Map(entries);
    expect(await updateEvents(() => vm.loadPage())).toEqual(events);
    // The first load has already fired its event; the second fetches page 2, where the page check
    // in `onResponse` fails and nothing is fired.
    if (twoPages) expect(await updateEvents(() => vm.loadPage())).toEqual([]);
  });
});

describe('the option lists', () => {
  const rows = (list: { name?: string; key?: unknown; isSelect?: boolean }[]) => list.map((o) => [o.name, o.key, o.isSelect]);

  it('the fixed lists: "全部" with the integer 0 chosen, the deal-time list without "未来半年"', async () => {
    // The comparison tells the number 0 from the string `'0'`, so "全部" must keep its numeric key
    // beside the string keys of the other rows.
    expect(rows(await vm.getTimeSortConditions())).toEqual([
      ['全部', 0, true],
      ['未来半年', '1', false],
      ['近一周', '2', false],
      ['近一个月', '3', false],
      ['近三个月', '4', false],
      ['近半年', '5', false],
      ['近一年', '6', false],
      ['一年以上', '7', false],
    ]);
    expect((await vm.getTimeSortConditions2()).map((o) => o.key)).toEqual([0, '2', '3', '4', '5', '6', '7']);
    expect(rows(await vm.landSquareList())).toEqual([
      ['全部', 0, true],
      ['0~50000㎡', '1', false],
      ['50000㎡~100000㎡', '2', false],
      ['100000㎡~300000㎡', '3', false],
      ['300000㎡~500000㎡', '4', false],
      ['500000㎡以上', '5', false],
    ]);
  });

  it('the dictionaries: "全部" with the empty key, "land_deal" and the planned use "全部" chosen', async () => {
    // Here "全部" stands first but is not chosen, because the list opens on the deals; the chosen
    // flag comes from comparing each dictionary key with `land_deal`.
    expect(rows(await vm.dealStatusList())).toEqual([
      ['全部', '', false],
      ['已成交', 'land_deal', true],
      ['流拍', 'land_unsold', false],
      ['终止', 'land_terminated', false],
      ['待成交', 'land_pending', false],
    ]);
    const uses = await vm.planUtilizationList();
    expect(rows(uses)[0]).toEqual(['全部', '', true]);
    expect(uses.slice(1).every((o) => o.isSelect === false && typeof o.key === 'string')).toBe(true);
  });

  it.each([
    ['getTimeSortConditions', (v: PlotViewModel) => v.getTimeSortConditions()],
    ['getTimeSortConditions2', (v: PlotViewModel) => v.getTimeSortConditions2()],
    ['landSquareList', (v: PlotViewModel) => v.landSquareList()],
    ['dealStatusList', (v: PlotViewModel) => v.dealStatusList()],
    ['planUtilizationList', (v: PlotViewModel) => v.planUtilizationList()],
  ])('%s hands out the same list, with its last choice, on a second call', async (_name, load) => {
    const list = await load(vm);
    for (const o of list) o.isSelect = false;
    list[2].isSelect = true;
    const again = await load(vm);
    // Identity matters, not equal content: a choice is stored in the `isSelect` flags of these
    // very objects, and a rebuilt list would fall back to its first choice.
    expect(again).toBe(list);
    expect(again.findIndex((o) => o.isSelect)).toBe(2);
  });

  it('the two time lists keep their choices apart', async () => {
    const dealTimes = await vm.getTimeSortConditions2();
    // Both lists are built from the same rows, but each gets its own `ConditionSort` objects, so
    // moving the choice here must leave index 0 chosen in the other.
    dealTimes[0].isSelect = false;
    dealTimes[3].isSelect = true;
    expect((await vm.getTimeSortConditions()).findIndex((o) => o.isSelect)).toBe(0);
  });

  it('a dictionary that failed keeps nothing and is asked for again; calls while it loads share one request', async () => {
    // The failure comes before the spy is set, so the count below covers the later calls alone. A
    // count of 1 then shows two things: the failed load was not kept, and the two simultaneous
    // calls shared one fetch.
    await expect(whileOffline(api, () => vm.dealStatusList())).rejects.toBeTruthy();
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const [a, b] = await Promise.all([vm.dealStatusList(), vm.dealStatusList()]);
    expect(a).toBe(b);
    expect(spy).toHaveBeenCalledTimes(1);
    // Four dictionary entries and the "全部" put in front of them.
    expect(a).toHaveLength(5);
  });
});

describe('one plot', () => {
  // `pluck` makes `get` return the bare id instead of a row object.
  const firstId = () => String(api.server.db.prepare('SELECT id FROM ads_land_info ORDER BY id').pluck().get());

  it("comes with the user's follow state; the id is percent-encoded in the path", async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const plot = await vm.plotDetail(firstId());
    expect(plot).toMatchObject({ id: firstId(), followStatus: false });
    expect(spy.mock.calls[0][1].params).toEqual({ accountId: api.first.id, id: firstId(), isApp: true });
    await vm.plotDetail('a/b c');
    expect(spy.mock.calls[1][0]).toBe('/portrait/api/portrait/v1/adsLandInfoExtract/get/a%2Fb%20c');
  });

  it("an unknown plot shows the server's message and gives none; a failed request none without a message", async () => {
    expect(await vm.plotDetail('nope')).toBeNull();
    expect(Loading.current).toMatchObject({ kind: 'info', status: '地块不存在' });
    // Clears the refusal's message, so the null check below can prove that the offline request
    // showed none of its own.
    Loading.dismiss();
    expect(await whileOffline(api, () => vm.plotDetail(firstId()))).toBeNull();
    expect(Loading.current).toBeNull();
  });

  it('follows under one busy flag: a second follow while the first runs answers false and sends nothing', async () => {
    // Left running so that the unfollow meets the busy flag, which is raised before `concerned`
    // first yields.
    const first = vm.concerned(firstId(), '7');
    expect(vm.followBusy).toBe(true);
    expect(await vm.concernedDel(firstId())).toBe(false);
    expect(await first).toBe(true);
    expect(vm.followBusy).toBe(false);
    // Reading the record again confirms that the follow took effect and the rejected unfollow did
    // not undo it.
    expect((await vm.plotDetail(firstId()))?.followStatus).toBe(true);
    expect(await vm.concernedDel(firstId())).toBe(true);
  });
});
