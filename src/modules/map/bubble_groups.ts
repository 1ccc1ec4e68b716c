import type { LatLng } from '../../platform/amap/map_view_types';
import type { MarkerSpec, MarkerView } from './map_markers';

/** The snippet of a bubble standing for several areas too close to part at this zoom; a tap zooms in on them. */
export const groupSnippet = 'group';

/** How many zoom levels a tap on a group zooms in. */
export const groupZoomStep = 2;

/** An area bubble's diameter in design units; a group's grows with its members, up to a limit. */
const BUBBLE_UNITS = 160;
const MEMBER_UNITS = 60;
const GROUP_MAX_UNITS = 340;

/** The diameter of a bubble of `members` areas, in design units. */
export const bubbleUnits = (members: number) => Math.min(BUBBLE_UNITS + MEMBER_UNITS * (members - 1), GROUP_MAX_UNITS);

type Bubble = Extract<MarkerView, { kind: 'bubble' }>;

interface Group {
  /** The place of its first member among the markers: groups keep the markers' order. */
  first: number;
  members: { spec: MarkerSpec; view: Bubble; at: number }[];
  x: number;
  y: number;
}

/** Web Mercator pixels at zoom `z` (256-pixel tiles), as the map draws. */
function toPixel({ latitude, longitude }: LatLng, z: number): [number, number] {
  const scale = 256 * 2 ** z;
  const s = Math.sin((latitude * Math.PI) / 180);
  return [((longitude + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

function toLatLng(x: number, y: number, z: number): LatLng {
  const scale = 256 * 2 ** z;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}

const count = (g: Group) => g.members.reduce((sum, m) => sum + m.view.count, 0);

/** Two bubbles (top centre on their point) whose circles' boxes overlap at `unitPx` pixels a design unit. */
function overlap(a: Group, b: Group, unitPx: number): boolean {
  const da = bubbleUnits(a.members.length) * unitPx;
  const db = bubbleUnits(b.members.length) * unitPx;
  return Math.abs(a.x - b.x) < (da + db) / 2 && a.y < b.y + db && b.y < a.y + da;
}

function spec(group: Group, z: number): MarkerSpec {
  if (group.members.length === 1) return group.members[0]!.spec;
  // Most records first: the name tells which areas the count adds up.
  const members = [...group.members].sort((a, b) => b.view.count - a.view.count || a.at - b.at);
  return {
    position: toLatLng(group.x, group.y, z),
    view: {
      kind: 'bubble',
      name: members.map((m) => m.view.name).join('、'),
      count: count(group),
      selected: members.some((m) => m.view.selected),
      members: members.length,
    },
    snippet: groupSnippet,
    // The areas in the markers' order.
    object: [...group.members]
      .sort((a, b) => a.at - b.at)
      .map((m) => m.spec.object)
      .join(','),
  };
}

/**
 * The area bubbles of `specs` as drawn at zoom `z`: bubbles that would overlap become one bubble
 * that names its areas and shows their sum, placed at their middle, until no two overlap; no count
 * is hidden. Other markers pass unchanged.
 */
export function groupBubbles(specs: readonly MarkerSpec[], z: number, unitPx: number): MarkerSpec[] {
  const others: MarkerSpec[] = [];
  let groups: Group[] = [];
  specs.forEach((s, first) => {
    if (s.view.kind !== 'bubble') others.push(s);
    else {
      const [x, y] = toPixel(s.position, z);
      groups.push({ first, members: [{ spec: s, view: s.view, at: first }], x, y });
    }
  });
  for (;;) {
    let pair: [number, number] | null = null;
    for (let i = 0; i < groups.length && !pair; i++)
      for (let j = i + 1; j < groups.length && !pair; j++) if (overlap(groups[i]!, groups[j]!, unitPx)) pair = [i, j];
    if (!pair) break;
    const [a, b] = [groups[pair[0]]!, groups[pair[1]]!];
    const members = [...a.members, ...b.members];
    const weight = (g: Group) => g.members.length;
    const merged: Group = {
      first: Math.min(a.first, b.first),
      members,
      x: (a.x * weight(a) + b.x * weight(b)) / members.length,
      y: (a.y * weight(a) + b.y * weight(b)) / members.length,
    };
    groups = [...groups.filter((g) => g !== a && g !== b), merged];
  }
  return [...groups.sort((a, b) => a.first - b.first).map((g) => spec(g, z)), ...others];
}
