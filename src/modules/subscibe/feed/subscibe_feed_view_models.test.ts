/*
 * Runs the four plan feeds against the server modules and checks the requests they send and the
 * rows, chips and views that result. A hook records each request in `sent`, and the makers build a
 * fresh feed per call, so a test starts a feed, empties `sent` where only later requests matter,
 * then acts. Session flags, the user's first plan and the recorded requests are shared by all
 * tests, so they are set again before each one. The promotion tests skip the network where they
 * can and hand replies straight to `onResponse`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerModule } from '../../../../server/module';
import { modules } from '../../../../server/modules';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { Bid } from '../../../model/bid';
import { planBody } from '../../../model/subscibe_add_model';
import { useTwoUsers } from '../../../test_support/signed_users';
import { Loading } from '../../../ui/widget/loading/loading';
import { session } from '../../../provide/session';
import { Application } from '../../../utils/application';
import { SubscibeRepository } from '../../../base/repository/subscibe_repository';
import { SubscibeBidRefreshViewViewModel } from './subscibe_bid_refresh_view_model';
import { SubscibeCompanyResearchRefreshViewViewModel } from './subscibe_company_research_refresh_view_model';
import type { SubscibeFeedViewModel } from './subscibe_feed_view_model';
import { SubscibeProjectRefreshViewViewModel } from './subscibe_project_refresh_view_model';
import { SubscibeResearchRefreshViewViewModel } from './subscibe_research_refresh_view_model';

/**
 * A recorded request: the path without its query string, and the body, null when there was none.
 */
interface Sent {
  path: string;
  body: { pageBean?: { page: number }; querys?: { group?: string; property: string; value: unknown }[] } | null;
}
const sent: Sent[] = [];
/**
 * Records at `preHandler`, when the body is already parsed but the route has not answered, so a
 * request the server goes on to refuse is recorded too.
 */
const spy: ServerModule = {
  name: 'feed_spy',
  routes(app) {
    app.addHook('preHandler', async (req) => {
      sent.push({ path: req.url.split('?')[0]!.replace('/portrait/api/portrait/v1/', ''), body: (req.body ?? null) as Sent['body'] });
    });
  },
};
/**
 * The spy is listed ahead of the real modules so that its hook is added before their routes.
 */
const api = useTwoUsers('246813', { modules: [spy, ...modules] });

/**
 * The ids stay strings: they exceed 2^53, and as numbers all four would round to
 * 1810000000000000000.
 */
const plans = { bid: '1810000000000000001', research: '1810000000000000002', company: '1810000000000000003', project: '1810000000000000004' };
/** A tender plan of 张明 with keywords only, made for these tests. */
let bareBidPlan = '';

let vms: SubscibeFeedViewModel<unknown>[] = [];
/**
 * Sets the plan id after construction, which works because the id is first read when the feed
 * refreshes. The feed is also noted for disposal, since a live feed stays in the module-wide set
 * that `closeAd` walks.
 */
function feed<T>(vm: SubscibeFeedViewModel<T>, subId: string): SubscibeFeedViewModel<T> {
  vm.subId = subId;
  vms.push(vm as SubscibeFeedViewModel<unknown>);
  return vm;
}
const makers = {
  bid: () => feed(new SubscibeBidRefreshViewViewModel('物业管理,保洁'), plans.bid),
  research: () => feed(new SubscibeResearchRefreshViewViewModel('物业'), plans.research),
  company: () => feed(new SubscibeCompanyResearchRefreshViewViewModel('报告'), plans.company),
  project: () => feed(new SubscibeProjectRefreshViewViewModel('', '住宅'), plans.project),
};

/** Starts the feed and waits for its first page. */
async function started<T>(vm: SubscibeFeedViewModel<T>): Promise<SubscibeFeedViewModel<T>> {
  vm.doInit();
  // `doInit` returns no promise, so the end is read from the view state. `netError` counts as an
  // end as well, which lets the refused-plan test use this helper.
  await vi.waitFor(() => expect([UIState.loaded, UIState.empty, UIState.netError]).toContain(vm.uiState.value));
  return vm;
}
/**
 * Leaves out the keyword conditions (group "2" and the title or name properties). A property sent
 * several times keeps its last value: property_type sent as 普通住宅, 别墅, 公寓 comes out as 公寓.
 */
