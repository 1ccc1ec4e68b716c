/*
 * Checks that `groupBubbles` leaves no two bubbles overlapping and loses no area or count. The
 * fixtures hold three neighbouring areas, two distant ones and one label marker. `overlapping`
 * works out the drawn boxes with its own projection instead of borrowing the module's, so an error
 * there cannot hide itself; only the diameter rule `bubbleUnits` is shared.
 */
import { describe, expect, it } from 'vitest';
import { bubbleUnits, groupBubbles, groupSnippet } from './bubble_groups';
import type { MarkerSpec } from './map_markers';

const area = (object: string, name: string, count: number, latitude: number, longitude: number): MarkerSpec => ({
  position: { latitude, longitude },
  view: { kind: 'bubble', name, count, selected: false },
  snippet: '2',
  object,
});
/**
 * Counts 3, 3 and 2 sum to 8 and contain a tie, which the naming order has to settle.
 */
const delta = [area('310000', '上海市', 3, 31.23, 121.47), area('330000', '浙江省', 3, 30.27, 120.15), area('320000', '江苏省', 2, 32.06, 118.8)];
const far = [area('440000', '广东省', 5, 23.13, 113.26), area('510000', '四川省', 1, 30.57, 104.07)];
const label: MarkerSpec = { position: { latitude: 31.2, longitude: 121.5 }, view: { kind: 'label', title: '项目' }, snippet: '', object: 'P1' };
/** A 375-pixel-wide phone: 160 design units are 55 pixels. */
const unitPx = 375 / 1080;

/** Whether two drawn bubbles' boxes (top centre on the point) overlap at zoom `z`. */
function overlapping(specs: MarkerSpec[], z: number): string[] {
  const scale = 256 * 2 ** z;
  const box = (s: MarkerSpec) => {
    // A bubble that was never merged has no `members` and counts as one: 160 units, about 55.6
    // pixels. Three members give 280 units, about 97.
    const d = bubbleUnits(s.view.kind === 'bubble' ? (s.view.members ?? 1) : 1) * unitPx;
    const x = ((s.position.longitude + 180) / 360) * scale;
    const sin = Math.sin((s.position.latitude * Math.PI) / 180);
    const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
    return [x - d / 2, y, x + d / 2, y + d] as const;
  };
  const bubbles = specs.filter((s) => s.view.kind === 'bubble');
  const out: string[] = [];
  bubbles.forEach((a, i) =>
    bubbles.slice(i + 1).forEach((b) => {
      const [p, q] = [box(a), box(b)];
      // Strict comparisons, as in the module: boxes that only touch do not overlap.
      if (p[0] < q[2] && q[0] < p[2] && p[1] < q[3] && q[1] < p[3]) out.push(`${a.object}/${b.object}`);
    }),
  );
  return out;
}

const total = (specs: MarkerSpec[]) => specs.reduce((sum, s) => sum + (s.view.kind === 'bubble' ? s.view.count : 0), 0);

describe('groupBubbles', () => {
  it.each([4, 5, 7, 9])('at zoom %i no two bubbles overlap, every area is in one, and the counts add up', (z) => {
    const drawn = groupBubbles([...delta, ...far, label], z, unitPx);
    expect(overlapping(drawn, z)).toEqual([]);
    expect(total(drawn)).toBe(total([...delta, ...far]));
    // A group's `object` joins its areas with commas, so splitting it shows an area that was
    // dropped or drawn twice.
    expect(drawn.flatMap((s) => s.object.split(',')).sort()).toEqual(
      [...delta, ...far]
        .map((s) => s.object)
        .concat('P1')
        .sort(),
    );
    // `toContain` compares by identity, so the label must come back as the same object, not a
    // copy.
    expect(drawn).toContain(label);
  });

  it('at the opening zoom the delta is one bubble naming its provinces, most records first, with their sum', () => {
    const drawn = groupBubbles([...delta, ...far], 4, unitPx);
    const group = drawn.find((s) => s.snippet === groupSnippet)!;
    // The first two areas tie at 3 and keep their marker order; the one with 2 comes last.
    expect(group.view).toEqual({ kind: 'bubble', name: '上海市、浙江省、江苏省', count: 8, selected: false, members: 3 });
    expect(group.object).toBe('310000,330000,320000');
    expect(drawn.filter((s) => s.snippet === '2').map((s) => s.object)).toEqual(['440000', '510000']);
  });

  it('zoomed in far enough, every area has its own bubble again', () => {
    // The first two areas are about 481 pixels apart sideways here, against 15 at zoom 4. A group
    // of one returns its own marker, so no `members` appears.
    expect(groupBubbles(delta, 9, unitPx)).toEqual(delta);
  });
});
