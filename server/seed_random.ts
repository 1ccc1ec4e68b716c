import { formatDateTime } from './business_time';

/** A small deterministic generator so every fresh database holds the same rows. */
export class SeedRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    // mulberry32
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** A date `daysBack` days or fewer before `from`, as "yyyy-MM-dd HH:mm:ss". */
  dateBefore(from: Date, daysBack: number): string {
    const ms = from.getTime() - this.int(0, daysBack * 24 * 3600) * 1000;
    return formatDateTime(new Date(ms));
  }
}

/** "yyyy-MM-dd HH:mm:ss" on the business's clock (the seeds' rows and the modules' own times alike). */
export { formatDateTime } from './business_time';
