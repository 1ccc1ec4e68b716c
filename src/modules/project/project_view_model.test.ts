/*
 * Tests `ProjectViewModel` together with the HTTP service and a test server whose database the
 * tests can query directly. Each test gets a new view model with the first test user signed in,
 * and the model is disposed afterwards. Requests are watched in two ways: through the server
 * helper's log, counted by `requests`, and through spies that record calls but still send them.
 * `offline` runs a call with the network failing, to tell a failed request from a refusal or an
 * empty reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { UIState } from '../../framework/viewmodel/ui_state';
import { CityModel } from '../../model/city_model';
import { Talent } from '../../model/talent';
import { whileOffline } from '../../test_support/offline';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { ProjectViewModel } from './project_view_model';

const api = useTwoUsers();
const V1 = '/portrait/api/portrait/v1';
/**
 * Counts the logged "url->" lines containing the path, so one request is counted once even if
 * other log lines mention the same path.
 */
const requests = (path: string) => api.logged.filter((line) => line.startsWith('url->') && line.includes(path)).length;
const offline = <T>(run: () => Promise<T>) => whileOffline(api, run);

/** The list bodies sent while `run` runs. */
async function listBodies(run: () => Promise<unknown>): Promise<Record<string, unknown>[]> {
  const spy = vi.spyOn(PelmoraHttpService, 'request');
  await run();
  return spy.mock.calls.filter(([path]) => path === `${V1}/dbProject/list`).map(([, o]) => JSON.parse(String(o.data)) as Record<string, unknown>);
}

const names = (options: { name?: string; key?: unknown; isSelect?: boolean }[]) => options.map((o) => [o.name, o.key, o.isSelect]);

let vm: ProjectViewModel;
beforeEach(async () => {
  // Empties the log in place so that the counts in `requests` start from zero in each test.
  api.logged.length = 0;
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new ProjectViewModel();
});
afterEach(() => {
  vm.dispose();
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the project list', () => {
  it('pages through the filtered list; a call while a page loads sends nothing', async () => {
    vm.filterMap = new Map([
      ['projectType', '住宅'],
      ['contractExpiration', '1'],
    ]);
    // The first `loadPage` is deliberately not awaited: the second call comes while page 1 is
    // loading and returns without a request. Only the third, made after `first` has finished, asks
    // for page 2, so three calls give two bodies.
    const bodies = await listBodies(async () => {
      const first = vm.loadPage();
      await vm.loadPage();
      await first;
      await vm.loadPage();
    });
    expect(bodies.map((b) => [b.page, b.projectType, b.contractExpiration, b.sort])).toEqual([
      [1, '住宅', '1', ''],
      [2, '住宅', '1', ''],
    ]);
    expect(vm.rows.length).toBeGreaterThan(10);
    expect(vm.rows.every((p) => p.projectType === '住宅')).toBe(true);
    // The number is that of the next page to ask for: 1 at the start, then raised once after each
    // of the two pages that brought rows.
    expect(vm.page).toBe(3);
  });

  it('a page without rows leaves the page number; an empty first page is the empty state', async () => {
    vm.searchText = '没有这个项目';
    await vm.refresh();
    // Since no row came, the number stays at 1, and the next load asks for the same page again.
    expect([vm.page, vm.uiState.value]).toEqual([1, UIState.empty]);
  });

  it("the owners'-committee list comes most recently updated first", async () => {
    vm.isOwnersCommittee = true;
    vm.filterMap = new Map([['isOwnersCommittee', '1']]);
    const [body] = await listBodies(() => vm.refresh());
    // The flag on the view model brings the sort fields, where the plain list above sends an empty
    // `sort`. A filter missing from the map goes out as null.
    expect(body).toMatchObject({ isOwnersCommittee: true, sort: 'updation_date', orderBy: 'desc', contractExpiration: null });
    const dates = vm.rows.map((p) => p.updationDate!);
    // The copy matters: `sort` and `reverse` change an array in place, so without it the dates
    // would be compared with themselves and the check could not fail.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(vm.rows.every((p) => p.isOwnersCommittee === 1)).toBe(true);
  });

  it('a failed first page is the no-network state', async () => {
    await offline(() => vm.refresh());
    // Differs from `UIState.empty` above, so a lost connection isn't shown as a search without
    // results.
    expect(vm.uiState.value).toBe(UIState.netError);
  });
});

