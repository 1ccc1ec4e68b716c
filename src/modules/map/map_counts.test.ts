/*
 * Checks that the map's kept counts agree with the tables and do not outlive a change to them. The
 * first suite asks for each filter twice, makes a harmless write and asks again, expecting equal
 * counts. The second makes one real change, through the server's connection or another one, and
 * expects exactly one city to move by one. All requests go through MapRepository to a test server
 * whose database is a temporary file, removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { MapInfo } from '../../model/map_info';
import { presetFilters } from './map_page_rules';
import { MapRepository, type MapFamily } from './map_repository';
import { useTwoUsers } from '../../test_support/signed_users';
import { openDatabase, type Db } from '../../../server/db';
import { dayFrom, seedCities } from '../../../server/seed_places';

// A database file, so that another connection can write to it as well.
const dir = mkdtempSync(join(tmpdir(), 'quenvar-map-counts-'));
const dbFile = join(dir, 'map.db');
const api = useTwoUsers('135790', { dbFile });
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const repository = new MapRepository();
type Filter = readonly (readonly [string, unknown])[];
/**
 * Gives the three families one signature, so a test can pick the request by name. The filter pairs
 * are copied into a new Map per request, which leaves the shared filter lists untouched.
 */
const ask: Record<MapFamily, (filter: Filter) => Promise<MapInfo>> = {
  plots: (filter) => repository.getPlotCityMapList(api.first.id, '1', new Map(filter)),
  projects: (filter) => repository.getProjectCityMapList(api.first.id, '1', new Map(filter)),
  companies: (filter) => repository.getEnterpriseList(api.first.id, '1', new Map(filter)),
};

/** The city bubbles of a reply: "province/city" → count. */
const counts = (info: MapInfo) => Object.fromEntries((info.mapInfo ?? []).flatMap((p) => (p.child ?? []).map((c) => [`${p.province}/${c.city}`, c.total])));

/**
 * The codes are strings counted from 1: codes(3) gives '1', '2', '3'.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
/**
 * The first seeded city stands for all of them. Its three codes under three keys make nine area
 * filters per family, including pairs whose levels differ, such as a province code under a
 * district key.
 */
const [city] = seedCities;
/** An area of each level under each of the tab's three area keys. */
const areas = (keys: readonly string[]) => keys.flatMap((key) => [city.provinceCode, city.cityCode, city.districts[0][0]].map((code) => [key, code] as const));

/** Every option the map's filter bars send, one at a time, then the areas and the preset filters. */
const filters: [MapFamily, Filter][] = [
  ...(
    [
      ['plots', 'trade_status_key', ['land_deal', 'land_unsold', 'land_terminated', 'land_pending']],
      ['plots', 'land_attribute_key', ['residential', 'commercial', 'industrial', 'mixed', 'public_service']],
      ['plots', 'stand_planned_total_area', codes(6)],
      ['plots', 'end_date', codes(7)],
      ['projects', 'project_type', ['住宅', '商业']],
      ['projects', 'property_fee_stand', codes(4)],
      ['projects', 'property_end_time', codes(3)],
      ['projects', 'management_area_stand', codes(5)],
      ['projects', 'building_age', codes(4)],
      ['companies', 'managed_projects', codes(7)],
      ['companies', 'managed_area', codes(8)],
      ['companies', 'avg_prorerty_fee', codes(4)],
    ] as const
  ).flatMap(([family, key, values]) => values.map((value): [MapFamily, Filter] => [family, [[key, value]]])),
  ...areas(['district_key', 'province_key', 'city_key']).map((area): [MapFamily, Filter] => ['plots', [area, ...presetFilters[1]]]),
  ...areas(['district_code', 'province_code', 'city_code']).map((area): [MapFamily, Filter] => ['projects', [area, ...presetFilters[2]]]),
  ...areas(['district_code', 'province', 'city']).map((area): [MapFamily, Filter] => ['companies', [area]]),
  ['plots', presetFilters[1]],
  ['projects', presetFilters[2]],
  ['companies', presetFilters[3]],
  ['plots', []],
  ['projects', []],
];

/** A write the map does not read: the next aggregate reads its tables again. */
const writeElsewhere = () => api.server.db.prepare("UPDATE maptuok_kw SET kw = kw || '' WHERE rowid = (SELECT MIN(rowid) FROM maptuok_kw)").run();

