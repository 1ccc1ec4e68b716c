/*
 * Boots one test server for the whole suite and reads its seeded database directly through
 * `server.db`, with no HTTP request. Rules that SQL can state alone run from a table of queries
 * that return offending rows. The stage stay and the building owner are checked in TypeScript
 * instead, because they need the clock helper and the map of owner units. The cases only read, so
 * they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDateTime } from './business_time';
import { publicOwnerUnits } from './modules/public_project';
import { startTestServer, type TestServer } from './test_server';

/**
 * The seed agrees with itself: a date shown beside a linked record is that record's date, nothing
 * happens to a record before it exists, and a public building's owner is a unit of its own kind in
 * its own city. Each case is a query of the rows that break the rule; none may.
 */

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const dayMs = 86_400_000;

/**
 * Each entry is a case title and its query. `IS NOT` is SQLite's null-aware inequality: a missing
 * shown value beside an existing one is reported, where `<>` would yield null and drop the row.
 * SQLite also lets WHERE use the aliases `shown`, `own` and `latest` from the select list.
 */
const broken: [string, string][] = [
  [
    "a project card's tender date is its newest linked notice's",
    `SELECT p.id, p."biddingTime" AS shown, (SELECT MAX(b.time_stamp) FROM db_project_bidding l JOIN bidding_pool b ON b.id = l.bidding_id
       WHERE l.project_id = p.id AND b.is_deleted = 0) AS own
     FROM db_project p WHERE own IS NOT NULL AND shown IS NOT own`,
  ],
  [
    "a public project's tender date is its notice's",
    `SELECT s.id, s."biddingTime" AS shown, b.content_release_date AS own
     FROM ads_public_pool s JOIN bidding_pool b ON b.id = s."biddingId" WHERE shown IS NOT own`,
  ],
  [
    'a business follow-up is not older than its business',
    `SELECT f.id, f."creationDate" AS at, c."creationDate" AS created
     FROM crm_follow_up f JOIN crm_business c ON c.id = f."businessId" WHERE f."creationDate" < c."creationDate"`,
  ],
  [
    'a lead follow-up is not older than its lead',
    `SELECT f.id, f."followUpTime" AS at, c."creationDate" AS created
     FROM clue_follow_up f JOIN clue c ON c.id = f.clue_id WHERE f."followUpTime" < c."creationDate" OR f."creationDate" < c."creationDate"`,
  ],
  [
    "an own lead's card shows the follow-up its detail lists first (a claimed one the pool's)",
    `SELECT c.id, c."recentRecord" AS shown, (SELECT f.content FROM clue_follow_up f WHERE f.clue_id IN (c.id, c."appPoolId") AND f."isDeleted" = 0
       ORDER BY f."followUpTime" DESC, f.id DESC LIMIT 1) AS latest
     FROM clue c WHERE c.pool = 0 AND c."isDeleted" = 0 AND shown IS NOT latest`,
  ],
  ['a business is not updated before it was created', `SELECT id, "creationDate", "updationDate" FROM crm_business WHERE "updationDate" < "creationDate"`],
];

describe('the seed agrees with itself', () => {
  it.each(broken)('%s', (_, sql) => {
    expect(server.db.prepare(sql).all()).toEqual([]);
  });

  it("a business's stage stay is never longer than the business exists", () => {
    const now = Date.now();
    const rows = server.db.prepare('SELECT id, "stayDate" AS stay, "creationDate" AS created FROM crm_business').all() as {
      id: string;
      stay: number;
      created: string;
    }[];
    // With an empty table the filter below would pass without having checked a row.
    expect(rows.length).toBeGreaterThan(10);
    // Whole elapsed days are the ceiling: for a business created 3.5 days ago the division floors
    // to 3, so a stay of 3 passes and a stay of 4 is reported.
    expect(rows.filter((r) => r.stay > Math.floor((now - parseDateTime(r.created)) / dayMs))).toEqual([]);
  });

  it("a public building's owner is its city's unit for buildings of its type", () => {
    const rows = server.db.prepare('SELECT id, "publicTypeId" AS type, "cityName" AS city, "ownerEnterprise" AS owner FROM ads_public_pool').all() as {
      id: string;
      type: string;
      city: string;
      owner: string;
    }[];
    const wrong = rows.filter((r) => {
      const unit = publicOwnerUnits[r.type as keyof typeof publicOwnerUnits];
      // A type with no entry in `publicOwnerUnits` is held only to the city prefix; with an entry,
      // the owner must be exactly the city followed by the unit.
      return !r.owner.startsWith(r.city) || (unit !== undefined && r.owner !== `${r.city}${unit}`);
    });
    expect(wrong).toEqual([]);
    // Buildings of several kinds in one city have several owners.
    const ownersOf = new Map<string, Set<string>>();
    for (const r of rows) ownersOf.set(r.city, (ownersOf.get(r.city) ?? new Set()).add(r.owner));
    // `Math.max` of no values is -Infinity, so an empty table fails here even though `wrong` would
    // be empty.
    expect(Math.max(...[...ownersOf.values()].map((s) => s.size))).toBeGreaterThan(1);
  });
});
