import { textOf } from '../framework/utils/log';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences';

/** The declared kind of a stored value; `other` stores the value's text form. */
export const SpKind = {
  bool: 'bool',
  double: 'double',
  int: 'int',
  text: 'text',
  list: 'list',
  other: 'other',
} as const;

export type SpKind = (typeof SpKind)[keyof typeof SpKind];

/** A record's own `toString` when it has one, else the log's text of the value. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  const own = value !== null && typeof value === 'object' && !Array.isArray(value) && value.toString !== Object.prototype.toString;
  return own ? String(value) : textOf(value);
}

function checked(key: string, kind: SpKind, value: unknown): PreferenceValue {
  // The message names the kind, not the value, which may be private.
  const wrong = (what: string) => new TypeError(`SpUtils: "${key}" is stored as ${what}, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  switch (kind) {
    case SpKind.bool:
      if (typeof value !== 'boolean') throw wrong('a bool');
      return value;
    case SpKind.double:
      // NaN and the infinities would not survive the store's text form.
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong('a finite number');
      return value;
    case SpKind.int:
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrong('an integer');
      return value;
    case SpKind.text:
      if (typeof value !== 'string') throw wrong('a text');
      return value;
    case SpKind.list:
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw wrong('a list of texts');
      return value as string[];
    default:
      return textForm(value);
  }
}

/** Typed access to the key-value preference store. */
export const SpUtils = {
  /**
   * Stores `value` under `key` as `kind`. A value not of that kind fails the future with a
   * `TypeError` and stores nothing. Completes once the write is handed to the store.
   */
  async sharedAddAndUpdate(key: string, kind: SpKind, value: unknown): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    void prefs.set(key, checked(key, kind, value)).catch(() => undefined);
  },

  /** The value under `key` whatever its kind; null when absent. */
  async sharedGetData(key: string): Promise<PreferenceValue | null> {
    return (await PreferenceStore.getInstance()).get(key);
  },

  /** Removes `key`; an absent key is no error. */
  async sharedDeleteData(key: string): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    void prefs.remove(key).catch(() => undefined);
  },
};
