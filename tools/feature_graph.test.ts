/*
 * Checks the imports read from src/ on disk against three rules, then `components` on small
 * hand-made graphs. The three rules share one graph, built once while the tests are collected.
 */
import { describe, expect, it } from 'vitest';
import { components, importGraph } from './feature_graph';

describe('the import graph of src/', () => {
  const graph = importGraph({ withTests: true });

  it('has no knot of feature folders, counting tests', () => {
    // A folder in no ring is a component by itself, so a largest size of 1 means no features
    // import each other in a circle.
    expect(graph.knot).toHaveLength(1);
  });

  it('has no import cycle between files, type-only imports included', () => {
    expect(graph.fileCycles).toEqual([]);
  });

  it('reaches into no feature past its index.ts, tests included', () => {
    expect(graph.deep).toEqual([]);
  });
});

describe('components', () => {
  it.each<[string, [string, string[]][], string[][]]>([
    [
      'a chain',
      [
        ['a', ['b']],
        ['b', ['c']],
      ],
      [['c'], ['b'], ['a']],
    ],
    [
      'a pair through an index',
      [
        ['a', ['b']],
        ['b', ['a']],
      ],
      [['a', 'b'], ['c']],
    ],
    [
      'a ring of three',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
      ],
      [['a', 'b', 'c']],
    ],
  ])('%s', (_, edges, parts) => {
    const map = new Map(edges.map(([from, to]) => [from, new Set(to)]));
    // The sort is stable, so parts of equal size keep the order found: the chain gives c, b, a,
    // imported nodes first.
    expect(components(['a', 'b', 'c'], map).sort((x, y) => y.length - x.length)).toEqual(parts.sort((x, y) => y.length - x.length));
  });
});
