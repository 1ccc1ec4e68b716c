import type { RouteParams } from './query';

/** A route parameter that a page cannot be built without, or that cannot be read. */
export class RouteParamError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`parameter "${key}" ${detail}`);
    this.name = 'RouteParamError';
  }
}

/** The first value of `key`; later values are ignored. */
function first(params: RouteParams, key: string): string | undefined {
  return params.get(key)?.[0];
}

function has(params: RouteParams, key: string): boolean {
  return first(params, key) !== undefined;
}

/** The JSON text of `key` parsed; it must be an object. */
function parseObject(key: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RouteParamError(key, 'is not JSON text');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RouteParamError(key, 'is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The ways a handler reads its parameters. */
export const RouteParam = {
  /** The value when the key is present, else `fallback` (none, "", "0", "1" as the route says). */
  optional<F extends string | undefined = undefined>(params: RouteParams, key: string, fallback?: F): string | F {
    return first(params, key) ?? (fallback as F);
  },

  /** A value every caller sends; a page asked for without it cannot be built. */
  required(params: RouteParams, key: string): string {
    const value = first(params, key);
    if (value === undefined) throw new RouteParamError(key, 'is missing');
    return value;
  },

  /** True exactly when the value is "1" (absent included as false). */
  flag(params: RouteParams, key: string): boolean {
    return first(params, key) === '1';
  },

  /** A decimal integer; 0 when absent. */
  integer(params: RouteParams, key: string): number {
    const text = first(params, key);
    if (text === undefined) return 0;
    if (!/^[+-]?\d+$/.test(text.trim())) throw new RouteParamError(key, `is not a decimal integer: ${text}`);
    return Number.parseInt(text.trim(), 10);
  },

  /** The JSON object of a required key, read by the record's JSON constructor. */
  record<T>(params: RouteParams, key: string, read: (json: Record<string, unknown>) => T): T {
    return read(parseObject(key, RouteParam.required(params, key)));
  },

  /** As `record`, but an absent key gives no record. */
  optionalRecord<T>(params: RouteParams, key: string, read: (json: Record<string, unknown>) => T): T | undefined {
    return has(params, key) ? RouteParam.record(params, key, read) : undefined;
  },

  /** The texts of a JSON array text; an empty list when absent or not such an array. */
  jsonTexts(params: RouteParams, key: string): string[] {
    const text = first(params, key);
    if (text === undefined) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
    } catch {
      return [];
    }
  },

  /** The value split at ","; an empty list when absent. */
  list(params: RouteParams, key: string): string[] {
    const text = first(params, key);
    return text === undefined ? [] : text.split(',');
  },
};
