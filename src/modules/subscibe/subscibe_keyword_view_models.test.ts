/*
 * Runs the tender and research keyword view models against the real server modules and checks what
 * they send as well as what they show. A spy module notes the path and conditions of each request
 * in `sent`, so tests read requests by position: on a normal start entry 0 is the plan's menus and
 * entry 1 the list. The log is emptied before every test and again inside a test where only later
 * requests matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { modules } from '../../../server/modules';
import { UIState } from '../../framework/viewmodel/ui_state';
import { planBody } from '../../model/subscibe_add_model';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import type { SubscibeFeedViewModel } from './feed/subscibe_feed_view_model';
import { SubscibeBidViewModel } from './subscibe_bid_viewmodel';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { SubscibeResearchViewModel } from './subscibe_research_viewmodel';

/**
 * `value` is unknown because a condition may carry a single string or an array of codes.
 */
interface Query {
  group?: string;
  property: string;
  value: unknown;
}
const sent: { path: string; querys: Query[] }[] = [];
const spy: ServerModule = {
  name: 'keyword_spy',
  // The hook runs before the route handler but after the body is parsed, so the conditions can be
  // read. It does not reply, so the real modules still answer. Requests without conditions are
  // logged with an empty array.
  routes(app) {
    app.addHook('preHandler', async (req) => {
      sent.push({
        path: req.url.split('?')[0]!.replace('/portrait/api/portrait/v1/', ''),
        querys: (req.body as { querys?: Query[] } | undefined)?.querys ?? [],
      });
    });
  },
};
const api = useTwoUsers('246814', { modules: [spy, ...modules] });
let barePlan = '';
let vms: SubscibeFeedViewModel<unknown>[] = [];

/**
 * The plan id is set before `doInit`, since the first load depends on it, and the view model is
 * listed for disposal before anything can fail. The wait ends on loaded, empty or netError alike,
 * so each test must check the outcome it needs.
 */
function started<V extends SubscibeFeedViewModel<unknown>>(vm: V, subId: string): Promise<V> {
  vm.subId = subId;
  vms.push(vm);
  vm.doInit();
  return vi.waitFor(() => expect([UIState.loaded, UIState.empty, UIState.netError]).toContain(vm.uiState.value)).then(() => vm);
}
/**
 * Gives one entry per condition, not per value: a condition holding two provinces comes back as
 * `[['310000', '330000']]`.
 */
const valuesOf = (querys: Query[], property: string) => querys.filter((q) => q.property === property).map((q) => q.value);

// Saves a plan with a keyword but no provinces or types. It needs a signed-in user first, and its
// request is cleared from the log by `beforeEach`.
beforeAll(async () => {
  await api.as(api.first);
  const reply = await new SubscibeRepository().addBidOrResearch(planBody('1', { accountId: api.first.id, programmeName: '只有关键词', word: ['物业'] }));
  barePlan = String(reply.value);
});

beforeEach(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  // Emptied in place because the spy keeps pushing into this same array.
  sent.length = 0;
});

afterEach(() => {
  for (const vm of vms) vm.dispose();
  vms = [];
});

