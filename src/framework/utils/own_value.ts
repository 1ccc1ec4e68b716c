/**
 * What `table` holds under `key` itself; undefined for an absent key, including the names every
 * object inherits ("constructor", "toString"). `Object.hasOwn` is past the oldest iOS web view.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string | null | undefined): V | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
