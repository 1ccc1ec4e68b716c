/*
 * Checks TalentViewModel from two sides: the request bodies it sends, read back from a spy on
 * PelmoraHttpService.request, and the results, cached values and messages its methods give. Each
 * test gets a new view model for a signed-in user. The spy lets calls through unless a test queues
 * a reply, so an action done twice in one test can meet the effect of its first run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { Company } from '../../model/company';
import { UserInfo } from '../../model/user_info';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { QueryType } from '../../ui/widget/list_frame/refresh_search_controller';
import { applyDrawer, applyPosition, applyRegion } from './talent_filter_map';
import { TalentViewModel, phoneViewLimitCode } from './talent_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
/**
 * Without a queued reply the spy only records and the real method still runs. Calls made before it
 * is installed are not counted, so where a test creates it matters.
 */
const sent = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * The same spy sees every request, so list calls are picked by the end of their path. The second
 * argument carries the body as a JSON string, which is parsed for comparing.
 */
const listBodies = (spy: ReturnType<typeof sent>) =>
  spy.mock.calls
    .filter((c) => c[0].endsWith('/talentPool/list'))
    .map((c) => JSON.parse(c[1].data as string) as { pageBean: unknown; querys: unknown[]; sorter: unknown });

let vm: TalentViewModel;

beforeEach(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  // pushCrmCustomer sends this full name as userName, and a test below compares it.
  userSession.signIn(new UserInfo({ rawId: api.first.id, fullname: '测试用户' }));
  vm = new TalentViewModel();
});

afterEach(() => {
  vm.dispose();
  userSession.signOut();
  // Puts the real request and Loading methods back, so recorded calls and queued replies don't
  // reach the next test.
  vi.restoreAllMocks();
});

/**
 * One search text becomes four OR conditions, one per searched column. The order counts, because
 * toEqual compares arrays position by position.
 */
const rightLikes = (text: string) =>
  ['b.name', 'company_name', 'b.telphone', 'title'].map((property) => ({ operation: 'RIGHT_LIKE', property, relation: 'OR', value: text }));
/**
 * An equal condition repeats its property name as the group; the drawer keys below have the same
 * shape.
 */
const enterprise = { group: 'enterprise_id', operation: 'EQUAL', property: 'enterprise_id', relation: 'AND', value: 'E1' };

