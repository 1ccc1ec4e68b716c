/**
 * The routes of a start's first page, in with the app's set-up: the tab shell and the first-run
 * guide. The rest of the route table loads later (`AppRouter.defineLater`).
 */
import { VersionViewModel } from '../modules/version';
import { Handler } from './app_router';
import { lazyScreen, provided } from './route_pages';

// Its first tab loads once the tab bar is on screen (the shell puts it in then).
const HomePage = lazyScreen(() => import('../home_tab_page'), 'HomePage');
const GuidePage = lazyScreen(() => import('../guide_page'), 'GuidePage');

export const homeHandler = new Handler(() => provided(new VersionViewModel(), <HomePage />));

export const guidePageHandler = new Handler(() => <GuidePage />);

/** The guide (on a first start) or the shell, loaded ahead. */
export function preloadStartPage(firstOpen: boolean): Promise<void> {
  return (firstOpen ? GuidePage : HomePage).preload();
}