describe('the map’s counts', () => {
  it.each(filters)('%s %j: those kept are those the tables give', async (family, filter) => {
    await api.as(api.first);
    // This reply is dropped on purpose. It makes sure the counts have been worked out once, so
    // that the next request can be answered from what was kept.
    await ask[family](filter);
    const kept = counts(await ask[family](filter));
    // Proves that the write touched a row. If it had not, the last comparison could be between two
    // kept replies and would show nothing.
    expect(writeElsewhere().changes).toBe(1);
    expect(counts(await ask[family](filter))).toEqual(kept);
  });

  // Opens the same file a second time, so the write does not pass through the server's own
  // connection. The finally closes it even when the write throws, before the file is deleted.
  const anotherConnection = (write: (db: Db) => void) => {
    const db = openDatabase(dbFile);
    try {
      write(db);
    } finally {
      db.close();
    }
  };
  // Has the same shape as anotherConnection, so a case in the table below can name either one.
  const onServer = (write: (db: Db) => void) => write(api.server.db);
  // Maps a family to the index of its preset in presetFilters.
  const tabs = { plots: 1, projects: 2, companies: 3 } as const;
  // The cast hides that get() returns undefined when nothing matches, so the seeded data must hold
  // a fitting row for each case.
  const row = (db: Db, sql: string) => db.prepare(sql).get() as Record<string, string>;

  // Each write changes one city's count of the tab's preset filter by `change`.
  it.each<[string, MapFamily, (write: (db: Db) => void) => void, (db: Db) => { province: string; city: string; change: number }]>([
    [
      'a plot dealt yesterday, written by the server',
      'plots',
      onServer,
      (db) => {
        const plot = row(db, "SELECT * FROM ads_land_info WHERE trade_status_key = 'land_deal' ORDER BY id LIMIT 1");
        // Copying an existing row fills the remaining columns with valid values; the id is
        // replaced so that it does not clash with the original.
        const copy = { ...plot, id: 'L1800000000988888888', endDate: dayFrom(Date.now(), -1) };
        const keys = Object.keys(copy);
        db.prepare(`INSERT INTO ads_land_info (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(copy);
        return { province: plot.provinceKey, city: plot.cityKey, change: 1 };
      },
    ],
    [
      'a project’s contract moved past a year, by another connection',
      'projects',
      anotherConnection,
      (db) => {
        // The contract ends between 7 and 300 days from now, well inside a year at both ends.
        // Moving it to 2099 takes it out, so its city loses one.
        const project = row(
          db,
          `SELECT * FROM db_project WHERE "propertyEndTime" > '${dayFrom(Date.now(), 7)}' AND "propertyEndTime" < '${dayFrom(Date.now(), 300)}' LIMIT 1`,
        );
        db.prepare(`UPDATE db_project SET "propertyEndTime" = '2099-12-31' WHERE id = ?`).run(project.id);
        return { province: project.provinceCode, city: project.cityCode, change: -1 };
      },
    ],
    [
      'a property company turned developer, by another connection',
      'companies',
      anotherConnection,
      (db) => {
        // The city must be set because the bubble to compare is found by "province/city".
        const company = row(db, "SELECT * FROM enterprise WHERE kind = 'property' AND city IS NOT NULL ORDER BY id DESC LIMIT 1");
        db.prepare("UPDATE enterprise SET kind = 'developer' WHERE id = ?").run(company.id);
        return { province: company.province, city: company.city, change: -1 };
      },
    ],
  ])('%s shows in the next count', async (_name, family, connection, write) => {
    await api.as(api.first);
    const preset = presetFilters[tabs[family]];
    // This request also leaves counts behind to be reused, so the one after the write passes only
    // if the change is noticed.
    const before = counts(await ask[family](preset));
    let changed = { province: '', city: '', change: 0 };
    // The callback runs before connection returns, so changed is filled in by the time it is read
    // below.
    connection((db) => (changed = write(db)));
    const after = counts(await ask[family](preset));
    const key = `${changed.province}/${changed.city}`;
    // A city whose count falls to nothing may have no bubble, so a missing one is read as 0: from
    // 1 to absent gives 0 - 1 = -1.
    expect((after[key] ?? 0) - (before[key] ?? 0)).toBe(changed.change);
    // With the changed city put back to its old count, the two replies must be equal, which shows
    // that no other city moved.
    expect({ ...after, [key]: before[key] }).toEqual(before);
  });
});
