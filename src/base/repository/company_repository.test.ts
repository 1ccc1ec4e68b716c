/*
 * Checks the requests CompanyRepository makes for companies, bids, projects and the division tree.
 * The first user is made current before each test, and a spy on PelmoraHttpService.request records
 * path, parameters and body while the call still goes through. Bodies are compared as exact text
 * where the order of terms matters and as parsed JSON where only some fields do. The filter maps
 * are the main input: their entries become conditions or body fields, depending on the method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import { useTwoUsers } from '../../test_support/signed_users';
import { CompanyRepository, type CompanyFilterMap } from './company_repository';

const api = useTwoUsers();
/**
 * A function, so the id is read when a test runs and not while the file loads.
 */
const u1 = () => api.first.id;

beforeEach(async () => {
  await api.as(api.first);
});
const repository = new CompanyRepository();

const sent = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * The index picks one of several recorded calls; without it the first is read.
 */
const body = (spy: ReturnType<typeof sent>, i = 0) => spy.mock.calls[i][1].data;
const params = (spy: ReturnType<typeof sent>, i = 0) => spy.mock.calls[i][1].params;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves the outer object open; the text after "querys" has to close it.
 */
const page1 = '{"pageBean":{"page":1,"pageSize":10,"showTotal":false}';
const byProjects = '"sorter":[{"direction":"DESC","property":"managed_projects"}]}';
const eq = (p: string, v: string) => `{"group":"${p}","operation":"EQUAL","property":"${p}","relation":"AND","value":"${v}"}`;

describe('companyPage', () => {
  // The columns are name, filter map, keyword, city code and expected body. A single code and a
  // list of cities both give one IN term in the "area" group, with a string or an array as its
  // value. For a keyword, the name is matched with LIKE but the legal person with EQUAL.
  it.each<[string, CompanyFilterMap | null, string | null, string | null, string]>([
    [
      'a city code and no map: one area term',
      null,
      null,
      '440300',
      `${page1},"querys":[{"group":"area","operation":"IN","property":"city","relation":"OR","value":"440300"}],${byProjects}`,
    ],
    [
      'industry and state with a keyword: the map terms, then the name and legal-person terms',
      new Map([
        ['industry_key', 'property_management'],
        ['businessStatus', '在业'],
      ]),
      '物业',
      null,
      `${page1},"querys":[${eq('industry_key', 'property_management')},${eq('businessStatus', '在业')},` +
        '{"operation":"LIKE","property":"name","relation":"OR","value":"物业"},{"operation":"EQUAL","property":"legal_person","relation":"OR","value":"物业"}],' +
        byProjects,
    ],
    ['an empty keyword sends no name terms', new Map(), '', null, `${page1},"querys":[],${byProjects}`],
    [
      'chosen cities as one list',
      new Map([['city', ['440300', '310100']]]),
      null,
      null,
      `${page1},"querys":[{"group":"area","operation":"IN","property":"city","relation":"OR","value":["440300","310100"]}],${byProjects}`,
    ],
  ])('%s', async (_name, map, keyword, cityCode, text) => {
    const spy = sent();
    // Passes a page size of 20 although the expected bodies hold 10: companyPage doesn't use the
    // caller's size. The null account id is left out of the parameters, which gives an empty
    // object.
    const reply = await repository.companyPage(1, 20, map, keyword, null, cityCode);
    expect(body(spy)).toBe(text);
    expect(params(spy)).toEqual({});
    expect(Array.isArray(reply.rows)).toBe(true);
  });

  // The caller sees this side effect: a map passed in with a city list holds the single code as a
  // string afterwards, so reusing the map carries that city into the next request.
  it('a city code is written into the caller\'s map and replaces its "city"', async () => {
    const map: CompanyFilterMap = new Map([['city', ['110100']]]);
    await repository.companyPage(1, 10, map, null, u1(), '440300');
    expect([...map]).toEqual([['city', '440300']]);
  });

  it("enterpriseList: the caller's page size, by industry, no terms; a failure goes to the callback", async () => {
    const spy = sent();
    const outcomes: string[] = [];
    await repository.enterpriseList(1, 20, { onSuccess: (r) => outcomes.push(`rows ${r.rows?.length}`), onFailure: () => outcomes.push('failed') }, u1());
    expect(body(spy)).toBe('{"pageBean":{"page":1,"pageSize":20,"showTotal":false},"querys":[],"sorter":[{"direction":"DESC","property":"industry_key"}]}');
    expect(params(spy)).toEqual({ accountId: u1() });
    // Rejects the next request only. The await below must still resolve, as an error that escaped
    // enterpriseList would fail the test before the outcomes are compared.
    spy.mockRejectedValueOnce(new Error('offline'));
    await repository.enterpriseList(1, 20, { onSuccess: () => outcomes.push('ok'), onFailure: () => outcomes.push('failed') }, null);
    // One outcome for each call, so success and failure callbacks exclude each other here.
    expect(outcomes).toEqual(['rows 20', 'failed']);
  });

  it('companyDetail always sends "accountId" and encodes the id', async () => {
    const spy = sent();
    await repository.companyDetail('E 1/2', null).catch(() => undefined);
    expect(spy.mock.calls[0][0]).toBe('/portrait/api/portrait/v1/enterprise/get/E%201%2F2');
    // Without a user the key stays with a null value, whereas companyPage drops it.
    expect(params(spy)).toEqual({ accountId: null });
  });
});

