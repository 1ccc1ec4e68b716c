import type { FastifyInstance } from 'fastify';
import { publicRoute } from '../data_reply';
import type { Db } from '../db';
import type { ServerContext, ServerModule } from '../module';
import { seedCities } from '../seed_places';
import { serverSettings } from '../settings';

/**
 * The cities that have property projects, grouped for the city pickers: the hot cities first,
 * then each province with its project cities; a group may come without a "children" list.
 */

const V1 = '/portrait/api/portrait/v1';
const TYPE_ID = 'project_city';

const schema = `
CREATE TABLE project_city_group (
  id TEXT PRIMARY KEY,
  key TEXT,
  name TEXT NOT NULL,
  sn INTEGER NOT NULL,
  has_children INTEGER NOT NULL
);
CREATE TABLE project_city (
  group_id TEXT NOT NULL REFERENCES project_city_group (id),
  key TEXT NOT NULL,
  name TEXT NOT NULL,
  sn INTEGER NOT NULL,
  PRIMARY KEY (group_id, key)
);
`;

/** Hot cities: the five with the most projects, a city of them also listed under its province. */
const HOT_CITIES = 5;

function seed(db: Db): void {
  const cities = db
    .prepare(
      `SELECT "provinceCode" AS provinceCode, "provinceName" AS provinceName, "cityCode" AS cityCode, "cityName" AS cityName,
      COUNT(*) AS projects FROM db_project GROUP BY "cityCode"`,
    )
    .all() as { provinceCode: string; provinceName: string; cityCode: string; cityName: string; projects: number }[];
  // In the order the seed places are listed (the big cities of a province first); others after them.
  const place = (code: string) => {
    const i = seedCities.findIndex((c) => c.cityCode === code);
    return i < 0 ? seedCities.length : i;
  };
  cities.sort((a, b) => place(a.cityCode) - place(b.cityCode) || a.cityCode.localeCompare(b.cityCode));
  const addGroup = db.prepare('INSERT INTO project_city_group (id, key, name, sn, has_children) VALUES (?, ?, ?, ?, ?)');
  const addCity = db.prepare('INSERT INTO project_city (group_id, key, name, sn) VALUES (?, ?, ?, ?)');
  let sn = 0;
  addGroup.run('hot', null, '热门城市', ++sn, 1);
  [...cities]
    .sort((a, b) => b.projects - a.projects)
    .slice(0, HOT_CITIES)
    .forEach((c, i) => addCity.run('hot', c.cityCode, c.cityName, i + 1));
  const provinces = new Map<string, typeof cities>();
  for (const c of cities) provinces.set(c.provinceCode, [...(provinces.get(c.provinceCode) ?? []), c]);
  for (const [code, list] of provinces) {
    addGroup.run(code, code, list[0].provinceName, ++sn, 1);
    list.forEach((c, i) => addCity.run(code, c.cityCode, c.cityName, i + 1));
  }
  // Regions whose projects are not listed yet: the group comes without its cities.
  addGroup.run('810000', '810000', '港澳台地区', ++sn, 0);
}

interface GroupRow {
  id: string;
  key: string | null;
  name: string;
  sn: number;
  has_children: number;
}

type CityRow = { key: string; name: string; sn: number };

function routes(app: FastifyInstance, { db }: ServerContext): void {
  const groups = db.prepare('SELECT * FROM project_city_group ORDER BY sn');
  const citiesOf = db.prepare('SELECT * FROM project_city WHERE group_id = ? ORDER BY sn');
  const tenantId = serverSettings.tenantId;
  const node = (id: string, key: string | null, name: string, parentId: string, sn: number) => ({
    id,
    typeId: TYPE_ID,
    key,
    name,
    parentId,
    sn: String(sn),
    tenantId,
    isSelect: false,
  });
  const groupJson = (g: GroupRow) => ({
    ...node(g.id, g.key, g.name, '0', g.sn),
    ...(g.has_children ? { children: (citiesOf.all(g.id) as CityRow[]).map((c) => node(`${g.id}-${c.key}`, c.key, c.name, g.id, c.sn)) } : {}),
  });
  app.get(
    `${V1}/dbProject/getProjectCity`,
    publicRoute(() => (groups.all() as GroupRow[]).map(groupJson)),
  );
  // The subscription screens pick by province: no hot-city group and no group without cities.
  app.get(
    `${V1}/dbProject/getSubProjectCity`,
    publicRoute(() => (groups.all() as GroupRow[]).filter((g) => g.id !== 'hot' && g.has_children === 1).map(groupJson)),
  );
}

export const projectCityModule: ServerModule = { name: 'project_city', schema, seed, routes };
