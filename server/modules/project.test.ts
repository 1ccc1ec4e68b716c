/*
 * Exercises the property-project endpoints with the request and response classes the client uses.
 * List bodies come from `request`, which starts with no filter chosen and lets a test change
 * single fields, and `get` covers the plain look-ups. Several tests first load a list page and
 * then follow ids from its rows into committees, contracts, contacts, companies and notices.
 * Others walk through many pages to prove that the seed holds the special cases a detail page must
 * cope with.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { PageBean, PageRequest, Sorter } from '../../src/base/http/request/page_request';
import { ProjectHouseListRequest } from '../../src/base/http/request/project_house_list_request';
import { ProjectHouseListResponse } from '../../src/base/http/response/project_house_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { Bid } from '../../src/model/bid';
import { Company } from '../../src/model/company';
import { OwnerModel } from '../../src/model/owner_model';
import { PactModel } from '../../src/model/pact_model';
import { ResidentialModel } from '../../src/model/residential_model';
import { BiddingPool } from '../../src/model/subscibe_model';
import { Talent } from '../../src/model/talent';
import { maskPhone } from '../phone_mask';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/**
 * Posts a plain object, so a test can send keys and value types that the request class would not
 * produce.
 */
const projects = (body: unknown) =>
  api.call<ProjectHouseListResponse>(`${V1}/dbProject/list`, { data: JSON.stringify(body), type: 'ProjectHouseListResponse' });
const get = <T>(path: string, type: string, params: Record<string, string> = {}) => api.call<T>(`${V1}/${path}`, { method: 'get', params, type });
const committeeOf = (projectId: string) => get<OwnerModel>('dbProject/getCommitteeInfo', 'OwnerModel', { projectId });
const talent = (id: string) => get<Talent>(`talentPool/get/${id}`, 'Talent', { accountId: '' });

/** The body the project list sends with no filter chosen. */
function request(set: (r: ProjectHouseListRequest) => void = () => {}) {
  const r = new ProjectHouseListRequest(1);
  r.setSort('b.property_end_time');
  r.setOrderBy('asc');
  // The server takes "99" as no limit on the contract end, just like an empty text.
  r.setContractExpiration('99');
  set(r);
  return r;
}

/**
 * Counts whole days from the start of today and takes the range as half open: with 0 and 183,
 * today passes and day 183 does not. A null upper bound leaves the range open.
 */
const within = (date: string | undefined, fromDays: number, toDays: number | null) => {
  const days = dayjs(date).diff(dayjs().startOf('day'), 'day');
  return days >= fromDays && (toDays === null || days < toDays);
};

