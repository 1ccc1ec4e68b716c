/** A box on the screen, in CSS pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Boxes that merely touch, or share a sliver thinner than this, do not overlap. */
const SLACK = 1;

export function overlaps(a: Box, b: Box): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
}

/**
 * Which boxes stay shown: walking them in order (the most important first), a box stays unless
 * it overlaps one that stays; `taken` are boxes that stay whatever happens. An empty box (an
 * element not laid out) stays and takes no room.
 */
export function keptBoxes(boxes: readonly Box[], taken: readonly Box[] = []): boolean[] {
  const kept = [...taken];
  return boxes.map((box) => {
    if (box.right <= box.left || box.bottom <= box.top) return true;
    if (kept.some((k) => overlaps(k, box))) return false;
    kept.push(box);
    return true;
  });
}
