/** Anything with a length, or nothing. */
export type Lengthy = string | readonly unknown[] | Map<unknown, unknown> | Set<unknown> | object | null | undefined;

function lengthOf(value: Exclude<Lengthy, null | undefined>): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (value instanceof Map || value instanceof Set) return value.size;
  if (typeof value === 'object') return Object.keys(value).length;
  throw new TypeError(`StringUtils: a ${typeof value} has no length`);
}

export const StringUtils = {
  /** True for none, "" and anything of length 0. */
  isEmpty(value: Lengthy): boolean {
    if (value === null || value === undefined) return true;
    return lengthOf(value) === 0;
  },
  isNotEmpty(value: Lengthy): boolean {
    return !StringUtils.isEmpty(value);
  },
  /** `value` with exactly `decimals` digits after the point, cut, never rounded (2.999 → "2.99"). */
  formatNum(value: number, decimals: number): string {
    if (!Number.isFinite(value)) return String(value);
    const places = Math.max(0, Math.trunc(decimals));
    let s = printDouble(value);
    if (s.includes('e')) {
      // Exponent forms: tiny values are 0 at any sensible precision, huge ones are whole.
      s = Math.abs(value) < 1 ? '0.0' : `${BigInt(value).toString()}.0`;
    }
    const point = s.lastIndexOf('.');
    if (places === 0) return s.slice(0, point);
    const fraction = s.length - point - 1;
    // Padding the shortest digits with zeros is what a fixed print gives when it has fewer.
    const t = fraction < places ? s + '0'.repeat(places - fraction) : s;
    return t.slice(0, point + places + 1);
  },
};

/**
 * A real number as the app's texts show it: shortest round-trip digits, and a whole value with
 * ".0" (100 → "100.0", 1.5 → "1.5", 1e21 → "1e+21"). JavaScript prints a whole real as "100",
 * so every text that shows a real goes through here.
 */
export function printDouble(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}
