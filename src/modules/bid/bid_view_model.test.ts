/*
 * Tests the notice view model without any rendering, mostly against the local API with a signed-in
 * user. The first group feeds hand-made replies straight into the reply step and looks at the
 * count label, the update events and the promotion row. The later groups run real loads, the
 * option lists of the three modes and the single requests. View models made by the helper are
 * collected and disposed after each test, because the event bus and the session outlive them.
 */
import { getBannerDatas } from '../../ui/widget/update_strip/update_strip';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { BidListResponse } from '../../base/http/response/bid_list_response';
import { UIState } from '../../framework/viewmodel/ui_state';
import { Bid } from '../../model/bid';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { SearchHis } from '../../model/search_his';
import { UserInfo } from '../../model/user_info';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { awardTypeId } from './bid_filter';
import { BidViewModel, type BidViewModelOptions } from './bid_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
const eslist = '/portrait/api/portrait/v1/biddingPool/eslist';

/** The refresh values of the update events fired while `run` runs (delivery is asynchronous). */
async function eventsDuring(run: () => unknown): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  // The subscription is made before the action, as an event fired earlier would not be collected.
  const sub = EventBusUtils.getInstance()
    .on(RefreshSubsciList)
    .subscribe((e) => seen.push(e.refresh));
  await run();
  // One turn of the timer queue lets pending events arrive; unsubscribing at once would lose them
  // and make every list look empty.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return seen;
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => new Bid({ id: `b${i}` }));
/**
 * The total is left out on purpose when it is not given, which one test below relies on.
 */
const page = (n: number, total?: number) => new BidListResponse({ rows: rows(n), total });

let vms: BidViewModel[] = [];
/**
 * Tests use this helper instead of the constructor so that the clean-up can reach the view model.
 */
const make = (options: BidViewModelOptions = {}) => {
  const vm = new BidViewModel(options);
  vms.push(vm);
  return vm;
};

beforeEach(async () => {
  session.clearFlags();
  userSession.signOut();
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
});

afterEach(() => {
  // Disposed even when the test failed, so that no view model goes on working during the next one.
  for (const vm of vms) vm.dispose();
  vms = [];
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the list reply steps', () => {
  // The label stops being exact at 10000: 9999 is shown as it is, 10000 as "10000+". Zero is a
  // real count and not an empty label.
  it.each([
    [9999, '9999'],
    [10000, '10000+'],
    [0, '0'],
  ])('a total of %s is counted as "%s"', (total, label) => {
    const vm = make();
    vm.onResponse(page(0, total));
    expect(vm.countLabel).toBe(label);
  });

  it('a reply without a total adds no rows and fails the load', () => {
    const vm = make();
    // A good reply comes first, so the check below can tell a kept label from one that was never
    // set.
    vm.onResponse(page(0, 5));
    expect(() => vm.onResponse(page(4))).toThrow(/total/);
    // Still no rows and still "5": the missing total is noticed before the reply changes anything.
    expect([vm.rows.length, vm.countLabel]).toEqual([0, '5']);
  });

  // Maps are made by functions, so that each row of the table gets its own and no change carries
  // over.
  const contentOnly = () => new Map<string, unknown>([['content_id', []]]);
  const withIndustry = () =>
    new Map<string, unknown>([
      ['industry_id', ['property_services']],
      ['content_id', []],
    ]);
  // A text on page 1 fires "true" with each of the three maps, so the strip takes over the hit
  // count. Without a text, page 1 fires "false", but nothing when the industry filter is set. On
  // page 2 the two maps fire nothing, while a missing map still gives "false".
  it.each<[string, number, Map<string, unknown> | undefined, string, (string | undefined)[]]>([
    ['page 1, only "content_id", no text', 1, contentOnly(), '', ['false']],
    ['page 1, only "content_id", a text', 1, contentOnly(), '保洁', ['true']],
    ['page 2, only "content_id", no text', 2, contentOnly(), '', []],
    ['no map, page 1, a text', 1, undefined, '保洁', ['true']],
    ['no map, page 1, no text', 1, undefined, '', ['false']],
    ['no map, page 2, a text', 2, undefined, '保洁', ['false']],
    ['a map with the industry, page 1, a text', 1, withIndustry(), '保洁', ['true']],
    ['a map with the industry, page 1, no text', 1, withIndustry(), '', []],
    ['a map with the industry, page 2, a text', 2, withIndustry(), '保洁', []],
  ])('update event: %s', async (_name, pageNo, map, text, expected) => {
    const vm = make();
    // The state is set by hand and the reply step called directly, so no request takes part in the
    // result.
    vm.page = pageNo;
    vm.filterMap = map;
    vm.searchText = text;
    expect(await eventsDuring(() => vm.onResponse(page(2, 2)))).toEqual(expected);
  });

  // Page 2 is used because the general list would treat it differently from page 1. The reply has
  // no total, which this mode accepts although the general list throws.
  it('"fromType" "1" fires "true" on every reply', async () => {
    const vm = make({ fromType: '1', relationId: 'x' });
    vm.page = 2;
    expect(await eventsDuring(() => vm.onResponse(page(1)))).toEqual(['true']);
  });

  // The promotion needs the host flag, page 1, more than three rows and a promotion not yet
  // closed. The first row meets all four and shows 4 + 1 = 5 rows; each other row breaks one
  // condition and keeps its own number.
  it.each([
    ['4 rows on page 1 with the host flag: the second row is the promotion', 4, 1, true, false, 5],
    ['exactly 3 rows', 3, 1, true, false, 3],
    ['page 2', 4, 2, true, false, 4],
    ['the promotion was closed', 4, 1, true, true, 4],
    ['no host flag', 4, 1, undefined, false, 4],
  ])('%s', (_name, n, pageNo, flag, closed, shown) => {
    const vm = make();
    vm.isNeedShowAdvs = flag;
    vm.page = pageNo;
    // The closing is stored in the session, not in the view model; the clearing of flags before
    // each test undoes it.
    if (closed) session.adClosed();
    vm.onResponse(page(n, n));
    expect(vm.listNotifier.value.length).toBe(shown);
    // Ordinary notices made here have no such mark, so undefined is expected wherever the
    // promotion is missing.
    expect(vm.listNotifier.value[1].isAd).toBe(shown === 5 ? true : undefined);
  });
});

