/*
 * Checks what deleting an account leaves behind in the schema, the rows, the media directory and
 * the next sign-up. The schema test compares column names with the two exported lists; the others
 * sign up, call the signed destroy endpoint and then look at the database or further replies. They
 * share one server and database, so a member deleted in one test stays deleted for those after it,
 * and a new test needs a member that is still there.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Db } from '../db';
import { signedFetch } from '../signed_fetch';
import { startTestServer, type TestServer } from '../test_server';
import { seededMembers } from './member';
import { detachedColumns, ownedColumns } from './member_data';
import { recordUpload } from './upload';

const V1 = '/portrait/api/portrait/v1';
/**
 * Used twice: as the server's fixed code and as the code that `signUp` sends, so the two cannot
 * drift apart.
 */
const code = '246135';
/** Column names that name a member. */
const memberColumn = /^(account_?id|user_?id|owner_?id|member_?id)$/i;

const tables = (db: Db) => (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
const columns = (db: Db, table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);

/** Every table.column (of any column) that holds `value`. */
function placesHolding(db: Db, value: string): string[] {
  // Table and column names cannot be bound as parameters, so they are put into the SQL; they come
  // from the schema itself. The comparison is with the whole cell, so an id inside a longer text
  // or JSON value is not found.
  return tables(db).flatMap((t) =>
    columns(db, t)
      .filter((c) => db.prepare(`SELECT 1 FROM ${t} WHERE "${c}" = ? LIMIT 1`).get(value))
      .map((c) => `${t}.${c}`),
  );
}

let server: TestServer;
beforeAll(async () => {
  // Set before the server starts, so the fixed code is in place however early it is read.
  vi.stubEnv('SMS_FIXED_CODE', code);
  server = await startTestServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

const member = async (path: string, body: unknown) =>
  (await server.app.inject({ method: 'POST', url: path, payload: body as object })).json() as { state: boolean; data: { token: string; userId: string } };
/**
 * A code is requested before it is used. A number that already belongs to a member signs that
 * member in, which is how the tests get a token for seeded members.
 */
async function signUp(mobile: string) {
  await member('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
  return (await member('/bigdata-member/v2/authByVerifyCode', { mobile, code })).data;
}
const destroy = async (token: string) => (await (await signedFetch(server.url, { path: `${V1}/userCenter/destroy`, token })).json()) as { state: boolean };
const page = { pageBean: { page: 1, pageSize: 100, showTotal: true }, querys: [], sorter: [] };
/**
 * Returns undefined when the reply has no rows, so a failed request cannot pass for an empty list
 * in `toEqual([])`.
 */
const rowsOf = async (path: string, token: string) =>
  ((await (await signedFetch(server.url, { path, body: JSON.stringify(page), token })).json()) as { rows?: unknown[] }).rows;

describe('deleting an account', () => {
  it('lists every column of the schema that names a member as deleted or detached with the account', () => {
    const covered = new Set([...ownedColumns, ...detachedColumns].map((c) => `${c.table}.${c.column}`));
    const naming = tables(server.db).flatMap((t) =>
      columns(server.db, t)
        .filter((c) => memberColumn.test(c))
        .map((c) => `${t}.${c}`),
    );
    // Compares the remainder with an empty list rather than checking a flag, so a failure prints
    // the table.column names still to be listed.
    expect(naming.filter((c) => !covered.has(c))).toEqual([]);
  });

  it("leaves nothing that names the member, keeps the company's pool, and hands claimed pool leads back", async () => {
    const { db } = server;
    const [gone] = seededMembers;
    const me = await signUp(gone.mobile);
    const day = '20261221';
    mkdirSync(join(server.ctx.mediaDir, 'portrait', day), { recursive: true });
    // The path is relative to the media directory, as `eraseMember` joins the two again. The
    // recorded row is what leads it to the file.
    const upload = `portrait/${day}/gone.jpg`;
    writeFileSync(join(server.ctx.mediaDir, upload), 'x');
    recordUpload(db, gone.id, upload, 1, day);
    const poolRows = () => (db.prepare("SELECT COUNT(*) AS n FROM clue WHERE pool = 1 AND pool_org = 'ORG0001'").get() as { n: number }).n;
    const poolBefore = poolRows();
    // Read before the deletion, because the member's own copies, which hold the pool ids, are
    // deleted with the account.
    const claimed = db.prepare('SELECT "appPoolId" AS id FROM clue WHERE pool = 0 AND "accountId" = ? AND "appPoolId" IS NOT NULL').all(gone.id) as {
      id: string;
    }[];
    // Guards the checks below: without rows naming the member and claimed leads, they would pass
    // with nothing to delete or hand back.
    expect([placesHolding(db, gone.id).length > 10, claimed.length > 0]).toEqual([true, true]);

    expect(await destroy(me.token)).toMatchObject({ state: true });

    expect(placesHolding(db, gone.id)).toEqual([]);
    expect(existsSync(join(server.ctx.mediaDir, upload))).toBe(false);
    // The company's pool rows have their member columns set to NULL but are not deleted, so the
    // count must not move.
    expect(poolRows()).toBe(poolBefore);
    for (const { id } of claimed) expect(db.prepare('SELECT status, "processUser" AS user FROM clue WHERE id = ?').get(id)).toMatchObject({ user: null });
    // The colleagues' data stays.
    expect(placesHolding(db, seededMembers[1].id).length).toBeGreaterThan(0);
  });

  it('hands back every pool lead the member held, seeded or claimed, for a colleague to claim', async () => {
    const { db } = server;
    const mobile = '13800000006';
    // Finds pool rows by the holder's number or name, so a row that lost one of the two but kept
    // the other still counts as held.
    const held = () =>
      db
        .prepare('SELECT id, status FROM clue WHERE pool = 1 AND pool_org = \'ORG0001\' AND ("latesedInfoPhone" = ? OR "processUser" = \'刘洋\')')
        .all(mobile) as {
        id: string;
        status: string;
      }[];
    // Keeps the rows and their statuses as they were before the deletion; the list of claimable
    // leads is built from them later.
    const seeded = held();
    const liu = await signUp(mobile);
    // Each seeded row he holds is his own lead too, as a claim makes it.
    const copies = db.prepare('SELECT "appPoolId" AS id FROM clue WHERE pool = 0 AND "accountId" = ? AND "appPoolId" IS NOT NULL').all(liu.userId) as {
      id: string;
    }[];
    // Neither query has an ORDER BY, so both id lists are sorted before they are compared.
    expect(copies.map((c) => c.id).sort()).toEqual(seeded.map((r) => r.id).sort());
    const open = db.prepare("SELECT id FROM clue WHERE pool = 1 AND pool_org = 'ORG0001' AND status = '0' LIMIT 1").get() as { id: string };
    const claim = (id: string, as: { token: string; userId: string }) =>
      signedFetch(server.url, { path: `${V1}/appCluePool/receive?accountId=${as.userId}&id=${id}`, body: '', token: as.token }).then((r) => r.json());
    expect(await claim(open.id, liu)).toMatchObject({ state: true });
    // The claim must have written the member's number or name on the pool row, or `held` would not
    // count it.
    expect(held().length).toBe(seeded.length + 1);

    expect(await destroy(liu.token)).toMatchObject({ state: true });

    expect(held()).toEqual([]);
    const colleague = await signUp('13800000005');
    // The filter goes by the status a row had while held, not by its status after the hand-back.
    const claimable = [open.id, ...seeded.filter((r) => r.status === '2' || r.status === '3').map((r) => r.id)];
    // Makes sure at least one seeded lead is tried besides the one claimed in this test.
    expect(claimable.length).toBeGreaterThan(1);
    for (const id of claimable) expect(await claim(id, colleague)).toMatchObject({ state: true, message: '领取成功' });
  });

  it('gives the next sign-up a new id that sees nothing of the deleted account', async () => {
    const first = await signUp('13500000901');
    const add = await signedFetch(server.url, {
      path: `${V1}/userClue/handAddClue`,
      body: JSON.stringify({ clueTitle: '注销前的线索', accountId: first.userId }),
      token: first.token,
    });
    expect(await add.json()).toMatchObject({ state: true });
    expect(await destroy(first.token)).toMatchObject({ state: true });

    const next = await signUp('13500000902');
    expect(next.userId).not.toBe(first.userId);
    // Ids are decimal strings: as text "9" would sort after "10", and as plain numbers long ids
    // could lose digits. BigInt compares them exactly.
    expect(BigInt(next.userId)).toBeGreaterThan(BigInt(first.userId));
    expect(await rowsOf(`${V1}/userClue/list?accountId=${next.userId}`, next.token)).toEqual([]);
    // The same number signing up again is a new member too.
    expect((await signUp('13500000901')).userId).not.toBe(first.userId);
  });
});
