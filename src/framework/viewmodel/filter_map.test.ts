/*
 * Pins down the entry order that the filter edits leave behind and the creation of a list's map on
 * demand. The edit cases share one table: an edit is applied to a fresh three-entry map, and the
 * result is compared pair by pair.
 */
import { describe, expect, it } from 'vitest';
import { filtersOf, putFilter, renewFilters, replaceFilters, type FilterMap } from './filter_map';

/**
 * A function rather than a shared constant, since the edits mutate the map they are given and one
 * case would otherwise leak into the next.
 */
const start = (): FilterMap =>
  new Map<string, unknown>([
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ]);

describe('filter map edits keep the order the page request sends', () => {
  it.each<[string, (map: FilterMap) => void, [string, unknown][]]>([
    [
      'a kept key keeps its place',
      (m) => putFilter(m, 'a', 9),
      [
        ['a', 9],
        ['b', 2],
        ['c', 3],
      ],
    ],
    [
      'undefined removes',
      (m) => putFilter(m, 'b', undefined),
      [
        ['a', 1],
        ['c', 3],
      ],
    ],
    [
      'an empty list is a value',
      (m) => putFilter(m, 'd', []),
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
        ['d', []],
      ],
    ],
    [
      'renewed keys go last',
      (m) => renewFilters(m, { a: 7, d: 8 }),
      [
        ['b', 2],
        ['c', 3],
        ['a', 7],
        ['d', 8],
      ],
    ],
    [
      'a renewed key without value goes',
      (m) => renewFilters(m, { a: undefined, b: 5 }),
      [
        ['c', 3],
        ['b', 5],
      ],
    ],
    [
      'a drawer replaces all of its keys',
      (m) => replaceFilters(m, ['a', 'c'], new Map([['c', 6]])),
      [
        ['b', 2],
        ['c', 6],
      ],
    ],
  ])('%s', (_name, edit, expected) => {
    const map = start();
    edit(map);
    // Spread into pairs so that order counts; comparing two Maps would accept the same entries in
    // another order. Renewing `a` and `d` first deletes `a`, leaving b, c, then sets both at the
    // end: b, c, a, d.
    expect([...map]).toEqual(expected);
  });

  it('a list without a map gets one at its first choice, the same one after', () => {
    const list = { filterMap: null as FilterMap | null, refresh: () => Promise.resolve() };
    const map = filtersOf(list);
    expect(list.filterMap).toBe(map);
    expect(filtersOf(list)).toBe(map);
  });
});
