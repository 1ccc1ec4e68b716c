import { parseDateText, twoDigits } from '../framework/utils/date_text';
import { Log } from '../framework/utils/log';
import { printDouble } from '../framework/utils/string_utils';

export const DateTimeUtils = {
  /** Now, in epoch milliseconds. */
  currentTimeMillis(): number {
    return Math.trunc(Date.now());
  },

  /** Local date-time of epoch milliseconds (despite the name): "2024-03-05 14:07:09.000". */
  getDateFromSecond(millis: number): string {
    const d = new Date(millis);
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
      `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.` +
      String(d.getMilliseconds()).padStart(3, '0')
    );
  },

  /** Today without leading zeros: "2024-3-5". */
  currentDate(): string {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  },

  /** Whole days from now to the date (negative when past), truncated toward zero. */
  diffDays(text: string): number {
    const days = (parseDateText(text).getTime() - DateTimeUtils.currentTimeMillis()) / 1000 / 60 / 60 / 24;
    Log.d(`${printDouble(days)}相差天数`);
    return Math.trunc(days) || 0;
  },
};
