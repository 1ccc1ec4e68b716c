/*
 * Checks the company list, detail, project and notice routes through a client that can switch
 * between two users. Most cases build a request body with the page helper, send it through the
 * companies helper and inspect the parsed reply. The expectations lean on seeded data, such as one
 * fixed winner id and more than twenty companies, so a change to the seeds can break them. The
 * last case signs a user in on the shared client and clears that again at its end.
 */
import { describe, expect, it } from 'vitest';
import { BidListResponse } from '../../src/base/http/response/bid_list_response';
import { CompanyListResponse } from '../../src/base/http/response/company_list_response';
import { ProjectHouseListResponse } from '../../src/base/http/response/project_house_list_response';
import type { PageRequest } from '../../src/base/http/request/page_request';
import { ProjectHouseListRequest } from '../../src/base/http/request/project_house_list_request';
import { Company, EnterpriseStatisticD } from '../../src/model/company';
import { expectFiltered, pageBody, type PageBodyOptions } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';
import { cityCodeOf, defaultCityCode } from './bid';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/**
 * Sorts by managed projects unless a case passes its own sorter, and asks for the total, which the
 * paging case reads.
 */
const page = (build?: (r: PageRequest) => void, sorter: PageBodyOptions['sorter'] = [['DESC', 'managed_projects']]) =>
  pageBody(build, { sorter, showTotal: true });

/**
 * Leaves the parameters out entirely when no accountId is given, so the same helper serves the
 * anonymous cases and the one about naming a user.
 */
const companies = (data: string, accountId?: string) =>
  api.call<CompanyListResponse>(`${V1}/enterprise/list`, { data, params: accountId ? { accountId } : null, type: 'CompanyListResponse' });

describe('companies on the local API', () => {
  it('lists page 1 by managed projects and loads one company with its statistics', async () => {
    const first = await companies(page());
    expect(first).toBeInstanceOf(CompanyListResponse);
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBeGreaterThan(20);
    const managed = first.rows!.map((c) => c.managedProjects ?? 0);
    // The spread matters: sort works in place, so without the copy the list would be compared with
    // itself and pass in any order.
    expect(managed).toEqual([...managed].sort((a, b) => b - a));
    // The managed area is a bare number of 万㎡: the map panel adds the unit to its heading.
    expect(
      first
        .rows!.map((c) => c.managedArea)
        .filter((a) => a != null)
        .every((a) => /^\d+$/.test(String(a))),
    ).toBe(true);

    const row = first.rows![0];
    const detail = await api.call<Company>(`${V1}/enterprise/get/${row.id}`, { method: 'get', params: { accountId: '' }, type: 'Company' });
    expect(detail).toBeInstanceOf(Company);
    expect(detail).toMatchObject({ id: row.id, name: row.name, managedProjects: row.managedProjects });
    expect(detail.enterpriseStatisticD).toBeInstanceOf(EnterpriseStatisticD);
    expect(detail.enterpriseStatisticD?.relProjectNum).toBeGreaterThanOrEqual(detail.managedProjects!);
  });

  // Each row gives a label, the filter to add and a condition the returned companies must meet.
  // The capital row parses text such as "5000万元" to 5000; a missing capital would parse to NaN and
  // fail. In the last row no legal person has the given name, so matches can come through the name
  // half of the OR alone; joined by AND, the two would find nothing.
  it.each<[string, (r: PageRequest) => void, (c: Company) => boolean]>([
    ['a city code', (r) => r.addInAreaQuery('area', 'city', '440300'), (c) => c.city === '440300'],
    ['the default city code, read as its city', (r) => r.addEqualQuery('city', defaultCityCode), (c) => c.city === cityCodeOf(defaultCityCode)],
    ['a province list', (r) => r.addInAreaQuery('area', 'city', ['310000', '110000']), (c) => ['310000', '110000'].includes(c.province!)],
    ['the industry', (r) => r.addEqualQuery('industry_key', 'real_estate'), (c) => c.industry === '房地产开发'],
    ['capital 5000万 and more', (r) => r.addEqualQuery('registeredCapitalScope', '6'), (c) => parseInt(c.registeredCapital!, 10) >= 5000],
    ['no phone number', (r) => r.addEqualQuery('isPhoneNumber', '0'), (c) => c.telphone === undefined],
    ['a status', (r) => r.addEqualQuery('businessStatus', '存续'), (c) => c.businessStatus === '存续'],
    ['a name or legal person', (r) => r.addOrLikeQuery('name', '物业').addOrEqualQuery('legal_person', '无此人'), (c) => c.name!.includes('物业')],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await companies(page(build))).rows, holds);
  });

  it("shows a company's projects and notices", async () => {
    const [manager] = (await companies(page())).rows!;
    const projects = await api.call<ProjectHouseListResponse>(`${V1}/dbProject/enterpriseRelatedEnterprise`, {
      data: JSON.stringify(new ProjectHouseListRequest(1)),
      params: { enterpriseId: manager.id! },
      type: 'ProjectHouseListResponse',
    });
    // A page holds ten rows, so a company managing 37 projects must show 10 and one managing 4
    // must show 4.
    expect(projects.rows).toHaveLength(Math.min(10, manager.managedProjects!));
    expect(projects.rows!.every((p) => p.propertyCompanyId === manager.id || p.properDeveloperId === manager.id)).toBe(true);

    // This id is one of the fixed property companies in the company seed, which keeps its value
    // whatever the generated rows look like.
    const winner = 'E1800000000000001001';
    const awards = await api.call<BidListResponse>(`${V1}/biddingPool/enterpriseRelatedBiddingList`, {
      data: page((r) => r.addEqualQuery('project_content_type_tag', '2'), []),
      params: { enterpriseId: winner },
      type: 'BidListResponse',
    });
    expect(awards.rows!.length).toBeGreaterThan(0);
    expect(awards.rows!.every((b) => b.contentType === '中标信息')).toBe(true);
  });

  // The three bodies name a property, a code and a sorter that the company list definition does
  // not contain: its capital codes run from 1 to 6, and its sorters are plain keys.
  it.each([
    ['an unknown property', page((r) => r.addEqualQuery('secret_column', '1'))],
    ['an unknown code', page((r) => r.addEqualQuery('registeredCapitalScope', '9'))],
    ['an unknown sorter', page(undefined, [['DESC', 'name; DROP TABLE enterprise']])],
  ])('refuses %s with 400', async (_name, data) => {
    await expect(companies(data)).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('fails a request for an unknown company, and one naming another user', async () => {
    await expect(api.call(`${V1}/enterprise/get/E0`, { method: 'get', params: { accountId: '' }, type: 'Company' })).rejects.toSatisfy(
      (e) => statusOf(e) === 404,
    );
    // Naming another user's accountId is refused with 403, while the same request with the
    // caller's own id returns a full page.
    await api.as(api.first);
    await expect(companies(page(), api.second.id)).rejects.toSatisfy((e) => statusOf(e) === 403);
    expect((await companies(page(), api.first.id)).rows).toHaveLength(10);
    await api.as(null);
  });
});
