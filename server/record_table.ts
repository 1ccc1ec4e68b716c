import type { FastifyInstance, FastifyRequest } from 'fastify';
import { f, type Fields } from '../src/framework/model/record';
import { ok, refused } from './data_reply';
import type { Db } from './db';

/**
 * Tables whose columns are the JSON keys of an app record, so a reply row carries exactly the
 * record's keys in the record's order and the app and the local API cannot drift apart. Columns
 * are quoted key names ("projectName"); nested records and lists are left to the module, which
 * joins them in.
 */

type ColumnKind = 'text' | 'int' | 'real' | 'bool' | 'json';

interface Column {
  key: string;
  kind: ColumnKind;
}

const kindOf = new Map<unknown, ColumnKind>([
  [f.str().kind, 'text'],
  [f.int().kind, 'int'],
  [f.truncInt().kind, 'int'],
  [f.real().kind, 'real'],
  [f.bool().kind, 'bool'],
  [f.any().kind, 'json'],
  [f.map().kind, 'json'],
]);

const sqlType: Record<ColumnKind, string> = { text: 'TEXT', int: 'INTEGER', real: 'REAL', bool: 'INTEGER', json: 'TEXT' };

/** A record class as far as its field table goes. */
export interface RecordShape {
  readonly recordName: string;
  readonly fields: Fields;
}

const cache = new WeakMap<RecordShape, { key: string; kind: ColumnKind | 'nested' }[]>();

/** Every written key of a record in order, nested records and lists marked as such. */
function recordKeys(cls: RecordShape) {
  let keys = cache.get(cls);
  if (!keys) {
    keys = Object.entries(cls.fields)
      .filter(([, fd]) => fd.out !== 'never')
      .map(([name, fd]) => ({ key: fd.key ?? name, kind: fd.kind.nested ? ('nested' as const) : (kindOf.get(fd.kind) ?? 'text') }));
    cache.set(cls, keys);
  }
  return keys;
}

/** The scalar columns of a record, in key order. Coordinates and other text-borne kinds are kept as text. */
export function recordColumns(cls: RecordShape): Column[] {
  return recordKeys(cls).filter((c): c is Column => c.kind !== 'nested');
}

/** A quoted column name for SQL written in code. */
export const col = (key: string, alias?: string) => (alias ? `${alias}."${key}"` : `"${key}"`);

/** CREATE TABLE with one column per record key, an "id" primary key and the module's own extra columns. */
export function recordTableSql(table: string, cls: RecordShape, extra: readonly string[] = []): string {
  const columns = recordColumns(cls).map((c) => `${col(c.key)} ${sqlType[c.kind]}${c.key === 'id' ? ' PRIMARY KEY' : ''}`);
  return `CREATE TABLE ${table} (\n  ${[...columns, ...extra].join(',\n  ')}\n);`;
}

function toSql(kind: ColumnKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (kind === 'bool') return value ? 1 : 0;
  if (kind === 'json') return JSON.stringify(value);
  return value;
}

/** An inserter taking a row keyed by record keys (and extra column names). */
export function recordInserter(db: Db, table: string, cls: RecordShape, extra: readonly string[] = []) {
  const columns = recordColumns(cls);
  const names = [...columns.map((c) => col(c.key)), ...extra];
  const statement = db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
  return (row: Record<string, unknown>) => {
    statement.run(...columns.map((c) => toSql(c.kind, row[c.key])), ...extra.map((name) => toSql('text', row[name])));
  };
}

const replyKeyCache = new WeakMap<RecordShape, WeakMap<RecordShape, { key: string; kind: ColumnKind | 'nested' }[]>>();

/** The keys of `cls` in order, each read as the column of `storedAs` that holds it, worked out once per pair. */
function replyKeys(cls: RecordShape, storedAs: RecordShape) {
  let byStore = replyKeyCache.get(cls);
  if (!byStore) replyKeyCache.set(cls, (byStore = new WeakMap()));
  let keys = byStore.get(storedAs);
  if (!keys) {
    const stored = new Map(recordColumns(storedAs).map((c) => [c.key, c.kind]));
    keys = recordKeys(cls).map(({ key, kind }) => ({ key, kind: kind === 'nested' ? kind : (stored.get(key) ?? kind) }));
    byStore.set(storedAs, keys);
  }
  return keys;
}

/**
 * The reply JSON of a database row: every record key in order, none as null, booleans and untyped
 * values restored. Nested records and lists come from `nested`, at their place in the key order;
 * one not given is left out. `storedAs` is the record the table was made from, when the reply is
 * another record over the same columns (a detail over a list row's table).
 */
export function recordJson(
  cls: RecordShape,
  row: Record<string, unknown>,
  nested: Record<string, unknown> = {},
  storedAs: RecordShape = cls,
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const { key, kind } of replyKeys(cls, storedAs)) {
    if (kind === 'nested') {
      if (Object.hasOwn(nested, key)) json[key] = nested[key];
      continue;
    }
    const value = row[key];
    if (value === undefined || value === null) json[key] = null;
    else if (kind === 'bool') json[key] = value === 1 || value === true;
    else if (kind === 'json') json[key] = JSON.parse(String(value));
    else json[key] = value;
  }
  return json;
}

/**
 * GET `path` + "/:id": the row of `table` with that id as the value of a data envelope, or a
 * false state with `missing` when there is none.
 */
export function envelopeDetailRoute(
  app: FastifyInstance,
  db: Db,
  path: string,
  table: string,
  cls: RecordShape,
  missing: string,
  decorate: (json: Record<string, unknown>, req: FastifyRequest) => Record<string, unknown> = (json) => json,
): void {
  const byId = db.prepare(`SELECT * FROM ${table} WHERE id = ?`);
  app.get<{ Params: { id: string } }>(`${path}/:id`, async (req) => {
    const row = byId.get(req.params.id) as Record<string, unknown> | undefined;
    return row ? ok(decorate(recordJson(cls, row), req)) : refused(missing, 404);
  });
}

/** A relation list answered as a page whose rows come under "value" (one page holds them all). */
export function relationPage(rows: unknown[]) {
  return { ...ok(rows), page: 1, pageSize: rows.length, total: rows.length };
}

/** Inserts a row given as column names and values (a copy of a seeded row with some values changed). */
export function insertRow(db: Db, table: string, row: Record<string, unknown>): void {
  const keys = Object.keys(row);
  db.prepare(`INSERT INTO ${table} (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
}