describe('TalentViewModel page request', () => {
  // Each row gives the state to set and the exact querys expected. A blank is a text because
  // pageRequest compares with the empty string without trimming.
  it.each<[string, { company?: boolean; text?: string; queryType?: QueryType; map?: [string, unknown][] }, unknown[]]>([
    ['a company and no text: its condition, no right-like', { company: true }, [enterprise]],
    ['one blank is a text', { text: ' ' }, rightLikes(' ')],
    ['equal ignores the text', { company: true, text: '王', queryType: QueryType.equal }, [enterprise]],
    ['like, company, text', { company: true, text: '王', queryType: QueryType.like }, [enterprise, ...rightLikes('王')]],
    [
      'the map in its order: region, position, drawer keys',
      {
        map: [
          ['position_id', ['P001']],
          ['communication_status', '1'],
          ['tel_type', '0'],
          ['city', ['440300']],
        ],
      },
      [
        { group: 'position_id', operation: 'IN', property: 'position_id', relation: 'OR', value: ['P001'] },
        { group: 'communication_status', operation: 'EQUAL', property: 'communication_status', relation: 'AND', value: '1' },
        { group: 'tel_type', operation: 'EQUAL', property: 'tel_type', relation: 'AND', value: '0' },
        { group: 'area', operation: 'IN', property: 'city', relation: 'OR', value: ['440300'] },
      ],
    ],
  ])('%s', async (_name, setup, querys) => {
    const spy = sent();
    // Set as a field, not through the constructor, which would also fill the search text and
    // choose QueryType.like. That keeps the company condition apart from the text.
    if (setup.company) vm.company = new Company({ id: 'E1' });
    vm.searchText = setup.text ?? '';
    vm.queryType = setup.queryType;
    // A Map iterates in insertion order, so this row's conditions must come out as position_id,
    // communication_status, tel_type, city.
    vm.filterMap = setup.map ? new Map(setup.map) : undefined;
    await vm.loadPage();
    const [body] = listBodies(spy);
    expect(body.pageBean).toEqual({ page: 1, pageSize: 10, showTotal: false });
    expect(body.querys).toEqual(querys);
    expect(body.sorter).toEqual([]);
    // The body is recorded even if the request then fails, so the state is checked as well.
    expect(vm.uiState.value).not.toBe('UIState.netError');
  });

  it('the screen\'s map: "city" re-added goes last, "position_id" keeps its place, the drawer keys go together', async () => {
    const spy = sent();
    const map = new Map<string, unknown>();
    // The view model holds this very Map, so the changes below reach the next request without
    // setting the field again.
    vm.filterMap = map;
    // Runs one load to its end, then gives the property names of the latest list request.
    const properties = async (run: () => Promise<void>) => {
      await run();
      return (listBodies(spy).at(-1)!.querys as { property: string }[]).map((q) => q.property);
    };
    applyRegion(map, ['440300']);
    applyPosition(map, ['P001'], '总经理');
    applyDrawer(
      map,
      new Map([
        ['communication_status', '1'],
        ['tel_type', '0'],
      ]),
    );
    // Setting an existing Map key keeps its place, so "city" ends up last only if it is removed
    // first. It was applied first here, yet follows tel_type in the request.
    applyRegion(map, ['310100']);
    expect(await properties(() => vm.loadPage())).toEqual(['position_id', 'communication_status', 'tel_type', 'city']);
    applyPosition(map, ['P002'], '副总经理');
    // The new drawer names one key, so communication_status and tel_type disappear, and
    // b.business_status goes in behind city.
    applyDrawer(map, new Map([['b.business_status', '0']]));
    expect(await properties(() => vm.refresh())).toEqual(['position_id', 'city', 'b.business_status']);
    // Empty region codes and the "全部" position remove their keys instead of sending empty
    // conditions.
    applyRegion(map, []);
    applyPosition(map, [], '全部');
    expect(await properties(() => vm.refresh())).toEqual(['b.business_status']);
  });

  it('a filter change during a load starts no second load; the next load sends it', async () => {
    const spy = sent();
    vm.filterMap = new Map();
    // Not awaited, so the load is still under way when the filter changes and loadPage is called
    // again.
    const first = vm.loadPage();
    vm.filterMap.set('tel_type', '1');
    void vm.loadPage();
    await first;
    expect(listBodies(spy)).toHaveLength(1);
    await vm.refresh();
    // Index 1 is the refresh: the choice made during the first load was kept in the map and is
    // sent here.
    expect(listBodies(spy)[1].querys).toEqual([{ group: 'tel_type', operation: 'EQUAL', property: 'tel_type', relation: 'AND', value: '1' }]);
  });
});

describe('TalentViewModel choices', () => {
  it('postList: a failure gives [] and asks again; then "全部" (-1) and the positions, cached', async () => {
    const spy = sent();
    // Fails the first request only; the next call reaches the real method.
    spy.mockRejectedValueOnce(new Error('offline'));
    expect(await vm.postList()).toEqual([]);
    const list = await vm.postList();
    expect(list[0]).toMatchObject({ name: '全部', key: -1, isSelect: true });
    expect(list[1]).toMatchObject({ name: '总经理', key: 'P001', isSelect: false });
    expect(await vm.postList()).toBe(list);
    // Three calls of postList make two requests: the failed one, which cached nothing, and the one
    // whose array the third call returns again.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('postList: a reply without positions keeps answering with "全部" alone', async () => {
    // The empty reply is queued once. The cached list still holds "全部", so its length is 1 and the
    // second call returns it without asking again.
    sent().mockResolvedValueOnce({ state: true, value: [] });
    expect((await vm.postList()).map((c) => c.name)).toEqual(['全部']);
    expect((await vm.postList()).map((c) => c.name)).toEqual(['全部']);
  });

  it('getTalentFilter: signed in, three groups; first asked signed out, "联系方式" alone for good', async () => {
    expect(vm.getTalentFilter().areas.map((a) => [a.title, a.key, a.items.map((i) => [i.title, i.key])])).toEqual([
      [
        '沟通状态',
        'communication_status',
        [
          ['已沟通', 1],
          ['未沟通', 0],
        ],
      ],
      [
        '商机状态',
        'b.business_status',
        [
          ['已转商机', 1],
          ['未转商机', 0],
        ],
      ],
      [
        '联系方式',
        'tel_type',
        [
          ['手机', 0],
          ['固话', 1],
        ],
      ],
    ]);
    const signedOut = new TalentViewModel();
    // Signing out must come before the first getTalentFilter call, as that call fixes the groups.
    // Signing in again afterwards gives the same Filter object, still with one group.
    userSession.signOut();
    await Application.currentUserId('');
    const filter = signedOut.getTalentFilter();
    userSession.signIn(new UserInfo({ rawId: api.first.id }));
    expect(signedOut.getTalentFilter()).toBe(filter);
    expect(filter.areas.map((a) => a.title)).toEqual(['联系方式']);
    signedOut.dispose();
  });
});