describe('what the detail page fetches', () => {
  const projectIds = () => (api.server.db.prepare('SELECT id FROM db_project ORDER BY id').all() as { id: string }[]).map((r) => r.id);

  it('the project, its committee, contract and related lists; none where there is none', async () => {
    const [withAll] = projectIds();
    expect((await vm.projectDetail(withAll))?.id).toBe(withAll);
    expect((await vm.ownerDetail(withAll))?.projectId).toBe(withAll);
    expect((await vm.pactDetail(withAll))?.projectId).toBe(withAll);
    expect((await vm.aboutBidList(withAll))!.length).toBeGreaterThanOrEqual(4);
    expect((await vm.aboutCompanyList(withAll))!.length).toBeGreaterThanOrEqual(4);
    // The eighth project by id has no committee and no related tenders. A missing single record
    // comes back as null, a list without entries as an empty array.
    const commercial = projectIds()[7];
    expect(await vm.ownerDetail(commercial)).toBeNull();
    expect(await vm.aboutBidList(commercial)).toEqual([]);
  });

  it('a refused project shows its message once and gives none; a failed request gives none quietly', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    expect(await vm.projectDetail('no such project')).toBeNull();
    // Comparing the full list of calls checks the text and also that it was shown exactly once.
    expect(info.mock.calls).toEqual([['项目不存在']]);
    info.mockClear();
    // Here even the list methods give null, so a caller can tell a failed request (null) from a
    // project without tenders (an empty array).
    for (const fetch of [
      () => vm.projectDetail('x'),
      () => vm.ownerDetail('x'),
      () => vm.pactDetail('x'),
      () => vm.aboutBidList('x'),
      () => vm.cityList(),
    ] as (() => Promise<unknown>)[]) {
      expect(await offline(fetch)).toBeNull();
    }
    expect(info).not.toHaveBeenCalled();
  });

  it('the project path carries the id percent-encoded', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    await vm.projectDetail('a/b?c');
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the server would look for the id "a".
    expect(spy.mock.calls[0][0]).toBe(`${V1}/dbProject/get/a%2Fb%3Fc`);
  });
});

