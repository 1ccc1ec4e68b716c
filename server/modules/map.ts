import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DbProject } from '../../src/model/db_project';
import { Plot } from '../../src/model/plot';
import { ResidentialModel } from '../../src/model/residential_model';
import { userCountLimits } from '../body_limits';
import { areaCodes, between, byCode, dateWindow, ranges } from '../business_conditions';
import { bodyObject, newId, ok, publicRoute, queryText, text, timestamp, userRoute, type JsonObject } from '../data_reply';
import type { Db } from '../db';
import { countGroups, prop, runListQuery, type ConditionContext, type ListDefinition, type ListProperty, type SqlPart } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, recordJson } from '../record_table';
import { dayFrom, seedCities } from '../seed_places';
import { tileRenderer } from './map_tiles';
import type { SeedRandom } from '../seed_random';
import { companyJson } from './company';
import { seededMembers } from './member';
import { baseLayer } from './map_base_layer';
import { plotListDefinition } from './plot';
import { projectJson } from './project';
import { maskPhoneKeys } from '../phone_mask';
import { wallClock } from '../business_time';

/**
 * Map prospecting: the province and city aggregates of the three map tabs (land plots, projects
 * with an expiring property contract, property companies), the points of one city, one
 * company's managed projects, the province/city/district tree and each user's map search history.
 * The rows are those of the plot, project and company modules.
 */

const V1 = '/portrait/api/portrait/v1';

const schema = `
CREATE TABLE maptuok_kw (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  obj_type TEXT,
  obj_id TEXT,
  kw TEXT,
  creation_date TEXT NOT NULL,
  updation_date TEXT NOT NULL,
  -- Order of the last recording: several may fall within one second.
  touched INTEGER NOT NULL
);
CREATE INDEX maptuok_kw_account ON maptuok_kw (account_id, touched);
-- The aggregates' filters as they read them (the preset ones first), then the area columns
-- they group by and match: the counts read these indexes alone.
CREATE INDEX ads_land_info_map ON ads_land_info (trade_status_key, substr("endDate", 1, 10), "provinceKey", "cityKey", "districtKey");
CREATE INDEX db_project_map ON db_project (substr("propertyEndTime", 1, 10), "provinceCode", "cityCode", "areaCode");
CREATE INDEX enterprise_map ON enterprise (kind, province, city, area);
`;

// ---------------------------------------------------------------------------------------------
// Places: centres of the seeded provinces, cities and districts.

