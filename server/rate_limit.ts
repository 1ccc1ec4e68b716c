/**
 * A sliding-window limit on how often something may happen per key (a client address, or one
 * key for "overall"). Kept in memory: a restart forgets it.
 */
export class RateLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Counts one event for `key` when it is within the limit; false when the limit is used up. */
  take(key: string, now: number): boolean {
    if (this.times.size > 10_000) this.forgetIdle(now);
    const recent = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length >= this.limit) {
      this.times.set(key, recent);
      return false;
    }
    recent.push(now);
    this.times.set(key, recent);
    return true;
  }

  /** How many events of `key` fall within the window. */
  count(key: string, now: number): number {
    return (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs).length;
  }

  /** Counts one event for `key` whatever the limit (it counts against later `take`s). */
  record(key: string, now: number): void {
    if (this.times.size > 10_000) this.forgetIdle(now);
    const recent = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    recent.push(now);
    this.times.set(key, recent);
  }

  /** Drops the keys with nothing left in the window, so that many one-off keys do not pile up. */
  private forgetIdle(now: number): void {
    for (const [key, times] of this.times) if (times.every((t) => now - t >= this.windowMs)) this.times.delete(key);
  }
}
