import type { ReactNode } from 'react';
import { appNavigator, type AppNavigator } from './navigator';
import { matchPattern, patternSegments, splitPath, type RouteParams } from './query';
import type { TransitionType } from './transition_type';

/** Builds a page from the route parameters; no page gives an empty one. */
export type HandlerFunc = (context: unknown, params: RouteParams) => ReactNode | null | undefined;

/** One route's page builder. Holds nothing between calls. */
export class Handler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}

export interface RouteDefinition {
  readonly path: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
}

export interface RouteMatch {
  /** The matched route; none for a path no route matches. */
  readonly route: RouteDefinition | undefined;
  readonly params: RouteParams;
}

export interface NavigateOptions {
  /** None: the page slides up from the bottom. */
  transition?: TransitionType;
  /** Removes every page below the new one. */
  clearStack?: boolean;
  /** The new page takes the place of the current one. */
  replace?: boolean;
}

/**
 * The route-pattern router: paths with ":name" segments, one handler each, a not-found handler,
 * and navigation through the app's navigator.
 */
export class AppRouter {
  notFoundHandler: Handler | undefined;
  private readonly routes: RouteDefinition[] = [];
  private installLater: () => Promise<void> = () => Promise.resolve();

  /**
   * The router builds every page its navigator opens: at once from a route defined so far (those
   * that load later come after it, so it stays the match), else once the later routes are in.
   */
  constructor(private readonly navigator: AppNavigator = appNavigator) {
    navigator.setBuilder(
      (path, context) => this.build(context, path),
      (path) => (this.match(path).route ? undefined : this.routesInstalled()),
    );
  }

  define(path: string, { handler }: { handler: Handler }): void {
    this.routes.push({ path, segments: patternSegments(path), handler });
  }

  /**
   * Routes that load later: `install` loads them and defines them on this router, after those
   * defined so far, keeping its promise for later calls (`loadOnce`). It runs on the first
   * `routesInstalled`, which a navigation to a path no route defined so far matches waits for; a
   * page built before the routes are in (a start's first page) finds only those defined so far.
   */
  defineLater(install: () => Promise<void>): void {
    this.installLater = install;
  }

  /** Completes once the routes that load later are in, loading them if they have not started. */
  routesInstalled(): Promise<void> {
    return this.installLater();
  }

  /** The first route, in registration order, whose every segment matches. */
  match(path: string): RouteMatch {
    const split = splitPath(path);
    for (const route of this.routes) {
      const params = matchPattern(route.segments, split);
      if (params) return { route, params };
    }
    return { route: undefined, params: split.query };
  }

  /** The page for a navigated path: its route's handler, else the not-found handler. */
  build(context: unknown, path: string): ReactNode {
    const { route, params } = this.match(path);
    const handler = route?.handler ?? this.notFoundHandler;
    return handler?.handlerFunc(context, params) ?? null;
  }

  /** Opens `path` (query included); completes with the value the page is popped with. */
  navigateTo(context: unknown, path: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.navigator.push(path, { ...options, context });
  }

  /** Closes the top page, handing `result` to the navigation that opened it. */
  pop(_context?: unknown, result?: unknown): Promise<boolean> {
    return this.navigator.pop(result);
  }

  /** Closes pages until the top one is the page named `name` (its path as navigated). */
  popUntil(_context: unknown, name: string): Promise<void> {
    return this.navigator.popUntil(name);
  }

  canPop(): boolean {
    return this.navigator.canPop;
  }
}