const filterOf = (body: Sent['body']) =>
  Object.fromEntries(
    (body?.querys ?? [])
      .filter((q) => q.group !== '2' && q.property !== 'report_title' && q.property !== 'title' && q.property !== 'project_name')
      .map((q) => [q.property, q.value]),
  );
/**
 * Gives the chosen keys by menu id, not numbers; the caller takes the lengths.
 */
const counts = (vm: SubscibeFeedViewModel<unknown>) => Object.fromEntries(vm.menus.map((m) => [m.id, vm.chosenOf(m.id)]));

// The plan is created once through the repository, as the first user. Its id must be kept: a feed
// with an empty plan id sends nothing.
beforeAll(async () => {
  await api.as(api.first);
  const reply = await new SubscibeRepository().addBidOrResearch(planBody('1', { accountId: api.first.id, programmeName: '只有关键词', word: ['物业'] }));
  bareBidPlan = String(reply.value);
});

beforeEach(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  // Some tests below close the promotion; without this reset no later feed would get a promotion
  // row.
  session.clearFlags();
  // Makes the tender plan the user's first, the one plan whose page 1 carries a promotion row.
  session.plansLoaded([{ id: plans.bid }]);
  // Emptied last, so requests made while signing in are not counted, and in place, because the
  // hook pushes into this same array.
  sent.length = 0;
});

// Disposing takes each feed out of the live set, so a `closeAd` in a later test does not reach it.
afterEach(() => {
  for (const vm of vms) vm.dispose();
  vms = [];
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the start: the plan menus, then page 1 with the plan values', () => {
  it.each([
    [
      'tender',
      makers.bid,
      'userSub/getBidWordScreening',
      'biddingPool/list',
      { province_code: ['310000', '330000'], content_id: ['1', 'e0102826-2591-11eb-acb3-0242ac110002'] },
      { area: 2, type: 2, word: 2 },
    ],
    [
      'industry research',
      makers.research,
      'userSub/getResearchWordScreening',
      'spiderResearchReport/appList',
      { typeKey: ['industry'], industryKey: ['property', 'real_estate', 'urban_services'] },
      { type: 1, industry: 3, word: 1 },
    ],
    // Only the keywords count on their chip, though the plan's types and sources filter.
    [
      'company research',
      makers.company,
      'userSub/getEnterpriseResearchWordScreening',
      'adsResearchReportEnterprise/list',
      { report_type_key: ['annual', 'semi_annual'], source_type: ['hkex', 'sse', 'szse'] },
      { type: 0, source: 0, word: 1 },
    ],
    [
      'project',
      makers.project,
      'userSub/getDbProjectWordScreening',
      'dbProject/subList',
      { projectType: '住宅', contractExpiration: '3', city_code: ['330100', '310100', '320100'], property_type: '公寓' },
      { city: 3, property: 3, expiry: 1 },
    ],
  ] as const)('%s', async (_name, make, menus, list, filter, chips) => {
    const vm = await started(make() as SubscibeFeedViewModel<unknown>);
    // The exact list proves both the order and the number: one menus request, then one page
    // request.
    expect(sent.map((s) => s.path)).toEqual([menus, list]);
    expect(filterOf(sent[1]!.body)).toEqual(filter);
    // Chips and filter may differ. Keywords "物业管理,保洁" split into 2 for the tender feed, while the
    // company feed filters by 2 types and 3 sources yet shows 0 on those chips.
    expect(Object.fromEntries(Object.entries(counts(vm)).map(([k, v]) => [k, v.length]))).toEqual(chips);
    expect(vm.rows.length).toBeGreaterThanOrEqual(4);
  });

  it('the project feed sends one LIKE per property type and its chip reads the contract window', async () => {
    const vm = await started(makers.project());
    // Read from the raw conditions, because `filterOf` would keep just the last of the three.
    expect(sent[1]!.body!.querys!.filter((q) => q.property === 'property_type').map((q) => [q.group, q.value])).toEqual([
      ['report_types', '普通住宅'],
      ['report_types', '别墅'],
      ['report_types', '公寓'],
    ]);
    // The starting key "3" is looked up among the expiry choices and gives 半年以内.
    expect(vm.menu('expiry').chipText!(vm.chosenOf('expiry'))).toBe('半年以内');
  });

  it('failed plan menus give the no-network view; its retry asks the menus again, then page 1', async () => {
    const vm = makers.bid();
    // Rejects the first call only; the second reaches the real repository method, which is what
    // lets the retry succeed.
    const menus = vi.spyOn(vm.subscibeRepository, 'selectBidList').mockRejectedValueOnce(new Error('offline'));
    vm.doInit();
    await vi.waitFor(() => expect(vm.uiState.value).toBe(UIState.netError));
    // The rejected call never reached the server, and no page may be asked for without the menus.
    expect(sent).toEqual([]);
    await vm.refresh();
    expect(menus).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.path)).toEqual(['userSub/getBidWordScreening', 'biddingPool/list']);
    expect(vm.uiState.value).toBe(UIState.loaded);
  });

  it("a refused plan (not the user's) gives the no-network view and no page request", async () => {
    const vm = feed(new SubscibeBidRefreshViewViewModel('物业'), '1810000000000000005');
    await started(vm);
    expect(vm.uiState.value).toBe(UIState.netError);
    expect(sent.map((s) => s.path)).toEqual(['userSub/getBidWordScreening']);
  });
});

