/*
 * Checks what the enterprise view models send and what they make of the replies, mostly by
 * recording calls to PelmoraHttpService.request. Unless a test makes the spy reject, recorded
 * requests still run, so the assertions cover real replies as well as request bodies. The hooks
 * sign in the first test user and build a view model before a test, then dispose it, sign out and
 * remove the spies. The second group builds its own tender and project view models around one
 * showcase enterprise and disposes them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showcaseEnterprises } from '../../../server/modules/company_showcase';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { Company } from '../../model/company';
import type { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import { UserInfo } from '../../model/user_info';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { CompanyBidViewModel } from './company_bid_view_model';
import { CompanyProjectViewModel } from './company_project_view_model';
import { CompanyViewModel } from './company_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
/**
 * A spy without a replacement calls through: it records requests but does not answer them. It must
 * be created before the call under test, since earlier requests are not recorded.
 */
const sent = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * The matching requests' parsed bodies, in call order, so [0] is the first one sent to that path.
 * A matching call must carry a JSON string in data, or the parse throws.
 */
const querysOf = (spy: ReturnType<typeof sent>, path: string) =>
  spy.mock.calls.filter((c) => c[0].endsWith(path)).map((c) => JSON.parse(c[1].data as string) as { pageBean: { page: number }; querys: unknown[] });

let vm: CompanyViewModel;

beforeEach(async () => {
  // The id has to be set before a request goes out, because the view model reads
  // Application.userId() when it asks, not when it is built.
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new CompanyViewModel();
});

afterEach(() => {
  vm.dispose();
  userSession.signOut();
  // Puts the real request back, so a rejection set up in one test cannot fail the requests of the
  // next.
  vi.restoreAllMocks();
});

describe('CompanyViewModel', () => {
  it('builds the drawer once: four groups, a marked choice stays marked', () => {
    const filter = vm.getCompanyFilter();
    expect(filter.areas.map((a) => [a.title, a.key, a.items.length])).toEqual([
      ['注册资本', 'registeredCapitalScope', 6],
      ['手机号码', 'isPhoneNumber', 2],
      ['注册年限', 'registrationPeriod', 5],
      ['企业状态', 'businessStatus', 2],
    ]);
    // Marks the object that the view model itself keeps. The mark is still there below because
    // getCompanyFilter hands out that same object, which toBe checks by identity.
    filter.areas[3].items[0].selected = true;
    expect(vm.getCompanyFilter()).toBe(filter);
    expect(vm.getCompanyFilter().areas[3].items[0].selected).toBe(true);
  });

  it('postSearchKey: nothing sent while signed out; signed in, the word with type "1"', async () => {
    const spy = sent();
    await Application.currentUserId('');
    expect(await vm.postSearchKey(new SearchHis({ searchKey: '物业' }), '1')).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    // Signing in is the only change between the refused call and the accepted one; a UserInfo with
    // just a mobile is enough.
    userSession.signIn(new UserInfo({ mobile: '13800000001' }));
    expect(await vm.postSearchKey(new SearchHis({ searchKey: '物业' }), '1')).toBe(true);
    expect(spy.mock.calls[0][0]).toMatch(/searchHotWord\/add$/);
    expect(JSON.parse(spy.mock.calls[0][1].data as string)).toEqual({ type: '1', word: '物业' });
  });

  it('a city code of the view model goes on every page as "city"', async () => {
    const spy = sent();
    const inCity = new CompanyViewModel({ cityCode: '440300' });
    // The list's own city choice competes with the view model's code on purpose. The expected
    // terms hold 440300 alone, so the fixed code replaces 310100 instead of being added beside it.
    inCity.filterMap = new Map([['city', ['310100']]]);
    await inCity.loadPage();
    expect(querysOf(spy, '/enterprise/list')[0].querys).toEqual([{ group: 'area', operation: 'IN', property: 'city', relation: 'OR', value: '440300' }]);
    inCity.dispose();
  });

  // A keyword term as it appears in the parsed body. It has no group, unlike the enterprise term,
  // and toEqual would fail if one were sent.
  const rightLike = (property: string, value: string) => ({ operation: 'RIGHT_LIKE', property, relation: 'OR', value });
  // Empty values add no term, so the rows expect 1, 0 and 5 terms. The last is one AND term for E1
  // plus four OR terms for the keyword, and their order counts because arrays are compared by
  // position.
  it.each<[string, string | null, string, unknown[]]>([
    [
      'an empty keyword: the enterprise term only',
      'E1',
      '',
      [{ group: 'enterprise_id', operation: 'EQUAL', property: 'enterprise_id', relation: 'AND', value: 'E1' }],
    ],
    ['no enterprise and no keyword: no term at all', null, '', []],
    [
      'a keyword: four right-like terms after the enterprise',
      'E1',
      '锦程',
      [
        { group: 'enterprise_id', operation: 'EQUAL', property: 'enterprise_id', relation: 'AND', value: 'E1' },
        ...['b.name', 'company_name', 'b.telphone', 'title'].map((p) => rightLike(p, '锦程')),
      ],
    ],
  ])('talentPageList, %s', async (_name, id, keyword, querys) => {
    const spy = sent();
    // An array, even an empty one, means the request succeeded; a failure would give null.
    expect(await vm.talentPageList(id, keyword)).toBeInstanceOf(Array);
    expect(querysOf(spy, '/talentPool/list')[0].querys).toEqual(querys);
  });

  it("talentPageList asks for the list's current page; a failure gives none and the no-network state", async () => {
    const spy = sent();
    // The page is not an argument of talentPageList: it comes from the view model's own state,
    // shared with the enterprise list.
    vm.page = 3;
    await vm.talentPageList('E1', '');
    expect(querysOf(spy, '/talentPool/list')[0].pageBean.page).toBe(3);
    // The same spy stops calling through here, so the next request rejects. talentPageList catches
    // that, passes it to onError, which moves uiState, and returns null.
    spy.mockRejectedValue(new Error('offline'));
    expect(await vm.talentPageList('E1', '')).toBeNull();
    expect(vm.uiState.value).toBe('UIState.netError');
  });

  it('turnClueClue hands the reply over as it came, none on a failure; detailFuture gives none on a refusal', async () => {
    const company = { id: showcaseEnterprises.noContacts };
    const first = await vm.turnClueClue(company.id, '4');
    expect(first?.code).toBe(0);
    // Turning the same enterprise a second time is refused with code 1000011, which turnClueClue
    // returns instead of throwing. The refusal still carries a value with an id, and detailFuture
    // can read a lead by it, so this step depends on the first call having gone through.
    const again = await vm.turnClueClue(company.id, '4');
    expect(again).toMatchObject({ state: false, code: 1000011 });
    expect((await vm.detailFuture(String((again!.value as { id: unknown }).id)))?.clueTitle).toBeTruthy();
    expect(await vm.detailFuture('no-such-lead')).toBeNull();
    // From here the requests reject, which exercises the catch branches: both methods log the
    // error and give null, the same result detailFuture gives for a refusal.
    vi.spyOn(PelmoraHttpService, 'request').mockRejectedValue(new Error('offline'));
    expect(await vm.turnClueClue(company.id, '4')).toBeNull();
    expect(await vm.detailFuture('x')).toBeNull();
  });
});

