import { Log } from '../../framework/utils/log';
import type { KeyValueBackend } from './key_value_backend';

/** The kinds a preference holds. */
export type PreferenceValue = boolean | number | string | readonly string[];

/**
 * The process-wide preference store: loads every value once per run, then answers from memory and
 * hands each write to the backend in issue order. Values keep their kind across runs (the backend
 * holds texts, so each value is kept as its JSON text).
 */
export class PreferenceStore {
  private static loading: Promise<PreferenceStore> | null = null;
  private static backendFactory: (() => KeyValueBackend) | null = null;
  /** The instance of the current `loading` once it has loaded. */
  private static ready: PreferenceStore | null = null;

  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** Chooses the backend; called once by the platform set-up before the first `getInstance`. */
  static setBackend(factory: () => KeyValueBackend): void {
    PreferenceStore.backendFactory = factory;
    PreferenceStore.loading = null;
    PreferenceStore.ready = null;
  }

  /** The loaded instance, for reads that cannot wait; null until `getInstance` has settled. */
  static loaded(): PreferenceStore | null {
    return PreferenceStore.ready;
  }

  /** The one instance; a failed load fails this call and the next call tries again. */
  static getInstance(): Promise<PreferenceStore> {
    if (!PreferenceStore.loading) {
      const factory = PreferenceStore.backendFactory;
      if (!factory) return Promise.reject(new Error('PreferenceStore: no backend chosen'));
      const loading = Promise.resolve().then(() => PreferenceStore.load(factory()));
      loading.then(
        (store) => {
          if (PreferenceStore.loading === loading) PreferenceStore.ready = store;
        },
        () => {
          if (PreferenceStore.loading === loading) PreferenceStore.loading = null;
        },
      );
      PreferenceStore.loading = loading;
    }
    return PreferenceStore.loading;
  }

  /**
   * Forgets the loaded values, as a new run would: the next `getInstance` loads from the backend
   * again. Waits for the writes already handed over.
   */
  static async reload(): Promise<void> {
    const current = PreferenceStore.loading;
    PreferenceStore.loading = null;
    PreferenceStore.ready = null;
    if (current) await (await current.catch(() => null))?.flush();
  }

  private static async load(backend: KeyValueBackend): Promise<PreferenceStore> {
    const values = new Map<string, PreferenceValue>();
    for (const key of await backend.keys()) {
      const text = await backend.get(key);
      if (text !== null) values.set(key, decode(text));
    }
    return new PreferenceStore(backend, values);
  }

  /** The value under `key` whatever its kind, or null when absent. */
  get(key: string): PreferenceValue | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : (value ?? null);
  }

  /** The text under `key`; null when absent or of another kind. */
  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The bool under `key`; null when absent or of another kind. */
  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Takes the value at once; the returned promise settles when the backend has it. */
  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.enqueue(() => this.backend.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Settles when every write handed over so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    // A failed persist is logged and does not stop the writes after it.
    this.writes = done.catch((error: unknown) => Log.d(error));
    return done;
  }
}

function decode(text: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // A text some other writer left: kept as text.
  }
  return text;
}
