/**
 * Text as a reader sees its characters: grapheme clusters, so an emoji, a flag, an accented
 * letter or a character outside the basic plane (𠮷) counts, cuts and starts as one.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of `text`, in order. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters `text` has. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The first `count` characters of `text` (all of it when shorter). */
export function headGraphemes(text: string, count: number): string {
  if (text.length <= count) return text;
  let head = '';
  let taken = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (taken === count) break;
    head += segment;
    taken += 1;
  }
  return head;
}

/** The longest run of whole characters from the start of `text` within `units` UTF-16 code units. */
export function headUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  let head = '';
  for (const { segment } of segmenter.segment(text)) {
    if (head.length + segment.length > units) break;
    head += segment;
  }
  return head;
}

/** The first character of `text`; "" for an empty text. */
export function firstGrapheme(text: string): string {
  return headGraphemes(text, 1);
}

/** Where `text` breaks between characters, in code units: 0, each boundary, `text.length`. */
function boundaries(text: string): number[] {
  return [...Array.from(segmenter.segment(text), (s) => s.index), text.length];
}

/**
 * What a field that takes at most `max` characters keeps of an edit from `before` to `after`,
 * as a field's own length limit would: an edit that fits is kept; otherwise only as much of the
 * inserted text as fits goes in, and nothing when there is no room. A longer value handed in stays
 * until the user shortens it.
 */
export function fitEdit(before: string, after: string, max: number): string {
  const count = graphemeCount(after);
  if (count <= max || count <= graphemeCount(before)) return after;
  const cuts = boundaries(after);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  // The changed part, widened to whole characters.
  const earlier = cuts.filter((c) => c <= start);
  start = earlier[earlier.length - 1] ?? 0;
  const stop = cuts.find((c) => c >= after.length - end) ?? after.length;
  const tail = after.slice(stop);
  const head = after.slice(0, start);
  const room = max - graphemeCount(head) - graphemeCount(tail);
  if (room <= 0) return before;
  return head + headGraphemes(after.slice(start, stop), room) + tail;
}
