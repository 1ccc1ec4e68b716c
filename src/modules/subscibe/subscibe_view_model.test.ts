/*
 * Exercises the view model against a local API instead of a stubbed repository, so each call
 * passes through the repositories and HTTP layer. A spy hook counts requests by path and can
 * answer one from `overrides` before its normal handler runs. Both maps are shared by the tests
 * and emptied before each one, when a new view model with no loaded lists is also built. The cases
 * cover list caching and shared loads, then the single-flight guard on saves and the message a
 * failed operation leaves in `Loading`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { modules } from '../../../server/modules';
import type { ConditionSort } from '../../model/dict';
import { SubscibeAddModel } from '../../model/subscibe_add_model';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { networkFailureText, SubscibeViewModel } from './subscibe_view_model';

/** Paths the local API answers otherwise for one test: a status and a body. */
const overrides = new Map<string, [number, unknown]>();
const hits = new Map<string, number>();
const spy: ServerModule = {
  name: 'subscibe_vm_spy',
  routes(app) {
    // Counting comes before the override lookup, so a request answered by an override is counted
    // too. Sending the reply here ends the request; without an override the hook falls through to
    // the normal route.
    app.addHook('preHandler', async (req, reply) => {
      const path = req.url.split('?')[0]!;
      const typeKey = new URLSearchParams(req.url.split('?')[1] ?? '').get('typeKey');
      // Only `typeKey` survives from the query, because the dictionaries share one path and differ
      // by it alone. A request for `house_property` is therefore stored under exactly what
      // `dict('house_property')` builds, while other requests are keyed by bare path.
      const key = typeKey ? `${path}?typeKey=${typeKey}` : path;
      hits.set(key, (hits.get(key) ?? 0) + 1);
      const answer = overrides.get(key);
      if (answer) return reply.code(answer[0]).send(answer[1]);
    });
  },
};
const api = useTwoUsers('246803', { modules: [spy, ...modules] });
const V1 = '/portrait/api/portrait/v1';
const dict = (typeKey: string) => `/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=${typeKey}`;

let vm: SubscibeViewModel;
beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
  overrides.clear();
  // Cleared after the sign-in steps, so requests they make don't enter a test's counts.
  hits.clear();
  Loading.dismiss();
  vm = new SubscibeViewModel();
});
afterEach(() => vm.dispose());

describe('the option lists', () => {
  it.each<[string, (vm: SubscibeViewModel) => Promise<ConditionSort[]>, string, string]>([
    ['announcement types', (v) => v.bidTypeList(), '', '招标公告'],
    ['research types', (v) => v.researchTypeList(), '', '行业研究'],
    ['industries', (v) => v.researchIndustryList(), '', '物业管理'],
    ['company report types', (v) => v.companyResearchReportTypeList(), '', '年度报告'],
    ['data sources', (v) => v.companyDataSourceList(), '', '上海证券交易所'],
    ['residential types', (v) => v.getHousePropertyList(), '0', '普通住宅'],
    ['commercial types', (v) => v.getBusinessPropertyList(), '0', '写字楼'],
    ['property rights', (v) => v.typeHouseList(), '0', '商品房'],
    ['project cities', (v) => v.projectCityList(), '', ''],
  ])('%s: headed by "全部" (key "%s"), unticked, kept once loaded', async (_name, load, allKey, first) => {
    const list = await load(vm);
    expect(list[0]).toMatchObject({ name: '全部', key: allKey, isSelect: false });
    // The project cities row passes an empty name, which skips this check and leaves only the
    // length check below.
    if (first) expect(list[1]!.name).toBe(first);
    expect(list.length).toBeGreaterThan(1);
    list[1]!.isSelect = true;
    // `toBe` compares identity: the second load must return the same array, so the tick set above
    // is still in it.
    expect(await load(vm)).toBe(list);
  });

  it('a second ask while a load runs shares it', async () => {
    const [a, b] = await Promise.all([vm.getHousePropertyList(), vm.getHousePropertyList()]);
    expect(a).toBe(b);
    expect(hits.get(dict('house_property'))).toBe(1);
  });

  it('a dictionary without entries gives "全部" alone', async () => {
    overrides.set(dict('stock_web'), [200, []]);
    expect((await vm.companyDataSourceList()).map((o) => o.name)).toEqual(['全部']);
  });

  it('failed announcement types give no option and keep nothing; a failed dictionary fails and is asked again', async () => {
    overrides.set(`${V1}/biddingPool/getContentType`, [500, { state: false }]);
    overrides.set(dict('industry_type'), [500, { state: false }]);
    expect(await vm.bidTypeList()).toEqual([]);
    // Dictionary loads pass the failure on, whereas `bidTypeList` catches it and returns an empty
    // list without the "全部" heading.
    await expect(vm.researchIndustryList()).rejects.toBeTruthy();
    overrides.clear();
    expect((await vm.bidTypeList()).length).toBeGreaterThan(1);
    expect((await vm.researchIndustryList()).length).toBeGreaterThan(1);
  });
});

describe('saving and deleting', () => {
  const body = () =>
    SubscibeAddModel.fromJson({ accountId: api.first.id, subType: '1', programmeName: '新方案', word: ['物业'], areasDtos: [], userSubInfoTypeDtos: [] });

  it('a save runs once however often it is asked while in flight', async () => {
    // The first call sets `busy` before its first await, so the second finds it true and returns
    // false without sending.
    const [a, b] = await Promise.all([vm.addBidOrResearch(body()), vm.addBidOrResearch(body())]);
    expect([a, b].filter(Boolean)).toHaveLength(1);
    expect(hits.get(`${V1}/userSub/addUserSub`)).toBe(1);
    expect(vm.busy.value).toBe(false);
  });

  it.each<[string, [number, unknown], string]>([
    ['a refusal shows its message', [200, { state: false, code: 1, message: '方案名称重复', value: null }], '方案名称重复'],
    ['a failed request shows the network text', [500, 'down'], networkFailureText],
  ])('%s and answers false', async (_name, answer, shown) => {
    overrides.set(`${V1}/userSub/addUserSub`, answer);
    overrides.set(`${V1}/userSubscribe/remove`, answer);
    expect(await vm.addBidOrResearch(body())).toBe(false);
    expect(Loading.current?.status).toBe(shown);
    // Clears the save's message, so the delete has to show its own for the last check to pass.
    Loading.dismiss();
    expect(await vm.deleteSubscibe('1810000000000000001')).toBe(false);
    expect(Loading.current?.status).toBe(shown);
  });

  it('a stored plan that cannot be loaded gives none; the plans load gives none on a failure', async () => {
    expect(await vm.updateUserSub('nope', '招投标')).toBeNull();
    overrides.set(`${V1}/userSub/getUserSubHomeDtoList`, [500, 'down']);
    expect(await vm.getWordsList()).toBeNull();
  });
});
