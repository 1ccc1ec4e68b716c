import { createElement, lazy, type ReactNode } from 'react';
import { ChangeNotifier } from '../framework/viewmodel/change_notifier';
import { Log } from '../framework/utils/log';
import { TransitionType } from './transition_type';

/** A history entry as the browser router reports it. */
export interface HistoryLocation {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
}

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

/** What the navigator needs of the browser history; the app's history bridge provides it. */
export interface HistoryPort {
  push(url: string): void;
  replace(url: string): void;
  go(delta: number): void;
  /** Moves back to the app's first history entry without telling the router. */
  rewindToStart(): Promise<void>;
}

/** One page of the stack. */
export interface PageEntry {
  /** Unique for the run; React's key. */
  readonly id: number;
  /** The browser history entry the page sits on. */
  historyKey: string;
  /** The path as navigated, query included: the route's name. */
  readonly name: string;
  /** What the handler built; null gives an empty page. */
  readonly element: ReactNode;
  readonly transition: TransitionType;
  /** How it leaves: popped (its transition reversed) or replaced (removed under the new page). */
  exit?: 'pop' | 'under';
  /** The value its pop hands to the navigation that opened it. */
  result?: unknown;
  settle?: (value: unknown) => void;
}

/** Builds the page for a navigated path (the router's handlers, or the not-found page). */
export type PageBuilder = (path: string, context: unknown) => ReactNode;

export interface PushOptions {
  transition?: TransitionType;
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** The new page becomes the only one. */
  clearStack?: boolean;
  context?: unknown;
}

interface PendingPush {
  name: string;
  element: ReactNode;
  transition: TransitionType;
  mode: 'push' | 'replace' | 'clear';
  settle: (value: unknown) => void;
}

/** How long an operation waits for the history to report its change before going on. */
const historyWaitMs = 1500;

/**
 * The app's page stack. Every page is one browser history entry, so the back button, reloads and
 * the URL bar stay in step; the same path may be on the stack more than once, each with its own
 * page and view model, and a page's pop hands a value to the navigation that opened it.
 * Operations run one at a time, each until the history has reported its change.
 */
export class AppNavigator extends ChangeNotifier {
  /** The pages from bottom to top. */
  entries: PageEntry[] = [];
  /** Pages on their way out, kept until their view has animated them away. */
  leaving: PageEntry[] = [];

  private nextId = 1;
  private port: HistoryPort | undefined;
  private builder: PageBuilder = () => null;
  private builderReady: (path: string) => Promise<void> | undefined = () => undefined;
  private home: (() => ReactNode) | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private running = 0;
  private pending: PendingPush | undefined;
  private arrived: (() => void) | undefined;
  /** The last history entry reported, so a report repeated by a re-render changes nothing. */
  private lastKey: string | undefined;

  attach(port: HistoryPort): void {
    this.port = port;
  }

  /**
   * `ready(path)` completes when `builder` can build `path`: a navigation to it waits for it. It
   * gives nothing when `builder` can build `path` now.
   */
  setBuilder(builder: PageBuilder, ready?: (path: string) => Promise<void> | undefined): void {
    this.builder = builder;
    this.builderReady = ready ?? (() => undefined);
  }