describe('property projects on the local API', () => {
  it('lists page 1 by contract end and loads one project', async () => {
    const first = await projects(request());
    expect(first).toBeInstanceOf(ProjectHouseListResponse);
    expect(first.rows).toHaveLength(10);
    const ends = first.rows!.map((p) => p.propertyEndTime!);
    // The dates are year-first text of equal length, so a plain text sort puts them in date order.
    expect(ends).toEqual([...ends].sort());
    // This reply wraps the record in an envelope, hence the reads through `value` below.
    const detail = await get<BaseResp<ResidentialModel>>(`dbProject/get/${first.rows![0].id}`, 'BaseResp<ResidentialModel>', { accountId: '' });
    expect(detail.value).toBeInstanceOf(ResidentialModel);
    expect(detail.value).toMatchObject({ id: first.rows![0].id, projectName: first.rows![0].projectName, priceStand: first.rows![0].priceStand });
    // The seed hands the longitude over as text with six decimals, yet the loaded model must hold
    // a number.
    expect(detail.value?.longitude).toEqual(expect.any(Number));
  });

  // Each case changes the request and names the predicate its rows must meet. The two expiry cases
  // also clear the sort, which leaves the order to the server.
  it.each<[string, (r: ProjectHouseListRequest) => void, (p: ResidentialModel) => boolean]>([
    [
      'an expiry within half a year',
      (r) => {
        r.setContractExpiration('3');
        r.setSort('');
      },
      (p) => within(p.propertyEndTime, 0, 183),
    ],
    [
      'an expiry over a year ahead',
      (r) => {
        r.setContractExpiration('2');
        r.setSort('');
      },
      (p) => within(p.propertyEndTime, 365, null),
    ],
    ['a committee', (r) => r.setIsOwnersCommittee(true), (p) => p.isOwnersCommittee === 1],
    ['commercial projects', (r) => r.setProjectType('商业'), (p) => p.projectType === '商业'],
    ['a price band', (r) => r.setPriceNum('3'), (p) => p.priceStand! >= 20000 && p.priceStand! < 30000],
    ['a fee band', (r) => r.setPropertyFeeStand('2'), (p) => p.propertyFeeStand! >= 2 && p.propertyFeeStand! < 4],
    ['a city list', (r) => r.setCityCodeArray(['440300', '310100']), (p) => ['440300', '310100'].includes(p.cityCode!)],
    ['a province list', (r) => r.setProvinceCodeArray(['440000']), (p) => p.provinceCode === '440000'],
    ['a name', (r) => r.setProjectName('花园'), (p) => p.projectName!.includes('花园')],
  ])('filters by %s', async (_name, set, holds) => {
    const reply = await projects(request(set));
    // Needed because `every` is true for an empty list, so a filter that finds nothing would
    // otherwise pass.
    expect(reply.rows!.length).toBeGreaterThan(0);
    expect(reply.rows!.every(holds)).toBe(true);
  });

  it('sorts by price when asked', async () => {
    const reply = await projects(
      request((r) => {
        r.setSort('price_stand');
        r.setOrderBy('desc');
      }),
    );
    const prices = reply.rows!.map((p) => p.priceStand!);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  // Each body is a valid request with one key added or replaced, so the refusal can be put down to
  // that key alone.
  it.each([
    ['a text where a number belongs', { ...request().toJson(), buildingAge: '3' }],
    ['an unknown key', { ...request().toJson(), secret: 1 }],
    ['an unknown sort column', { ...request().toJson(), sort: 'id; DROP TABLE db_project' }],
    ['an unknown price band', { ...request().toJson(), priceNum: '12' }],
  ])('refuses %s with 400', async (_name, body) => {
    await expect(projects(body)).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it("opens a project's committee, contract, companies and notices, with their contacts", async () => {
    // Filtering on the committee flag ensures that each `committeeOf` call below finds a record; a
    // project without one would reject the whole `Promise.all`.
    const rows = (await projects(request((r) => r.setIsOwnersCommittee(true)))).rows!;
    const committees = await Promise.all(rows.map((p) => committeeOf(p.id!)));
    // Looks for a project that has both committee members and a manager with a contact record. The
    // seed has projects lacking either, so the first row will not always do.
    const at = committees.findIndex((c) => c.memberDtoList!.length > 0 && rows[committees.indexOf(c)].pmId);
    const [project, committee] = [rows[at], committees[at]];
    const query = { projectId: project.id! };
    expect(committee).toBeInstanceOf(OwnerModel);
    expect(committee.projectId).toBe(project.id);
    // Type "1" is the director. Whenever a committee has members, the seed gives it one.
    const director = committee.memberDtoList!.find((m) => m.memberType === '1')!;
    // The contact's own detail masks the number.
    expect(await talent(director.talentId!)).toMatchObject({ telphone: maskPhone(director.tel!), _name: director.memberName });

    const manager = await talent(project.pmId!);
    // The seed registers the manager as a contact of the managing company, so both ids must agree.
    expect(manager).toMatchObject({ _name: project.projectManager, enterpriseId: project.propertyCompanyId });

    const companies = await get<Company[]>('dbProject/associatedEnterprises', 'List<Company>', query);
    // The order is part of the check: the managing company is stored first and the developer
    // second.
    expect(companies.map((c) => c.id)).toEqual([project.propertyCompanyId, project.properDeveloperId]);
    expect(companies[0]).toBeInstanceOf(Company);

    const notices = await get<Bid[]>('dbProject/associatedBidding', 'List<Bid>', query);
    // The seed links notices from the project's own city only.
    expect(notices.every((b) => b instanceof Bid && b.cityCode === project.cityCode)).toBe(true);

    // Some projects have no contract and their call may reject, so the calls are settled one by
    // one and the first success is used.
    const contracts = await Promise.allSettled(
      (await projects(request())).rows!.map((p) => get<PactModel>('dbProject/getProjectPropertyContract', 'PactModel', { projectId: p.id! })),
    );
    const contract = contracts.find((c): c is PromiseFulfilledResult<PactModel> => c.status === 'fulfilled')!.value;
    expect(contract).toBeInstanceOf(PactModel);
    // The contract's contact must open as a contact record with the same name. Both replies mask
    // the number, and masking the contract's value again must still match the contact's.
    expect(await talent(contract.enterpriseContactsId!)).toMatchObject({
      _name: contract.enterpriseContacts,
      telphone: maskPhone(contract.enterpriseContactsTel!),
    });
  });

  // Guards the special cases planted in the seed. If a change to the seed loop removes one of
  // them, an expectation below fails although the endpoints still work.
  it('seeds what the detail page has to cope with', async () => {
    const page = async (n: number, set: (r: ProjectHouseListRequest) => void) => {
      const r = new ProjectHouseListRequest(n);
      set(r);
      return (await projects(r)).rows!;
    };
    const everything: ResidentialModel[] = [];
    // Five pages of ten have room for the 40 seeded projects. The server breaks ties by id, so
    // rows with the same update time neither repeat nor go missing between pages.
    for (let n = 1; n <= 5; n++) everything.push(...(await page(n, (r) => r.setSort('updation_date'))));
    expect(everything.length).toBeGreaterThan(30);

    const related = await Promise.all(
      everything.map(async (p) => ({
        project: p,
        notices: (await get<Bid[]>('dbProject/associatedBidding', 'List<Bid>', { projectId: p.id! })).length,
        companies: (await get<Company[]>('dbProject/associatedEnterprises', 'List<Company>', { projectId: p.id! })).length,
      })),
    );
    // Projects numbered 1, 9, 17 and so on ask for five notices and get three bidding companies
    // besides the manager and developer.
    expect(related.some((r) => r.notices >= 4 && r.companies >= 4)).toBe(true);
    // Both counts are zero for the single project that the seed leaves unrelated; others without
    // notices still have companies.
    expect(related.some((r) => r.notices === 0 && r.companies === 0)).toBe(true);

    const withCommittee = everything.filter((p) => p.isOwnersCommittee === 1);
    const members = (await Promise.all(withCommittee.map((p) => committeeOf(p.id!)))).map((c) => c.memberDtoList!.map((m) => m.memberType));
    expect(new Set(members.flat())).toEqual(new Set(['1', '2']));
    // One seeded committee has no members yet and must answer an empty list instead of failing.
    expect(members).toContainEqual([]);
    expect(members.some((types) => types.filter((t) => t === '2').length === 2)).toBe(true);

    const contracts = await Promise.allSettled(
      everything.map((p) => get<PactModel>('dbProject/getProjectPropertyContract', 'PactModel', { projectId: p.id! })),
    );
    // A contract with an empty id is a valid reply, which the client shows as no contract.
    expect(contracts.some((c) => c.status === 'fulfilled' && c.value.id === '')).toBe(true);
    // A manager can have a phone number without a contact record to open.
    expect(everything.some((p) => p.pmTel && !p.pmId)).toBe(true);

    // The residential list within a year and the committee list both run over more than one page.
    const residential = (r: ProjectHouseListRequest) => {
      r.setProjectType('住宅');
      r.setContractExpiration('1');
      r.setSort('');
    };
    const committee = (r: ProjectHouseListRequest) => {
      r.setIsOwnersCommittee(true);
      r.setSort('updation_date');
      r.setOrderBy('desc');
    };
    // Page 2 holds rows only if the filter matches more than ten projects.
    for (const set of [residential, committee]) expect(await page(2, set)).not.toHaveLength(0);
  });

  it('words the figures the cards and the detail show with their own units', async () => {
    const rows: ResidentialModel[] = [];
    // Four pages of ten cover the 40 seeded projects, including those whose contract has already
    // ended.
    for (let n = 1; n <= 4; n++) {
      const r = new ProjectHouseListRequest(n);
      r.setSort('updation_date');
      rows.push(...(await projects(r)).rows!);
    }
    for (const p of rows) {
      // The detail adds "㎡" to the area; the card shows the days after "距离到期剩" as sent.
      expect(p.totalArea).toMatch(/^\d+$/);
      const days = dayjs(p.propertyEndTime).diff(dayjs().startOf('day'), 'day');
      // The remaining time drops to "0" on the last day itself: one day left reads "1天", while an
      // end today or earlier reads "0".
      expect(p.contractExpirationDays).toBe(days > 0 ? `${days}天` : '0');
    }
    expect(rows.some((p) => p.contractExpirationDays === '0')).toBe(true);
  });

  it('answers null for a project without a committee, which the reader refuses', async () => {
    const [bare] = (await projects(request((r) => r.setIsOwnersCommittee(false)))).rows!;
    // The server answers a literal null with success, so this rejection comes from reading the
    // reply and names the expected type.
    await expect(get('dbProject/getCommitteeInfo', 'OwnerModel', { projectId: bare.id! })).rejects.toThrow('OwnerModel');
    // Without a project id the server itself refuses the request, here with status 400.
    await expect(get('dbProject/getCommitteeInfo', 'OwnerModel')).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it("carries each feed row's latest notice, which opens as a Bid", async () => {
    // A page of 40 takes in the whole seed, so rows with and without a notice are both present.
    const body = new PageRequest({
      pageBean: new PageBean({ page: 1, pageSize: 40, showTotal: true }),
      querys: [],
      sorter: [new Sorter({ direction: 'ASC', property: 'property_end_time' })],
    });
    const feed = await api.call<ProjectHouseListResponse>(`${V1}/dbProject/subList`, { data: JSON.stringify(body), type: 'ProjectHouseListResponse' });
    // The feed leaves `biddingPool` out for projects that have no linked notice.
    const withNotice = feed.rows!.filter((p) => p.biddingPool);
    expect(withNotice.length).toBeGreaterThan(0);
    const notice = withNotice[0].biddingPool!;
    expect(notice).toBeInstanceOf(BiddingPool);
    // Sends the notice through JSON into the other class, which shows that both classes read the
    // same keys for these fields.
    const bid = Bid.fromJsonText(JSON.stringify(notice.toJson()));
    expect(bid).toMatchObject({ id: notice.id, budget: notice.budget, dataType: notice.dataType, haveAbstract: notice.haveAbstract });
  });
});