describe("the related lists' view models", () => {
  const company = new Company({ id: showcaseEnterprises.manyAwards, name: '深圳市人民医院' });

  // Here "不限" starts unmarked, unlike the project lists below. The identity check matters because
  // isSelect lives on these objects: a rebuilt list would lose a choice.
  it('budget choices: seven, none chosen, the same objects on every call', async () => {
    const bids = new CompanyBidViewModel({ company, isWin: 'true' });
    const list = await bids.bugetList();
    expect(list.map((c) => [c.name, c.key, c.isSelect])).toEqual([
      ['不限', '', false],
      ['100万以内', '1', false],
      ['100-500万', '2', false],
      ['500-1000万', '3', false],
      ['1000-5000万', '4', false],
      ['5000-1亿', '5', false],
      ['1亿以上', '6', false],
    ]);
    expect(await bids.bugetList()).toBe(list);
    bids.dispose();
  });

  // Each row passes a function that picks one list, so a single body can check the four of them on
  // a fresh view model.
  it.each<[string, (vm: CompanyProjectViewModel) => Promise<ConditionSort[]>, string[]]>([
    ['fee bands', (p) => p.buildPropertyPriceList(), ['不限', '2元以下', '2-4元', '4-6元', '6元以上']],
    ['contract windows', (p) => p.contractsExpireList(), ['不限', '半年以内', '一年以内', '一年以上']],
    ['building ages', (p) => p.ageList(), ['不限', '5年以内', '5-10年', '10-20年', '20年以上']],
    ['project states', (p) => p.buildStateList(), ['不限', '新盘', '存量盘']],
  ])('%s: "不限" first and chosen, kept as the same objects', async (_name, list, names) => {
    const projects = new CompanyProjectViewModel({ company });
    const first = await list(projects);
    expect(first.map((c) => c.name)).toEqual(names);
    // Only index 0 is expected to be marked: three names give true, false, false.
    expect(first.map((c) => c.isSelect)).toEqual(names.map((_n, i) => i === 0));
    expect(await list(projects)).toBe(first);
    projects.dispose();
  });

  it('the related tenders and projects ask with the enterprise id', async () => {
    const spy = sent();
    const bids = new CompanyBidViewModel({ company, isWin: 'true' });
    const projects = new CompanyProjectViewModel({ company });
    // The loads are awaited one after the other, so the tenders' request is recorded first.
    // Comparing the whole call list also shows that neither load sends a second request.
    await bids.loadPage();
    await projects.loadPage();
    expect(spy.mock.calls.map((c) => c[1].params)).toEqual([
      { accountId: api.first.id, enterpriseId: company.id },
      { accountId: api.first.id, enterpriseId: company.id },
    ]);
    expect(bids.rows.length).toBeGreaterThan(0);
    bids.dispose();
    projects.dispose();
  });
});
