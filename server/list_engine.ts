import type { FastifyInstance, FastifyRequest } from 'fastify';
import { queryOperations, queryRelations, sortDirections, type QueryOperation } from '../src/base/http/request/page_request';
import { BadRequest } from './bad_request';
import type { Db } from './db';
import { cachedStatement } from './statement_cache';
import type { ServerContext } from './module';

/**
 * The paged lists of the data API: one engine that applies a paged-list request body
 * ({pageBean, querys, sorter}) to a table. Each endpoint declares the properties a client may
 * filter and sort on and the SQL behind each; anything else is refused with 400. Client values
 * only ever reach SQL as bound parameters.
 */

/** A fragment of SQL with its bound parameters. */
export interface SqlPart {
  sql: string;
  params: unknown[];
}

export interface ConditionContext {
  /** The server clock, for conditions relative to today. */
  now: number;
  /** The signed-in user of the request, for conditions and rows that depend on who asks. */
  userId?: string;
}

export interface ListProperty {
  /** The SQL expression the property stands for (from code, never from a request). */
  column: string;
  operations: readonly QueryOperation[];
  /**
   * A condition of its own instead of comparing `column` (codes that stand for ranges, dates).
   * Throw `ListRequestError` for a value it cannot take.
   */
  where?: (operation: QueryOperation, value: unknown, ctx: ConditionContext) => SqlPart;
  /** The column of the list's `fullText` index that holds the same text, for "contains" and "starts with". */
  fullTextColumn?: string;
  /**
   * The list's table has an index on `CAST(column AS TEXT)`: a "starts with" condition reads its
   * range there instead, the same rows, for words without Latin letters (which LIKE matches in
   * either case).
   */
  prefixIndexed?: boolean;
}

/**
 * A full-text index (FTS5, trigram tokenizer) over some of a list's text columns. A search word of
 * at least three characters first narrows the rows to the index's hits (for counts, and for pages
 * of words few rows hold); the exact conditions still apply to those, so the result is what the
 * plain conditions give. Shorter words have no trigram: they read the `characters` index, where
 * there is one, else keep the plain conditions alone.
 */
export interface FullTextIndex {
  /** The FTS5 table, whose rowid is the row's. */
  table: string;
  /** The list's SQL expression of the row's rowid. */
  rowid: string;
  /**
   * An FTS5 table (unicode61 tokenizer) over the same columns, each written with `characterTokens`
   * so that every character is a token; its rowid is the row's.
   */
  characters?: string;
}

/**
 * SQL of `text` with a space after each character but the last: a unicode61 index of it holds
 * each character as a token, so a phrase of a short word's characters finds where it stands.
 */
export function characterTokens(text: string): string {
  // "[0,0,…,0]" of length(text) entries (printf repeats a character): json_each numbers the characters.
  const ones = `replace(printf('%.*c', length(${text}), '0'), '0', '0,')`;
  return `(SELECT group_concat(substr(${text}, key + 1, 1), ' ' ORDER BY key) FROM json_each('[' || ${ones} || '0]') WHERE key < length(${text}))`;
}

/** The index and the FTS5 phrase that find the rows holding `word`; none where no index of the list can. */
function fullTextQuery(index: FullTextIndex, word: string): { table: string; phrase: string } | undefined {
  const chars = [...word];
  if (chars.length >= 3) return { table: index.table, phrase: word };
  // A word of no letter or digit would be an empty phrase there.
  if (index.characters && /[\p{L}\p{N}]/u.test(word)) return { table: index.characters, phrase: chars.join(' ') };
  return undefined;
}

export interface ListDefinition<Row = Record<string, unknown>> {
  /** FROM clause, joins included. */
  from: string;
  /** SELECT list; "*" when not given. */
  select?: string;
  /** The properties conditions may name. */
  properties: Readonly<Record<string, ListProperty>>;
  /** The properties sorters may name, each with its SQL expression. */
  sorters?: Readonly<Record<string, string>>;
  /** Appended to every ORDER BY so that pages never overlap (a unique column). */
  tieBreaker: string;
  /** Groups the list takes as one (group -> the group it joins), for clients that split alternatives. */
  groupAliases?: Readonly<Record<string, string>>;
  /** ORDER BY when the request has no sorter. */
  defaultOrder?: string;
  /** Count the total even when the request does not ask for it (lists whose screens show it). */
  alwaysTotal?: boolean;
  /** Largest page a request may ask for (default `listLimits.maxPageSize`); lists fetched whole set more. */
  maxPageSize?: number;
  /** Turns a database row into the JSON row of the reply. */
  toJson?: (row: Row, ctx: ConditionContext) => unknown;
  /** The index that serves the properties with a `fullTextColumn`. */
  fullText?: FullTextIndex;
}

