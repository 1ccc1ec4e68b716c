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
};
