import type { AppNavigator, HistoryAction, HistoryPort } from '../router/navigator';

interface Entry {
  key: string;
  url: string;
}

/**
 * A browser history in memory for driving an `AppNavigator` without a browser: it reports every
 * change to the navigator as the browser router would, synchronously.
 */
export class MemoryHistory implements HistoryPort {
  entries: Entry[];
  index = 0;
  private keys = 0;

  constructor(
    private readonly navigator: AppNavigator,
    initialUrl = '/',
  ) {
    this.entries = [{ key: 'default', url: initialUrl }];
    navigator.attach(this);
    this.report('POP');
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }

  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { key: this.nextKey(), url }];
    this.index++;
    this.report('PUSH');
  }

  replace(url: string): void {
    this.entries[this.index] = { key: this.nextKey(), url };
    this.report('REPLACE');
  }

  /** The browser's back and forward buttons, and the app's own pops. */
  go(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    this.report('POP');
  }

  async rewindToStart(): Promise<void> {
    this.index = 0;
  }

  private nextKey(): string {
    return `k${++this.keys}`;
  }

  private report(action: HistoryAction): void {
    const url = new URL(this.url, 'http://app.test');
    this.navigator.onLocation({ key: this.entries[this.index]!.key, pathname: url.pathname, search: url.search }, action);
  }
}
