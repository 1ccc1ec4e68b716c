import { FunctionItems } from '../../model/function_model';
import type { ShufflingFigure } from '../../model/shuffling_figure';
import { Routers } from '../../router/routers';

/** Where a tap on the home tab leads: the log-in (stack cleared), a route, or the in-app web page. */
export type HomeTarget =
  { kind: 'login' } | { kind: 'route'; path: string; params?: Record<string, string | number> } | { kind: 'web'; url: string; title: string };

const toLogin: HomeTarget = { kind: 'login' };

/** What each grid entry opens, and whether it needs a signed-in user. */
const functionRoutes: Partial<Record<FunctionItems, { path: string; signIn: boolean; params?: Record<string, string> }>> = {
  [FunctionItems.businessOpportunity]: { path: Routers.businessOpportunityPage, signIn: true },
  [FunctionItems.plot]: { path: Routers.plotList, signIn: false },
  [FunctionItems.bid]: { path: Routers.bid, signIn: false },
  [FunctionItems.publicProject]: { path: Routers.publicProjectPage, signIn: true },
  [FunctionItems.business]: { path: Routers.project, signIn: false, params: { isBusiness: 'true' } },
  [FunctionItems.project]: { path: Routers.project, signIn: false },
  [FunctionItems.committee]: { path: Routers.owner_committee, signIn: false },
  [FunctionItems.company]: { path: Routers.company, signIn: false },
  [FunctionItems.compareCompany]: { path: Routers.enterpriseContrastPage, signIn: true },
  [FunctionItems.map]: { path: Routers.mapPage, signIn: true },
  [FunctionItems.research]: { path: Routers.research, signIn: false },
  [FunctionItems.talent]: { path: Routers.talent, signIn: false },
  [FunctionItems.scanCard]: { path: Routers.scanCard, signIn: true },
};

/** Entries of the grid's first page that carry the "new" mark. */
const markedNew = new Set(['独家商机', '公建项目']);

export function isMarkedNew(page: number, title: string): boolean {
  return page === 0 && markedNew.has(title);
}

/** A grid entry's target; none for a key without a route. */
export function functionTarget(key: FunctionItems, signedIn: boolean): HomeTarget | undefined {
  const target = functionRoutes[key];
  if (!target) return undefined;
  if (target.signIn && !signedIn) return toLogin;
  return target.params ? { kind: 'route', path: target.path, params: target.params } : { kind: 'route', path: target.path };
}

/** A carousel entry's target by its `type`: "1" its web page, "2" the CRM (signed in); any other none. */
export function bannerTarget(entry: ShufflingFigure, signedIn: boolean): HomeTarget | undefined {
  if (entry.type === '1') return { kind: 'web', url: entry.linkUrl ?? '', title: entry.desc ?? '' };
  if (entry.type !== '2') return undefined;
  return signedIn ? { kind: 'route', path: Routers.smartMarking, params: { index: 2 } } : toLogin;
}

/** The search box is an entrance: to the search page, or to the log-in. */
export function searchTarget(signedIn: boolean): HomeTarget {
  return signedIn ? { kind: 'route', path: Routers.hot_search } : toLogin;
}
