import type { Db } from './db';

/**
 * The record tables a larger seed copies: the public records and the tables that link them. Users,
 * their own rows (follows, leads, calls, plans) and dictionaries are never copied.
 */
export const scaledTables: readonly string[] = [
  'bidding_pool',
  'bidding_abstract',
  'enterprise',
  'enterprise_statistic',
  'db_project',
  'db_project_bidding',
  'db_project_enterprise',
  'property_contract',
  'owners_committee',
  'owners_committee_member',
  'talent_pool',
  'spider_research_report',
  'research_report_enterprise',
  'ads_land_info',
  'ads_bidding_predict',
  'ads_bidding_predict_bidding',
  'ads_business_pool',
  'ads_business_pool_bidding',
  'ads_public_pool',
  'ads_public_pool_bidding',
];

/** The largest seed scale accepted. */
export const maxSeedScale = 200;

/** Reads a seed-scale setting: a whole number from 1 to `maxSeedScale`; empty means 1. */
export function parseSeedScale(text: string): number {
  if (text.trim() === '') return 1;
  const scale = Number(text);
  if (!Number.isInteger(scale) || scale < 1 || scale > maxSeedScale)
    throw new Error(`SEED_SCALE must be a whole number from 1 to ${maxSeedScale}, not "${text}"`);
  return scale;
}

type Row = Record<string, unknown>;

/**
 * Makes the seed `scale` times larger: each row of the scaled tables gets `scale - 1` copies with
 * new ids, and every link in a copy that names a copied row (a column holding its id, also as a
 * JSON text or a comma-separated list of ids) names that row's copy of the same round instead, so
 * a copied notice's winner is the copied company, whose projects are the copied projects.
 */
export function scaleSeed(db: Db, scale: number): void {
  if (scale <= 1) return;
  const existing = new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name));
  const tables = scaledTables.filter((t) => existing.has(t));
  const ids = new Set<string>();
  const rowsOf = new Map<string, Row[]>();
  for (const table of tables) {
    const keys = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string; pk: number }[])
      .filter((c) => c.pk > 0 || c.name === 'id')
      .map((c) => c.name);
    const rows = db.prepare(`SELECT * FROM "${table}"`).all() as Row[];
    rowsOf.set(table, rows);
    // A link table's key columns are links only; its own ids are the rows it links.
    if (keys.length === 1 || keys.includes('id')) {
      const own = keys.includes('id') ? ['id'] : keys;
      for (const row of rows) for (const key of own) if (typeof row[key] === 'string') ids.add(row[key]);
    }
  }
  db.pragma('defer_foreign_keys = ON');
  for (let round = 1; round < scale; round++) {
    const suffix = String(round).padStart(2, '0');
    for (const table of tables) {
      const rows = rowsOf.get(table)!;
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]!);
      const insert = db.prepare(`INSERT OR IGNORE INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      for (const row of rows) insert.run(columns.map((c) => relink(row[c], ids, suffix)));
    }
  }
}

/** A value with every id of `ids` in it replaced by that id's copy. */
function relink(value: unknown, ids: ReadonlySet<string>, suffix: string): unknown {
  if (typeof value !== 'string' || value === '') return value;
  if (ids.has(value)) return value + suffix;
  const first = value[0];
  if (first === '"' || first === '[' || first === '{') {
    try {
      const parsed: unknown = JSON.parse(value);
      const [next, changed] = relinkJson(parsed, ids, suffix);
      return changed ? JSON.stringify(next) : value;
    } catch {
      return value;
    }
  }
  if (value.includes(',')) {
    const parts = value.split(',');
    if (parts.every((p) => ids.has(p.trim()))) return parts.map((p) => p.trim() + suffix).join(',');
  }
  return value;
}

function relinkJson(value: unknown, ids: ReadonlySet<string>, suffix: string): [unknown, boolean] {
  if (typeof value === 'string') return ids.has(value) ? [value + suffix, true] : [value, false];
  if (Array.isArray(value)) {
    const mapped = value.map((v) => relinkJson(v, ids, suffix));
    return [mapped.map(([v]) => v), mapped.some(([, c]) => c)];
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([k, v]) => [k, ...relinkJson(v, ids, suffix)] as const);
    return [Object.fromEntries(entries.map(([k, v]) => [k, v])), entries.some(([, , c]) => c)];
  }
  return [value, false];
}