interface Centre {
  code: string;
  name: string;
  lng: number;
  lat: number;
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

function centres() {
  const provinces = new Map<string, Centre & { cities: (Centre & { districts: Centre[] })[] }>();
  for (const city of seedCities) {
    const districts = city.districts.map(([code, name, lng, lat]) => ({ code, name, lng, lat }));
    const c = { code: city.cityCode, name: city.cityName, lng: mean(districts.map((d) => d.lng)), lat: mean(districts.map((d) => d.lat)), districts };
    const p = provinces.get(city.provinceCode) ?? { code: city.provinceCode, name: city.provinceName, lng: 0, lat: 0, cities: [] };
    p.cities.push(c);
    provinces.set(city.provinceCode, p);
  }
  for (const p of provinces.values()) {
    p.lng = mean(p.cities.map((c) => c.lng));
    p.lat = mean(p.cities.map((c) => c.lat));
  }
  const byCode = new Map<string, Centre>();
  for (const p of provinces.values()) {
    byCode.set(p.code, p);
    for (const c of p.cities) {
      byCode.set(c.code, c);
      for (const d of c.districts) byCode.set(d.code, d);
    }
  }
  return { provinces: [...provinces.values()], byCode };
}

const places = centres();
/** Where the map looks when no area is chosen. */
const countryCentre = { lng: 108.9402, lat: 34.3416 };
/** Coordinates travel as decimal texts. */
const coordinate = (x: number) => x.toFixed(6);

// ---------------------------------------------------------------------------------------------
// The three families of map filters.

interface Family {
  definition: ListDefinition<Row>;
  province: string;
  city: string;
}

type Row = Record<string, unknown>;

const p = (key: string) => col(key, 'p');
const e = (key: string) => col(key, 'e');
const l = (key: string) => col(key, 'l');

/** "w" and "万" in the bands mean 10,000 square metres. */
const leadingNumber = (column: string) => `CAST(${column} AS REAL)`;

/**
 * The map's area menu writes a province under its level-1 key, a city under its level-2 key and a
 * district under its level-3 key, while a bubble tap writes a city under the city key; a division
 * code names its own level, so each of a family's three area keys matches it in any area column.
 */
function areaKeys(keys: readonly [string, string, string], columns: readonly [string, string, string]): Record<string, ListProperty> {
  return Object.fromEntries(keys.map((key) => [key, areaCodes(key, ...columns)]));
}

const projectProperties: Record<string, ListProperty> = {
  ...areaKeys(['district_code', 'province_code', 'city_code'], [p('provinceCode'), p('cityCode'), p('areaCode')]),
  project_type: prop(p('projectType'), 'EQUAL', 'IN'),
  property_fee_stand: byCode(
    'property_fee_stand',
    ranges(p('propertyFeeStand'), [
      ['1', null, 2],
      ['2', 2, 4],
      ['3', 4, 6],
      ['4', 6, null],
    ]),
  ),
  // "3" within half a year, "1" within a year, "2" more than a year ahead.
  property_end_time: byCode('property_end_time', {
    '3': dateWindow(p('propertyEndTime'), 0, 183),
    '1': dateWindow(p('propertyEndTime'), 0, 365),
    '2': dateWindow(p('propertyEndTime'), 365, null),
  }),
  management_area_stand: byCode('management_area_stand', {
    ...ranges(`(${leadingNumber(p('totalArea'))} / 10000)`, [
      ['1', null, 5],
      ['2', 5, 8],
      ['3', 8, 15],
      ['4', 15, null],
    ]),
    '5': () => ({ sql: `${p('totalArea')} IS NULL`, params: [] }),
  }),
  // Ages in years of the business's calendar, on the server clock.
  building_age: byCode(
    'building_age',
    Object.fromEntries(
      (
        [
          ['1', null, 5],
          ['2', 5, 10],
          ['3', 10, 20],
          ['4', 20, null],
        ] as const
      ).map(([code, from, to]) => [code, (ctx: ConditionContext) => between(`(${wallClock(ctx.now).year} - p.built_year)`, from, to)]),
    ),
  ),
};

const families: Record<'plots' | 'projects' | 'companies', Family> = {
  plots: {
    definition: {
      ...plotListDefinition,
      properties: {
        ...plotListDefinition.properties,
        ...areaKeys(['district_key', 'province_key', 'city_key'], [l('provinceKey'), l('cityKey'), l('districtKey')]),
      },
    },
    province: l('provinceKey'),
    city: l('cityKey'),
  },
  projects: {
    definition: { from: 'db_project p', properties: projectProperties, tieBreaker: 'p.id' },
    province: p('provinceCode'),
    city: p('cityCode'),
  },
  companies: {
    definition: {
      from: 'enterprise e',
      properties: {
        ...areaKeys(['district_code', 'province', 'city'], [e('province'), e('city'), e('area')]),
        managed_projects: byCode(
          'managed_projects',
          ranges(e('managedProjects'), [
            ['1', null, 20],
            ['2', 20, 50],
            ['3', 50, 100],
            ['4', 100, 150],
            ['5', 150, 200],
            ['6', 200, 300],
            ['7', 300, null],
          ]),
        ),
        managed_area: byCode(
          'managed_area',
          ranges(leadingNumber(`json_extract(${e('managedArea')}, '$')`), [
            ['1', null, 10],
            ['2', 10, 100],
            ['3', 100, 200],
            ['4', 200, 500],
            ['5', 500, 1000],
            ['6', 1000, 2000],
            ['7', 2000, 5000],
            ['8', 5000, null],
          ]),
        ),
        avg_prorerty_fee: byCode(
          'avg_prorerty_fee',
          ranges(`(SELECT AVG(x."propertyFeeStand") FROM db_project x WHERE x."propertyCompanyId" = e.id)`, [
            ['1', null, 2],
            ['2', 2, 4],
            ['3', 4, 6],
            ['4', 6, null],
          ]),
        ),
      },
      tieBreaker: 'e.id',
    },
    province: e('province'),
    city: e('city'),
  },
};

const propertyCompanies: SqlPart = { sql: "e.kind = 'property'", params: [] };

/** The panel lists and the map search: pages of a family with its sort and its own row form. */
const pageLists = (db: Db): Record<'plots' | 'projects' | 'companies', ListDefinition<Row>> => ({
  plots: { ...families.plots.definition, sorters: { fixture_date: l('fixtureDate') }, alwaysTotal: true },
  projects: {
    ...families.projects.definition,
    properties: { ...families.projects.definition.properties, project_name: prop(p('projectName'), 'LIKE', 'RIGHT_LIKE') },
    sorters: { property_end_time: p('propertyEndTime') },
    alwaysTotal: true,
    toJson: (row) => projectJson(row),
  },
  companies: {
    ...families.companies.definition,
    properties: { ...families.companies.definition.properties, name: prop(e('name'), 'LIKE', 'RIGHT_LIKE', 'EQUAL') },
    sorters: { managed_projects: e('managedProjects') },
    defaultOrder: `${e('managedProjects')} DESC`,
    alwaysTotal: true,
    toJson: (row) => companyJson(db, row as Parameters<typeof companyJson>[1]),
  },
});

/** Every row the filter of the request body lets through (the body's page and sorters do not count). */
function filtered(db: Db, family: Family, body: unknown, select: string, now: number, scope?: SqlPart): Row[] {
  const b = body === undefined || body === null ? {} : bodyOf(body);
  const all = { querys: b.querys, pageBean: { page: 1, pageSize: 10000, showTotal: false } };
  return runListQuery(db, { ...family.definition, select, toJson: undefined, maxPageSize: 10000 }, all, { now }, scope).rows as Row[];
}

function bodyOf(body: unknown): JsonObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

/** Province bubbles with their city bubbles, and the point the map centres on; `groups` are the rows counted per province and city. */
function aggregate(groups: readonly Record<string, unknown>[], clickType: string, clickCode: string) {
  const counts = new Map<string, Map<string, number>>();
  for (const { key0, key1, n } of groups) {
    const province = String(key0 ?? '');
    const city = String(key1 ?? '');
    if (!places.byCode.has(province)) continue;
    const cities = counts.get(province) ?? new Map<string, number>();
    cities.set(city, (cities.get(city) ?? 0) + Number(n));
    counts.set(province, cities);
  }
  const mapInfo = places.provinces
    .filter((prov) => counts.has(prov.code))
    .map((prov) => {
      const cities = counts.get(prov.code)!;
      return {
        total: [...cities.values()].reduce((a, b) => a + b, 0),
        level: 2,
        districtName: null,
        districtCode: null,
        province: prov.code,
        provinceName: prov.name,
        city: null,
        cityName: null,
        longitude: coordinate(prov.lng),
        latitude: coordinate(prov.lat),
        child: prov.cities
          .filter((c) => cities.has(c.code))
          .map((c) => ({
            total: cities.get(c.code),
            level: 3,
            districtName: null,
            districtCode: null,
            province: prov.code,
            provinceName: prov.name,
            city: c.code,
            cityName: c.name,
            longitude: coordinate(c.lng),
            latitude: coordinate(c.lat),
          })),
      };
    });
  const centre = places.byCode.get(clickCode) ?? countryCentre;
  return {
    mapInfo,
    mapCenterPoint: { longitude: coordinate(centre.lng), latitude: coordinate(centre.lat), clickType: clickType || null, clickCode: clickCode || null },
  };
}

/** A managed project as the company map reads it: the project's own keys that the map record shares. */
function dbProjectJson(row: Row): JsonObject {
  const json = maskPhoneKeys(recordJson(DbProject, row, {}, ResidentialModel), ['pmTel']);
  // The map record carries the follow flag as text.
  json.followStatus = row.followStatus === null || row.followStatus === undefined ? null : row.followStatus ? '1' : '0';
  return json;
}

function companyProjects(db: Db, req: FastifyRequest, now: number, extra?: SqlPart): Row[] {
  const enterpriseId = queryText(req, 'enterpriseId');
  const scope: SqlPart = { sql: `${p('propertyCompanyId')} = ?`, params: [enterpriseId] };
  return filtered(
    db,
    families.projects,
    req.body,
    'p.*',
    now,
    extra ? { sql: `(${scope.sql}) AND (${extra.sql})`, params: [...scope.params, ...extra.params] } : scope,
  );
}

// ---------------------------------------------------------------------------------------------

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  // The browser map's base layer, made once from the seeded places when first asked for.
  let base: string | null = null;
  app.get('/mdmstatic/map/base.json', (_req, reply) => {
    base ??= JSON.stringify(baseLayer(places.provinces));
    return reply.type('application/json; charset=utf-8').header('cache-control', 'public, max-age=3600').send(base);
  });
  // The browser map's default tiles, drawn from the same places.
  const tile = tileRenderer(places.provinces);
  app.get<{ Params: { z: string; x: string; y: string } }>('/mdmstatic/map/tiles/:z/:x/:y', async (req, reply) => {
    const [z, x, y] = [req.params.z, req.params.x, req.params.y.replace(/\.png$/, '')].map((v) => (/^\d{1,6}$/.test(v) ? Number(v) : NaN));
    const png = req.params.y.endsWith('.png') ? await tile(z, x, y) : null;
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('没有这张地图');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
  const aggregateRoute = (path: string, family: Family, scope?: SqlPart) =>
    app.post(
      `${V1}/mapTuok/${path}`,
      publicRoute((req) => {
        const groups = countGroups(db, family.definition, req.body, [family.province, family.city], { now: ctx.now() }, scope);
        return aggregate(groups, queryText(req, 'clickType'), queryText(req, 'clickCode'));
      }),
    );
  aggregateRoute('mapTuokAdsLanInfo', families.plots);
  aggregateRoute('mapTuokProjectInfo', families.projects);
  aggregateRoute('mapTuokEnterpriseList', families.companies, propertyCompanies);

  // The points of one city: every matching record, whatever page the body names.
  app.post(
    `${V1}/mapTuok/mapTuokAdsLanInfoList`,
    publicRoute((req) => filtered(db, families.plots, req.body, 'l.*', ctx.now()).map((row) => recordJson(Plot, row))),
  );
  app.post(
    `${V1}/mapTuok/dataProjectPointList`,
    publicRoute((req) => filtered(db, families.projects, req.body, 'p.*', ctx.now()).map((row) => projectJson(row))),
  );

  const lists = pageLists(db);
  const pageRoute = (path: string, list: ListDefinition<Row>, scope?: SqlPart) =>
    app.post(
      `${V1}/mapTuok/${path}`,
      publicRoute((req) => runListQuery(db, list, req.body, { now: ctx.now() }, scope)),
    );
  pageRoute('mapLandPageList', lists.plots);
  pageRoute('dataProjectList', lists.projects);
  // The companies panel is a ranking of the area asked for: a company's rank is its place in the reply's order.
  app.post(
    `${V1}/mapTuok/dataEnterpriseList`,
    publicRoute((req) => {
      const result = runListQuery(db, lists.companies, req.body, { now: ctx.now() }, propertyCompanies);
      const first = (result.page - 1) * result.pageSize;
      return { ...result, rows: (result.rows as JsonObject[]).map((row, i) => ({ ...row, rank: first + i + 1 })) };
    }),
  );

  app.post(
    `${V1}/mapTuok/getEnterpriseManageProject`,
    publicRoute((req) => {
      const projects = companyProjects(db, req, ctx.now());
      return places.provinces
        .map((prov) => {
          const cities = prov.cities
            .map((c) => ({ c, rows: projects.filter((row) => row.cityCode === c.code) }))
            .filter(({ rows }) => rows.length > 0)
            .map(({ c, rows }) => ({
              total: rows.length,
              districtName: null,
              districtCode: null,
              province: prov.code,
              provinceName: prov.name,
              city: c.code,
              cityName: c.name,
              longitude: coordinate(c.lng),
              latitude: coordinate(c.lat),
              level: 3,
              dbProject: rows.map(dbProjectJson),
            }));
          return {
            total: cities.reduce((n, c) => n + c.total, 0),
            districtName: null,
            districtCode: null,
            province: prov.code,
            provinceName: prov.name,
            city: null,
            cityName: null,
            longitude: coordinate(prov.lng),
            latitude: coordinate(prov.lat),
            level: 2,
            child: cities,
          };
        })
        .filter((prov) => prov.total > 0);
    }),
  );

  app.post(
    `${V1}/mapTuok/getEnterpriseManageProjectWithCity`,
    publicRoute((req) => {
      // The city condition names its property "cityCode"; the other filters are the projects' own.
      const body = bodyOf(req.body);
      const querys = Array.isArray(body.querys) ? (body.querys as JsonObject[]) : [];
      const city = querys.find((q) => q?.property === 'cityCode');
      const rest = { ...body, querys: querys.filter((q) => q !== city) };
      const cityScope = city ? { sql: `${p('cityCode')} = ?`, params: [String(city.value)] } : undefined;
      return companyProjects(db, { ...req, body: rest } as FastifyRequest, ctx.now(), cityScope).map(dbProjectJson);
    }),
  );

  app.get(
    `${V1}/post/getCascadeTree`,
    publicRoute((req) => {
      const depth = Number(queryText(req, 'level') || '3');
      const node = (c: Centre, level: number, parentId: string | null, child?: unknown[]) => ({
        ...(child ? { child } : {}),
        divCode: c.code,
        divName: c.name,
        longitude: coordinate(c.lng),
        latitude: coordinate(c.lat),
        parentId,
        level,
        id: c.code,
        isSelect: false,
      });
      return places.provinces.map((prov) =>
        node(
          prov,
          1,
          null,
          depth < 2 ? undefined : prov.cities.map((c) => node(c, 2, prov.code, depth < 3 ? undefined : c.districts.map((d) => node(d, 3, c.code)))),
        ),
      );
    }),
  );

  // The map search history: one list per user, keywords and opened records, latest first.
  app.post(
    `${V1}/maptuokKw/list`,
    userRoute((req, _reply, userId) => {
      // The app asks for up to 10,000 entries at once; a user keeps far fewer.
      const pageSize = Math.min(historyPageSize(req.body), userCountLimits.mapHistory);
      const rows = db.prepare('SELECT * FROM maptuok_kw WHERE account_id = ? ORDER BY touched DESC LIMIT ?').all(userId, pageSize) as Row[];
      return { rows: rows.map((row) => historyJson(db, row)), page: 1, pageSize, total: rows.length };
    }),
  );

  app.post(
    `${V1}/maptuokKw/add`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const objType = text(body, 'objType');
      const objId = text(body, 'objId') || null;
      const kw = text(body, 'kw') || null;
      if (!objId && !kw) return ok(null, '无可记录的内容');
      const now = ctx.now();
      // Recording an entry again moves it to the top instead of repeating it.
      const same = db
        .prepare('SELECT id FROM maptuok_kw WHERE account_id = ? AND obj_type IS ? AND obj_id IS ? AND kw IS ?')
        .get(userId, objType, objId, objId ? null : kw) as { id: string } | undefined;
      const { next } = db.prepare('SELECT COALESCE(MAX(touched), 0) + 1 AS next FROM maptuok_kw').get() as { next: number };
      if (same) db.prepare('UPDATE maptuok_kw SET updation_date = ?, touched = ? WHERE id = ?').run(timestamp(now), next, same.id);
      else {
        db.prepare('INSERT INTO maptuok_kw (id, account_id, obj_type, obj_id, kw, creation_date, updation_date, touched) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
          newId(now),
          userId,
          objType,
          objId,
          objId ? null : kw,
          timestamp(now),
          timestamp(now),
          next,
        );
        // The history keeps the latest entries only.
        db.prepare(
          'DELETE FROM maptuok_kw WHERE account_id = ? AND id NOT IN (SELECT id FROM maptuok_kw WHERE account_id = ? ORDER BY touched DESC LIMIT ?)',
        ).run(userId, userId, userCountLimits.mapHistory);
      }
      return ok(null, '操作成功');
    }),
  );

