/*
 * Checks which boxes stay visible when earlier ones take precedence, including hidden, touching,
 * empty and already taken boxes.
 */
import { describe, expect, it } from 'vitest';
import { keptBoxes, type Box } from './declutter';

const at = (left: number, top: number, width = 10, height = 10): Box => ({ left, top, right: left + width, bottom: top + height });

describe('keptBoxes', () => {
  // In the third row, the last box (16 to 26) overlaps only the hidden one (8 to 18), so it stays.
  it.each<[string, Box[], Box[], boolean[]]>([
    ['apart', [at(0, 0), at(20, 0)], [], [true, true]],
    ['overlapping: the first wins', [at(0, 0), at(5, 5), at(8, 0)], [], [true, false, false]],
    ['a box hidden takes no room', [at(0, 0), at(8, 0), at(16, 0)], [], [true, false, true]],
    ['touching, or a sliver of 1 px', [at(0, 0), at(10, 0), at(19, 9)], [], [true, true, true]],
    ['an empty box stays and takes no room', [at(0, 0, 0, 0), at(0, 0)], [], [true, true]],
    ['boxes already taken', [at(0, 0), at(30, 0)], [at(5, 5)], [false, true]],
  ])('%s', (_name, boxes, taken, kept) => {
    expect(keptBoxes(boxes, taken)).toEqual(kept);
  });
});
