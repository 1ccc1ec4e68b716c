/*
 * Checks the report repository and both report view models by what they send and return: a spy on
 * `PelmoraHttpService.request` records paths, parameters and bodies, and lets calls through unless
 * a test replaces a reply. The cases follow a filter map into the `querys` of a request, the event
 * a loaded page announces, the choice lists kept for the menus, and one report with its link and
 * today's count. Every test begins with the first user signed in, and the spies are restored
 * afterwards so that call counts start afresh.
 */
import { getBannerDatas } from '../../ui/widget/update_strip/update_strip';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { ConditionSort } from '../../model/dict';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { ReSearchCompanyViewModel } from './re_search_company_view_model';
import { ReSearchRepository } from '../../base/repository/re_search_repository';
import { ReSearchViewModel } from './re_search_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
/**
 * `spyOn` without an implementation still runs the real method, so a test gets real replies except
 * where it queues a single one with a `...Once` call.
 */
const sent = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * Paths are matched by their ending, so the expectations need not repeat the service prefix;
 * `data` is sent as a JSON string and is parsed back here.
 */
const bodiesOf = (spy: ReturnType<typeof sent>, path: string) =>
  spy.mock.calls.filter((c) => c[0].endsWith(path)).map((c) => ({ body: JSON.parse(c[1].data as string) as Record<string, unknown>, params: c[1].params }));

beforeEach(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
});

afterEach(() => {
  userSession.signOut();
  vi.restoreAllMocks();
});

describe('ReSearchRepository bodies', () => {
  const repository = new ReSearchRepository();
  // The keyword's entry has no `group`, unlike the entries made from the filter map. The property
  // searched differs: `abstract` for industry reports, `title` for company reports.
  const like = (property: string, value: string) => ({ operation: 'LIKE', property, relation: 'OR', value });

  // Array values become "IN" entries joined by "OR", single values "EQUAL" joined by "AND". A
  // single value's group is its own key, but the lists have set names: `industryKey` goes to
  // "industry", `typeKey` to "area" and the company's `report_type_key` to "report_type". The same
  // `report_type_key` with the plain value "x" stays an "EQUAL" in a group of its own name.
  it.each<[string, 'industry' | 'company', string | null, [string, unknown][], unknown[]]>([
    ['industry, nothing chosen', 'industry', '', [], []],
    ['company, nothing chosen', 'company', null, [], []],
    [
      "industry: the keyword first, then the entries in the map's order",
      'industry',
      '物业',
      [
        ['shareDate', '2'],
        ['industryKey', ['a', 'b']],
        ['typeKey', ['t']],
        ['report_type_key', 'x'],
      ],
      [
        like('abstract', '物业'),
        { group: 'shareDate', operation: 'EQUAL', property: 'shareDate', relation: 'AND', value: '2' },
        { group: 'industry', operation: 'IN', property: 'industryKey', relation: 'OR', value: ['a', 'b'] },
        { group: 'area', operation: 'IN', property: 'typeKey', relation: 'OR', value: ['t'] },
        { group: 'report_type_key', operation: 'EQUAL', property: 'report_type_key', relation: 'AND', value: 'x' },
      ],
    ],
    [
      'company: report types as "IN" of their own group',
      'company',
      '年报',
      [
        ['report_type_key', ['annual']],
        ['source_type', 'sse'],
      ],
      [
        like('title', '年报'),
        { group: 'report_type', operation: 'IN', property: 'report_type_key', relation: 'OR', value: ['annual'] },
        { group: 'source_type', operation: 'EQUAL', property: 'source_type', relation: 'AND', value: 'sse' },
      ],
    ],
  ])('%s', async (_name, kind, keyword, entries, querys) => {
    const spy = sent();
    // A `Map` iterates in insertion order, so the order of the table's entries is also the order
    // expected in `querys`.
    const filter = new Map(entries);
    const reply =
      kind === 'industry'
        ? await repository.bidPageList(1, 20, keyword, filter, '', api.first.id)
        : await repository.researchCompanyPageList(1, 20, keyword, filter, '', api.first.id);
    expect(Array.isArray(reply.rows)).toBe(true);
    const [{ body, params }] = bodiesOf(spy, kind === 'industry' ? '/spiderResearchReport/appList' : '/adsResearchReportEnterprise/list');
    // The calls above pass 20 as the size, and the body is still expected to carry 10.
    expect(body.pageBean).toEqual({ page: 1, pageSize: 10, showTotal: false });
    expect(body.querys).toEqual(querys);
    expect(body.sorter).toEqual([{ direction: 'DESC', property: kind === 'industry' ? 'time_stamp' : 'bulletin_date' }]);
    expect(params).toEqual({ accountId: api.first.id });
  });

  it('an empty account: no query on a list, "accountId" still on a detail', async () => {
    const spy = sent();
    await api.as(null);
    await repository.bidPageList(1, 10, '', null, '', '');
    // This call also supplies a real report id for the detail request below; its null account is
    // treated like the empty one before it.
    const page = await repository.bidPageList(1, 10, '', null, '', null);
    await repository.bid(page.rows![0]!.id!, '');
    // Two lists and one detail, in call order: the lists drop the query altogether, while the
    // detail sends the empty account as it is.
    expect(spy.mock.calls.map((c) => c[1].params)).toEqual([null, null, { accountId: '' }]);
  });
});

