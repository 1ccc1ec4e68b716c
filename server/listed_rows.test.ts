/*
 * Checks over HTTP that three list pages give the same rows, in the same order, as a direct
 * `SELECT *` turned into JSON, and that an edited row shows on the next page read. A last test
 * calls `listedRows` directly and reads a row inside a transaction that then fails. The tests work
 * on one `api`, so each rename is taken back, by a second UPDATE or by the rollback.
 */
import { describe, expect, it } from 'vitest';
import { Clue } from '../src/model/clue';
import { PotentialProject } from '../src/model/potential_project';
import { useTwoUsers } from '../src/test_support/signed_users';
import { appListBodies } from '../tools/app_list_bodies';
import { listedRows } from './listed_rows';
import { poolOf } from './modules/lead_rows';
import { projectJson } from './modules/project';
import { recordJson } from './record_table';
import { signedFetch } from './signed_fetch';

const api = useTwoUsers();
type Row = Record<string, unknown>;
/** A row without the user's own follow state, which the kept JSON does not hold. */
const unfollowed = ({ followStatus: _, ...row }: Row) => row;

// Pages read only the ids and take each row's JSON from `listedRows`: the rows and their order are
// those the page's full rows give, and a changed row is shown as it is now.
const lists: [name: string, table: string, order: string, scope: () => [string, ...unknown[]], json: (row: Row) => Row, changed: string][] = [
  ['project list', 'db_project', '"propertyEndTime" ASC, id', () => ['1'], (row) => projectJson(row), 'projectName'],
  [
    'lead pool',
    'clue',
    '"updationDate" DESC, id',
    () => ['pool = 1 AND "isDeleted" = 0 AND pool_org = ? AND status IS NOT \'6\'', poolOf(api.server.db, api.first.id)],
    (row) => recordJson(Clue, row),
    'clueTitle',
  ],
  ['forecast list', 'ads_bidding_predict', '"predictDate" ASC, id', () => ['1'], (row) => recordJson(PotentialProject, row), 'projectName'],
];

describe.each(lists)('the %s', (name, table, order, scope, json, changed) => {
  // The name is the key into `appListBodies`; a list without an entry there fails right here, as
  // undefined cannot be destructured.
  const { path, body } = appListBodies.find((b) => b.name === name)!;
  const page = async () => {
    const reply = await signedFetch(api.server.url, { path, body: JSON.stringify(body), token: api.first.token });
    return ((await reply.json()) as { rows: Row[] }).rows;
  };
  const fullRows = () => {
    const [where, ...params] = scope();
    // The trip through JSON text gives the values the form they have in an HTTP reply. LIMIT 10
    // has to match the page size in the request body.
    return (api.server.db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY ${order} LIMIT 10`).all(...params) as Row[]).map(
      (row) => JSON.parse(JSON.stringify(json(row))) as Row,
    );
  };

  it('gives the rows of the full rows in their order, and a changed row as it is now', async () => {
    expect((await page()).map(unfollowed)).toEqual(fullRows().map(unfollowed));
    const [{ id }] = await page();
    const rename = api.server.db.prepare(`UPDATE ${table} SET "${changed}" = ? WHERE id = ?`);
    // The value to restore comes from the table, not from the page, so the raw column goes back.
    const { [changed]: was } = api.server.db.prepare(`SELECT "${changed}" FROM ${table} WHERE id = ?`).get(id) as Row;
    try {
      rename.run('新名字', id);
      // None of the three orders sorts by the renamed column, so the row is still the first.
      expect((await page())[0][changed]).toBe('新名字');
    } finally {
      rename.run(was, id);
    }
    expect((await page())[0][changed]).toBe(was);
  });
});

it('a row read inside a transaction that rolls back is not served after it', () => {
  const { db } = api.server;
  const listed = listedRows(db, 'db_project', (row) => projectJson(row));
  const { id, projectName } = db.prepare('SELECT id, "projectName" FROM db_project ORDER BY id LIMIT 1').get() as { id: string; projectName: string };
  expect(() =>
    db.transaction(() => {
      db.prepare('UPDATE db_project SET "projectName" = ? WHERE id = ?').run('回滚的名字', id);
      // This read puts the uncommitted name into the row cache, so the lookup after the rollback
      // must see another database version and build the row again.
      expect(listed(id).projectName).toBe('回滚的名字');
      throw new Error('rolled back');
    })(),
  ).toThrow('rolled back');
  expect(listed(id).projectName).toBe(projectName);
});
