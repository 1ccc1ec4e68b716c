/*
 * Runs the map endpoints against seeded data and checks them mainly against each other: a bubble's
 * total must equal the length of its point list, and a narrowed aggregate must repeat the figures
 * of the full one. Requests go through the shared `api`, whose `as` picks who the following calls
 * are made for, so a test picks its caller before its first call. Codes for filters are mostly
 * taken from an earlier reply, which keeps the tests independent of which places are seeded. The
 * history test also changes stored rows, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PageBean, PageRequest, Query } from '../../src/base/http/request/page_request';
import type { MapSearchInfoListResponse } from '../../src/base/http/response/map_search_info_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { DbProject } from '../../src/model/db_project';
import type { MapAreaInfo } from '../../src/model/map_area_info';
import type { MapCompany } from '../../src/model/map_company';
import type { MapInfo } from '../../src/model/map_info';
import type { MapSearchInfo } from '../../src/model/map_search_info';
import { Plot } from '../../src/model/plot';
import { ResidentialModel } from '../../src/model/residential_model';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';
import { mapDealCount } from './map';
import { plotCount } from './plot';
import { seedCities } from '../seed_places';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/** A map body: page 1 of 20, the given conditions, no sorter. */
function body(...querys: [group: string | null, property: string, value: unknown][]) {
  // With no conditions `querys` stays empty, which the tests use as the unfiltered baseline.
  const request = new PageRequest({ pageBean: new PageBean({ page: 1, pageSize: 20, showTotal: true }), querys: [], sorter: [] });
  for (const [group, property, value] of querys) request.querys!.push(new Query({ group, operation: 'EQUAL', property, relation: 'AND', value }));
  return JSON.stringify(request.toJson());
}

/**
 * `params` is spread last, so a caller can add `clickCode` or replace the defaults. `clickCode`
 * only moves the centre point; narrowing the counts takes a condition in `data`.
 */
const aggregate = (path: string, data: string, params: Record<string, string> = {}) =>
  api.call<MapInfo>(`${V1}/mapTuok/${path}`, { params: { accountId: api.first.id, clickType: '1', ...params }, data, type: 'MapInfo' });

/**
 * Adds the province bubbles only. Their totals already include the cities below them, so adding
 * `child` as well would count each plot twice.
 */
const totalOf = (info: MapInfo) => (info.mapInfo ?? []).reduce((n, p) => n + (p.total ?? 0), 0);

