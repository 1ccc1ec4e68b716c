/*
 * Checks the map view models through the requests they send and the values they hand back. A spy
 * on the one HTTP entry point counts the calls and exposes their parameters and bodies, while
 * single replies or failures are queued on it where a case needs them. The first half covers the
 * option lists, caches and fallbacks of the filter view model; the second covers paging, search
 * and history of the panel lists. Each case builds its own view model, so no cache or flag carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { UIState } from '../../framework/viewmodel/ui_state';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { useTwoUsers } from '../../test_support/signed_users';
import { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { MapViewModel } from './map_view_model';

const api = useTwoUsers();

// The fetches read the account id from `Application.userId()` when they are called, so the user
// has to be in place before a case starts; several cases expect this id as `accountId` in the
// request.
beforeEach(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
// Takes the spies off again, so a permanent failure or an unused queued reply cannot reach the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Without a mocked result the spy lets calls through and only records them; a `Once` result
 * replaces a single call, and later ones go through again. In a recorded call, index 1 holds the
 * options with `params` and the JSON text `data`.
 */
const spy = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * Writes an option as name=key with a star when selected, so '一年以内=1*' checks the label, key,
 * order and preset flag in one comparison.
 */
const labels = (list: { name?: string; key?: unknown; isSelect?: boolean }[]) => list.map((o) => `${o.name}=${String(o.key)}${o.isSelect ? '*' : ''}`);

describe('MapViewModel option lists', () => {
  it.each([
    ['getContractExpiration', ['半年以内=3', '一年以内=1*', '一年以上=2']],
    ['getManagePropertyAreas', ['全部=0*', '5万m²以下=1', '5-8万m²=2', '8-15万m²=3', '15万m²以上=4']],
    ['getDealTimes', ['未来半年=1', '近一周=2', '近1月=3*', '近3月=4', '近半年=5', '近一年=6', '一年以上=7']],
    ['getLandAreas', ['0~5万m²=1', '5~10万m²=2', '10~30万m²=3', '30~50万m²=4', '50万m²以上=5', '其它=6']],
    ['getProjectTypes', ['住宅=住宅', '商业=商业']],
  ] as const)('%s lists its options with the preset one selected', (getter, expected) => {
    expect(labels(new MapViewModel()[getter]())).toEqual(expected);
  });

  it('a second call returns the same objects with the flags a bar set', () => {
    const vm = new MapViewModel();
    const first = vm.getManageAreas();
    expect(first).toHaveLength(9);
    // Changes the flags on the option objects themselves, as a filter bar does. The list is cached
    // by reference, so the second call must show the selection moved from index 0 to index 3.
    first[0].isSelect = false;
    first[3].isSelect = true;
    const second = vm.getManageAreas();
    expect(second).toBe(first);
    expect(second.map((o) => o.isSelect)).toEqual([false, false, false, true, false, false, false, false, false]);
    // Instances keep their own lists.
    expect(new MapViewModel().getManageAreas()[0].isSelect).toBe(true);
  });
});

describe('MapViewModel dictionary options', () => {
  it('deal states from the dictionary, "land_deal" selected; a second call and a call during the first share one request', async () => {
    const vm = new MapViewModel();
    const s = spy();
    // Both calls start before any reply: the first stores its running request, the second finds it
    // and gets the same promise. The later call is answered from the stored list, which keeps the
    // count at one request.
    const [first, during] = await Promise.all([vm.dealStatusList(), vm.dealStatusList()]);
    expect(during).toBe(first);
    expect(first.filter((o) => o.isSelect).map((o) => o.key)).toEqual(['land_deal']);
    expect(first.length).toBeGreaterThan(1);
    expect(await vm.dealStatusList()).toBe(first);
    expect(s).toHaveBeenCalledTimes(1);
  });

  it('land uses, none selected; a failure fails the call and the next one asks again', async () => {
    const vm = new MapViewModel();
    // Only the first request fails. The running request is forgotten when it settles, even on a
    // failure, so the second call sends a new one instead of getting the old rejection again.
    const s = spy().mockRejectedValueOnce(new Error('offline'));
    await expect(vm.planUtilizationList()).rejects.toThrow('offline');
    const uses = await vm.planUtilizationList();
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.some((o) => o.isSelect)).toBe(false);
    expect(s).toHaveBeenCalledTimes(2);
  });

  it('an empty reply is no cache: the next call asks again', async () => {
    const vm = new MapViewModel();
    // The empty list is stored too, but the cache check asks for a length above 0, so the next
    // call goes out again.
    const s = spy().mockResolvedValueOnce([]);
    expect(await vm.dealStatusList()).toEqual([]);
    expect((await vm.dealStatusList()).length).toBeGreaterThan(0);
    expect(s).toHaveBeenCalledTimes(2);
  });
});