  app.post(
    `${V1}/maptuokKw/clearAll`,
    userRoute((_req, _reply, userId) => {
      db.prepare('DELETE FROM maptuok_kw WHERE account_id = ?').run(userId);
      return ok(null, '已清空');
    }),
  );
}

/** The page size a history request asks for: "pageBean.pageSize" when it is a whole number from 1, else the history's size. */
function historyPageSize(body: unknown): number {
  const size = (body as { pageBean?: { pageSize?: unknown } } | null)?.pageBean?.pageSize;
  return typeof size === 'number' && Number.isInteger(size) && size >= 1 ? size : userCountLimits.mapHistory;
}

/** A history entry with the record it names as "object" (none for a keyword or a record gone since). */
function historyJson(db: Db, row: Row): JsonObject {
  let object: unknown = null;
  if (row.obj_id) {
    if (row.obj_type === '1') {
      const company = db.prepare('SELECT * FROM enterprise WHERE id = ?').get(row.obj_id);
      object = company ? companyJson(db, company as Parameters<typeof companyJson>[1]) : null;
    } else if (row.obj_type === '2') {
      const plot = db.prepare('SELECT * FROM ads_land_info WHERE id = ?').get(row.obj_id) as Row | undefined;
      object = plot ? recordJson(Plot, plot) : null;
    } else {
      const project = db.prepare('SELECT * FROM db_project WHERE id = ?').get(row.obj_id) as Row | undefined;
      object = project ? projectJson(project) : null;
    }
  }
  return { id: row.id, objType: row.obj_type, objId: row.obj_id ?? '', kw: row.kw ?? '', accountId: row.account_id, creationDate: row.creation_date, object };
}