describe('RefreshSubsciList after a page', () => {
  const fired = () => {
    const events: RefreshSubsciList[] = [];
    const subscription = EventBusUtils.getInstance()
      .on(RefreshSubsciList)
      .subscribe((e) => events.push(e));
    // `settle` waits for a zero timeout, which lets pending promise callbacks and event deliveries
    // finish before the events are counted.
    return { events, settle: async () => new Promise((r) => setTimeout(r, 0)), stop: () => subscription.unsubscribe() };
  };

  it.each<[string, () => ReSearchViewModel | ReSearchCompanyViewModel]>([
    ['industry', () => new ReSearchViewModel()],
    ['company', () => new ReSearchCompanyViewModel()],
  ])('%s: the unfiltered page 1 fires once; page 2, a text or a filter entry fire nothing; an empty map fires', async (_kind, make) => {
    const vm = make();
    const bus = fired();
    await vm.loadPage();
    await bus.settle();
    expect(bus.events.map((e) => e.refresh)).toEqual(['true']);
    // The view model has moved on, so this load is for page 2. The two refreshes that follow are
    // for page 1 again, but one has a text and the other a filter entry.
    await vm.loadPage();
    vm.searchText = 'x';
    await vm.refresh();
    vm.searchText = '';
    vm.filterMap = new Map([['source_type', 'sse']]);
    await vm.refresh();
    await bus.settle();
    // Still the one event from the first load, after three further loads that must stay silent.
    expect(bus.events).toHaveLength(1);
    // A map with no entries counts as no filter, just like undefined, because the view model looks
    // at the size; clearing the menus therefore announces the page again.
    vm.filterMap = new Map();
    await vm.refresh();
    await bus.settle();
    expect(bus.events).toHaveLength(2);
    bus.stop();
    vm.dispose();
  });
});