describe('MapViewModel fetches', () => {
  it('the aggregate sends the filter and click code as they are at the call', async () => {
    const vm = new MapViewModel();
    vm.filterMap = new Map([
      ['trade_status_key', 'land_deal'],
      ['end_date', '3'],
    ]);
    vm.clickCode = '440300';
    const s = spy();
    const info = await vm.getPlotMapList('1');
    // The click code travels in the query parameters and the filter in the body, as one condition
    // per map entry in insertion order.
    expect(s.mock.calls[0][1].params).toEqual({ accountId: api.first.id, clickType: '1', clickCode: '440300' });
    expect(JSON.parse(s.mock.calls[0][1].data as string).querys.map((q: { property: string }) => q.property)).toEqual(['trade_status_key', 'end_date']);
    expect(info?.mapInfo?.length).toBeGreaterThan(0);
  });

  // Single results fall back to null, the two company project lists to an empty list that callers
  // can loop over without a null check.
  it.each([
    ['getPlotMapList', (vm: MapViewModel) => vm.getPlotMapList('1'), null],
    ['getMapProjectList', (vm: MapViewModel) => vm.getMapProjectList('440300'), null],
    ['companyDetail', (vm: MapViewModel) => vm.companyDetail('E1'), null],
    ['getEnterpriseManageProjectList', (vm: MapViewModel) => vm.getEnterpriseManageProjectList('E1'), []],
    ['getEnterpriseManageProjectWithCityList', (vm: MapViewModel) => vm.getEnterpriseManageProjectWithCityList('440300', 'E1'), []],
  ] as const)('%s completes with its fallback on a transport failure', async (_name, call, fallback) => {
    spy().mockRejectedValue(new Error('offline'));
    await expect(call(new MapViewModel())).resolves.toEqual(fallback);
  });

  it('projectDetail: a refusal shows its message once and gives none; a failure shows nothing', async () => {
    const info = vi.spyOn(Loading, 'showInfo').mockImplementation(() => undefined);
    const vm = new MapViewModel();
    // Queued in call order: the first call gets the refusal, the second the transport failure.
    // Both give null, so the recorded messages are what tells them apart.
    spy().mockResolvedValueOnce({ state: false, message: '项目不存在' }).mockRejectedValueOnce(new Error('offline'));
    expect(await vm.projectDetail('P1')).toBeNull();
    expect(await vm.projectDetail('P1')).toBeNull();
    expect(info.mock.calls).toEqual([['项目不存在']]);
  });

  it('the area tree is asked for once after a success, again after a failure', async () => {
    const vm = new MapViewModel();
    const s = spy().mockRejectedValueOnce(new Error('offline'));
    // The failure returns a fresh empty list and leaves the cached tree untouched, so the second
    // call asks again; the third gets the very same array without a request.
    expect(await vm.getDisProvinceCityTrees(3)).toEqual([]);
    const tree = await vm.getDisProvinceCityTrees(3);
    expect(tree.length).toBeGreaterThan(0);
    expect(await vm.getDisProvinceCityTrees(3)).toBe(tree);
    expect(s).toHaveBeenCalledTimes(2);
  });

  it('company projects send no filter until the page hands one over', async () => {
    const vm = new MapViewModel();
    const s = spy();
    await vm.getEnterpriseManageProjectList('E1800000000000001003');
    vm.companyFilterMap = new Map([['project_type', '住宅']]);
    await vm.getEnterpriseManageProjectList('E1800000000000001003');
    // The body holds a list of conditions even while the filter is null, so its length can be
    // read: 0 first, then 1 for the single map entry.
    const sent = s.mock.calls.map((c) => JSON.parse(c[1].data as string).querys.length);
    expect(sent).toEqual([0, 1]);
  });
});