describe('bidPageList', () => {
  const tag = (v: string) => eq('project_content_type_tag', v);
  // Only the exact string "true" selects tag 2; null and "false" both select tag 1. The tag comes
  // first, then the map's entries in their order. Here "city" becomes an EQUAL term, while
  // companyPage turns the same key into an "area" IN term; "city_code" and "province_code" are the
  // area terms of this list.
  it.each<[string, string | null, CompanyFilterMap | null, string]>([
    ['isWin "true": award results', 'true', null, `${page1},"querys":[${tag('2')}],"sorter":[]}`],
    ['isWin none: announcements', null, null, `${page1},"querys":[${tag('1')}],"sorter":[]}`],
    [
      'any other isWin: announcements; an empty "content_id" adds nothing',
      'false',
      new Map([['content_id', '']]),
      `${page1},"querys":[${tag('1')}],"sorter":[]}`,
    ],
    [
      'areas as area terms, budget and route city as equal terms, in the map order',
      'true',
      new Map<string, unknown>([
        ['city', '440300'],
        ['city_code', ['440300']],
        ['province_code', ['440000']],
        ['budget', '6'],
      ]),
      `${page1},"querys":[${tag('2')},${eq('city', '440300')},{"group":"area","operation":"IN","property":"city_code","relation":"OR","value":["440300"]},` +
        `{"group":"area","operation":"IN","property":"province_code","relation":"OR","value":["440000"]},${eq('budget', '6')}],"sorter":[]}`,
    ],
  ])('%s', async (_name, isWin, map, text) => {
    const spy = sent();
    await repository.bidPageList(1, 10, null, map, u1(), 'E1', isWin);
    expect(body(spy)).toBe(text);
    expect(params(spy)).toEqual({ accountId: u1(), enterpriseId: 'E1' });
  });

  it('a keyword: six like terms before the tag', async () => {
    const spy = sent();
    await repository.bidPageList(1, 10, '保洁', null, null, null, null);
    const querys = JSON.parse(body(spy) as string).querys as { property: string }[];
    // Only the properties and their order are compared, so a change of operation or relation would
    // go unnoticed here.
    expect(querys.map((q) => q.property)).toEqual([
      'city_name',
      'project_name',
      'industry',
      'content_type',
      'web_site',
      'content_txt',
      'project_content_type_tag',
    ]);
    // A missing account id and a missing enterprise id are both left out.
    expect(params(spy)).toEqual({});
  });
});

describe('projectPageList', () => {
  // Three rules decide the order. A window of "99" counts as no window and is sent as null, with
  // the contract-end sort kept. Another window, such as "3", is sent and empties the sort. A price
  // order of "2" gives "price_stand" descending and keeps its sort even when window "1" is sent
  // along.
  it.each<[string, CompanyFilterMap | null, { sort: string | null; orderBy: string | null; contractExpiration: string | null }]>([
    ['no map: by contract end, no window', null, { sort: 'b.property_end_time', orderBy: 'asc', contractExpiration: null }],
    ['window "99": the same as no map', new Map([['contractExpiration', '99']]), { sort: 'b.property_end_time', orderBy: 'asc', contractExpiration: null }],
    ['window "3": empty sort, the window sent', new Map([['contractExpiration', '3']]), { sort: '', orderBy: null, contractExpiration: '3' }],
    [
      'a price order wins over the window',
      new Map([
        ['orderBy', '2'],
        ['contractExpiration', '1'],
      ]),
      { sort: 'price_stand', orderBy: 'desc', contractExpiration: '1' },
    ],
  ])('%s', async (_name, map, expected) => {
    const spy = sent();
    await repository.projectPageList(1, 10, null, map, u1(), 'E1');
    const json = JSON.parse(body(spy) as string) as Record<string, unknown>;
    // A null in the expected values doesn't equal a missing key, so the body has to carry these
    // fields as explicit nulls.
    expect({ sort: json.sort, orderBy: json.orderBy, contractExpiration: json.contractExpiration }).toEqual(expected);
    // This body is flat: the paging fields stand at the top level, not under "pageBean".
    expect(json).toMatchObject({ page: 1, pageSize: 10, showTotal: false, cityCodeArray: null, propertyFeeStand: null });
    expect(params(spy)).toEqual({ accountId: u1(), enterpriseId: 'E1' });
  });

  it('fee and cities go into their fields', async () => {
    const spy = sent();
    await repository.projectPageList(
      1,
      10,
      null,
      new Map<string, unknown>([
        ['cityCodeArray', []],
        ['propertyFeeStand', '2'],
      ]),
      null,
      'E1',
    );
    // An empty city list is sent as an empty array and not turned into the null used when the key
    // is absent.
    expect(JSON.parse(body(spy) as string)).toMatchObject({ cityCodeArray: [], propertyFeeStand: '2' });
  });
});

it('the dictionaries are asked anew on every call', async () => {
  const spy = sent();
  await repository.divisionTreeList();
  await repository.divisionTreeList();
  // Two identical calls must give two requests; keeping the first answer for reuse would make this
  // count 1.
  expect(spy).toHaveBeenCalledTimes(2);
  expect(api.server.url).toMatch(/^http/);
});