describe('the list cycle on the local API', () => {
  it('the preset industry: 10 rows, the hit count, then the next page; a refresh during a load shows only the new filter', async () => {
    const vm = make();
    // The map holds the view model's own array of type ids, not a copy. That is why the push
    // further down changes the filter without touching the map.
    vm.filterMap = new Map<string, unknown>([
      ['industry_id', ['property_services']],
      ['content_id', vm.contentIds],
    ]);
    // Counting with the same condition in the database keeps the expected label in step with the
    // test data. The plain number fits as long as it stays below 10000.
    const { n } = api.server.db.prepare("SELECT COUNT(*) AS n FROM bidding_pool WHERE industry_id = 'property_services'").get() as { n: number };
    vm.doInit();
    await vm.loadPage();
    expect([vm.rows.length, vm.countLabel, vm.uiState.value]).toEqual([10, String(n), UIState.loaded]);

    // Not awaited, so the load of the next page is still under way when the filter changes and the
    // refresh starts.
    void vm.loadPage();
    vm.contentIds.push(awardTypeId);
    await vm.refresh();
    // Ten rows, not twenty, and all of the award type: the rows of the overtaken load were not
    // added to the refreshed list.
    expect(vm.rows.length).toBe(10);
    expect(vm.rows.every((b) => b.contentType === '中标信息')).toBe(true);
  });

  it('the award list requests nothing on start; its page does the first load', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const vm = make({ isWinBid: 'WinBid' });
    vm.doInit();
    // The check can follow at once, without waiting, because it concerns what the start itself
    // sends. A load here would double the one that the page makes for the award list.
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['a start text is taken', '杭州', '杭州'],
    ['an empty start text leaves the search text', '', 'x'],
  ])('%s', async (_name, keyValue, expected) => {
    const vm = make({ keyValue });
    // The text is set beforehand to tell the two cases apart: "杭州" must replace it, an empty start
    // text must leave "x".
    vm.searchText = 'x';
    vm.doInit();
    expect(vm.searchText).toBe(expected);
    await vm.loadPage();
  });

  it('a failed first page ends in the network-error state', async () => {
    const vm = make();
    // An unknown key is sent as an equality on a property that the server does not have, which
    // makes the request fail without any mock.
    vm.filterMap = new Map([['no_such_column', '1']]);
    // The load is awaited like a successful one: the failure ends up in the state and is not
    // thrown to the caller.
    await vm.loadPage();
    expect(vm.uiState.value).toBe(UIState.netError);
  });
});

