import type { AppRouter } from './app_router';
import * as handlers from './route_handlers';
import { Routers } from './routers';

/** Installs the not-found handler and every route of the table, with its handler, on `router`. */
export function configureAppRoutes(router: AppRouter): void {
  Routers.configureRoutes(router, handlers);
}
