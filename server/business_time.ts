/**
 * The business's clock. The local API writes and reads its zone-less times ("yyyy-MM-dd HH:mm:ss")
 * in the business's time zone, whatever zone the host runs in, so a time it writes and a time the
 * phone writes share one clock. Every module goes through these helpers instead of the `Date`
 * methods that read the host's zone (`getHours`, `setHours`, `new Date(y, m, d)`).
 *
 * No settings are read here (browser tests import the seed helpers): the server sets the zone at
 * start from `BUSINESS_TIME_ZONE`.
 */

export const defaultBusinessTimeZone = 'Asia/Shanghai';

let zone = defaultBusinessTimeZone;
let formatter = formatterOf(zone);

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/** Sets the zone; an unknown zone name fails with a message naming the setting. */
export function setBusinessTimeZone(timeZone: string): void {
  try {
    formatter = formatterOf(timeZone);
    hourOffsets.clear();
  } catch {
    throw new Error(`BUSINESS_TIME_ZONE: unknown time zone "${timeZone}" (an IANA name such as ${defaultBusinessTimeZone})`);
  }
  zone = timeZone;
}

export function businessTimeZone(): string {
  return zone;
}

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The wall clock at an instant, read through the zone's formatter (slow: lists call it per row). */
function formattedWallClock(ms: number): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatter.formatToParts(ms)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

const hourMs = 3600 * 1000;
/** The zone's offset by UTC hour, for hours without a change of offset inside them. */
const hourOffsets = new Map<number, number>();

/**
 * The offset of a whole UTC hour when it is the same at the hour's first and last second (a
 * zone changes its offset at most once an hour), else undefined.
 */
function offsetOfHour(ms: number): number | undefined {
  const hour = Math.floor(ms / hourMs);
  let offset = hourOffsets.get(hour);
  if (offset === undefined) {
    const start = hour * hourMs;
    const first = formattedOffset(start);
    offset = first === formattedOffset(start + hourMs - 1000) ? first : Number.NaN;
    if (hourOffsets.size > 10_000) hourOffsets.clear();
    hourOffsets.set(hour, offset);
  }
  return Number.isNaN(offset) ? undefined : offset;
}

function formattedOffset(ms: number): number {
  const w = formattedWallClock(ms);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000;
}

/** The business's wall clock at an instant. */
export function wallClock(at: Date | number): WallClock {
  const ms = typeof at === 'number' ? at : at.getTime();
  const offset = Number.isFinite(ms) ? offsetOfHour(ms) : undefined;
  if (offset === undefined) return formattedWallClock(ms);
  const d = new Date(Math.floor(ms / 1000) * 1000 + offset);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** How far the business's wall clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(ms: number): number {
  return offsetOfHour(ms) ?? formattedOffset(ms);
}

/**
 * The instant the business's wall clock shows this time; fields out of range roll over as in
 * `Date.UTC` (month 0 is December of the year before, day 0 the last of the month before).
 */
export function fromWallClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const guess = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(guess);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" on the business's clock. */
export function formatDateTime(at: Date | number): string {
  const w = wallClock(at);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** "yyyy-MM-dd" on the business's clock. */
export const formatDate = (at: Date | number) => formatDateTime(at).slice(0, 10);

/** The instant of a zone-less "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" read on the business's clock; NaN when it is none of these. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  return fromWallClock(year, month, day, hour, minute, second);
}

/** The instant the business's day of `at` reaches `hour`:`minute` (midnight by default). */
export function atTimeOfDay(at: number, hour = 0, minute = 0): number {
  const w = wallClock(at);
  return fromWallClock(w.year, w.month, w.day, hour, minute);
}

/** The first instant of the business's month `monthsBack` months before the one of `at`. */
export function monthStart(at: number, monthsBack = 0): number {
  const w = wallClock(at);
  return fromWallClock(w.year, w.month - monthsBack, 1);
}