describe('turning a project into a lead', () => {
  it('made, then already a lead (its id in the reply, which reads back); an unknown lead is none without a message', async () => {
    const id = (api.server.db.prepare('SELECT id FROM db_project ORDER BY id LIMIT 1 OFFSET 20').get() as { id: string }).id;
    expect(await vm.turnClueClue(id, '2')).toMatchObject({ state: true, code: 0 });
    // Repeating the call is not an error for the caller: the reply has another code and carries
    // the lead that already exists.
    const again = (await vm.turnClueClue(id, '2'))!;
    expect(again.code).toBe(1000011);
    // The id in the reply is the lead's own, not the project's; the link back to the project is
    // `clueRelationId`.
    const lead = await vm.detailFuture(String(again.value!.id));
    expect(lead?.clueRelationId).toBe(id);
    // Set up only now, so it covers just the two calls below: an unknown lead and a failed request
    // both give null without a message.
    const info = vi.spyOn(Loading, 'showInfo');
    expect(await vm.detailFuture('no such lead')).toBeNull();
    expect(await offline(() => vm.turnClueClue(id, '2'))).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('addWaitingTask', () => {
  const waiting = (phone: string) =>
    api.server.db.prepare('SELECT COUNT(*) AS n FROM waiting_call WHERE "accountId" = ? AND "telephone" = ?').get(api.first.id, phone) as { n: number };
  // Ordering by id makes each call return the same person, so the preparing step and the tested
  // call use one number.
  const contact = () =>
    api.server.db.prepare('SELECT id, "telphone" AS tel FROM talent_pool WHERE "telphone" IS NOT NULL ORDER BY id LIMIT 1').get() as {
      id: string;
      tel: string;
    };

  // Each case gives a label, a step to run first, the expected result and the expected message.
  // The second case queues the number beforehand, so the tested call is the one refused.
  it.each<[string, () => Promise<unknown>, boolean, string | null]>([
    ['accepted', async () => {}, true, null],
    [
      'refused: the number waits already',
      async () => {
        await vm.addWaitingTask(new Talent({ id: contact().id }), contact().tel);
      },
      false,
      '该号码已在待呼列表中',
    ],
  ])('%s', async (_name, before, result, message) => {
    const { id, tel } = contact();
    await before();
    // Placed after the preparing step, so only messages from the tested call are counted.
    const info = vi.spyOn(Loading, 'showInfo');
    expect(await vm.addWaitingTask(new Talent({ id, telphone: tel }), tel)).toBe(result);
    // One row in both cases: the accepted call adds it, and the refused one must not add a second.
    expect(waiting(tel).n).toBe(1);
    expect(info.mock.calls).toEqual(message ? [[message]] : []);
    // Both cases share the number, so the row is removed to let the next one start with the number
    // not waiting.
    api.server.db.prepare('DELETE FROM waiting_call WHERE "telephone" = ?').run(tel);
  });

  it('a failed request gives false without a message', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    expect(await offline(() => vm.addWaitingTask(new Talent({ id: 'x' }), '13900000000'))).toBe(false);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('menu options', () => {
  // Each expected row is name, key and chosen state, in display order. Keys don't follow that
  // order: the contract expiry options run "", "3", "1", "2", so a choice must be read by its key
  // and not by its position. The option for no limit has the key "" in some lists and "0" in
  // others.
  it.each<[string, (v: ProjectViewModel) => Promise<{ name?: string; key?: unknown; isSelect?: boolean }[]>, unknown[][]]>([
    [
      'prices',
      (v) => v.priceList(),
      [
        ['不限', '', true],
        ['1万以下', '1', false],
        ['1-2万元', '2', false],
        ['2-3万元', '3', false],
        ['3-4万元', '4', false],
        ['4-5万元', '5', false],
        ['5-6万元', '6', false],
        ['6-8万元', '7', false],
        ['8万元以上', '8', false],
      ],
    ],
    [
      'sort orders',
      (v) => v.SortList(),
      [
        ['不限', '', true],
        ['均价升序', '1', false],
        ['均价降序', '2', false],
        ['物业费升序', '3', false],
        ['物业费降序', '4', false],
      ],
    ],
    [
      'building ages',
      (v) => v.ageList(),
      [
        ['不限', '', true],
        ['5年以内', '1', false],
        ['5-10年', '2', false],
        ['10-20年', '3', false],
        ['20年以上', '4', false],
      ],
    ],
    [
      'project states',
      (v) => v.buildStateList(),
      [
        ['不限', '', true],
        ['新盘', '2', false],
        ['存量盘', '1', false],
      ],
    ],
    [
      'contract expiry: "一年以内" chosen',
      (v) => v.contractsExpireList(),
      [
        ['不限', '', false],
        ['半年以内', '3', false],
        ['一年以内', '1', true],
        ['一年以上', '2', false],
      ],
    ],
    [
      'property types: "不限" key "0"',
      (v) => v.typeList(),
      [
        ['不限', '0', true],
        ['住宅', '1', false],
        ['商业', '2', false],
        ['办公', '3', false],
        ['产业园区', '4', false],
        ['学校', '5', false],
        ['医院', '6', false],
        ['政府机关', '7', false],
      ],
    ],
    [
      'residential kinds by name',
      (v) => v.getHousePropertyList(),
      [
        ['普通住宅', '普通住宅', false],
        ['别墅', '别墅', false],
        ['公寓', '公寓', false],
        ['安置房', '安置房', false],
      ],
    ],
    [
      'property rights: "全部" key "0"',
      (v) => v.typeHouseList(),
      [
        ['全部', '0', true],
        ['商品房', 'commodity', false],
        ['房改房', 'reform', false],
        ['经济适用房', 'affordable', false],
        ['集资房', 'fund_raised', false],
        ['公租房', 'public_rental', false],
      ],
    ],
  ])('%s', async (_name, list, expected) => {
    expect(names(await list(vm))).toEqual(expected);
  });

  it('committee areas start with "全部" (key ""); notice types have no leading option', async () => {
    const areas = await vm.ownCityData();
    expect(names(areas.slice(0, 1))).toEqual([['全部', '', true]]);
    expect(areas.length).toBeGreaterThan(1);
    const types = await vm.bidTypeList();
    expect(types.length).toBeGreaterThan(0);
    expect(types.some((t) => t.name === '不限' || t.isSelect)).toBe(false);
  });

  // The cached lists are handed out as the same object, so a menu stores its choice by writing
  // `isSelect` on the options. Here the choice moves from "不限" at index 0 to "2-3万元" at index 3
  // and is still there at the next call. The property rights come as a new list each time, so a
  // choice written on them is not kept.
  it("keeps each list with the menu's choice; the property rights are fetched at every call", async () => {
    const prices = await vm.priceList();
    prices[0].isSelect = false;
    prices[3].isSelect = true;
    expect(await vm.priceList()).toBe(prices);
    const kinds = await vm.getHousePropertyList();
    expect(await vm.getHousePropertyList()).toBe(kinds);
    expect(await vm.typeList()).toBe(await vm.typeList());
    const rights = await vm.typeHouseList();
    expect(await vm.typeHouseList()).not.toBe(rights);
    expect(requests('typeKey=house_property_right')).toBe(2);
  });

  it('a failed dictionary fails the list and keeps nothing; failed notice types give an empty list', async () => {
    await expect(offline(() => vm.getBusinessPropertyList())).rejects.toThrow();
    // Five kinds after the failure show that the failed attempt was not cached and that the next
    // call asks again.
    expect(await vm.getBusinessPropertyList()).toHaveLength(5);
    // Unlike the dictionary above, the notice types swallow the failure, so the caller sees an
    // empty list instead of a rejection.
    expect(await offline(() => vm.bidTypeList())).toEqual([]);
    expect((await vm.bidTypeList()).length).toBeGreaterThan(0);
  });
});

describe('drawers', () => {
  const groups = (v: ProjectViewModel, pick: (v: ProjectViewModel) => { areas: { title?: string; key?: string; items: unknown[] }[] }) =>
    pick(v).areas.map((a) => [a.title, a.key]);

  it.each<[string, (v: ProjectViewModel) => ReturnType<ProjectViewModel['getBidFilter']>, string[][]]>([
    [
      'residential',
      (v) => v.getProjectFilter(),
      [
        ['排序', 'orderBy'],
        ['项目类型', 'propertyType'],
        ['房屋均价', 'priceNum'],
        ['物业费', 'propertyFeeStand'],
        ['楼龄', 'buildingAge'],
        ['有无业委会', 'isOwnersCommittee'],
      ],
    ],
    [
      'commercial',
      (v) => v.getBusinessProjectFilter(),
      [
        ['排序', 'orderBy'],
        ['项目类型', 'propertyType'],
        ['房屋均价', 'priceNum'],
        ['物业费', 'propertyFeeStand'],
        ['楼龄', 'buildingAge'],
      ],
    ],
    [
      "owners' committee",
      (v) => v.getBidFilter(),
      [
        ['有无联系方式', 'ownersCongressTel'],
        ['物业费', 'propertyFeeStand'],
      ],
    ],
  ])('%s: its groups, built once for the view model', (_name, pick, expected) => {
    expect(groups(vm, pick)).toEqual(expected);
    // A view model holds one drawer, whichever getter is called first. After `getBidFilter`, for
    // example, `getProjectFilter` returns the committee drawer with its two groups, so a screen
    // that needs another drawer needs its own view model.
    expect(pick(vm)).toBe(vm.getProjectFilter());
    expect(vm.getBidFilter()).toBe(pick(vm));
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('a drawer built %s the kinds arrive shows them by name', async (_when, drawerFirst) => {
    // Index 1 is the "项目类型" group of the commercial drawer. In the "before" case this first read
    // builds and caches the drawer while the kinds are still missing, so the later read shows that
    // the cached drawer picks them up.
    const kindsOf = () => vm.getBusinessProjectFilter().areas[1].items.map((i) => [(i as { key: unknown }).key, (i as { title?: string }).title]);
    if (drawerFirst) expect(kindsOf()).toEqual([]);
    await vm.getBusinessPropertyList();
    expect(kindsOf()).toEqual([
      ['写字楼', '写字楼'],
      ['购物中心', '购物中心'],
      ['酒店', '酒店'],
      ['城市综合体', '城市综合体'],
      ['商业街', '商业街'],
    ]);
  });
});

describe('the project cities', () => {
  it('reads the groups in their order: hot cities, then provinces with their project cities, one group without cities', async () => {
    const groups = (await vm.cityList())!;
    expect(groups.every((g) => g instanceof CityModel)).toBe(true);
    // The `sn` values are texts counting from "1", so the group at index 0 has "1"; equality
    // proves the groups were not reordered.
    expect(groups.map((g) => g.sn)).toEqual(groups.map((_, i) => String(i + 1)));
    expect(groups[0].name).toBe('热门城市');
    const guangdong = groups.find((g) => g.name === '广东省')!;
    // 440300 stands before 440100, so the cities are not sorted by code either.
    expect(guangdong.children!.map((c) => [c.key, c.name])).toEqual([
      ['440300', '深圳市'],
      ['440100', '广州市'],
    ]);
    // A hot city is listed under its province too.
    const hot = groups[0].children!.map((c) => c.key);
    const underProvinces = groups.slice(1).flatMap((g) => (g.children ?? []).map((c) => c.key));
    // `every` is true for an empty array, so this line keeps the next check from passing without
    // any hot city.
    expect(hot.length).toBeGreaterThan(1);
    expect(hot.every((code) => underProvinces.includes(code))).toBe(true);
    // A group without cities has `children` undefined and not an empty array, which is why the
    // code above falls back to `[]`.
    const bare = groups.filter((g) => g.children === undefined);
    expect(bare.map((g) => g.name)).toEqual(['港澳台地区']);
    expect(requests('/dbProject/getProjectCity')).toBe(1);
    await vm.cityList();
    // The cities are not cached: a second call sends a second request.
    expect(requests('/dbProject/getProjectCity')).toBe(2);
  });

  it('the subscription screens get the provinces with their cities, no hot cities and no empty group', async () => {
    const all = (await vm.cityList())!;
    const sub = await vm.projectRepository.projectCitysList();
    expect(sub.map((g) => g.name)).toEqual(all.filter((g) => g.name !== '热门城市' && g.children).map((g) => g.name));
    expect(sub.every((g) => g.children!.length > 0)).toBe(true);
  });

  it('refuses a request without a signature', async () => {
    // A plain `fetch` bypasses `PelmoraHttpService`, so the request carries no signature and the
    // server answers 401.
    const res = await fetch(`${api.server.url}${V1}/dbProject/getProjectCity`);
    expect(res.status).toBe(401);
  });
});
