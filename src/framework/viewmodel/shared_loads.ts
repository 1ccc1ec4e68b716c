/**
 * Values fetched once per key and then kept. A fetch for a key whose earlier fetch is still
 * running shares that fetch; a failed fetch keeps nothing, so the next call tries again.
 */
export class SharedLoads<K, V> {
  private readonly values = new Map<K, V>();
  private readonly running = new Map<K, Promise<V>>();

  /** The value kept for `key`, if a fetch has completed. */
  peek(key: K): V | undefined {
    return this.values.get(key);
  }

  load(key: K, fetch: () => Promise<V>): Promise<V> {
    if (this.values.has(key)) return Promise.resolve(this.values.get(key) as V);
    let run = this.running.get(key);
    if (!run) {
      run = fetch().then(
        (value) => {
          this.running.delete(key);
          this.values.set(key, value);
          return value;
        },
        (error: unknown) => {
          this.running.delete(key);
          throw error;
        },
      );
      this.running.set(key, run);
    }
    return run;
  }
}
