/** A query value as callers pass it; none is signed and sent as "null". */
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Readonly<Record<string, ParamValue>>;

/** A parameter's plain text: true/false, decimal digits, the text itself, "null" for none. */
export function plainValue(value: ParamValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The query text the request carries: entries in map order, each key and value URL-encoded. */
export function encodeQuery(params: Params | null | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(plainValue(value))}`)
    .join('&');
}

/** The path plus the encoded parameters, joined by "?" or, when the path has a query, by "&". */
export function pathWithQuery(path: string, params: Params | null | undefined): string {
  const query = encodeQuery(params);
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