/** A request the engine refuses; answered with 400 and `message`. */
export class ListRequestError extends BadRequest {}

/** What one list request may ask for. */
export const listLimits = {
  maxPage: 100_000,
  maxPageSize: 100,
  maxConditions: 50,
  maxSorters: 10,
  maxInValues: 500,
  maxTextLength: 200,
};

export interface ListPageResult {
  rows: unknown[];
  page: number;
  pageSize: number;
  total?: number;
}

/** Shorthand for a property: its column and the operations it allows. */
export function prop(column: string, ...operations: QueryOperation[]): ListProperty {
  return { column, operations };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A condition's value as bound to SQL. Whole numbers are bound as integers: better-sqlite3 binds a
 * JS number as a real, and a real compared with a text column reads "1.0", so it would never match "1".
 */
function scalar(value: unknown, label: string): string | number | bigint {
  if (typeof value === 'string') {
    if (value.length > listLimits.maxTextLength) throw new ListRequestError(`${label} 的 value 不能超过 ${listLimits.maxTextLength} 个字符`);
    return value;
  }
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value;
  if (typeof value === 'boolean') return value ? 1n : 0n;
  throw new ListRequestError(`${label} 的 value 必须是文本或数字`);
}

/** Escapes LIKE wildcards so that "%" and "_" in a search text match themselves. */
function likePattern(text: string, prefix: string, suffix: string): string {
  return prefix + text.replace(/[\\%_]/g, (c) => `\\${c}`) + suffix;
}

/** The SQL of one condition on a plain column. */
export function compare(column: string, operation: QueryOperation, value: unknown, label: string): SqlPart {
  switch (operation) {
    case 'EQUAL':
      return { sql: `${column} = ?`, params: [scalar(value, label)] };
    case 'NOT_EQUAL':
      // Rows without a value are not equal to it either.
      return { sql: `${column} IS NOT ?`, params: [scalar(value, label)] };
    case 'LIKE':
      return { sql: `${column} LIKE ? ESCAPE '\\'`, params: [likePattern(String(scalar(value, label)), '%', '%')] };
    case 'RIGHT_LIKE':
      return { sql: `${column} LIKE ? ESCAPE '\\'`, params: [likePattern(String(scalar(value, label)), '', '%')] };
    case 'IN': {
      const items = Array.isArray(value) ? value : [value];
      // An empty set matches nothing, as IN () would.
      if (items.length === 0) return { sql: '0', params: [] };
      return { sql: `${column} IN (${items.map(() => '?').join(', ')})`, params: items.map((v) => scalar(v, label)) };
    }
    case 'IS_NULL':
      // "Empty": no value or an empty text; the condition's value is not used.
      return { sql: `(${column} IS NULL OR ${column} = '')`, params: [] };
  }
}

function readPageBean(body: Record<string, unknown>, maxPageSize: number) {
  const bean = body.pageBean;
  if (bean !== undefined && bean !== null && !isObject(bean)) throw new ListRequestError('pageBean 必须是对象');
  const b = bean ?? {};
  const page = b.page ?? 1;
  const pageSize = b.pageSize ?? 10;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1 || page > listLimits.maxPage) {
    throw new ListRequestError(`pageBean.page 必须是 1 到 ${listLimits.maxPage} 之间的整数`);
  }
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > maxPageSize) {
    throw new ListRequestError(`pageBean.pageSize 必须是 1 到 ${maxPageSize} 之间的整数`);
  }
  const showTotal = b.showTotal ?? false;
  if (typeof showTotal !== 'boolean') throw new ListRequestError('pageBean.showTotal 必须是布尔值');
  return { page, pageSize, showTotal };
}

/**
 * The range of `CAST(column AS TEXT)` that the texts starting with `word` fill, the rows LIKE
 * "word%" finds: from the word to the word with its last character one code point on. None for a
 * word LIKE would match in other letter cases, without a next code point, or with a lone surrogate.
 */
