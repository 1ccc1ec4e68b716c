/** What a user can tap: links, buttons, fields, and elements that act as one. */
const tappable = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';

export interface HitBox {
  /** The control's name as a user reads it. */
  name: string;
  drawn: string;
  /** How far taps reach the control, across and down through the middle of its drawn box. */
  width: number;
  height: number;
}

function nameOf(el: HTMLElement): string {
  const label = el.getAttribute('aria-label') || (el as HTMLInputElement).labels?.[0]?.textContent || el.textContent || (el as HTMLInputElement).placeholder;
  return `${el.tagName.toLowerCase()} "${(label ?? '').trim()}"`;
}

/** Whether a tap at (x, y) reaches `el`: on it, inside it, or on one of its labels. */
function reaches(el: HTMLElement, x: number, y: number): boolean {
  const hit = document.elementFromPoint(x, y);
  if (!hit) return false;
  if (el.contains(hit)) return true;
  return [...((el as HTMLInputElement).labels ?? [])].some((label) => label.contains(hit));
}

/** How many pixels from (x, y) on, one step of (dx, dy) at a time, taps still reach `el`. */
function reach(el: HTMLElement, x: number, y: number, dx: number, dy: number): number {
  let n = 0;
  while (n < 200 && reaches(el, x + (n + 1) * dx, y + (n + 1) * dy)) n++;
  return n;
}

/**
 * The hit box of every control shown in `root`, measured as a finger finds it: from the middle
 * of the control's drawn box, how far taps still reach it across and down, whatever covers it or
 * enlarges it. A control out of sight is scrolled into view first; one on a page or tab not
 * shown is left out.
 */
export function measureHitBoxes(root: ParentNode = document): HitBox[] {
  const boxes: HitBox[] = [];
  for (const el of root.querySelectorAll<HTMLElement>(tappable)) {
    if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"]')) continue;
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const x = Math.round(r.left + r.width / 2);
    const y = Math.round(r.top + r.height / 2);
    const drawn = `${Math.round(r.width)}x${Math.round(r.height)}`;
    if (!reaches(el, x, y)) {
      boxes.push({ name: nameOf(el), drawn, width: 0, height: 0 });
      continue;
    }
    const width = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
    const height = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
    boxes.push({ name: nameOf(el), drawn, width, height });
  }
  return boxes;
}
