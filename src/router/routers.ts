import { Log } from '../framework/utils/log';
import { keyboardPlatform } from '../platform/keyboard';
import { Application } from '../utils/application';
import type { AppRouter } from './app_router';
import type * as H from './route_handlers';
import { routeTable } from './route_table';
import { withQuery } from './query';
import type { TransitionType } from './transition_type';

/**
 * The route handlers' module. Only its type is imported here: the handlers and the records they
 * decode load with the app's set-up, not with every screen that navigates.
 */
export type RouteHandlers = typeof H;

type RoutePaths = { readonly [R in (typeof routeTable)[number] as R['name']]: R['path'] };

const paths = Object.fromEntries(routeTable.map((r) => [r.name, r.path])) as RoutePaths;

export interface NavigateToOptions {
  /** Appended as the query: keys in order, null values skipped, values percent-encoded. */
  params?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;
  /** The new page takes the place of the calling one. */
  replace?: boolean;
}

function router(): AppRouter {
  const r = Application.router;
  if (!r) throw new Error('Routers: the app root has not configured the router yet');
  return r;
}

/** The route paths, the table's registration, and navigation by path with parameters. */
export const Routers = {
  ...paths,

  /** Installs the not-found handler and every route of the table on the app's new router. */
  configureRoutes(appRouter: AppRouter, handlers: RouteHandlers): void {
    appRouter.notFoundHandler = handlers.notFoundHandler;
    for (const row of routeTable) appRouter.define(row.path, { handler: handlers[row.handler] });
  },

  /**
   * Opens `path` with `params` as its query (the keyboard hidden first). Completes with the value
   * the page is popped with, or nothing.
   */
  navigateTo(context: unknown, path: string, transition?: TransitionType, options: NavigateToOptions = {}): Promise<unknown> {
    keyboardPlatform().hide();
    const { params, replace = false } = options;
    if (params) for (const key of params instanceof Map ? params.keys() : Object.keys(params)) Log.d(key);
    return router().navigateTo(context, withQuery(path, params), { transition, replace, clearStack: false });
  },

  /** "/search/" followed by the word, percent-encoded so a "/" or "?" in it stays in the word. */
  searchPath(word: string): string {
    return `/search/${encodeURIComponent(word)}`;
  },
};