describe('menu choices', () => {
  it.each([
    ['one province', 'area', ['310000'], 'province_code', ['310000'], 1],
    ["an empty province choice: the plan's provinces", 'area', [], 'province_code', ['310000', '330000'], 0],
    ['an empty type choice ("重置"): the plan\'s types', 'type', [], 'content_id', ['1', 'e0102826-2591-11eb-acb3-0242ac110002'], 0],
  ] as const)('%s', async (_name, menu, keys, key, sentValue, count) => {
    const vm = await started(makers.bid());
    // With the menus already loaded, a choice sends just a page request, so `sent[0]` below is
    // that page.
    sent.length = 0;
    await vm.choose(menu, keys);
    expect(filterOf(sent[0]!.body)[key]).toEqual(sentValue);
    // The chip counts what the user chose, not what was sent: an empty province choice sends two
    // codes and counts 0.
    expect(vm.chosenOf(menu)).toHaveLength(count);
  });

  it("keywords: one searches it alone; none searches the plan's again", async () => {
    const vm = await started(makers.bid());
    sent.length = 0;
    await vm.choose('word', ['保洁']);
    await vm.choose('word', []);
    // The set folds a word that occurs in several conditions of one request into one entry.
    const words = sent.map((s) => [...new Set(s.body!.querys!.filter((q) => q.group === '2').map((q) => q.value))]);
    expect(words).toEqual([['保洁'], ['物业管理', '保洁']]);
  });

  it('a plan without provinces or types sends neither, and an empty choice drops the key again', async () => {
    const vm = await started(feed(new SubscibeBidRefreshViewViewModel('物业'), bareBidPlan));
    expect(Object.keys(filterOf(sent[1]!.body))).toEqual([]);
    sent.length = 0;
    await vm.choose('area', ['110000']);
    await vm.choose('area', []);
    // With no plan provinces to fall back on, the empty choice deletes the entry, hence undefined
    // rather than an empty list.
    expect(sent.map((s) => filterOf(s.body).province_code)).toEqual([['110000'], undefined]);
  });

  it('a plan without types offers every announcement type under "全部", the chosen ones ticked', async () => {
    const vm = await started(feed(new SubscibeBidRefreshViewViewModel('物业'), bareBidPlan));
    await vm.choose('type', ['1']);
    const options = await vm.menuOptions('type');
    expect(options[0]).toMatchObject({ name: '全部', key: '' });
    expect(options.length).toBeGreaterThan(3);
    // 全部 is not ticked, since not every other option is chosen.
    expect(options.filter((o) => o.isSelect).map((o) => o.key)).toEqual(['1']);
  });

  it('a failed option list gives an empty menu and says so', async () => {
    const vm = await started(feed(new SubscibeBidRefreshViewViewModel('物业'), bareBidPlan));
    vi.spyOn(vm.bidRepository, 'bidTypeList').mockRejectedValueOnce(new Error('offline'));
    const info = vi.spyOn(Loading, 'showInfo');
    expect(await vm.menuOptions('type')).toEqual([]);
    expect(info).toHaveBeenCalled();
  });

  it("a choice made while a page loads supersedes it: only the later filter's rows are shown", async () => {
    const vm = await started(makers.bid());
    // Not awaited, so the second choice starts while the first is still under way.
    const first = vm.choose('area', ['330000']);
    const second = vm.choose('area', ['310000']);
    await Promise.all([first, second]);
    // 310000 is 上海市. The promotion row is left out because it is no notice and has no city to
    // compare.
    expect(vm.rows.filter((r) => r.isAd !== true).every((r) => r.cityName === '上海市')).toBe(true);
  });
});