describe('options per mode', () => {
  // The names of the chosen options, so a test shows at the same time that the right one is chosen
  // and that no other is.
  const picked = (sorts: { name?: string; key?: unknown; isSelect?: boolean }[]) => sorts.filter((s) => s.isSelect).map((s) => s.name);

  // The choice depends on the mode: both notice lists begin with the property-services industry,
  // the comparison begins without an industry limit.
  it.each<[string, BidViewModelOptions, string[]]>([
    ['tender list: "物业服务" alone is chosen', {}, ['物业服务']],
    ['award list: the same', { isWinBid: 'WinBid' }, ['物业服务']],
    ['comparison: "全部" alone is chosen', { isCompare: true }, ['全部']],
  ])('industries, %s', async (_name, options, selected) => {
    const sorts = await make(options).industryList();
    expect(sorts[0].name).toBe('全部');
    expect(sorts[0].key).toBe('0');
    // Nine counts the leading "全部" entry as well.
    expect(sorts.length).toBe(9);
    expect(picked(sorts)).toEqual(selected);
  });

  it('data sources start with "全部" chosen; one request for two calls at once', async () => {
    const vm = make();
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    // Both calls are made before the first one has an answer, so they can share a request but not
    // yet a finished result.
    const [a, b] = await Promise.all([vm.dataSource(), vm.dataSource()]);
    // The very same array is returned, not an equal one, so a selection changed in it is seen by
    // both callers.
    expect(a).toBe(b);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(a.map((s) => [s.name, s.key, s.isSelect]).slice(0, 2)).toEqual([
      ['全部', '', true],
      ['中国政府采购网', 'ccgp', false],
    ]);
  });

  // The preset type has to show in two places, the option list and the drawer, and both are
  // compared with the same expected names.
  it.each<[string, BidViewModelOptions, string[]]>([
    ['the award list chooses "中标信息"', { isWinBid: 'WinBid' }, ['中标信息']],
    ['the tender list chooses none', {}, []],
  ])('notice types: %s, in the options and the drawer', async (_name, options, selected) => {
    const vm = make(options);
    const types = await vm.bidTypeList();
    expect(types.map((t) => t.key)).toContain(awardTypeId);
    expect(picked(types)).toEqual(selected);
    // The notice types are the first area; the drawer is built here after the types have arrived.
    const area = vm.getBidFilter().areas[0];
    expect(area.items.filter((i) => i.selected).map((i) => i.title)).toEqual(selected);
  });

  it('a drawer built before the types came gets them when they come', async () => {
    const vm = make({ isWinBid: 'WinBid' });
    // The drawer is asked for first, so its type area starts out empty.
    const filter = vm.getBidFilter();
    expect(filter.areas[0].items).toEqual([]);
    await vm.bidTypeList();
    // The drawer is built once and then filled in place. Someone who already holds the object sees
    // the seven types without asking again, and choices made in the other areas are not lost to a
    // rebuild.
    expect(vm.getBidFilter()).toBe(filter);
    expect(filter.areas[0].items.length).toBe(7);
    expect(filter.areas[0].items.find((i) => i.selected)?.key).toBe(awardTypeId);
  });

  // The type area has no items because the types were not requested in this test; the other four
  // do not depend on a request.
  it('the drawer: five areas with their keys and codes', () => {
    const filter = make().getBidFilter();
    expect(filter.areas.map((a) => [a.title, a.key, a.items.map((i) => i.key).join(',')])).toEqual([
      ['公告类型', 'content_id', ''],
      ['代理机构', 'if_agency', '1,0'],
      ['预算金额', 'budget', '1,2,3,4,5,6'],
      ['发布时间', 'timeStamp', '2,3,4'],
      ['开标时间', 'bidStartTime', 'bidStartTime,bidEndTime'],
    ]);
    // The title contains a line break, which is part of the expected text.
    expect(filter.areas[2].items[2].title).toBe('500\n-1000万');
  });
});

describe('single requests', () => {
  it('a notice by id; an unknown one shows the message and gives none', async () => {
    const { id } = api.server.db.prepare('SELECT id FROM bidding_pool ORDER BY id LIMIT 1').get() as { id: string };
    const info = vi.spyOn(Loading, 'showInfo');
    const vm = make();
    expect((await vm.bid(id))?.id).toBe(id);
    // An unknown id is an ordinary outcome for the caller: null comes back and the message has
    // already been shown.
    expect(await vm.bid('nothing')).toBeNull();
    expect(info).toHaveBeenCalledWith('公告不存在或已删除');
  });

  it("today's notice count", async () => {
    const reply = await getBannerDatas('today_bidding_num');
    expect(Number(reply?.value)).toBeGreaterThan(0);
  });

  it('posting a searched word: signed out it answers false and sends nothing; signed in it is posted', async () => {
    const vm = make();
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    // Clearing the current user id is what makes the view model treat the user as signed out.
    await Application.currentUserId('');
    expect(await vm.postSearchKey(new SearchHis({ searchKey: '保洁' }), '3')).toBe(false);
    expect(spy).not.toHaveBeenCalled();

    userSession.signIn(new UserInfo({ rawId: api.first.id }));
    // A new entry is used, so the user id found on it afterwards must come from this call.
    const his = new SearchHis({ searchKey: '保洁' });
    expect(await vm.postSearchKey(his, '3')).toBe(true);
    expect(his.userId).toBe(api.first.id);
    // The body carries the type and the word; the user id is written to the entry but is not part
    // of the body.
    expect(spy.mock.calls[0][1].data).toBe('{"type":"3","word":"保洁"}');
  });

  it('related notices: an empty reply when the request fails', async () => {
    const vm = make({ fromType: '2', relationId: 'no such project' });
    const reply = await vm.getBidListByPublicProject();
    // The rows may be missing altogether in the empty reply, so both forms count as no rows. The
    // call itself must not throw.
    expect(reply.rows ?? []).toEqual([]);
  });
});

// Compares with the path written out above, so that a change in the repository alone is noticed.
it('the list path', () => {
  expect(new BidViewModel().bidRepository.bidPageListPath).toBe(eslist);
});
