/*
 * Checks the date reader and the texts made from dates: relative times, durations, fixed formats
 * and day differences. Expected instants are built with the local Date constructor or Date.UTC,
 * apart from the reader under test. The process time zone and the faked clock are shared by the
 * tests, so blocks that change them restore them afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { DateFormatError, parseDateText } from './date_text';
import { Log } from './log';
import { TimeUtils } from './time_utils';

// Shanghai (UTC+8) makes "read as UTC" mistakes visible; the machine may well run in UTC.
// Set before any date below is built.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

/** Local wall-clock text "yyyy-MM-dd HH:mm:ss" of an instant. */
function local(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// The expected lists hold Date constructor arguments, whose months count from 0, so 2 is March. Of
// the fraction .123456 only the first three digits stay, 123 ms.
describe('parseDateText', () => {
  it.each([
    ['a bare date, local midnight', '2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['date and time with a blank', '2024-03-05 14:07:09', [2024, 2, 5, 14, 7, 9, 0]],
    ['date and time with T and fractions', '2024-03-05T14:07:09.123456', [2024, 2, 5, 14, 7, 9, 123]],
    ['compact digits', '20240305 1407', [2024, 2, 5, 14, 7, 0, 0]],
    ['a leap day', '2024-02-29', [2024, 1, 29, 0, 0, 0, 0]],
  ])('%s', (_name, text, [y, mo, d, h, mi, s, ms]) => {
    expect(parseDateText(text).getTime()).toBe(new Date(y!, mo!, d!, h!, mi!, s!, ms!).getTime());
  });

  // The offset is subtracted from the written time: 14:07:09 less 480 minutes and 04:37:09 plus 90
  // minutes both give 06:07:09 UTC.
  it.each([
    ['Z', '2024-03-05T06:07:09Z', Date.UTC(2024, 2, 5, 6, 7, 9)],
    ['+08:00', '2024-03-05 14:07:09+08:00', Date.UTC(2024, 2, 5, 6, 7, 9)],
    ['-0130', '2024-03-05T04:37:09-0130', Date.UTC(2024, 2, 5, 6, 7, 9)],
  ])('a zone suffix %s names the instant', (_name, text, utc) => {
    expect(parseDateText(text).getTime()).toBe(utc);
  });

  // "2024-3-5" already fails the pattern, which wants two-digit months and days. Month 13, 29
  // February 2023, hour 24 and minute 60 match it and are refused by the range checks; Date itself
  // would roll them over.
  it.each(['null', '', 'abc', '2024-3-5', '2024-13-01', '2023-02-29', '2024-03-05 24:00:00', '2024-03-05 12:60', ' 2024-03-05', '2024-03-05 14:07:09 extra'])(
    'refuses %j',
    (text) => {
      expect(() => parseDateText(text)).toThrow(DateFormatError);
    },
  );
});

describe('TimeUtils.handleDate', () => {
  // The 20 seconds matter: they let the minute-precision case below differ from a count in
  // seconds.
  const now = new Date(2024, 2, 5, 12, 30, 20);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Writes the instant without a zone, which the reader takes as local time, so the text names the
  // same wall clock.
  const back = (minutes: number) => local(new Date(now.getTime() - minutes * 60_000));

  // The rows sit on both sides of each limit: 5 and 6 minutes, 59 and 60 minutes, 24 and 48 hours.
  // Elapsed time decides, not the calendar: 23:59 back is 12:31 on 4 March and still reads as
  // hours, while 47:59 back falls on 3 March and reads 昨天. A time ahead of now counts as just now.
  it.each([
    [3, '刚刚'],
    [5, '刚刚'],
    [6, '6分钟前'],
    [59, '59分钟前'],
    [60, '1小时前'],
    [23 * 60 + 59, '23小时前'],
    [24 * 60, '昨天'],
    [47 * 60 + 59, '昨天'],
    [48 * 60, '2024-03-03'],
    [-10, '刚刚'],
  ])('%i minutes back gives %s', (minutes, expected) => {
    expect(TimeUtils.handleDate(back(minutes))).toBe(expected);
  });

  it('compares at minute precision: seconds later in the current minute count as now', () => {
    expect(TimeUtils.handleDate('2024-03-05 12:30:59')).toBe('刚刚');
    // 12:24:59 is 6 whole minutes back at minute precision, though only 5:21 in seconds.
    expect(TimeUtils.handleDate('2024-03-05 12:24:59')).toBe('6分钟前');
  });

  it('reads a bare date as local midnight, not UTC midnight', () => {
    // Read as UTC, "2024-03-05" would be 08:00 local and give 4小时前.
    expect(TimeUtils.handleDate('2024-03-05')).toBe('12小时前');
    // Midnight of the 4th is 36 and a half hours back, within the 24 to 48 hour span.
    expect(TimeUtils.handleDate('2024-03-04')).toBe('昨天');
    expect(TimeUtils.handleDate('2023-12-31T08:00:00')).toBe('2023-12-31');
  });

  it.each([['null'], ['abc'], [''], [null], [undefined]])('gives --- for %j', (text) => {
    expect(TimeUtils.handleDate(text)).toBe('---');
  });
});

// The hour appears from 3600 s on and is not padded, while minutes and seconds are: 3725 = 3600 +
// 2 * 60 + 5 gives "1:02:05". Negative input shows as zero.
describe('TimeUtils.printWithSecond', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [605, '10:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000 + 59, '10:00:59'],
    [-5, '00:00'],
  ])('%i s gives %s', (seconds, expected) => {
    expect(TimeUtils.printWithSecond(seconds)).toBe(expected);
  });
});