describe('the tender keyword page', () => {
  it("starts with the plan's provinces and types as titles and filters, the route's words, no promotion row", async () => {
    const vm = await started(new SubscibeBidViewModel('物业管理,保洁'), '1810000000000000001');
    expect(vm.labels.value).toEqual(['上海市,浙江省', '招标公告,中标信息']);
    // The menus must come first: the list request takes its province and type conditions from
    // them.
    expect(sent.map((s) => s.path)).toEqual(['userSub/getBidWordScreening', 'biddingPool/list']);
    const { querys } = sent[1]!;
    expect(valuesOf(querys, 'province_code')).toEqual([['310000', '330000']]);
    expect(valuesOf(querys, 'content_id')).toHaveLength(1);
    // The route's words are split at the comma. The set ignores how many conditions repeat a word.
    expect([...new Set(querys.filter((q) => q.group === '2').map((q) => q.value))]).toEqual(['物业管理', '保洁']);
    expect(vm.rows.some((r) => r.isAd === true)).toBe(false);
  });

  it('without a plan: the empty view and nothing sent, also on a pull-down', async () => {
    // An empty plan id means no plan, so neither the start nor the pull-down may reach the server.
    const vm = await started(new SubscibeBidViewModel(''), '');
    await vm.refresh();
    expect(vm.uiState.value).toBe(UIState.empty);
    expect(sent).toEqual([]);
  });

  it('a plan without provinces or types: the plain titles, no conditions, every province offered under "全部省市"', async () => {
    const vm = await started(new SubscibeBidViewModel('物业'), barePlan);
    expect(vm.labels.value).toEqual(['全部省市', '全部']);
    expect(valuesOf(sent[1]!.querys, 'province_code')).toEqual([]);
    // With no provinces in the plan, `provinceOptions` falls back to the full division list and
    // still puts "全部省市" first.
    const provinces = await vm.provinceOptions();
    expect(provinces[0]).toMatchObject({ divName: '全部省市', divCode: '' });
    expect(provinces.length).toBeGreaterThan(10);
  });

  it("a search goes on the project name first; an empty type choice sends the plan's types", async () => {
    const vm = await started(new SubscibeBidViewModel('物业管理,保洁'), '1810000000000000001');
    // Cleared so that entry 0 is the refresh and entry 1 the request made by `choose`.
    sent.length = 0;
    vm.searchText = '物业';
    await vm.refresh();
    expect(sent[0]!.querys[0]).toMatchObject({ group: '1', property: 'project_name', value: '物业' });
    // The title is set separately from the choice, so the label expected below comes from this
    // call.
    vm.setLabel(1, '全部');
    await vm.choose('type', []);
    expect(vm.labels.value).toEqual(['上海市,浙江省', '全部']);
    // Choosing nothing does not drop the condition: one `content_id` condition goes out with both
    // of the plan's types.
    expect(valuesOf(sent[1]!.querys, 'content_id')).toEqual([['1', 'e0102826-2591-11eb-acb3-0242ac110002']]);
  });

  it('the province menu ticks the chosen provinces, and "全部省市" when every one is', async () => {
    const vm = await started(new SubscibeBidViewModel('物业管理,保洁'), '1810000000000000001');
    // Both planned provinces are chosen at the start, so the leading option is ticked as well;
    // choosing only 330000 below unticks it along with 310000.
    expect((await vm.provinceOptions()).map((d) => [d.divName, d.isSelect === true])).toEqual([
      ['全部省市', true],
      ['上海市', true],
      ['浙江省', true],
    ]);
    await vm.choose('area', ['330000']);
    expect((await vm.provinceOptions()).map((d) => d.isSelect === true)).toEqual([false, false, true]);
  });
});

describe('the research keyword page', () => {
  it("starts with the plan's industries and types as titles and filters; a search goes on the abstract", async () => {
    const vm = await started(new SubscibeResearchViewModel('物业'), '1810000000000000002');
    expect(vm.labels.value).toEqual(['物业管理,房地产,城市服务', '行业研究']);
    expect(valuesOf(sent[1]!.querys, 'industryKey')).toEqual([['property', 'real_estate', 'urban_services']]);
    expect(vm.rows.length).toBeGreaterThanOrEqual(4);
    sent.length = 0;
    vm.searchText = '城市';
    await vm.refresh();
    expect(sent[0]!.querys.find((q) => q.property === 'abstract')).toMatchObject({ group: '3', value: '城市' });
  });

  it('failed plan menus keep the plain titles', async () => {
    const vm = new SubscibeResearchViewModel('物业');
    // The failure is set on this instance before `started` calls `doInit`, and it applies to one
    // call only.
    vi.spyOn(vm.subscibeRepository, 'selectResearchList').mockRejectedValueOnce(new Error('offline'));
    await started(vm, '1810000000000000002');
    // Labels are replaced only after the menus arrive, so the titles from before the load remain.
    expect(vm.labels.value).toEqual(['研报行业', '研报类型']);
    expect(vm.uiState.value).toBe(UIState.netError);
  });
});