// ---------------------------------------------------------------------------------------------
// Seeds: recent land deals, so the map's preset plot filter (deals of the last month) fills more
// than one panel page over several provinces and cities; one of them has no coordinates.

/** [city code, district index, days ago] of each recent deal. */
const recentDeals: readonly (readonly [string, number, number])[] = [
  ['440300', 0, 2],
  ['440300', 1, 6],
  ['440300', 2, 11],
  ['440300', 3, 17],
  ['440100', 0, 4],
  ['440100', 1, 9],
  ['110100', 0, 5],
  ['110100', 1, 13],
  ['320100', 0, 8],
  ['320100', 1, 21],
  ['420100', 0, 12],
  ['420100', 1, 25],
  ['310100', 0, 7],
  ['510100', 1, 15],
];
export const mapDealCount = recentDeals.length;
/** The recent deal seeded without coordinates. */
export const mapDealWithoutCoordinates = 'L1800000000900000014';

function seed(db: Db, r: SeedRandom): void {
  const template = db.prepare("SELECT * FROM ads_land_info WHERE trade_status_key = 'land_deal' ORDER BY id LIMIT 1").get() as Row | undefined;
  if (!template) return;
  const columns = Object.keys(template);
  const insert = db.prepare(`INSERT INTO ads_land_info (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  const today = new Date();
  recentDeals.forEach(([cityCode, district, daysAgo], i) => {
    const city = seedCities.find((c) => c.cityCode === cityCode)!;
    const [districtCode, districtName, lng, lat] = city.districts[district % city.districts.length];
    const id = `L18000000009${String(i + 1).padStart(8, '0')}`;
    const day = dayFrom(today, -daysAgo);
    const number = `${cityCode.slice(0, 4)}-${wallClock(today).year}-9${String(i + 1).padStart(2, '0')}`;
    const located = id !== mapDealWithoutCoordinates;
    const row: Row = {
      ...template,
      id,
      title: `${city.cityName}${districtName}${number}号地块成交结果`,
      area: `${city.cityName}${districtName}`,
      districtKey: districtCode,
      district: districtName,
      provinceKey: city.provinceCode,
      provinceName: city.provinceName,
      cityKey: city.cityCode,
      cityName: city.cityName,
      landNumber: number,
      landAddress: `${districtName}${r.pick(['科创路', '湖滨大道', '站前路', '金融街'])}以${r.pick(['东', '南', '西', '北'])}`,
      tradingPlace: `${city.cityName}公共资源交易中心`,
      coordinate: located ? `${lng.toFixed(4)},${lat.toFixed(4)}` : null,
      fixtureDate: day,
      endDate: day,
      theDate: dayFrom(today, -daysAgo - 20),
      pubilcDate: dayFrom(today, -daysAgo - 30),
      url: `https://land.example.cn/notice/${id}`,
      longitude: located ? (lng + (r.next() - 0.5) * 0.06).toFixed(6) : null,
      latitude: located ? (lat + (r.next() - 0.5) * 0.06).toFixed(6) : null,
    };
    insert.run(...columns.map((c) => row[c] as never));
  });
}