describe('TimeUtils date formats', () => {
  afterEach(() => vi.useRealTimers());

  // A missing time prints as midnight. The year is not padded, so 0987 comes out as 987, while the
  // other parts keep two digits.
  it.each([
    ['2024-03-05 09:07:05', '2024-03-05 09:07:05', '2024年03月05日 09:07:05'],
    ['2024-12-25', '2024-12-25 00:00:00', '2024年12月25日 00:00:00'],
    ['0987-01-02T03:04:05', '987-01-02 03:04:05', '987年01月02日 03:04:05'],
  ])('%s', (text, noAfter, chinese) => {
    expect(TimeUtils.formatNoAfter(text)).toBe(noAfter);
    expect(TimeUtils.format(text)).toBe(chinese);
  });

  it('formats by pattern pieces, copying unknown pieces', () => {
    // "m" and "d" print without padding, "hh" is the 12-hour clock (21 becomes 09) and "am" gives
    // the half of the day.
    expect(TimeUtils.formatFromStr('2024-03-05 21:07:05.042', ['yyyy', '/', 'm', '/', 'd', ' ', 'hh', ':', 'nn', ' ', 'am', ' ', 'SSS'])).toBe(
      '2024/3/5 09:07 PM 042',
    );
  });

  it('fails a text that is not a date where it becomes data, and shows --- where it is shown', () => {
    expect(() => TimeUtils.formatNoAfter('null')).toThrow(DateFormatError);
    // The reader takes dashes or nothing between year, month and day, so slashes are refused.
    expect(() => TimeUtils.formatFromStr('2024/03/05', ['yyyy'])).toThrow(DateFormatError);
    expect(TimeUtils.format('null')).toBe('---');
    expect(TimeUtils.format(undefined)).toBe('---');
  });

  // The instant is 01:07:05 UTC. Shanghai is 8 hours ahead; Los Angeles is 8 behind on this date,
  // which puts it on the day before.
  it.each([
    ['Asia/Shanghai', '2024-03-05 09:07:05'],
    ['UTC', '2024-03-05 01:07:05'],
    ['America/Los_Angeles', '2024-03-04 17:07:05'],
  ])("prints now on the clock of %s, whatever the phone's zone", (zone, expected) => {
    const phone = process.env.TZ;
    // Berlin would show 02:07:05, which matches no row, so a result read from the phone's own
    // clock fails.
    process.env.TZ = 'Europe/Berlin';
    try {
      vi.useFakeTimers();
      vi.setSystemTime(Date.UTC(2024, 2, 5, 1, 7, 5, 250));
      expect(TimeUtils.nowIn(zone)).toBe(expected);
    } finally {
      process.env.TZ = phone;
    }
  });

  it('prints now and today in local time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 5, 250));
    expect(TimeUtils.now()).toBe('2024-03-05 09:07:05');
    expect(DateTimeUtils.currentDate()).toBe('2024-3-5');
    // The argument is in epoch milliseconds, and the milliseconds print as three digits.
    expect(DateTimeUtils.getDateFromSecond(new Date(2024, 2, 5, 14, 7, 9, 5).getTime())).toBe('2024-03-05 14:07:09.005');
  });
});

describe('DateTimeUtils.diffDays', () => {
  afterEach(() => vi.useRealTimers());

  // From noon on 5 March, midnight of the 4th is 36 hours back: -1.5 days, which gives -1 where
  // rounding down would give -2. The logged line keeps the fraction.
  it.each([
    ['2024-03-07 12:00:00', 2, '2.0相差天数'],
    ['2024-03-06 00:00:00', 0, '0.5相差天数'],
    ['2024-03-04 00:00:00', -1, '-1.5相差天数'],
  ])('%s is %i days away, truncated toward zero', (text, days, line) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    const lines: string[] = [];
    const previous = Log.setSink((l) => lines.push(l));
    try {
      expect(DateTimeUtils.diffDays(text)).toBe(days);
    } finally {
      Log.setSink(previous);
    }
    expect(lines).toEqual([line]);
  });
});
