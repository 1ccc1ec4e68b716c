import { BadRequest } from './bad_request';
import { formatDate } from './business_time';
import type { Db } from './db';
import { cachedStatement } from './statement_cache';

/**
 * The most entries each list a request body carries may hold. Each stays above what the app's
 * screens send (a whole waiting list of the call screen, every city of China in one plan), so
 * only a careless or hostile client meets it; the work behind each list is set-based, so a list
 * at its limit still answers quickly.
 */
export const bodyListLimits = {
  /** Waiting-list entries, logged calls, robot-call imports: the call screen sends its whole list. */
  callEntries: 2_000,
  /** Numbers one user's waiting list holds (the call screen fetches it whole): days of calling. */
  waitingList: 2_000,
  /** Contacts pushed to the CRM at once. */
  contactIds: 1_000,
  /** Areas of one plan: the pickers offer provinces or cities; China has some 340 cities. */
  planAreas: 400,
  /** Types, industries or property kinds of one plan. */
  planOptions: 200,
  /** Plans one user keeps (each a tab of the subscription screen). */
  plans: 20,
  /** Industry and area preferences. */
  preferences: 1_000,
  /** Photos of one follow-up: the write-follow-up screen takes four. */
  followPhotos: 4,
} as const;

/** `items` when it holds at most `max` entries, else a 400 naming what it lists. */
export function withinLimit<T>(items: T[], max: number, what: string): T[] {
  if (items.length > max) throw new BadRequest(`${what}不能超过 ${max} 个`);
  return items;
}

/** The longest text of each kind a body writes, in characters. */
export const textLimits = {
  /** One-line fields: titles, names, companies, posts, addresses, numbers, choices. */
  line: 500,
  /** Descriptions and any other text. */
  content: 2_000,
  /** A follow-up's text and a lead's return reason: their forms take 400 characters. */
  followUp: 400,
} as const;

const line = (label: string) => ({ max: textLimits.line, label });

/** The limit and the name (for the refusal) of the texts bodies write; any other text takes `textLimits.content`. */
const bodyTexts: Readonly<Record<string, { max: number; label: string }>> = {
  clueTitle: line('线索名称'),
  businessName: line('商机名称'),
  companyName: line('企业名称'),
  enterpriseName: line('企业名称'),
  companyAdress: line('企业地址'),
  userName: line('姓名'),
  name: line('姓名'),
  talentName: line('联系人姓名'),
  contact: line('联系人'),
  post: line('职务'),
  position: line('职位'),
  address: line('地址'),
  phone: line('电话'),
  businessAmount: line('商机金额'),
  handFrom: line('线索来源'),
  clueStage: line('线索阶段'),
  followUpStatus: line('跟进状态'),
  programmeName: line('方案名称'),
  word: line('关键词'),
  kw: line('搜索内容'),
  clueDesc: { max: textLimits.content, label: '线索描述' },
  content: { max: textLimits.content, label: '内容' },
  reason: { max: textLimits.followUp, label: '退回原因' },
};

/** Characters of `value` (code points), counted only when the UTF-16 length could pass `max`. */
function longerThan(value: string, max: number): boolean {
  if (value.length <= max) return false;
  if (value.length > max * 2) return true;
  return [...value].length > max;
}

/** `value` when it is within `max` characters, else a 400 naming `label`. */
export function withinLength(value: string, max: number, label: string): string {
  if (longerThan(value, max)) throw new BadRequest(`${label}不能超过 ${max} 个字`);
  return value;
}

/** A body's text `key` held to its stated length. */
export function boundedText(key: string, value: string): string {
  const limit = Object.hasOwn(bodyTexts, key) ? bodyTexts[key] : { max: textLimits.content, label: key };
  return withinLength(value, limit.max, limit.label);
}

/** Every text of a record read from a body (a scanned card, a subscription) held to its stated length. */
export function boundedTexts<T extends Record<string, unknown>>(values: T): T {
  for (const [key, value] of Object.entries(values)) if (typeof value === 'string') boundedText(key, value);
  return values;
}

/** How much one user may keep or add. */
export const userCountLimits = {
  /** Entries of the map search history: the oldest goes when a new one comes. */
  mapHistory: 100,
  /** Searches kept in a user's search history, the same way. */
  searchHistory: 100,
  /** Leads one user adds in a day, to the pool and to their own. */
  leadsPerDay: 200,
  /** Businesses one user adds by hand in a day. */
  businessesPerDay: 200,
  /** Follow-ups one user writes in a day, on leads and businesses together. */
  followUpsPerDay: 500,
  /** Business cards one user saves in a day. */
  cardsPerDay: 200,
  /** Keyword subscriptions one user keeps. */
  keywordSubscriptions: 100,
} as const;

/** Rows of one table a user made: `owner` holds the user, `dated` the server's "yyyy-MM-dd HH:mm:ss" of when each was made; `where` narrows them. */
export interface UserRows {
  table: string;
  owner: string;
  dated: string;
  where?: string;
  params?: unknown[];
}

/** A 400 when the user's rows made today (of one table or several together) already reach `max`. */
export function belowDailyCount(db: Db, rows: UserRows | UserRows[], userId: string, now: number, max: number, what: string): void {
  const dayStart = `${formatDate(now)} 00:00:00`;
  let made = 0;
  for (const r of Array.isArray(rows) ? rows : [rows]) {
    const sql = `SELECT COUNT(*) AS n FROM ${r.table} WHERE "${r.owner}" = ? AND "${r.dated}" >= ?${r.where ? ` AND (${r.where})` : ''}`;
    made += (cachedStatement(db, sql).get(userId, dayStart, ...(r.params ?? [])) as { n: number }).n;
  }
  if (made >= max) throw new BadRequest(`今日${what}已达上限（${max} 条），请明天再试`);
}
