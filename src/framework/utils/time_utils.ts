import { parseDateText, twoDigits } from './date_text';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Pieces of a `formatFromStr` pattern; any other piece is copied as it stands. */
const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  yy: (d) => String(d.getFullYear() % 100).padStart(2, '0'),
  mm: (d) => twoDigits(d.getMonth() + 1),
  m: (d) => String(d.getMonth() + 1),
  dd: (d) => twoDigits(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => twoDigits(d.getHours()),
  H: (d) => String(d.getHours()),
  hh: (d) => twoDigits(d.getHours() % 12 || 12),
  h: (d) => String(d.getHours() % 12 || 12),
  nn: (d) => twoDigits(d.getMinutes()),
  n: (d) => String(d.getMinutes()),
  ss: (d) => twoDigits(d.getSeconds()),
  s: (d) => String(d.getSeconds()),
  SSS: (d) => String(d.getMilliseconds()).padStart(3, '0'),
  am: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

function formatParts(date: Date, pieces: readonly string[]): string {
  return pieces.map((piece) => TOKENS[piece]?.(date) ?? piece).join('');
}

function dateAndTime(date: Date, dateSep: readonly [string, string, string], between: string): string {
  return (
    `${date.getFullYear()}${dateSep[0]}${twoDigits(date.getMonth() + 1)}${dateSep[1]}${twoDigits(date.getDate())}` +
    `${dateSep[2]}${between}${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

/** The same local wall-clock time cut to the minute. */
function toMinute(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()).getTime();
}

export const TimeUtils = {
  /**
   * Relative time of a card label: "刚刚", "N分钟前", "N小时前", "昨天" (24 to 48 hours back) or the
   * date; "---" for a text that is not a date. Compared at minute precision in local time.
   */
  handleDate(text: string | null | undefined): string {
    let date: Date;
    try {
      if (typeof text !== 'string') return '---';
      date = parseDateText(text);
    } catch {
      return '---';
    }
    const d = toMinute(new Date()) - toMinute(date);
    const days = Math.trunc(d / DAY);
    const hours = Math.trunc(d / HOUR);
    const minutes = Math.trunc(d / MINUTE);
    if (days > 1) return formatParts(date, ['yyyy', '-', 'mm', '-', 'dd']);
    if (days === 1) return '昨天';
    if (hours >= 1 && hours <= 23) return `${hours}小时前`;
    if (minutes >= 6 && minutes <= 59) return `${minutes}分钟前`;
    return '刚刚';
  },

  /** A call duration: "mm:ss" below an hour, "h:mm:ss" from an hour on. */
  printWithSecond(seconds: number): string {
    // A negative or fractional duration from the server would print "0-5" or "00:07.5".
    const total = Math.max(0, Math.trunc(seconds));
    const s = twoDigits(total % 60);
    if (total < 3600) return `${twoDigits(Math.trunc(total / 60))}:${s}`;
    return `${Math.trunc(total / 3600)}:${twoDigits(Math.trunc(total / 60) % 60)}:${s}`;
  },

  /** "2024-03-05 09:07:05"; throws `DateFormatError` on a text that is not a date. */
  formatNoAfter(text: string): string {
    return dateAndTime(parseDateText(text), ['-', '-', ''], ' ');
  },

  /** "2024年03月05日 09:07:05", shown on screens: "---" for a text that is not a date. */
  format(text: string | null | undefined): string {
    if (typeof text !== 'string') return '---';
    try {
      return dateAndTime(parseDateText(text), ['年', '月', '日'], ' ');
    } catch {
      return '---';
    }
  },

  /** Now in local time, as `formatNoAfter` prints it. */
  now(): string {
    return dateAndTime(new Date(), ['-', '-', ''], ' ');
  },

  /**
   * Now as a clock in `timeZone` (an IANA name) shows it, printed as `formatNoAfter` does: the
   * zone-less times the app writes are the business's wall clock, whatever the phone's zone.
   */
  nowIn(timeZone: string): string {
    const parts = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(new Date());
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
  },

  /**
   * Formats a date text by pattern pieces: the tokens yyyy yy mm m dd d HH H hh h nn n ss s SSS am,
   * any other piece literally (`['yyyy', '/', 'mm']`). Throws `DateFormatError` on a bad text.
   */
  formatFromStr(text: string, pieces: readonly string[]): string {
    return formatParts(parseDateText(text), pieces);
  },
};