describe('choice lists', () => {
  // These two serve all four rows of the table. That works because each row asks for a different
  // list, so none finds its own already loaded by an earlier row.
  const industry = new ReSearchViewModel();
  const company = new ReSearchCompanyViewModel();

  it.each<[string, () => Promise<ConditionSort[]>, string, [string, string]]>([
    ['industries', () => industry.industryList(), 'industry_type', ['全部', '0']],
    ['report types', () => industry.researchReportType(), 'research_report_type', ['全部', '']],
    ['data sources', () => company.companyDataSource(), 'stock_web', ['不限', '']],
    ['company report types', () => company.companyResearchReportType(), 'report_type_key', ['全部', '']],
  ])('%s: a failure keeps nothing, the next call fills it once and keeps the same object', async (_name, list, typeKey, [allName, allKey]) => {
    const spy = sent();
    // Only the next request fails. The rejected load must not be kept, or the second `list()`
    // would reject as well instead of asking again.
    spy.mockRejectedValueOnce(new Error('offline'));
    await expect(list()).rejects.toThrow('offline');
    const first = await list();
    expect(first[0]).toMatchObject({ name: allName, key: allKey, isSelect: true });
    expect(first.length).toBeGreaterThan(2);
    expect(first.slice(1).every((c) => c.isSelect === false && typeof c.key === 'string')).toBe(true);
    // A menu marks its choices on the list itself, so a later call has to return this same object;
    // a fresh copy would lose the mark set here.
    first[2].isSelect = true;
    expect(await list()).toBe(first);
    // Two requests for three calls: the one that failed and the one that filled the list. The
    // third call is answered from what was kept.
    expect(spy.mock.calls.filter((c) => c[0].endsWith(`typeKey=${typeKey}`))).toHaveLength(2);
  });

  it('an empty dictionary keeps the single all-choice, asked for once', async () => {
    const vm = new ReSearchCompanyViewModel();
    // An empty reply is still a success, so it is kept like any other: the second call below gives
    // the same object, and the request count stays at one.
    const spy = sent().mockResolvedValueOnce([]);
    const first = await vm.companyDataSource();
    expect(first.map((c) => [c.name, c.key, c.isSelect])).toEqual([['不限', '', true]]);
    expect(await vm.companyDataSource()).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  // The two tables give the same key different meanings: "1" is "今天" for industry reports but
  // "近7天" for company reports, so a key is only valid within its own list.
  it.each<[string, () => Promise<ConditionSort[]>, [string, string][]]>([
    [
      'industry publish times',
      () => new ReSearchViewModel().timeSource(),
      [
        ['不限', '0'],
        ['今天', '1'],
        ['近7天', '2'],
        ['近15天', '3'],
        ['近30天', '4'],
        ['近半年', '5'],
      ],
    ],
    [
      'company publish times',
      () => new ReSearchCompanyViewModel().companySendTime(),
      [
        ['不限', '0'],
        ['近7天', '1'],
        ['近15天', '2'],
        ['近30天', '3'],
        ['近半年', '4'],
        ['近1年', '5'],
        ['2年以上', '6'],
      ],
    ],
  ])('%s: fixed, "不限" selected, no request', async (_name, list, table) => {
    const spy = sent();
    const choices = await list();
    expect(choices.map((c) => [c.name, c.key])).toEqual(table);
    expect(choices.map((c) => c.isSelect)).toEqual(table.map((_c, i) => i === 0));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ReSearchViewModel', () => {
  it('bidUrl: tenantId, id, isShow, timestamp in that order, every value encoded, no credentials', () => {
    const vm = new ReSearchViewModel();
    // The id holds characters that would break a query if left raw: "&" would begin another
    // parameter and "+" is commonly read as a space. Encoded, they become %26 and %2B, with "/" as
    // %2F and "=" as %3D.
    const url = vm.bidUrl('a+b/c=d&e', '1');
    expect(url.startsWith(PelmoraHttpConfig.researchHtmlUrl)).toBe(true);
    const query = url.slice(PelmoraHttpConfig.researchHtmlUrl.length);
    expect(query).toMatch(/^tenantId=[^&]+&id=a%2Bb%2Fc%3Dd%26e&isShow=1&timestamp=\d+$/);
    expect(query).not.toMatch(/token|accountId|Sign/);
  });

  it('bid: the fresh report; a refusal shows its message and gives none; a failure gives none', async () => {
    const vm = new ReSearchViewModel();
    // The import gives the same `Loading` object that the view model uses, so the spy sees its
    // calls.
    const { Loading } = await import('../../ui/widget/loading/loading');
    const error = vi.spyOn(Loading, 'showError');
    await vm.loadPage();
    // The id comes from a loaded page, so the request below is for a report the server knows.
    const id = vm.rows[0].id!;
    expect((await vm.bid(id))?.id).toBe(id);
    expect(await vm.bid('no-such-report')).toBeNull();
    expect(error).toHaveBeenCalledWith('研报不存在');
    // A thrown request ends in the `catch` of `bid`, which logs it and gives null, so the caller
    // sees the same result as for a refusal.
    sent().mockRejectedValueOnce(new Error('offline'));
    expect(await vm.bid(id)).toBeNull();
    vm.dispose();
  });

  // The second column only fills the test's title; the key alone decides which count is asked for.
  it.each<[string, string]>([
    ['today_report_num', 'industry'],
    ['today_report_num_ent', 'company'],
  ])("getBannerDatas(%s): today's %s reports as text; none on a failure", async (key) => {
    const reply = await getBannerDatas(key);
    // The count arrives as text, so it is converted before the comparison; a missing reply would
    // become NaN and fail.
    expect(Number(reply?.value)).toBeGreaterThan(0);
    sent().mockRejectedValueOnce(new Error('offline'));
    expect(await getBannerDatas(key)).toBeNull();
  });
});