  /** The page of the path "/" at start: the app's home. */
  setHome(home: () => ReactNode): void {
    this.home = home;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** An operation is moving the history now: the history changes it makes are its own. */
  get busy(): boolean {
    return this.running > 0;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Completes when every navigation asked for so far has been carried out. */
  whenIdle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Opens `path`; the future completes with the value the page is popped with. */
  push(path: string, options: PushOptions = {}): Promise<unknown> {
    let settle!: (value: unknown) => void;
    const popped = new Promise<unknown>((resolve) => (settle = resolve));
    void this.run(async () => {
      const port = this.port;
      if (!port) {
        Log.d(`navigator: no history yet, ${path} not opened`);
        return;
      }
      const mode = options.clearStack ? 'clear' : options.replace ? 'replace' : 'push';
      // Routes that failed to load open the failed page, which leads back; the next navigation loads them again.
      const element = await Promise.resolve(this.builderReady(path)).then(
        () => this.build(path, options.context),
        (error: unknown) => createElement(RoutesNotLoaded, { error }),
      );
      this.pending = { name: path, element, transition: options.transition ?? TransitionType.inFromBottom, mode, settle };
      const url = urlOf(path);
      if (mode === 'clear') {
        await port.rewindToStart();
        await this.waitFor(() => port.replace(url));
      } else if (mode === 'replace') {
        await this.waitFor(() => port.replace(url));
      } else {
        await this.waitFor(() => port.push(url));
      }
      this.pending = undefined;
    });
    return popped;
  }

  /** Pops the top page, handing `result` to its navigation. False when it is the only page. */
  pop(result?: unknown): Promise<boolean> {
    return this.run(async () => {
      const top = this.top;
      if (!top || !this.canPop || !this.port) return false;
      top.result = result;
      const port = this.port;
      await this.waitFor(() => port.go(-1));
      return true;
    });
  }

  /** Pops pages until the top one is named `name`; the bottom page always stays. */
  popUntil(name: string): Promise<void> {
    return this.run(async () => {
      let index = this.entries.length - 1;
      while (index > 0 && this.entries[index]!.name !== name) index--;
      const delta = this.entries.length - 1 - index;
      const port = this.port;
      if (delta > 0 && port) await this.waitFor(() => port.go(-delta));
    });
  }

  /**
   * Runs a history step the navigator does not own (the dialog host taking its entry away) in
   * turn with the navigator's own operations, so a navigation asked for before or after it never
   * interleaves with it.
   */
  runInTurn(step: () => Promise<void>): Promise<void> {
    return this.run(step);
  }

  /** The history bridge reports every location, the first one included. */
  onLocation(location: HistoryLocation, action: HistoryAction): void {
    if (location.key === this.lastKey && this.entries.length > 0) return;
    this.lastKey = location.key;
    try {
      this.apply(location, action);
    } finally {
      const arrived = this.arrived;
      this.arrived = undefined;
      arrived?.();
      this.notifyListeners();
    }
  }

  /** The view has animated `entry` away. */
  removeLeaving(entry: PageEntry): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((e) => e !== entry);
    if (this.leaving.length !== before) this.notifyListeners();
  }

  private apply(location: HistoryLocation, action: HistoryAction): void {
    const url = location.pathname + location.search;
    if (this.entries.length === 0) {
      const isHome = location.pathname === '/' && this.home;
      this.entries = [this.entry(url, location.key, isHome ? this.home!() : this.build(url), TransitionType.none)];
      return;
    }
    const pending = this.pending;
    if (pending && action !== 'POP') {
      this.pending = undefined;
      const entry: PageEntry = { ...this.entry(pending.name, location.key, pending.element, pending.transition), settle: pending.settle };
      if (pending.mode === 'push') {
        this.entries = [...this.entries, entry];
      } else {
        // Replaced pages complete their navigation with nothing; pages removed by clearing the
        // stack never complete (their openers are gone with them).
        const removed = pending.mode === 'clear' ? this.entries : this.entries.slice(-1);
        if (pending.mode === 'replace') removed[0]?.settle?.(undefined);
        this.leaving = [...this.leaving, ...removed.map((e) => ({ ...e, exit: 'under' as const }))];
        this.entries = pending.mode === 'clear' ? [entry] : [...this.entries.slice(0, -1), entry];
      }
      return;
    }
    if (action === 'POP') {
      const index = this.entries.findIndex((e) => e.historyKey === location.key);
      if (index === this.entries.length - 1) return;
      if (index >= 0) {
        const popped = this.entries.slice(index + 1);
        this.entries = this.entries.slice(0, index + 1);
        for (const e of popped.reverse()) e.settle?.(e.result);
        this.leaving = [...this.leaving, ...popped.map((e) => ({ ...e, exit: 'pop' as const }))];
        return;
      }
    }
    // A history change the app did not make (a link, the forward button, an entry of an earlier
    // load): the page for its URL goes on top, or in the top page's place for a replace.
    const entry = this.entry(url, location.key, this.buildOnceReady(url), TransitionType.inFromRight);
    if (action === 'REPLACE') {
      const old = this.entries[this.entries.length - 1]!;
      this.leaving = [...this.leaving, { ...old, exit: 'under' }];
      this.entries = [...this.entries.slice(0, -1), entry];
    } else {
      this.entries = [...this.entries, entry];
    }
  }

  private entry(name: string, historyKey: string, element: ReactNode, transition: TransitionType): PageEntry {
    return { id: this.nextId++, historyKey, name, element, transition };
  }

  private build(path: string, context?: unknown): ReactNode {
    try {
      return this.builder(path, context);
    } catch (error) {
      // A page whose parameters cannot be read opens empty, as an unknown path does.
      Log.d(`route ${path}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /**
   * The page for a history change the app did not make, which can come before the routes that
   * load later are in (a link tapped at once): until they are, the page suspends instead of
   * opening empty.
   */
  private buildOnceReady(url: string): ReactNode {
    const ready = this.builderReady(url);
    if (!ready) return this.build(url);
    // Routes that fail to load throw their error to the page's boundary, which shows the failed page.
    const Page = lazy(() =>
      ready.then(() => {
        const element = this.build(url);
        return { default: () => element };
      }),
    );
    return createElement(Page);
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const counted = async () => {
      this.running++;
      try {
        return await op();
      } finally {
        this.running--;
      }
    };
    const next = this.queue.then(counted, counted);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Starts a history change and waits until the bridge has reported it. */
  private waitFor(start: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.arrived === done) this.arrived = undefined;
        resolve();
      }, historyWaitMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.arrived = done;
      start();
    });
  }
}

/** The URL of a navigated path: registered paths match with or without the leading "/". */
export function urlOf(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The app's one navigator, reachable from code that has no screen of its own. */
export const appNavigator = new AppNavigator();

/** Stands for a page whose routes failed to load: it throws their error to the page's boundary. */
function RoutesNotLoaded({ error }: { error: unknown }): never {
  throw error;
}