describe('panel list view models', () => {
  it('a first page keeps the total and moves on; the next page has the same filter', async () => {
    const vm = new MapPlotListViewModel();
    vm.filterMap = new Map([
      ['trade_status_key', 'land_deal'],
      ['end_date', '3'],
    ]);
    const s = spy();
    await vm.refresh();
    expect(vm.totalCount).toBeGreaterThan(20);
    expect(vm.rows).toHaveLength(20);
    // `page` is the page to load next, so after a successful first page it is already 2.
    expect(vm.page).toBe(2);
    await vm.loadPage();
    // Holds only while the test data has between 21 and 40 matches, so that the second page of 20
    // completes the list.
    expect(vm.rows).toHaveLength(vm.totalCount);
    const bodies = s.mock.calls.map((c) => JSON.parse(c[1].data as string));
    expect(bodies.map((b) => b.pageBean.page)).toEqual([1, 2]);
    expect(bodies[1].querys).toEqual(bodies[0].querys);
  });

  it('no match: total 0 and the empty state', async () => {
    const vm = new MapProjectListViewModel();
    vm.filterMap = new Map([['city_code', '999999']]);
    await vm.refresh();
    expect(vm.totalCount).toBe(0);
    expect(vm.uiState.value).toBe(UIState.empty);
  });

  it('doInit clears the rows and loads the current page again', async () => {
    const vm = new MapProjectListViewModel();
    vm.filterMap = new Map([['property_end_time', '1']]);
    await vm.refresh();
    // Placed after the refresh, so call 0 is the one `doInit` makes. `doInit` does not reset the
    // page: the refresh moved it to 2, and page 2 is what gets requested.
    const s = spy();
    vm.doInit();
    expect(vm.rows).toEqual([]);
    // `doInit` gives no promise to await, so the case polls until the rows arrive.
    await vi.waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    expect(JSON.parse(s.mock.calls[0][1].data as string).pageBean.page).toBe(2);
  });

  it.each([
    ['the search text', '花园', 'project_name'],
    ['no text', '', null],
  ])('projects with %s search their name column', async (_name, text, column) => {
    const vm = new MapProjectListViewModel();
    vm.searchText = text;
    const s = spy();
    await vm.refresh();
    const first = JSON.parse(s.mock.calls[0][1].data as string).querys[0];
    // A name search must be the first condition. Without text the first condition may be missing
    // or of another kind, and both count as null here.
    expect(first?.operation === 'LIKE' ? first.property : null).toBe(column);
  });

  it('a failure after rows keeps them and ends the loading; a refresh then loads again', async () => {
    const vm = new MapPlotListViewModel();
    await vm.refresh();
    spy().mockRejectedValueOnce(new Error('offline'));
    await vm.loadPage();
    expect(vm.uiState.value).toBe(UIState.loaded);
    await vm.refresh();
    // 20 rows, not 40: a refresh starts from the first page and replaces the rows kept after the
    // failure.
    expect(vm.rows).toHaveLength(20);
  });

  it('addSearchList records the plot with the user id and gives none on a failure', async () => {
    const vm = new MapPlotListViewModel();
    const s = spy();
    expect((await vm.addSearchList('L1800000000000000002', '2'))?.state).toBe(true);
    // The whole body is compared, so a call without a keyword must not send a field for it.
    expect(JSON.parse(s.mock.calls[0][1].data as string)).toEqual({ accountId: api.first.id, objId: 'L1800000000000000002', objType: '2' });
    s.mockRejectedValueOnce(new Error('offline'));
    expect(await vm.addSearchList('x', '2')).toBeNull();
  });
});
