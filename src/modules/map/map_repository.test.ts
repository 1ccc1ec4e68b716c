/*
 * Checks the requests MapRepository hands to PelmoraHttpService.request, and for some calls the
 * replies. Small builders write the expected query terms, and a spy on the shared request method
 * gives back the body and parameters that were sent. Apart from the addSearchList table, the spies
 * do not replace the call, so requests still run for the signed-in test user and replies can be
 * checked in the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { useTwoUsers } from '../../test_support/signed_users';
import { MapRepository, type MapFilterMap } from './map_repository';

const api = useTwoUsers();
const repository = new MapRepository();

beforeEach(async () => {
  await api.as(api.first);
});
afterEach(() => {
  // The spies sit on a shared static method. Restoring them also keeps calls[0] the first call of
  // the running test.
  vi.restoreAllMocks();
});

/**
 * Without a replacement the spy records the call and lets it through.
 */
const spy = () => vi.spyOn(PelmoraHttpService, 'request');
type Spy = ReturnType<typeof spy>;
/**
 * The body travels as a JSON string, so it has to be parsed before comparing; the parameters are
 * read as they are. Both look at the first request only.
 */
const sentBody = (s: Spy) => JSON.parse(s.mock.calls[0][1].data as string);
const sentParams = (s: Spy) => s.mock.calls[0][1].params;
const querys = (s: Spy) => sentBody(s).querys;

/**
 * Group and property are separate arguments because area terms share the group "area" while
 * keeping their own property, as in eq('area', 'city_key', '440300').
 */
const eq = (group: string, property: string, value: unknown) => ({ group, operation: 'EQUAL', property, relation: 'AND', value });
const inAnd = (key: string, value: unknown) => ({ group: key, operation: 'IN', property: key, relation: 'AND', value });
/**
 * Differs from inAnd in the relation alone, which is how the panel pages send the city.
 */
const inOr = (key: string, value: unknown) => ({ group: key, operation: 'IN', property: key, relation: 'OR', value });
const like = (key: string, value: string) => ({ group: key, operation: 'LIKE', property: key, relation: 'OR', value });
/**
 * A Map keeps insertion order and the term lists are compared in order, so the order of entries
 * written here is part of each expectation.
 */
const map = (...entries: [string, unknown][]): MapFilterMap => new Map(entries);

describe('aggregates', () => {
  const uid = () => api.first.id;
  // The area key differs by family: city_key for plots, province_code for projects, province for
  // companies. The companies row puts its area key second to show that area terms are not moved to
  // the front.
  it.each([
    [
      'plots',
      'getPlotCityMapList',
      map(['city_key', '440300'], ['land_attribute_key', 'residential']),
      [eq('area', 'city_key', '440300'), eq('land_attribute_key', 'land_attribute_key', 'residential')],
    ],
    [
      'projects',
      'getProjectCityMapList',
      map(['province_code', '440000'], ['property_end_time', '1']),
      [eq('area', 'province_code', '440000'), eq('property_end_time', 'property_end_time', '1')],
    ],
    [
      'companies',
      'getEnterpriseList',
      map(['managed_projects', '1'], ['province', '440000']),
      [eq('managed_projects', 'managed_projects', '1'), eq('area', 'province', '440000')],
    ],
  ] as const)('%s: area keys of the family group as "area", others by key, in map order', async (_name, op, filter, expected) => {
    const s = spy();
    // The method is looked up by name, so the three aggregates must keep the same parameter order:
    // user, click type, filter, click code.
    const info = await repository[op](uid(), '1', filter, '440300');
    expect(querys(s)).toEqual(expected);
    // Aggregates send a fixed first page of 20 and an empty sorter, unlike the panel pages further
    // down.
    expect(sentBody(s).pageBean).toEqual({ page: 1, pageSize: 20, showTotal: true });
    expect(sentBody(s).sorter).toEqual([]);
    expect(sentParams(s)).toEqual({ accountId: uid(), clickType: '1', clickCode: '440300' });
    expect(Array.isArray(info.mapInfo)).toBe(true);
  });

  // Null and an empty string both leave clickCode out, and a null user leaves accountId out,
  // rather than sending empty values.
  it.each([
    ['no click code', null, { clickType: '1' }],
    ['an empty click code', '', { clickType: '1' }],
  ])('%s and no user: only clickType; an empty map sends no terms', async (_name, code, params) => {
    const s = spy();
    await repository.getPlotCityMapList(null, '1', new Map(), code);
    expect(sentParams(s)).toEqual(params);
    expect(sentBody(s)).toMatchObject({ querys: [], sorter: [] });
  });
});

