/**
 * Actions that ignore repeats while they run: a second call with a key still running answers
 * `busy` at once and sends nothing. The key is free again when the action settles.
 */
export class InFlight {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  async run<T>(key: string, busy: T, action: () => Promise<T>): Promise<T> {
    if (this.running.has(key)) return busy;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