function prefixRange(column: string, word: string): SqlPart | undefined {
  const chars = [...word];
  const last = chars.pop()?.codePointAt(0);
  // A lone surrogate has no UTF-8 form of its own: Node 24 hands it to SQLite as U+FFFD (20 kept
  // it), so the bounds would not be the word's; LIKE reads it the same way as the stored texts.
  if (last === undefined || last >= 0x10ffff || /[A-Za-z]/.test(word) || /\p{Surrogate}/u.test(word)) return undefined;
  // No code point lies between the surrogates' ends.
  const next = last + 1 === 0xd800 ? 0xe000 : last + 1;
  const text = `CAST(${column} AS TEXT)`;
  return { sql: `${text} >= ? AND ${text} < ?`, params: [word, chars.join('') + String.fromCodePoint(next)] };
}

/**
 * A WHERE of a request's conditions, with the index ranges that its "starts with" conditions read
 * and the full-text queries of its search words (each the rowids of its hits, as "hit_rowid").
 */
type Where = SqlPart & { ranges: SqlPart[]; hits: SqlPart[] };

/**
 * Conditions of one group must all hold when their relation is "AND" (or none), and at least one
 * of those with "OR" must hold; every group must hold. Conditions without a group form one group.
 * `useFullText`: search words also read the list's indexes.
 */
function buildWhere(list: ListDefinition<never>, querys: unknown, ctx: ConditionContext, useFullText: boolean): Where {
  const ranges: SqlPart[] = [];
  const hits: SqlPart[] = [];
  if (querys === undefined || querys === null) return { sql: '', params: [], ranges, hits };
  if (!Array.isArray(querys)) throw new ListRequestError('querys 必须是数组');
  if (querys.length > listLimits.maxConditions) throw new ListRequestError(`查询条件不能超过 ${listLimits.maxConditions} 个`);
  const groups = new Map<string, { and: Condition[]; or: Condition[] }>();
  querys.forEach((q: unknown, i) => {
    const label = `第 ${i + 1} 个查询条件`;
    if (!isObject(q)) throw new ListRequestError(`${label}必须是对象`);
    const { group, operation, property, relation, value } = q;
    if (typeof property !== 'string' || property === '') throw new ListRequestError(`${label}缺少 property`);
    const declared = Object.hasOwn(list.properties, property) ? list.properties[property] : undefined;
    if (!declared) throw new ListRequestError(`不支持的查询字段: ${shortText(property)}`);
    if (typeof operation !== 'string' || !(queryOperations as readonly string[]).includes(operation)) {
      throw new ListRequestError(`${label}的 operation 无效`);
    }
    const op = operation as QueryOperation;
    if (!declared.operations.includes(op)) throw new ListRequestError(`字段 ${property} 不支持操作 ${op}`);
    if (relation !== undefined && relation !== null && !(queryRelations as readonly unknown[]).includes(relation)) {
      throw new ListRequestError(`${label}的 relation 必须是 AND 或 OR`);
    }
    if (group !== undefined && group !== null && (typeof group !== 'string' || group.length > listLimits.maxTextLength)) {
      throw new ListRequestError(`${label}的 group 必须是不超过 ${listLimits.maxTextLength} 个字符的文本`);
    }
    if (value === undefined || value === null) throw new ListRequestError(`查询条件 ${property} 缺少 value`);
    if (op !== 'IN' && Array.isArray(value)) throw new ListRequestError(`查询条件 ${property} 的 value 不能是列表`);
    checkValue(value, `查询条件 ${property}`);
    let part: Condition = declared.where ? declared.where(op, value, ctx) : compare(declared.column, op, value, `查询条件 ${property}`);
    const range = useFullText && declared.prefixIndexed && op === 'RIGHT_LIKE' ? prefixRange(declared.column, String(scalar(value, ''))) : undefined;
    if (range) {
      ranges.push(range);
      part = { ...range };
    }
    const query = declared.fullTextColumn && list.fullText && (op === 'LIKE' || op === 'RIGHT_LIKE') ? fullTextQuery(list.fullText, String(value)) : undefined;
    if (query) part.text = { column: declared.fullTextColumn!, ...query };
    const aliases = list.groupAliases;
    const key = typeof group !== 'string' ? '' : aliases && Object.hasOwn(aliases, group) ? aliases[group] : group;
    let bucket = groups.get(key);
    if (!bucket) groups.set(key, (bucket = { and: [], or: [] }));
    (relation === 'OR' ? bucket.or : bucket.and).push(part);
  });
  const clauses: SqlPart[] = [];
  for (const { and, or } of groups.values()) {
    const index = useFullText ? list.fullText : undefined;
    clauses.push(...and.map((part) => narrowed(index, [part], part, hits)));
    if (or.length > 0) clauses.push(narrowed(index, or, { sql: or.map((p) => `(${p.sql})`).join(' OR '), params: or.flatMap((p) => p.params) }, hits));
  }
  return {
    sql: clauses.map((c) => `(${c.sql})`).join(' AND '),
    params: clauses.flatMap((c) => c.params),
    ranges,
    hits,
  };
}

