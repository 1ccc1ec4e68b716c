/*
 * Covers three small helpers: the emptiness test, the millisecond clock and the developer log. The
 * clock cases switch between fake and real timers, and the log case swaps the module's one sink,
 * so each puts back what it changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { Log } from './log';
import { StringUtils } from './string_utils';

describe('StringUtils emptiness', () => {
  // Length decides, not content: a blank has length 1, and a key counts even when its value is
  // undefined.
  it.each([
    ['none', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty map', {}, true],
    ['empty Map', new Map(), true],
    ['one blank', ' ', false],
    ['a list with an item', [0], false],
    ['a map with a key', { a: undefined }, false],
  ])('%s', (_name, value, empty) => {
    expect(StringUtils.isEmpty(value)).toBe(empty);
    expect(StringUtils.isNotEmpty(value)).toBe(!empty);
  });

  it('refuses a value without a length', () => {
    // The cast gets a number past the type check, to reach the throw at run time.
    expect(() => StringUtils.isEmpty(5 as unknown as string)).toThrow(TypeError);
  });
});

describe('DateTimeUtils.currentTimeMillis', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the clock in whole epoch milliseconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-21T08:30:00.123Z'));
    expect(DateTimeUtils.currentTimeMillis()).toBe(Date.UTC(2026, 11, 21, 8, 30, 0, 123));
  });

  it('never goes backwards between two reads', () => {
    const a = DateTimeUtils.currentTimeMillis();
    const b = DateTimeUtils.currentTimeMillis();
    expect(Number.isInteger(a)).toBe(true);
    // Both reads may fall in the same millisecond, so equal values pass.
    expect(b).toBeGreaterThanOrEqual(a);
  });
});

describe('Log.d', () => {
  it('writes one line of the value as text', () => {
    const lines: string[] = [];
    const previous = Log.setSink((line) => lines.push(line));
    try {
      Log.d('url->/a');
      Log.d({ page: 1 });
      Log.d(42);
      Log.d(new Error('boom'));
    } finally {
      // The sink is shared by the whole module; without this a failed assertion would leave later
      // lines going into this array.
      Log.setSink(previous);
    }
    expect(lines).toEqual(['url->/a', '{"page":1}', '42', 'Error: boom']);
  });
});