describe('the promotion row', () => {
  // Bare `Bid` rows serve all four feeds here, as the promotion rule looks at the row count and
  // the total, not at the row type.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => new Bid({ id: `b${i}` }));
  const shown = (vm: SubscibeFeedViewModel<{ isAd?: boolean }>) => vm.rows.findIndex((r) => r.isAd === true);

  it.each([
    ['3 rows: none', makers.bid, { rows: 3 }, -1],
    ['4 rows: the fourth row of the tender feed', makers.bid, { rows: 4 }, 3],
    ['4 rows: the third row of the research feed', makers.research, { rows: 4 }, 2],
    ['4 rows: the third row of the company feed', makers.company, { rows: 4 }, 2],
    ['project: a total of 4 over 2 rows', makers.project, { rows: 2, total: 4 }, 2],
    ['project: a total of 3', makers.project, { rows: 3, total: 3 }, -1],
    ['page 2: none', makers.bid, { rows: 10, page: 2 }, -1],
    ['another plan: none', makers.research, { rows: 10, first: plans.bid }, -1],
    ['the flag set: none', makers.bid, { rows: 10, closed: true }, -1],
  ] as const)('%s', (_name, make, reply, at) => {
    const vm = make() as unknown as SubscibeFeedViewModel<{ isAd?: boolean }>;
    // Unless a case names another first plan, the feed's own plan is made the first, so that the
    // row count, total, page or flag decides.
    session.plansLoaded([{ id: 'first' in reply ? reply.first : vm.subId }]);
    if ('closed' in reply) session.adClosed();
    vm.page = 'page' in reply ? reply.page : 1;
    vm.onResponse({ rows: rows(reply.rows), total: 'total' in reply ? reply.total : undefined });
    // The row is inserted at the rule's index: 3 for the tender feed, so it pushes the fourth
    // notice down. For the project feed, index 2 over 2 rows puts it at the end.
    expect(shown(vm)).toBe(at);
  });

  it('closing it takes the shown promotion rows out of every feed, and none comes back', async () => {
    const tender = makers.bid();
    const other = makers.research();
    session.plansLoaded([{ id: plans.bid }]);
    tender.onResponse({ rows: rows(5) });
    // Given the first plan's id as well, so both feeds hold a promotion row before one of them
    // closes it.
    other.subId = plans.bid;
    other.onResponse({ rows: rows(5) });
    tender.closeAd();
    expect([shown(tender as never), shown(other as never)]).toEqual([-1, -1]);
    expect(tender.listNotifier.value).toHaveLength(5);
    // A real page 1 of the first plan would qualify again; the closed flag alone keeps the row
    // out.
    await tender.refresh();
    expect(shown(tender as never)).toBe(-1);
  });
});

describe('paging', () => {
  it('page 1 then page 2 of the tender plan, without duplicates, the promotion row on page 1 only', async () => {
    const vm = await started(makers.bid());
    // Ten notices of the page and the promotion row.
    expect(vm.rows).toHaveLength(11);
    expect(vm.rows[3]!.isAd).toBe(true);
    await vm.loadPage();
    await vm.loadPage();
    const ids = vm.rows.filter((r) => r.isAd !== true).map((r) => r.id);
    // The promotion row left out, page 1 gave 10 notices, so the two later pages add 2 in all.
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    expect(sent.filter((s) => s.path === 'biddingPool/list').map((s) => s.body!.pageBean!.page)).toEqual([1, 2, 3]);
  });
});
