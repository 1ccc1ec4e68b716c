/**
 * Our own reader of the date texts the backend sends. `new Date("2024-03-05")` reads a bare date as
 * UTC midnight, and engines differ on "2024-03-05 14:07:09"; this one reads every form without a
 * zone in local time and refuses anything else, including "null".
 *
 * Accepted: a date (2024-03-05 or 20240305), optionally followed by a blank or "T" and a time
 * (HH, HH:mm, HH:mm:ss, with optional fractions of a second after "." or ","), optionally followed
 * by a zone: "Z", or +HH, +HHmm, +HH:mm (also with "-").
 */
const PATTERN = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]!;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

/** The instant a date text names, or a `DateFormatError`. */
export function parseDateText(text: string): Date {
  const m = PATTERN.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Fractions beyond milliseconds are cut, not rounded, so 59.9999 stays in its second.
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);

  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const zh = Number(m[10]);
    const zm = m[11] === undefined ? 0 : Number(m[11]);
    if (zh > 23 || zm > 59) throw new DateFormatError(text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Decimal text with one leading "0" below 10 (7 → "07", 12 → "12"). */
export function twoDigits(value: number): string {
  return value >= 0 && value < 10 ? `0${value}` : String(value);
}
