import { AppRouter } from '../router/app_router';
import { configureAppRoutes } from '../router/app_routes';
import { AppNavigator } from '../router/navigator';
import { Application } from '../utils/application';
import { MemoryHistory } from './memory_history';

/** A navigator of its own whose home page shows nothing. */
function blankNavigator(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.setHome(() => null);
  return navigator;
}

/**
 * Installs the app's route table as `Application.router`, over `navigator` (by default a fresh one
 * with an empty home) driven by a history in memory that starts at `startUrl`.
 */
export function routesInMemory(startUrl = '/', navigator = blankNavigator()): { navigator: AppNavigator; router: AppRouter; history: MemoryHistory } {
  const router = new AppRouter(navigator);
  configureAppRoutes(router);
  Application.router = router;
  return { navigator, router, history: new MemoryHistory(navigator, startUrl) };
}