describe('map aggregates', () => {
  it('count every plot once, by province and by city, with coordinates on every bubble', async () => {
    await api.as(api.first);
    const info = await aggregate('mapTuokAdsLanInfo', body());
    // The map module seeds its recent deals into the same plot table, hence the sum. The server
    // skips groups whose province code it does not know, so a plot with such a code would make
    // this total fall short.
    expect(totalOf(info)).toBe(plotCount + mapDealCount);
    for (const province of info.mapInfo ?? []) {
      expect(province.level).toBe(2);
      // A province total counts all its city groups, but `child` lists only cities known to the
      // seed. A plot with an unknown city code would therefore break this equality.
      expect((province.child ?? []).reduce((n, c) => n + (c.total ?? 0), 0)).toBe(province.total);
      // The server sends coordinates as decimal texts such as "108.940200"; this checks that the
      // model has turned them into numbers.
      expect([province.longitude, province.latitude].every((x) => typeof x === 'number')).toBe(true);
      for (const city of province.child ?? []) expect(city).toMatchObject({ level: 3, province: province.province });
    }
    // No `clickCode` was sent, so the server replies null for it and centres on the country; the
    // model reads that null as undefined.
    expect(info.mapCenterPoint).toMatchObject({ clickType: '1', clickCode: undefined });
  });

  it('narrow to the chosen city and centre on it', async () => {
    await api.as(api.first);
    const all = await aggregate('mapTuokAdsLanInfo', body());
    const city = all.mapInfo![0].child![0];
    const one = await aggregate('mapTuokAdsLanInfo', body(['area', 'city_key', city.city]), { clickCode: city.city! });
    expect(totalOf(one)).toBe(city.total);
    // The nested form proves two things at once: one province is left, and it holds one city.
    expect(one.mapInfo?.map((p) => p.child?.map((c) => c.city))).toEqual([[city.city]]);
    expect(one.mapCenterPoint).toMatchObject({ longitude: city.longitude, latitude: city.latitude, clickCode: city.city });
  });

  it.each([
    ['projects expiring within a year', 'mapTuokProjectInfo', ['property_end_time', '1']],
    ['property companies managing few projects', 'mapTuokEnterpriseList', ['managed_projects', '1']],
    ['projects of 80,000 to 150,000 ㎡', 'mapTuokProjectInfo', ['management_area_stand', '3']],
    ['projects 10 to 20 years old', 'mapTuokProjectInfo', ['building_age', '3']],
  ] as const)('count %s, no more than without the filter', async (_name, path, [key, value]) => {
    await api.as(api.first);
    const all = totalOf(await aggregate(path, body()));
    // The key serves as both group and property. The values are band codes, not quantities:
    // `building_age` "3" selects ages 10 to 20, and `managed_projects` "1" the band up to 20.
    const some = totalOf(await aggregate(path, body([key, key, value])));
    // Both counts must be above zero, or an empty reply would satisfy the comparison below.
    expect(all).toBeGreaterThan(0);
    expect(some).toBeGreaterThan(0);
    expect(some).toBeLessThanOrEqual(all);
  });

  // The area menu: a province under the level-1 key, a city under the level-2 key.
  it.each([
    ['mapTuokAdsLanInfo', 'district_key', 'province_key'],
    ['mapTuokProjectInfo', 'district_code', 'province_code'],
    ['mapTuokEnterpriseList', 'district_code', 'province'],
  ] as const)('%s: narrow to the province or city the area menu chose', async (path, provinceLevelKey, cityLevelKey) => {
    await api.as(api.first);
    const all = await aggregate(path, body());
    // Takes the province with the most cities, so that narrowing to one city can differ from
    // narrowing to the province. The spread copies the array because `sort` reorders in place.
    const province = [...all.mapInfo!].sort((a, b) => b.child!.length - a.child!.length)[0];
    const city = province.child![0];
    // The key's name does not fix the level: the server looks for the code in the province, city
    // and district columns alike, so a province code works under `district_key`.
    const byProvince = await aggregate(path, body(['area', provinceLevelKey, province.province]), { clickCode: province.province! });
    expect(byProvince.mapInfo?.map((p) => [p.province, p.total])).toEqual([[province.province, province.total]]);
    const byCity = await aggregate(path, body(['area', cityLevelKey, city.city]), { clickCode: city.city! });
    expect(byCity.mapInfo?.map((p) => p.child?.map((c) => [c.city, c.total]))).toEqual([[[city.city, city.total]]]);
  });

  it('refuse a filter key the tab does not know, and work without a user', async () => {
    await api.as(api.first);
    // `managed_projects` is a filter of the companies tab, so the plots tab has no such property
    // and must answer 400 instead of ignoring it.
    await expect(aggregate('mapTuokAdsLanInfo', body(['x', 'managed_projects', '1']))).rejects.toSatisfy((e) => statusOf(e) === 400);
    await api.as(null);
    const info = await api.call<MapInfo>(`${V1}/mapTuok/mapTuokProjectInfo`, { params: { clickType: '1' }, data: body(), type: 'MapInfo' });
    expect(totalOf(info)).toBeGreaterThan(0);
  });
});

