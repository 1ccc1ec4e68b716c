/*
 * Checks that data outlives the process that wrote it and that foreign files are left untouched.
 * The first group calls openStore and removeStore directly on files in a temporary folder; the
 * second starts whole server processes, kills them and starts them again on the same paths. Both
 * groups share that folder, so each test uses file names of its own, and the folder is deleted at
 * the end.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseFileError, openStore, removeStore } from './database_file';
import { startServerProcess } from './server_process';
import { paced } from '../tools/test_pace';

const dir = mkdtempSync(join(tmpdir(), 'quenvar-persist-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const schema = 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT);';
const seed = (db: Database.Database) => db.prepare("INSERT INTO item (name) VALUES ('seed')").run();

describe('the database file', () => {
  it('creates and seeds a new file once, then keeps what was written', () => {
    const file = join(dir, 'keep.db');
    const first = openStore(file, schema, seed);
    expect(first.created).toBe(true);
    first.db.prepare("INSERT INTO item (name) VALUES ('written')").run();
    first.db.close();
    const again = openStore(file, schema, seed);
    expect(again.created).toBe(false);
    // A second seeding would add another 'seed' row, so the exact list shows that reopening ran
    // none.
    expect(again.db.prepare('SELECT name FROM item ORDER BY id').pluck().all()).toEqual(['seed', 'written']);
    again.db.close();
  });

  // The rows go from not SQLite at all, to SQLite made by something else, to a store of ours with
  // another schema. Only the last message is expected to point to DB_RESET=1.
  it.each<[string, (file: string) => void, RegExp]>([
    ['a text file', (file) => writeFileSync(file, 'notes, not a database\n'.repeat(10)), /not a SQLite database/],
    ['another program’s SQLite database', (file) => new Database(file).exec('CREATE TABLE theirs (x)').close(), /not a database of this server/],
    ['our database made with other tables', (file) => openStore(file, 'CREATE TABLE old (x);', () => {}).db.close(), /DB_RESET=1/],
  ])('refuses to open %s and leaves it as it was', (name, make, message) => {
    // The title's length names the file, here 11, 33 and 35; a new row needs a title of another
    // length or it would reuse a file.
    const file = join(dir, `${name.length}.db`);
    make(file);
    const before = readFileSync(file);
    expect(() => openStore(file, schema, seed)).toThrow(message);
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('removes only its own files on a reset', () => {
    const ours = join(dir, 'ours.db');
    openStore(ours, schema, seed).db.close();
    removeStore(ours);
    expect(existsSync(ours)).toBe(false);
    const theirs = join(dir, 'theirs.db');
    // The text begins with the header of a real SQLite file, so a check of those first bytes alone
    // would take it for a database.
    writeFileSync(theirs, 'SQLite format 3\0 but not really');
    expect(() => removeStore(theirs)).toThrow(DatabaseFileError);
    expect(existsSync(theirs)).toBe(true);
  });
});

/**
 * The fixed SMS code lets the test sign in without receiving a message; it must match the code
 * sent to authByVerifyCode below.
 */
const startProcess = (env: Record<string, string>) => startServerProcess({ SMS_FIXED_CODE: '246810', ...env });

/**
 * Returns the status beside the parsed body, so a refusal such as 401 can be checked without a
 * throw; the reply must be JSON.
 */
const member = (url: string, path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  fetch(url + path, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

describe('npm start keeps its data', () => {
  // Three processes run in turn on the same env: one writes, one reads back, one resets. Each must
  // have exited before the next opens the database.
  it('reads back after a hard stop what it acknowledged; DB_RESET=1 starts from the seed', { timeout: paced(60_000) }, async () => {
    const env = { DB_FILE: join(dir, 'api', 'quenvar.db'), MEDIA_DIR: join(dir, 'api', 'media') };
    const first = await startProcess(env);
    await member(first.url, '/bigdata-member/api/member/v1/sendVerifyCodeSMS', { body: { phone: '13512345678' } });
    const signIn = await member(first.url, '/bigdata-member/v2/authByVerifyCode', { body: { mobile: '13512345678', code: '246810' } });
    const { token, userId } = signIn.body.data as { token: string; userId: string };
    const update = await member(first.url, '/bigdata-member/api/member/v1/member/updateUser', { method: 'PUT', token, body: { id: userId, fullname: '赵新' } });
    expect(update.body.state).toBe(true);
    // A file placed in the media folder by hand, to see later whether the reset clears media along
    // with the database.
    mkdirSync(join(env.MEDIA_DIR, 'portrait'), { recursive: true });
    writeFileSync(join(env.MEDIA_DIR, 'portrait', 'left.jpg'), 'x');
    // SIGKILL cannot be caught, so no shutdown code gets to save anything: the update must have
    // been stored by the time it was acknowledged.
    first.child.kill('SIGKILL');
    await first.exit;
    await expect(fetch(first.url)).rejects.toThrow();

    const second = await startProcess(env);
    // The token comes from the first process, so this read also shows that the session survived
    // the kill.
    const profile = await member(second.url, `/bigdata-member/api/member/v1/member/queryById/${userId}`, { method: 'GET', token });
    expect(profile.body.data).toMatchObject({ id: userId, fullname: '赵新', mobile: '13512345678' });
    second.child.kill('SIGKILL');
    await second.exit;

    const reset = await startProcess({ ...env, DB_RESET: '1' });
    // The reset drops the session with the rest of the data, so the old token gives 401.
    expect((await member(reset.url, `/bigdata-member/api/member/v1/member/queryById/${userId}`, { method: 'GET', token })).status).toBe(401);
    expect(existsSync(join(env.MEDIA_DIR, 'portrait', 'left.jpg'))).toBe(false);
    reset.child.kill('SIGKILL');
    await reset.exit;
  });

  it('refuses to start on a file that is not its database, and leaves the file alone', { timeout: paced(30_000) }, async () => {
    const file = join(dir, 'notes.db');
    writeFileSync(file, 'my notes');
    // DB_RESET=1 is set on purpose: even a requested reset must not delete a file the server does
    // not recognise. The s flag lets the pattern match across line breaks in the process output.
    await expect(startProcess({ DB_FILE: file, MEDIA_DIR: join(dir, 'media2'), DB_RESET: '1' })).rejects.toThrow(
      /exited with 1: Cannot start: .*DB_RESET leaves it alone/s,
    );
    expect(readFileSync(file, 'utf8')).toBe('my notes');
  });
});