describe('TalentViewModel actions', () => {
  const firstTalent = async () => {
    await vm.loadPage();
    return vm.rows[0];
  };

  it('talentPhoneViews: the contact with its numbers; signed out, nothing is sent', async () => {
    const talent = await firstTalent();
    expect((await vm.talentPhoneViews(talent.id!))?.id).toBe(talent.id);
    // Created after the contact was loaded, so that only the look-up itself could count as a call.
    const spy = sent();
    await Application.currentUserId('');
    expect(await vm.talentPhoneViews(talent.id!)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('talentPhoneViews: the daily limit toasts once and gives none; another refusal is silent', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    // The replies are used in order: the first carries the limit code and shows the toast, the
    // second has another code and its message is dropped.
    sent()
      .mockResolvedValueOnce({ state: false, code: phoneViewLimitCode, message: 'limit' })
      .mockResolvedValueOnce({ state: false, code: 404, message: '联系人不存在' });
    expect(await vm.talentPhoneViews('T1')).toBeNull();
    expect(await vm.talentPhoneViews('T1')).toBeNull();
    expect(info.mock.calls).toEqual([['已超过今日的查询数量(50次)！']]);
  });

  it("addWaitingTask: added; the same number again is refused with the server's message", async () => {
    const talent = await firstTalent();
    expect(await vm.addWaitingTask(talent, '13800000007')).toBe(true);
    const error = vi.spyOn(Loading, 'showError');
    expect(await vm.addWaitingTask(talent, '13800000007')).toBe(false);
    expect(error).toHaveBeenCalledWith('该号码已在待呼列表中');
  });

  it('localCall: logged; a refusal is silent; a failure gives false', async () => {
    const talent = await firstTalent();
    expect(await vm.localCall(talent.id!, '13800000000')).toBe(true);
    const error = vi.spyOn(Loading, 'showError');
    // Two ways to false: here the server refuses an unknown contact, below the request itself
    // fails. Neither may show an error.
    expect(await vm.localCall('no-such-contact', '13800000000')).toBe(false);
    sent().mockRejectedValueOnce(new Error('offline'));
    expect(await vm.localCall(talent.id!, '13800000000')).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it('opportunity: made once; the repeat is refused with its message', async () => {
    const talent = vm.rows[0] ?? (await firstTalent());
    // Prefers a contact not yet turned into an opportunity, since the first call has to succeed
    // before the repeat can be refused.
    const candidate = vm.rows.find((t) => t.businessStatus !== true) ?? talent;
    const error = vi.spyOn(Loading, 'showError');
    expect(await vm.opportunity('13800000000', candidate.id!)).toBe(true);
    expect(await vm.opportunity('13800000000', candidate.id!)).toBe(false);
    expect(error).toHaveBeenCalledWith('该联系人已转为商机');
    // Reads the contact from the server again, so the changed status is not taken from the loaded
    // row.
    expect((await vm.talentDetial(candidate.id!)).businessStatus).toBe(true);
  });

  it('pushCrmCustomer sends the account, the ids and the full name; postSearchKey sends type "2"', async () => {
    const spy = sent();
    const talent = await firstTalent();
    expect(await vm.pushCrmCustomer(talent.id!)).toBe(true);
    // The spy has also recorded the list load, so the push is looked up as the latest call.
    expect(JSON.parse(spy.mock.calls.at(-1)![1].data as string)).toEqual({ accountId: api.first.id, talentIds: [talent.id], userName: '测试用户' });
    expect(await vm.pushCrmCustomer('no-such-contact')).toBe(false);
    const { SearchHis } = await import('../../model/search_his');
    expect(await vm.postSearchKey(new SearchHis({ searchKey: '经理' }))).toBe(true);
    expect(JSON.parse(spy.mock.calls.at(-1)![1].data as string)).toEqual({ type: '2', word: '经理' });
  });
});
