import { DateTimeUtils } from './date_time_utils';

/** One tap clock for the whole app: at most one accepted tap per 1000 ms, across every button. */
export const IsFastClickUtils = {
  /** Epoch milliseconds of the last accepted tap. */
  lastClickTime: 0,

  /**
   * True when the caller should act on this tap. A rejected tap does not move the clock, so rapid
   * taps are measured from the last accepted one; a clock set back (negative gap) accepts.
   */
  isFastDoubleClick(): boolean {
    const now = DateTimeUtils.currentTimeMillis();
    const gap = now - IsFastClickUtils.lastClickTime;
    if (gap >= 0 && gap <= 1000) return false;
    IsFastClickUtils.lastClickTime = now;
    return true;
  },
};
