/** Route parameters as the router hands them to a handler: each key with its values in order. */
export type RouteParams = Map<string, string[]>;

/** A value's text form in a query: texts as they are, structured values as JSON text. */
export function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  // JavaScript's text form of an object is "[object Object]"; JSON is what a handler can read back.
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * `path` with `params` appended as a query: keys in insertion order, a null value skipped, each
 * value percent-encoded as a URI component ("/", "?", "&", "=", "+", "#", "%", blanks and Chinese
 * text included); keys are written unchanged.
 */
export function withQuery(path: string, params?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): string {
  if (!params) return path;
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  let query = '';
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    query += `${query === '' ? '?' : '&'}${key}=${encodeURIComponent(queryText(value))}`;
  }
  return path + query;
}

/** "+" as a blank, then percent-escapes decoded; a malformed escape leaves the text as it came. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Adds the pairs of a query string (leading "?" optional) to `into`; a repeated key appends. */
export function parseQuery(query: string, into: RouteParams = new Map()): RouteParams {
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const m of text.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeQueryComponent(m[1]!);
    const value = decodeQueryComponent(m[2]!);
    const list = into.get(key);
    if (list) list.push(value);
    else into.set(key, [value]);
  }
  return into;
}

/** A navigated path split into its segments and the parameters of its query. */
export interface SplitPath {
  segments: string[];
  query: RouteParams;
}

/**
 * Segments after the leading "/" is dropped ("bid" and "/bid" alike; "/" alone has none); the
 * query starts at the first "?", so a "/" inside a query value does not split the path.
 */
export function splitPath(path: string): SplitPath {
  const cut = path.indexOf('?');
  const query = cut < 0 ? new Map<string, string[]>() : parseQuery(path.slice(cut + 1));
  const pathPart = cut < 0 ? path : path.slice(0, cut);
  const body = pathPart.startsWith('/') ? pathPart.slice(1) : pathPart;
  return { segments: body === '' ? [] : body.split('/'), query };
}

/** The registered pattern's segments (":name" binds a segment). */
export function patternSegments(pattern: string): string[] {
  return splitPath(pattern).segments;
}

/**
 * Matches a navigated path against a pattern: every segment must match, ":name" binding the raw,
 * undecoded segment. Gives path parameters first, then the query's, or null for no match.
 */
export function matchPattern(pattern: readonly string[], path: SplitPath): RouteParams | null {
  if (pattern.length !== path.segments.length) return null;
  const params: RouteParams = new Map();
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const got = path.segments[i]!;
    if (want.startsWith(':')) params.set(want.slice(1), [got]);
    else if (want !== got) return null;
  }
  for (const [key, values] of path.query) {
    const list = params.get(key);
    if (list) list.push(...values);
    else params.set(key, [...values]);
  }
  return params;
}