/** A plot id no record holds: a history entry whose record was deleted. */
export const deletedHistoryPlot = 'L1800000000999999999';

/**
 * 张明's map search history: a keyword of each kind, a company, a plot and a project he opened,
 * and a plot since deleted; the latest first.
 */
function seedHistory(db: Db): void {
  const account = seededMembers[0]!.id;
  const first = (sql: string) => (db.prepare(sql).get() as { id: string } | undefined)?.id;
  const company = first("SELECT id FROM enterprise WHERE kind = 'property' AND name LIKE '%有限公司%' ORDER BY id LIMIT 1");
  const plot = first('SELECT id FROM ads_land_info ORDER BY id LIMIT 1');
  const project = first('SELECT id FROM db_project ORDER BY id LIMIT 1');
  const entries: [objType: string, objId: string | null | undefined, kw: string | null][] = [
    ['2', deletedHistoryPlot, null],
    ['3', project, null],
    ['2', plot, null],
    ['1', company, null],
    ['3', null, '花园'],
    ['2', null, '地块'],
    ['1', null, '物业'],
  ];
  const insert = db.prepare(
    'INSERT INTO maptuok_kw (id, account_id, obj_type, obj_id, kw, creation_date, updation_date, touched) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const stamp = timestamp(Date.now() - 24 * 3600 * 1000);
  entries.forEach(([objType, objId, kw], i) => {
    if (objId === undefined) return;
    insert.run(`MK18000000000000${String(i + 1).padStart(4, '0')}`, account, objType, objId, kw, stamp, stamp, entries.length - i);
  });
}

function seedAll(db: Db, r: SeedRandom): void {
  seed(db, r);
  seedHistory(db);
}

export const mapModule: ServerModule = { name: 'map', schema, seed: seedAll, routes };