/** A condition, with the phrase it looks for in a column of one of the list's full-text indexes. */
type Condition = SqlPart & { text?: { column: string; table: string; phrase: string } };

/**
 * `part` (the conditions `of` joined) first narrowed to the full-text hits of their word in their
 * columns, when every one of them looks for the same word there; the query of the hits goes to `hits`.
 */
function narrowed(index: FullTextIndex | undefined, of: readonly Condition[], part: SqlPart, hits: SqlPart[]): SqlPart {
  const text = of[0].text;
  if (!index || text === undefined || !of.every((c) => c.text?.table === text.table && c.text.phrase === text.phrase)) return part;
  const columns = [...new Set(of.map((c) => c.text!.column))].join(' ');
  const query = {
    sql: `SELECT rowid AS hit_rowid FROM ${text.table} WHERE ${text.table} MATCH ?`,
    params: [`{${columns}} : "${text.phrase.replace(/"/g, '""')}"`],
  };
  hits.push(query);
  return { sql: `${index.rowid} IN (${query.sql}) AND (${part.sql})`, params: [...query.params, ...part.params] };
}

/** A text short enough to repeat in a message. */
function shortText(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * A condition value is a text, a number or a truth value; "IN" takes a list of them. Checked
 * before any property's own condition sees the value.
 */
function checkValue(value: unknown, label: string): void {
  const items = Array.isArray(value) ? value : [value];
  if (items.length > listLimits.maxInValues) throw new ListRequestError(`${label} 的取值不能超过 ${listLimits.maxInValues} 个`);
  for (const item of items) scalar(item, label);
}

function buildOrder(list: ListDefinition<never>, sorter: unknown): string {
  if (sorter === undefined || sorter === null) return [list.defaultOrder, list.tieBreaker].filter(Boolean).join(', ');
  if (!Array.isArray(sorter)) throw new ListRequestError('sorter 必须是数组');
  if (sorter.length > listLimits.maxSorters) throw new ListRequestError(`排序条件不能超过 ${listLimits.maxSorters} 个`);
  const terms = sorter.map((s: unknown) => {
    if (!isObject(s)) throw new ListRequestError('排序条件必须是对象');
    const { direction, property } = s;
    const column = typeof property === 'string' && list.sorters && Object.hasOwn(list.sorters, property) ? list.sorters[property] : undefined;
    if (!column) throw new ListRequestError(`不支持的排序字段: ${typeof property === 'string' ? shortText(property) : ''}`);
    if (!(sortDirections as readonly unknown[]).includes(direction)) throw new ListRequestError('排序方向必须是 ASC 或 DESC');
    return `${column} ${direction as string}`;
  });
  if (terms.length === 0 && list.defaultOrder) terms.push(list.defaultOrder);
  return [...terms, list.tieBreaker].join(', ');
}

/**
 * Runs one page of a list. `scope` narrows the table for this request (the signed-in user's
 * rows, a parent record) and always applies, whatever the client sent.
 */
export function runListQuery<Row>(db: Db, list: ListDefinition<Row>, body: unknown, ctx: ConditionContext, scope?: SqlPart): ListPageResult {
  if (!isObject(body)) throw new ListRequestError('请求体必须是 JSON 对象');
  const { page, pageSize, showTotal } = readPageBean(body, list.maxPageSize ?? listLimits.maxPageSize);
  const plain = list as ListDefinition<never>;
  const indexed = listWhere(list, body.querys, ctx, scope, true);
  const count = countsOf(db);
  const total = showTotal || list.alwaysTotal ? count(`SELECT COUNT(*) AS n FROM ${list.from}${indexed.sql}`, indexed.params) : undefined;
  const { from, where } = pageWhere(count, list, body.querys, ctx, scope, indexed, page * pageSize, total);
  const order = buildOrder(plain, body.sorter);
  const rows = cachedStatement(db, `SELECT ${list.select ?? '*'} FROM ${from}${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
    ...where.params,
    pageSize,
    (page - 1) * pageSize,
  ) as Row[];
  const toJson = list.toJson;
  const result: ListPageResult = { rows: toJson ? rows.map((row) => toJson(row, ctx)) : rows, page, pageSize };
  if (total !== undefined) result.total = total;
  return result;
}

/** At least the rows a request's conditions let through: those of the index ranges of its "starts with" conditions, counted in the indexes alone. */
function rangeHits<Row>(count: Count, list: ListDefinition<Row>, ranges: readonly SqlPart[]): number {
  const counts = ranges.map((range) => `(SELECT COUNT(*) FROM ${list.from} WHERE ${range.sql})`);
  return count(
    `SELECT ${counts.join(' + ')} AS n`,
    ranges.flatMap((range) => range.params),
  );
}

/** Rows a page may read along the list's order, at most, before the full-text index is the shorter way. */
const maxWalk = 500;

/**
 * The WHERE of a page. A search word that many rows hold finds the page's rows soonest along the
 * list's order, checking each row, while the index would first collect every hit; so the index
 * narrows the page only when the walk could read more than `maxWalk` rows: at most the page's
 * end times the scope's rows per hit. The count tells the hits; without one, the index ranges of
 * "starts with" conditions do, and without those the index narrows the page. The few hits of one
 * search word are read first, each row by its rowid, rather than walking the list past other rows.
 */
function pageWhere<Row>(
  count: Count,
  list: ListDefinition<Row>,
  querys: unknown,
  ctx: ConditionContext,
  scope: SqlPart | undefined,
  indexed: Where,
  end: number,
  total: number | undefined,
): { from: string; where: SqlPart } {
  const narrowedPage = { from: list.from, where: indexed };
  if (total === undefined && indexed.ranges.length === 0) return narrowedPage;
  const walked = listWhere(list, querys, ctx, scope, false);
  if (walked.sql === indexed.sql) return narrowedPage;
  const hits = total ?? rangeHits(count, list, indexed.ranges);
  // The scope's rows are counted only as far as the walk stays short enough.
  const walkable = Math.floor((maxWalk * Math.max(1, hits)) / end);
  const all = listWhere(list, undefined, ctx, scope, false);
  const rows = count(`SELECT COUNT(*) AS n FROM (SELECT 1 FROM ${list.from}${all.sql} LIMIT ?)`, [...all.params, walkable + 1]);
  if (rows <= walkable) return { from: list.from, where: walked };
  const [search] = indexed.hits;
  // A list that selects "*" would select the hits' rowids too.
  if (indexed.hits.length !== 1 || !list.fullText || list.select === undefined) return narrowedPage;
  const hit = `${list.fullText.rowid} = full_text_hits.hit_rowid`;
  const joined = listWhere(list, querys, ctx, scope ? { sql: `${hit} AND (${scope.sql})`, params: scope.params } : { sql: hit, params: [] }, false);
  return { from: `(${search.sql}) full_text_hits CROSS JOIN ${list.from}`, where: { sql: joined.sql, params: [...search.params, ...joined.params] } };
}

/** The WHERE clause (" WHERE …", or "" for none) of a request's conditions and the scope; `useFullText`: search words also read the list's indexes. */
function listWhere<Row>(list: ListDefinition<Row>, querys: unknown, ctx: ConditionContext, scope: SqlPart | undefined, useFullText: boolean): Where {
  const conditions = buildWhere(list as ListDefinition<never>, querys, ctx, useFullText);
  const where = [scope, conditions].filter((p): p is SqlPart => !!p && p.sql !== '');
  return {
    sql: where.length > 0 ? ` WHERE ${where.map((p) => `(${p.sql})`).join(' AND ')}` : '',
    params: where.flatMap((p) => p.params),
    ranges: conditions.ranges,
    hits: conditions.hits,
  };
}

/**
 * The rows a request's conditions let through, counted per value of `groups` (SQL expressions
 * from code): `{ key0, key1, …, n }` per group. The request's page and sorters do not count; the
 * groups are kept until the database next changes, as the lists' counts are.
 */
export function countGroups<Row>(db: Db, list: ListDefinition<Row>, body: unknown, groups: readonly string[], ctx: ConditionContext, scope?: SqlPart) {
  const querys = isObject(body) ? body.querys : undefined;
  const { sql, params } = listWhere(list, querys, ctx, scope, true);
  const keys = groups.map((g, i) => `${g} AS key${i}`).join(', ');
  const grouped = groups.map((_, i) => `key${i}`).join(', ');
  return readsOf(db)(`SELECT ${keys}, COUNT(*) AS n FROM ${list.from}${sql} GROUP BY ${grouped}`, params);
}

let uncommitted = 0;

/**
 * A text that changes whenever the database does: a write of this connection or of another. Inside
 * a transaction every read gets a text of its own, since a rollback takes writes back without
 * taking back `total_changes()`: nothing read there is served after it.
 */
export function databaseVersion(db: Db): string {
  if (db.inTransaction) return `open/${++uncommitted}`;
  const { data_version } = cachedStatement(db, 'PRAGMA data_version').get() as { data_version: number };
  const { changes } = cachedStatement(db, 'SELECT total_changes() AS changes').get() as { changes: number };
  return `${data_version}/${changes}`;
}

const reads = new WeakMap<Db, { version: string; byQuery: Map<string, readonly Record<string, unknown>[]> }>();
const maxReads = 2000;

/** The rows of a statement with its parameters, as the database is now; never changed by the caller. */
type Read = (sql: string, params: readonly unknown[]) => readonly Record<string, unknown>[];

/** The count (the single column "n") of a statement with its parameters. */
type Count = (sql: string, params: readonly unknown[]) => number;

/**
 * The reads of `db` as it is now, each kept until the database next changes (a write of this
 * connection or of another): every page of a list asks the same count, a search's count reads
 * all of its hits, and the map asks the same groups again and again. One request's reads take
 * the database's version once.
 */
function readsOf(db: Db): Read {
  const version = databaseVersion(db);
  let cache = reads.get(db);
  if (!cache || cache.version !== version) reads.set(db, (cache = { version, byQuery: new Map() }));
  const { byQuery } = cache;
  return (sql, params) => {
    // Each value with its length: no two lists of values give one key.
    const key = `${sql}\u0000${params.map((p) => `${typeof p}:${String(p).length}:${String(p)}`).join('\u0001')}`;
    let rows = byQuery.get(key);
    if (rows === undefined) {
      rows = cachedStatement(db, sql).all(...params) as Record<string, unknown>[];
      if (byQuery.size >= maxReads) byQuery.clear();
      byQuery.set(key, rows);
    }
    return rows;
  };
}

/** The counts of `db` as it is now, read as `readsOf` keeps them. */
function countsOf(db: Db): Count {
  const read = readsOf(db);
  return (sql, params) => (read(sql, params)[0] as { n: number }).n;
}

export interface ListRouteOptions<Row> {
  /** Rows this request may see, from the request (for example its signed-in user). */
  scope?: (req: FastifyRequest) => SqlPart | undefined;
  /** Replaces the definition's row writer when the row depends on the request. */
  toJson?: (row: Row, req: FastifyRequest, ctx: ConditionContext) => unknown;
}

/**
 * Registers a POST list endpoint in one call; the reply is the page {rows, page, pageSize, total}.
 *
 *     listRoute(app, ctx, '/portrait/api/portrait/v1/biddingPool/eslist', bidListDefinition);
 */
export function listRoute<Row>(app: FastifyInstance, ctx: ServerContext, path: string, list: ListDefinition<Row>, options: ListRouteOptions<Row> = {}): void {
  // A refused request throws `ListRequestError`, answered 400 by the server's error handler.
  app.post(path, async (req) => {
    const withRequest: ListDefinition<Row> = options.toJson ? { ...list, toJson: (row, c) => options.toJson!(row, req, c) } : list;
    return runListQuery(ctx.db, withRequest, req.body, { now: ctx.now(), userId: req.accountUser }, options.scope?.(req));
  });
}
