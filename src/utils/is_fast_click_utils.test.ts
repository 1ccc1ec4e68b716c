/*
 * Replays taps at chosen moments on a fake clock and checks which ones the shared tap clock
 * accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsFastClickUtils } from './is_fast_click_utils';

const start = new Date('2024-03-05T10:00:00Z').getTime();

/**
 * For offsets 0, 800, 1600 and 2100 the gaps to the last accepted tap are 800, 1600 and 500, so
 * only 0 and 1600 pass.
 */
function tapsAt(offsets: number[]): boolean[] {
  return offsets.map((ms) => {
    vi.setSystemTime(start + ms);
    return IsFastClickUtils.isFastDoubleClick();
  });
}

describe('IsFastClickUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is module state; at 0 the first tap of each case is accepted.
    IsFastClickUtils.lastClickTime = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the tap vector: rejected taps do not move the clock', [0, 800, 1600, 2100], [true, false, true, false]],
    ['exactly 1000 ms is too soon, 1001 ms is not', [0, 1000, 1001], [true, false, true]],
    ['two buttons 500 ms apart share one clock', [0, 500], [true, false]],
    ['a clock set back accepts', [5000, 100], [true, true]],
  ])('%s', (_name, offsets, accepted) => {
    expect(tapsAt(offsets)).toEqual(accepted);
  });
});
