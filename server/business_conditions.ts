import { ListRequestError, type ConditionContext, type ListProperty, type SqlPart } from './list_engine';
import { formatDateTime } from './seed_random';

/** Conditions the business lists share: filter codes that stand for ranges, and area codes. */

const dayMs = 24 * 3600 * 1000;

/**
 * A condition by code: the filter menus send "1", "2", ... for ranges; the all-choice (`all`,
 * "0" and "" unless said otherwise) adds nothing.
 */
export function byCode(property: string, codes: Record<string, (ctx: ConditionContext) => SqlPart>, all: readonly string[] = ['0', '']): ListProperty {
  return {
    column: property,
    operations: ['EQUAL', 'IN'],
    where: (_op, value, ctx) => {
      const code = Array.isArray(value) ? (value.length === 1 ? value[0] : undefined) : value;
      const text = typeof code === 'number' ? String(code) : code;
      if (typeof text === 'string' && all.includes(text)) return { sql: '1', params: [] };
      const build = typeof text === 'string' && Object.hasOwn(codes, text) ? codes[text] : undefined;
      if (!build) throw new ListRequestError(`${property} 的取值无效: ${JSON.stringify(value)}`);
      return build(ctx);
    },
  };
}

/** `column` between `from` (inclusive) and `to` (exclusive); either end may be open. */
export function between(column: string, from: number | null, to: number | null): SqlPart {
  if (from !== null && to !== null) return { sql: `${column} >= ? AND ${column} < ?`, params: [from, to] };
  if (from !== null) return { sql: `${column} >= ?`, params: [from] };
  return { sql: `${column} < ?`, params: [to] };
}

/** Ranges in one unit: [[code, from, to], ...]; null for an open end. */
export function ranges(column: string, table: readonly (readonly [string, number | null, number | null])[]) {
  return Object.fromEntries(table.map(([code, from, to]) => [code, () => between(column, from, to)]));
}

/** "yyyy-MM-dd" of the server clock moved by `days`. */
export function dayAt(ctx: ConditionContext, days: number): string {
  return formatDateTime(new Date(ctx.now + days * dayMs)).slice(0, 10);
}

/** A date column within [now + fromDays, now + toDays) of the server clock; null for an open end. */
export function dateWindow(column: string, fromDays: number | null, toDays: number | null) {
  return (ctx: ConditionContext): SqlPart => {
    const from = fromDays === null ? null : dayAt(ctx, fromDays);
    const to = toDays === null ? null : dayAt(ctx, toDays);
    if (from !== null && to !== null) return { sql: `substr(${column}, 1, 10) >= ? AND substr(${column}, 1, 10) < ?`, params: [from, to] };
    if (from !== null) return { sql: `substr(${column}, 1, 10) >= ?`, params: [from] };
    return { sql: `substr(${column}, 1, 10) < ?`, params: [to] };
  };
}

function codeList(property: string, value: unknown): (string | number)[] {
  const items = Array.isArray(value) ? value : [value];
  return items.map((item) => {
    if (typeof item !== 'string' && typeof item !== 'number') throw new ListRequestError(`${property} 的取值必须是地区代码`);
    return item;
  });
}

/** An area filter: a division code (or a list of them) that may name a province, a city or a district. */
export function areaCodes(property: string, ...columns: string[]): ListProperty {
  return {
    column: columns[0],
    operations: ['IN', 'EQUAL'],
    where: (_op, value) => {
      const codes = codeList(property, value);
      if (codes.length === 0) return { sql: '0', params: [] };
      const marks = codes.map(() => '?').join(', ');
      return { sql: columns.map((c) => `${c} IN (${marks})`).join(' OR '), params: columns.flatMap(() => codes) };
    },
  };
}