describe("map points and a company's projects", () => {
  it('give every plot and project of one city as markers', async () => {
    await api.as(api.first);
    const city = (await aggregate('mapTuokAdsLanInfo', body())).mapInfo![0].child![0];
    const plots = await api.call<Plot[]>(`${V1}/mapTuok/mapTuokAdsLanInfoList`, {
      params: { accountId: api.first.id },
      data: body(['area', 'city_key', city.city]),
      type: 'List<Plot>',
    });
    // The body asks for page 1 of 20, but the point lists replace the page with one of 10,000
    // rows, so the length can match the bubble's total even above 20.
    expect(plots).toHaveLength(city.total!);
    // One recent deal, in city 510100, is seeded without coordinates, so the longitude check
    // relies on the first city being a different one.
    expect(plots.every((p) => p instanceof Plot && p.cityKey === city.city && typeof p.longitude === 'number')).toBe(true);

    const projectCity = (await aggregate('mapTuokProjectInfo', body())).mapInfo![0].child![0];
    const projects = await api.call<ResidentialModel[]>(`${V1}/mapTuok/dataProjectPointList`, {
      data: body(['area', 'city_code', projectCity.city]),
      type: 'List<ResidentialModel>',
    });
    expect(projects).toHaveLength(projectCity.total!);
    expect(projects.every((p) => p.cityCode === projectCity.city)).toBe(true);
  });

  it("group one company's managed projects by province and city, and list one city's", async () => {
    await api.as(api.first);
    // Sorted by managed projects downwards, so the first row is a company that has projects to
    // group.
    const companies = await api.call<{ rows: { id: string; managedProjects: number }[] }>(`${V1}/enterprise/list`, {
      data: JSON.stringify({
        pageBean: { page: 1, pageSize: 50, showTotal: false },
        querys: [],
        sorter: [{ direction: 'DESC', property: 'managed_projects' }],
      }),
      type: 'Map<String, dynamic>',
    });
    const company = companies.rows[0];
    expect(company.managedProjects).toBeGreaterThan(0);
    const params = { accountId: api.first.id, enterpriseId: company.id };
    const areas = await api.call<MapCompany[]>(`${V1}/mapTuok/getEnterpriseManageProject`, { params, data: body(), type: 'List<MapCompany>' });
    // Ties the company's stored figure to the project rows that name it as their property company.
    expect(areas.reduce((n, p) => n + (p.total ?? 0), 0)).toBe(company.managedProjects);
    const city = areas[0].child[0];
    expect(city.dbProject.length).toBe(city.total);
    // `cityCode` is not one of the project filters, which use `city_code`. This endpoint takes the
    // condition out of `querys` and applies it as an extra restriction beside the company's.
    const inCity = await api.call<DbProject[]>(`${V1}/mapTuok/getEnterpriseManageProjectWithCity`, {
      params,
      data: body(['cityCode', 'cityCode', city.city]),
      type: 'List<DbProject>',
    });
    // Sorting the ids makes the comparison one of content, whatever order the two replies use.
    const ids = (rows: DbProject[]) => rows.map((p) => p.id ?? '').sort((a, b) => a.localeCompare(b));
    expect(ids(inCity)).toEqual(ids(city.dbProject));
    expect(inCity.every((p) => p instanceof DbProject && p.cityCode === city.city)).toBe(true);
  });

  it.each([
    ['the whole country', [] as [string | null, string, unknown][]],
    ['one province', [['area', 'province', '440000']] as [string | null, string, unknown][]],
  ])('rank the companies of %s by managed projects, from 1 on page 1 and on from there on page 2', async (_area, querys) => {
    await api.as(api.first);
    const page = async (n: number, size: number) => {
      // `body` is fixed to page 1 of 20, so its text is parsed again and the page overwritten.
      const request = JSON.parse(body(...querys)) as { pageBean: { page: number; pageSize: number } };
      request.pageBean = { ...request.pageBean, page: n, pageSize: size };
      return (
        await api.call<{ rows: { rank: number; managedProjects: number }[] }>(`${V1}/mapTuok/dataEnterpriseList`, {
          params: { accountId: api.first.id },
          data: JSON.stringify(request),
          type: 'Map<String, dynamic>',
        })
      ).rows;
    };
    const [first, second] = [await page(1, 3), await page(2, 3)];
    const rows = [...first, ...second];
    expect(first.length).toBe(3);
    // Rank is (page - 1) * pageSize + index + 1, so page 2 of size 3 starts at 4 and the joined
    // rows must run on without a gap.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_r, i) => i + 1));
    const counts = rows.map((r) => r.managedProjects);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('gives the province, city and district tree with coordinates', async () => {
    await api.as(null);
    const tree = await api.call<MapAreaInfo[]>(`${V1}/post/getCascadeTree`, { method: 'get', params: { level: '3' }, type: 'List<MapAreaInfo>' });
    expect(tree.length).toBeGreaterThan(0);
    const district = tree[0].child[0].child[0];
    // Levels here run 1 to 3 from province to district, unlike the aggregates, where a province is
    // 2 and a city 3.
    expect(district).toMatchObject({ level: 3, parentId: tree[0].child[0].divCode, isSelect: false });
    expect(typeof district.longitude).toBe('number');
  });
});

describe('the map search history', () => {
  // Names the first user's account whoever is signed in, which is what lets the test below ask for
  // another user's list.
  const history = () =>
    api.call<MapSearchInfoListResponse>(`${V1}/maptuokKw/list`, { params: { accountId: api.first.id }, data: body(), type: 'MapSearchInfoListResponse' });
  const add = (entry: Record<string, string>) =>
    api.call<BaseResp>(`${V1}/maptuokKw/add`, { data: JSON.stringify({ accountId: api.first.id, ...entry }), type: 'BaseResp<dynamic>' });

  it("keeps one list per user, latest first, with each opened record, and clears only the user's own", async () => {
    await api.as(api.first);
    // The first member's seeded entries go first, so the list holds only this test's.
    await api.call(`${V1}/maptuokKw/clearAll`, { params: { accountId: api.first.id }, type: 'BaseResp<dynamic>' });
    const plot = (await api.call<Plot[]>(`${V1}/mapTuok/mapTuokAdsLanInfoList`, { data: body(), type: 'List<Plot>' }))[0];
    await add({ objType: '2', kw: '滨江' });
    await add({ objId: plot.id!, objType: '2' });
    // Repeats the first entry. The server finds the same row and raises its `touched` counter, so
    // the keyword moves above the plot and two rows remain, not three.
    await add({ objType: '2', kw: '滨江' });
    const rows = (await history()).rows as MapSearchInfo[];
    // An opened record has an empty `kw`, so `||` falls through to its `objId`.
    expect(rows.map((r) => [r.kind, r.kw || r.objId])).toEqual([
      ['keyword', '滨江'],
      ['plot', plot.id],
    ]);
    expect(rows[1].objPlot?.title).toBe(plot.title);

    await api.as(api.second);
    await expect(history()).rejects.toSatisfy((e) => statusOf(e) === 403);
    await api.call(`${V1}/maptuokKw/clearAll`, { params: { accountId: api.second.id }, type: 'BaseResp<dynamic>' });
    await api.as(api.first);
    // The second user's clearing in between must leave both rows of the first user in place.
    expect((await history()).rows).toHaveLength(2);
    await api.call(`${V1}/maptuokKw/clearAll`, { params: { accountId: api.first.id }, type: 'BaseResp<dynamic>' });
    expect((await history()).rows).toEqual([]);
  });
});

describe('map base layer', () => {
  it('one cell per seeded province inside the bounds, a 5° graticule and the names the tiles do not carry, without a signature', async () => {
    const reply = await fetch(`${api.server.url}/mdmstatic/map/base.json`);
    expect(reply.status).toBe(200);
    const layer = (await reply.json()) as {
      bbox: number[];
      features: { geometry: { type: string; coordinates: number[][][] }; properties: { kind: string; name?: string } }[];
    };
    const kinds = (kind: string) => layer.features.filter((f) => f.properties.kind === kind);
    const provinces = new Set(seedCities.map((c) => c.provinceName));
    expect(new Set(kinds('province').map((f) => f.properties.name))).toEqual(provinces);
    // The set comparison above would hide a province drawn twice; the count catches it.
    expect(kinds('province')).toHaveLength(provinces.size);
    for (const cell of kinds('province')) {
      for (const [lng, lat] of cell.geometry.coordinates[0]) {
        expect(lng).toBeGreaterThanOrEqual(73);
        expect(lng).toBeLessThanOrEqual(135);
        expect(lat).toBeGreaterThanOrEqual(18);
        expect(lat).toBeLessThanOrEqual(54);
      }
    }
    // Multiples of 5 inside the bounds: longitudes 75 to 135 give 13 lines, latitudes 20 to 50
    // give 7.
    expect(kinds('graticule')).toHaveLength(13 + 7);
    // Every name is the label layer's, where it gives way to the markers and to other names.
    expect(kinds('cityName').map((f) => f.properties.name)).toEqual(seedCities.map((c) => c.cityName));
    // Compared as arrays, so order and repeated names count too; `d[1]` is the name in a
    // district's code, name, longitude and latitude.
    expect(kinds('districtName').map((f) => f.properties.name)).toEqual(seedCities.flatMap((c) => c.districts.map((d) => d[1])));
  });
});