describe('points and company projects', () => {
  // The city argument becomes the first term, ahead of the filter's own: an area term on city_key
  // for plots and on city_code for projects, but a separate cityCode group for company projects.
  // An empty city adds no term. The calls are wrapped in functions so that the request is made
  // after the spy is in place.
  it.each([
    [
      'plots of a city, "end_date" EQUAL',
      () => repository.getMapPlotList(null, '440300', map(['end_date', '3'])),
      [eq('area', 'city_key', '440300'), eq('end_date', 'end_date', '3')],
    ],
    ['projects of a city', () => repository.getMapProjectList(null, '440300', null), [eq('area', 'city_code', '440300')]],
    ['no city and no filter: no condition', () => repository.getMapPlotList(null, '', new Map()), []],
    ['company projects without a filter map', () => repository.getEnterpriseManageProjectList(null, 'E1', null), []],
    [
      'company projects: "district_code" is an area term, "province_code" its own group',
      () => repository.getEnterpriseManageProjectList(null, 'E1', map(['district_code', '440304'], ['province_code', '440000'])),
      [eq('area', 'district_code', '440304'), eq('province_code', 'province_code', '440000')],
    ],
    [
      'company projects of a city: camel-case "cityCode", then the plain rule',
      () => repository.getEnterpriseManageProjectWithCityList(null, '440300', map(['project_type', '住宅']), 'E1'),
      [eq('cityCode', 'cityCode', '440300'), eq('project_type', 'project_type', '住宅')],
    ],
  ] as const)('%s', async (_name, call, expected) => {
    const s = spy();
    await call();
    expect(querys(s)).toEqual(expected);
  });

  it("a managing company's projects come by province and city, those of a city one by one", async () => {
    const provinces = await repository.getEnterpriseManageProjectList(api.first.id, 'E1800000000000001003', null);
    expect(provinces.length).toBeGreaterThanOrEqual(2);
    const city = provinces[0].child[0];
    const projects = await repository.getEnterpriseManageProjectWithCityList(api.first.id, city.city!, null, 'E1800000000000001003');
    // The expected list repeats the city's code once per project of that city, so this compares
    // the number of projects as well as the code of each.
    expect(projects.map((p) => p.cityCode)).toEqual(city.dbProject.map(() => city.city));
  });
});

describe('panel pages', () => {
  // A function, so that the row using it gets a fresh map.
  const filter = () => map(['city_key', '440300'], ['land_attribute_key', 'residential'], ['end_date', '3'], ['province_key', '440000']);
  // The third column is the property the page is sorted by, in descending order. Search text
  // becomes a LIKE term in front of the filter terms, and empty text adds none. The same key can
  // be sent differently here than for the points above: end_date is IN/AND on a plot page but
  // EQUAL in getMapPlotList.
  it.each([
    [
      'plots: city IN/OR, EQUAL keys, the rest IN/AND; the value as it is',
      () => repository.plotPageList(1, '', filter(), null),
      'fixture_date',
      [inOr('city_key', '440300'), eq('land_attribute_key', 'land_attribute_key', 'residential'), inAnd('end_date', '3'), inAnd('province_key', '440000')],
    ],
    [
      'plots: the text first',
      () => repository.plotPageList(2, 'abc', map(['trade_status_key', 'land_deal']), null),
      'fixture_date',
      [like('title', 'abc'), eq('trade_status_key', 'trade_status_key', 'land_deal')],
    ],
    [
      'projects',
      () => repository.projectPageList(1, '花园', map(['city_code', '440300'], ['property_end_time', '1'], ['district_code', '440304']), null),
      'property_end_time',
      [like('project_name', '花园'), inOr('city_code', '440300'), eq('property_end_time', 'property_end_time', '1'), inAnd('district_code', '440304')],
    ],
    [
      'companies: every key EQUAL',
      () => repository.mapCompanyPageList(1, '物业', map(['city', '440300'], ['managed_projects', '1']), null),
      'managed_projects',
      [like('name', '物业'), eq('city', 'city', '440300'), eq('managed_projects', 'managed_projects', '1')],
    ],
  ] as const)('%s', async (_name, call, sort, expected) => {
    const s = spy();
    const reply = await call();
    expect(querys(s)).toEqual(expected);
    expect(sentBody(s).sorter).toEqual([{ direction: 'DESC', property: sort }]);
    expect(sentBody(s).pageBean.pageSize).toBe(20);
    expect(typeof reply.total).toBe('number');
  });

  // Depends on test data with more than 20 matches for every list: a full page of 20 rows and a
  // larger total show that the total counts all matches, not the rows returned.
  it.each([
    ['plots, the map preset', () => repository.plotPageList(1, '', map(['trade_status_key', 'land_deal'], ['end_date', '3']), null)],
    ['projects expiring within a year', () => repository.projectPageList(1, '', map(['property_end_time', '1']), null)],
    ['property companies', () => repository.mapCompanyPageList(1, '', null, null)],
  ])('%s: more than one page of 20 with the total', async (_name, call) => {
    const reply = await call();
    expect(reply.rows).toHaveLength(20);
    expect(reply.total).toBeGreaterThan(20);
  });
});

