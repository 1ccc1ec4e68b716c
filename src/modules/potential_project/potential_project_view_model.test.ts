/*
 * Drives the view model through its public methods and checks what reaches the HTTP service: the
 * bodies of both lists, whether a first load happens, and which detail replies count. The option
 * lists and the two text helpers of the detail page are checked directly. Each test runs as the
 * first signed-in user, and the view models it makes are disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { PotentialProjectDetailModel } from '../../model/potential_project';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { budgetText, lastContract } from './potential_project_detail_page';
import { PotentialProjectViewModel } from './potential_project_view_model';

const api = useTwoUsers();

/**
 * Covers the parts the assertions read by name. The followed-page test compares the whole parsed
 * object, so its page bean is checked too.
 */
type Body = {
  querys: { group?: string; operation: string; property: string; relation: string; value: unknown }[];
  sorter: { direction: string; property: string }[];
};
/**
 * No replacement is given, so the real request still runs and the spy only records its arguments.
 */
const spy = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * Calls without data are dropped, which leaves the posted requests. The body is sent as a JSON
 * string, so it is parsed before comparing.
 */
const bodiesOf = (s: ReturnType<typeof spy>) =>
  s.mock.calls.filter(([, o]) => o.data).map(([path, o]) => ({ path, body: JSON.parse(o.data as string) as Body }));

const vms: PotentialProjectViewModel[] = [];
/**
 * View models are to be made through this helper; one built directly would miss the disposal after
 * the test.
 */
const make = (options?: ConstructorParameters<typeof PotentialProjectViewModel>[0]) => {
  const vm = new PotentialProjectViewModel(options);
  vms.push(vm);
  return vm;
};
// fetchPage reads the user id at load time, so the account has to be in place before a test loads
// a page.
beforeEach(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
});
afterEach(() => {
  // splice(0) empties the list while handing over its elements, so no view model is disposed
  // twice.
  vms.splice(0).forEach((vm) => vm.dispose());
  // Takes the spies off again, so the next test counts its own requests only.
  vi.restoreAllMocks();
});

describe('PotentialProjectViewModel', () => {
  it("searches four columns with LIKE/OR and no group, in order; cities OR'ed, the budget EQUAL; always by predicted date", async () => {
    const vm = make();
    const s = spy();
    vm.searchText = '物业';
    vm.filterMap = new Map<string, unknown>([
      ['city_code', ['440300']],
      ['budget', '3'],
    ]);
    await vm.loadPage();
    const { body } = bodiesOf(s)[0];
    // Array order counts: the four search clauses come first, then the filters in the order the
    // map was filled. The search clauses carry no group, while each filter is grouped under its
    // own name.
    expect(body.querys).toEqual([
      ...['project_name', 'tender', 'project_content', 'project_notice_name'].map((property) => ({
        operation: 'LIKE',
        property,
        relation: 'OR',
        value: '物业',
      })),
      { group: 'city_code', operation: 'IN', property: 'city_code', relation: 'OR', value: ['440300'] },
      { group: 'budget', operation: 'EQUAL', property: 'budget', relation: 'AND', value: '3' },
    ]);
    expect(body.sorter).toEqual([{ direction: 'ASC', property: 'predict_date' }]);
  });

  it('the followed page: DESC "b.creation_date" and the account only', async () => {
    const vm = make({ fromMyConcern: true });
    const s = spy();
    await vm.loadPage();
    // The exact comparison also proves that no search or filter clause slips into the followed
    // list.
    expect(bodiesOf(s)[0]).toEqual({
      path: '/portrait/api/MyFollow/v1/myFollow/adsBiddingPredict',
      body: {
        pageBean: { page: 1, pageSize: 10, showTotal: false },
        querys: [{ group: 'account_id', operation: 'EQUAL', property: 'account_id', relation: 'AND', value: api.first.id }],
        sorter: [{ direction: 'DESC', property: 'b.creation_date' }],
      },
    });
  });

  it.each<[string | undefined, number]>([
    ['WinBid', 0],
    ['', 1],
    [undefined, 1],
  ])('isWinBid %s: doInit sends %i request', async (isWinBid, count) => {
    // The spy has to be in place before doInit, which starts the load itself and returns nothing
    // to wait for.
    const s = spy();
    make({ isWinBid }).doInit();
    // A moment for a request that should not come; one that should is waited for.
    await new Promise((r) => setTimeout(r, 50));
    // waitFor tries again until the count fits, so a slow request does not fail the cases that
    // expect one.
    await vi.waitFor(() => expect(bodiesOf(s)).toHaveLength(count));
  });

  it('keeps both option lists: five and seven rows however often asked', async () => {
    const vm = make();
    const times = await vm.industryList('');
    expect(times.map((o) => [o.name, o.key, o.isSelect])).toContainEqual(['近半年', '2', true]);
    // toBe asks for the same array, not an equal one, so a tick set on a row is still there when
    // the menu asks again.
    expect(await vm.industryList('')).toBe(times);
    expect(times).toHaveLength(5);
    expect(await vm.dataSource('')).toHaveLength(7);
    expect((await vm.dataSource(''))[0]).toMatchObject({ name: '全部', key: '0', isSelect: true });
  });

  it('the detail counts only with the asked id: an error body or an unknown id gives none', async () => {
    const vm = make();
    const record = await vm.potentialProjectDetail('F178000000000000001');
    expect(record?.id).toBe('F178000000000000001');
    // null covers both ways this can go wrong: a request that throws and a reply whose id is not
    // the one asked for.
    expect(await vm.potentialProjectDetail('F0')).toBeNull();
    // Stands in for an error body that arrives as a normal reply. It decodes without throwing but
    // has no matching id, so only the id comparison in the view model can reject it.
    vi.spyOn(vm.potentialProjectRepository, 'potentialProjectDetail').mockResolvedValue(PotentialProjectDetailModel.fromJson({ message: '系统繁忙' }));
    expect(await vm.potentialProjectDetail('F178000000000000001')).toBeNull();
  });
});

describe('the forecast texts', () => {
  it.each<[Record<string, unknown>, [string, string]]>([
    [{ contractEndDate: '2026-06-30 00:00:00' }, ['上次合同结束时间', '2026-06-30']],
    [{ contractStartDate: '2023-07-01 00:00:00', contractEndDate: '2026-06-30 00:00:00' }, ['上次合同时间', '2023-07-01至2026-06-30']],
  ])('the last contract of %o', (json, expected) => {
    expect(lastContract(PotentialProjectDetailModel.fromJson(json))).toEqual(expected);
  });

  it.each<[number | undefined, string]>([
    [120, '120.0万元'],
    [35.5, '35.5万元'],
    [undefined, '0.0万元'],
  ])('budget %s', (budget, text) => {
    // The whole number 120 gains a decimal and becomes "120.0", 35.5 stays as it is, and undefined
    // is counted as 0.
    expect(budgetText(budget)).toBe(text);
  });
});
