/*
 * Checks the business view model by what it sends and what it keeps. A spy on the HTTP service
 * records the requests and, unless a test mocks a reply, lets them through, so most results come
 * from a real answer. The groups cover the list request and its total, the cached choice lists,
 * and then writing, loading one business and uploading photos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../../base/http/pelmora_http_service';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { AddClueFollowRequest } from '../../../model/add_clue_follow_request';
import { AddFollowRequest } from '../../../model/add_follow_request';
import { AddNewBusRequest } from '../../../model/add_new_bus_request';
import { useTwoUsers } from '../../../test_support/signed_users';
import { Application } from '../../../utils/application';
import { addPhotoCell, BusinessViewModel } from './business_view_model';

const api = useTwoUsers();
/**
 * The spy calls through by default. Set it after any preparing loads, since the tests find a
 * request by its position.
 */
const sent = () => vi.spyOn(PelmoraHttpService, 'request');

beforeEach(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
// Puts the real request function back, so that recorded calls and mocked failures don't reach the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `call` counts from the moment the spy was set: 0 is the first request after it.
 */
const body = (spy: ReturnType<typeof sent>, call = 0) => JSON.parse(spy.mock.calls[call][1].data as string) as Record<string, unknown>;

describe('the list request', () => {
  // Unset filters are expected as null, not left out: JSON drops undefined keys, and the body must
  // hold all nine.
  const all = (status: unknown, mouthAdd: unknown, sort: string, field = '') => ({
    accountId: api.first.id,
    field,
    order: 'updation_date',
    page: 1,
    pageSize: 10,
    showTotal: true,
    sort,
    status,
    mouthAdd,
  });

  // The expected body is a function run inside the test, so `api.first.id` is read then and not
  // while the table is built.
  it.each<[string, (vm: BusinessViewModel) => void, (vm: BusinessViewModel) => Record<string, unknown>]>([
    ['every business', () => {}, () => all(null, null, 'DESC')],
    ['"本月新增": this month', (vm) => (vm.mouthAdd = '1'), () => all(null, '1', 'DESC')],
    ['"未处理商机": stage 1', (vm) => (vm.status = 1), () => all(1, null, 'DESC')],
    ['"成单商机数": stage 8', (vm) => (vm.status = 8), () => all(8, null, 'DESC')],
    ['"不限" picked: stage 0 is no filter', (vm) => (vm.status = 0), () => all(null, null, 'DESC')],
    ['"时间升序" and a search', (vm) => Object.assign(vm, { sort: 'ASC', searchText: '139' }), () => all(null, null, 'ASC', '139')],
  ])('%s: all nine keys in order', async (_name, pick, expected) => {
    const vm = new BusinessViewModel();
    // The filters are plain fields, read when the page is fetched, so they must be set before
    // `loadPage`.
    pick(vm);
    const spy = sent();
    await vm.loadPage();
    expect(spy.mock.calls[0][0]).toBe('/portrait/api/portrait/v1/crmBusiness/list');
    // Comparing the strings also checks the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(body(spy))).toBe(JSON.stringify(expected(vm)));
  });

  it('sends ten whatever page size is asked, and keeps the last total even when a page brings no rows', async () => {
    const vm = new BusinessViewModel();
    const spy = sent();
    // Calls the repository directly with 50, past the view model's own page size.
    await vm.businessRepository.loadPage(1, 50, api.first.id, '', null, 'DESC', null);
    expect(body(spy).pageSize).toBe(10);
    await vm.loadPage();
    const total = vm.totalNotifier.value;
    // More than ten means that one page can't hold them all. Three loads of ten must then reach
    // the total, so the data has to hold 11 to 30 businesses.
    expect(total).toBeGreaterThan(10);
    await vm.loadPage();
    await vm.loadPage();
    expect(vm.rows).toHaveLength(total);
    // Each reply overwrites the total, so this holds because a later page's reply carries the full
    // count too.
    expect(vm.totalNotifier.value).toBe(total);
    // No business matches this text, so the refresh must bring both the empty state and a total of
    // 0.
    vm.searchText = '没有这样的商机';
    await vm.refresh();
    expect([vm.uiState.value, vm.totalNotifier.value]).toEqual([UIState.empty, 0]);
  });

  it('the search text also matches a phone number', async () => {
    const vm = new BusinessViewModel();
    await vm.loadPage();
    const phone = vm.rows.find((b) => b.phone)!.phone!;
    // The last six digits are enough, so the search matches part of a number.
    vm.searchText = phone.slice(-6);
    await vm.refresh();
    expect(vm.rows.map((b) => b.phone)).toContain(phone);
  });
});

describe('choice lists', () => {
  it('are built once: ten stages "不限 " first, seven ways, three time orders', () => {
    const vm = new BusinessViewModel();
    // `toBe` compares identity: the second read must give the very same array, not an equal copy.
    expect(vm.folowStateSorts).toBe(vm.folowStateSorts);
    expect(vm.folowStateSorts.map((c) => [c.key, c.name])).toEqual([
      [0, '不限 '],
      [1, '未处理 5%'],
      [2, '需求判定 10%'],
      [3, '介绍展示 25%'],
      [4, '需求引导 30%'],
      [5, '项目立项 40%'],
      [6, '方案展示 55%'],
      [7, '商务报价 70%'],
      [8, '成单 100%'],
      [9, '输单 0%'],
    ]);
    // Names alone are compared here; the keys of these two lists are not checked.
    expect(vm.followTypeSorts.map((c) => c.name)).toEqual(['电话', 'QQ', '微信', '拜访', '邮件', '短信', '其他']);
    expect(vm.timeSorts.map((c) => c.name)).toEqual(['默认', '时间降序', '时间升序']);
  });
});

describe('writing', () => {
  it.each<[string, Partial<AddNewBusRequest>, Record<string, unknown>]>([
    ['without a stage: no stage keys', {}, {}],
    ['with "需求判定 10%"', { followUpStatus: '2', followUpStatusDesc: '需求判定 10%' }, { followUpStatus: '2', followUpStatusDesc: '需求判定 10%' }],
  ])('adds a business %s', async (_name, stage, keys) => {
    const vm = new BusinessViewModel();
    const spy = sent();
    // The random part gives each run a name of its own. `stage` comes last and adds its keys only
    // in the second case.
    const request = Object.assign(new AddNewBusRequest(), { accountId: api.first.id, businessName: `测试商机${Math.random()}`, name: '钱进' }, stage);
    expect(await vm.addBusiness(request)).toBe(true);
    const sentBody = body(spy);
    // `toMatchObject` ignores extra keys, so with an empty `keys` it could not notice a stage that
    // was sent; this line checks its absence.
    expect(Object.keys(sentBody).includes('followUpStatus')).toBe('followUpStatus' in keys);
    expect(sentBody).toMatchObject({ businessName: request.businessName, ...keys });
  });

  // Both failures must resolve to false instead of throwing, so a caller needs no catch for them.
  it('adding gives false when refused (no name) and when the server is unreachable', async () => {
    const vm = new BusinessViewModel();
    expect(await vm.addBusiness(Object.assign(new AddNewBusRequest(), { accountId: api.first.id }))).toBe(false);
    // Just the next request fails; the one after it would go through again.
    sent().mockRejectedValueOnce(new Error('offline'));
    expect(await vm.addBusiness(Object.assign(new AddNewBusRequest(), { accountId: api.first.id, businessName: '甲' }))).toBe(false);
  });

  it('a business follow-up carries the user in the body; a lead follow-up only in the query', async () => {
    const vm = new BusinessViewModel();
    await vm.loadPage();
    const spy = sent();
    // No `accountId` is set here: `addFollow` fills it in from the signed-in user before sending.
    const follow = Object.assign(new AddFollowRequest(), { businessId: vm.rows[0].id, content: '电话沟通', followUpStatus: '2', followUpType: '0' });
    expect((await vm.addFollow(follow)).state).toBe(true);
    expect(body(spy, 0)).toMatchObject({ accountId: api.first.id, businessId: vm.rows[0].id });
    expect(spy.mock.calls[0][1].params).toBeUndefined();

    // Without a lead the request is refused, but it is still sent, so its body and query can be
    // read as call 1.
    const lead = Object.assign(new AddClueFollowRequest(), { content: '没有线索' });
    expect((await vm.addFollowFromClue(lead)).state).toBe(false);
    expect(body(spy, 1).accountId).toBeNull();
    expect(spy.mock.calls[1][1].params).toEqual({ accountId: api.first.id });
  });

  it('loads one business by an encoded id; an unknown one fails and shows the no-network state', async () => {
    const vm = new BusinessViewModel();
    await vm.loadPage();
    const loaded = await vm.detailFuture(vm.rows[0].id!);
    // The caller's result and the published one must be the same object.
    expect(vm.businessNotifier.value).toBe(loaded);
    const fresh = new BusinessViewModel();
    fresh.start();
    // Set after `start()`, so a request sent during that call is not recorded and call 0 is the
    // detail request.
    const spy = sent();
    // `detailFuture` reports the error to the view model and then throws it again, so both the
    // rejection and the state can be checked.
    await expect(fresh.detailFuture('a/b')).rejects.toBeTruthy();
    // The slash must be encoded as %2F, or the id would split into two path segments.
    expect(spy.mock.calls[0][0]).toBe('/portrait/api/portrait/v1/crmBusiness/get/a%2Fb');
    expect(fresh.uiState.value).toBe(UIState.netError);
  });

  it.each<[string, number, number]>([
    ['only the add-photo cell: nothing uploaded', 0, 0],
    ['two photos and the cell: both uploaded, in order', 2, 2],
    ['four photos, no cell: all four', 4, 4],
  ])('uploads %s', async (_name, photos, uploaded) => {
    const vm = new BusinessViewModel();
    const files = Array.from({ length: photos }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }));
    // The upload is replaced by one that answers with the file names, so the order of the result
    // can be compared without sending files.
    const upload = vi.spyOn(vm.uploadRepo, 'uploadImages').mockImplementation(async (list) => list.map((f) => `media/${f.name}`));
    // Below four photos the list ends with the add-photo cell; with four it holds files alone.
    const cells = photos < 4 ? [...files, addPhotoCell] : files;
    expect(await vm.uploadLocalImage(cells)).toEqual(files.map((f) => `media/${f.name}`));
    // Two or four photos go up in one call. With none left after the filter the view model answers
    // with an empty list and the repository is not called.
    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
  });
});