describe('area tree, details and history', () => {
  it('the tree always sends level; accountId only with a user', async () => {
    const s = spy();
    // The empty user id leaves accountId out, and the number 3 is sent as the string '3'.
    const tree = await repository.getDisProvinceCityTrees(3, '');
    expect(sentParams(s)).toEqual({ level: '3' });
    // With level 3 the tree must reach a third layer, so the first child of the first entry has
    // children of its own.
    expect(tree[0].child[0].child.length).toBeGreaterThan(0);
  });

  // The id 'P 1/2' has a space and a slash. They must arrive as %20 and %2F, since a bare slash
  // would split the id into two path segments.
  it.each([
    ['companyDetail', () => repository.companyDetail('E1800000000000001003', api.first.id), '/enterprise/get/E1800000000000001003'],
    ['projectDetail', () => repository.projectDetail('P 1/2', api.first.id), '/dbProject/get/P%201%2F2'],
  ] as const)('%s sends accountId and the encoded id', async (_name, call, path) => {
    const s = spy();
    // A failed reply is swallowed because the test is about the request, which the spy has
    // recorded by then.
    await call().catch(() => undefined);
    expect(s.mock.calls[0][0]).toContain(path);
    expect(sentParams(s)).toEqual({ accountId: api.first.id });
  });

  // Null and empty strings are dropped from the body, down to an empty object when nothing is
  // left.
  it.each<[string, Parameters<MapRepository['addSearchList']>, Record<string, string>]>([
    ['every key', ['u', 'P1', '2', 'kw'], { accountId: 'u', objId: 'P1', objType: '2', kw: 'kw' }],
    ['empty kw and objId left out', ['u', '', '2', ''], { accountId: 'u', objType: '2' }],
    ['all empty: an empty object', [null, null, null, null], {}],
  ])('addSearchList: %s', async (_name, args, expected) => {
    // The reply is replaced here, so these made-up entries never reach the history.
    const s = spy().mockResolvedValue({ state: true });
    await repository.addSearchList(...args);
    expect(sentBody(s)).toEqual(expected);
    // toEqual ignores the order of an object's keys, so the key lists are compared as well to fix
    // the order in which they are sent.
    expect(Object.keys(sentBody(s))).toEqual(Object.keys(expected));
    // The user goes in the body here, not in the query parameters as with the detail calls.
    expect(s.mock.calls[0][1].params).toBeUndefined();
  });

  it('history: added entries come back latest first, and clearing empties it', async () => {
    const uid = api.first.id;
    await repository.addSearchList(uid, '', '1', '万科');
    await repository.addSearchList(uid, '', '2', '地块');
    // The entries were added one after the other, so the second must come first. Taking the first
    // two rows lets the test pass even if the user already had older entries.
    expect((await repository.getSearchList(uid)).rows?.map((r) => r?.kw).slice(0, 2)).toEqual(['地块', '万科']);
    expect((await repository.clearCompanySearch(uid)).state).toBe(true);
    // A cleared history answers with an empty list of rows, not with the rows missing.
    expect((await repository.getSearchList(uid)).rows).toEqual([]);
  });
});
