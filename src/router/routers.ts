import { Log } from '../framework/utils/log';
import { keyboardPlatform } from '../platform/keyboard';
import { Application } from '../utils/application';
import type { AppRouter, Handler } from './app_router';
import type * as H from './route_handlers';
import { withQuery } from './query';
import type { TransitionType } from './transition_type';

/**
 * The route handlers' module. Only its type is imported here: the handlers and the records they
 * decode load with the app's set-up, not with every screen that navigates.
 */
export type RouteHandlers = typeof H;
type HandlerName = { [K in keyof RouteHandlers]: RouteHandlers[K] extends Handler ? K : never }[keyof RouteHandlers];

interface RouteRow {
  readonly name: string;
  readonly path: string;
  readonly handler: HandlerName;
}

/** Every route of the app, in registration order: its `Routers` name, path and handler. */
export const routeTable = [
  { name: 'login', path: '/login', handler: 'loginHandler' },
  { name: 'bindPhone', path: '/bindPhone', handler: 'bindPhonePageHandler' },
  { name: 'home', path: '/home', handler: 'homeHandler' },
  { name: 'company', path: '/company', handler: 'companyHandler' },
  { name: 'company_bid', path: '/companyBid', handler: 'companyBidHandler' },
  { name: 'company_project', path: '/companyProject', handler: 'companyProjectHandler' },
  { name: 'projectLibrary', path: '/projectLibrary', handler: 'projectLibraryHandler' },
  { name: 'hot_search', path: '/hot_search', handler: 'searchHotPageHandler' },
  { name: 'serach', path: '/search/:key', handler: 'searchPageHandler' },
  { name: 'bidSerach', path: '/bid_search', handler: 'bidSearchPageHandler' },
  { name: 'bidSerachCopy', path: '/bid_search_copy', handler: 'bidSearchCopyPageHandler' },
  { name: 'projectSerach', path: '/project_search/', handler: 'projectSearchPageHandler' },
  { name: 'selectCity', path: '/selectCity/', handler: 'selectCityPageHandler' },
  { name: 'company_detial', path: '/company/detial', handler: 'companyDetialPageHandler' },
  { name: 'talent', path: '/talent', handler: 'talentPageHandler' },
  { name: 'talent_detial', path: '/talent_detial', handler: 'talnetDetialPageHandler' },
  { name: 'bid', path: '/bid', handler: 'bidPageHandler' },
  { name: 'project', path: '/project', handler: 'projectPageHandler' },
  { name: 'owner_committee', path: '/owner_committee', handler: 'ownerComnitteePageHandler' },
  { name: 'project_detail', path: '/project/detail', handler: 'projectDetialPageHandler' },
  { name: 'bid_detial', path: '/bid/detial', handler: 'bidDetialPageHandler' },
  { name: 'bid_detial_no_abstract', path: '/bid/detial_no_abstract', handler: 'bidDetialNoAbstractPageHandler' },
  { name: 'research', path: '/research', handler: 'researchPageHandler' },
  { name: 'testList', path: '/testList', handler: 'testListPageHandler' },
  { name: 'research_detial', path: '/research_detial', handler: 'researchDetialPageHandler' },
  { name: 'pdf_detial', path: '/pdf_detial', handler: 'PDFDetailHandler' },
  { name: 'pdf_only', path: '/pdf_only', handler: 'PDFOnlyHandler' },
  { name: 'pdfBig_detial', path: '/pdfBig_detial', handler: 'PDFBigDetailHandler' },
  { name: 'smartMarking', path: '/smartMarking', handler: 'smartMarkingPageHandler' },
  { name: 'setttings', path: '/settings', handler: 'settingsPageHandler' },
  { name: 'aboutAs', path: '/aboutAs', handler: 'aboutPageHandler' },
  { name: 'call', path: '/call', handler: 'callPageHandler' },
  { name: 'callTab', path: '/call/:index', handler: 'callPageTabHandler' },
  { name: 'scanCard', path: '/scan_card', handler: 'scanCardPageHandler' },
  { name: 'scanResult', path: '/scan/result', handler: 'scanResultHandler' },
  { name: 'scanList', path: '/scan/list', handler: 'scanResultListHandler' },
  { name: 'feedback', path: '/feedback', handler: 'feedbackPageHandler' },
  { name: 'myConcerned', path: '/concerned', handler: 'concernedPageHandler' },
  { name: 'myMajor', path: '/major', handler: 'majorPageHandler' },
  { name: 'business', path: '/business', handler: 'businessPageHandler' },
  { name: 'businessAdd', path: '/business/add', handler: 'businessAddPageHandler' },
  { name: 'businessDetail', path: '/business/detial', handler: 'businessDetailPageHandler' },
  { name: 'businessCreateFollow', path: '/business/createFollow', handler: 'createFollowPageHandler' },
  { name: 'crmHome', path: '/business/crmHome', handler: 'crmHomePageHandler' },
  { name: 'webView', path: '/webView', handler: 'webViewHandler' },
  { name: 'collaborate', path: '/collaborate', handler: 'collaboratePageHandler' },
  { name: 'userInfo', path: '/userInfo', handler: 'userInfoPageHandler' },
  { name: 'subscribeSetting', path: '/subscibe/setting', handler: 'subscibeSettingHandler' },
  { name: 'subsricbeKeywordBid', path: '/subscibe/keyword/bid', handler: 'subscibeKeywordBidListHandler' },
  { name: 'subsricbeAddList', path: '/subscibe/allList', handler: 'subscibeAddListHandler' },
  { name: 'subsricbeKeywordResearch', path: '/subscibe/keyword/research', handler: 'subscibeKeywordResearchListHandler' },
  { name: 'guide', path: '/guide', handler: 'guidePageHandler' },
  { name: 'potentialProject', path: '/potentialProject', handler: 'potentialProjectPageHandler' },
  { name: 'potentialProjectDetail', path: '/potentialProjectDetail', handler: 'potentialProjectDetailHandler' },
  { name: 'plotList', path: '/plotList', handler: 'plotPageHandler' },
  { name: 'plotDetail', path: '/plotDetail', handler: 'plotDetailHandler' },
  { name: 'clueList', path: '/clueList', handler: 'clueListHandler' },
  { name: 'clueMyList', path: '/clueMyList', handler: 'clueMyListHandler' },
  { name: 'addClue', path: '/addClue', handler: 'addClueHandler' },
  { name: 'clueDetail', path: '/clueDetail', handler: 'clueDetailHandler' },
  { name: 'clueExchangeBusiness', path: '/clueExchangeBusiness', handler: 'clueExchangeBusinessHandler' },
  { name: 'clueDetailEdit', path: '/clueDetailEdit', handler: 'clueDetailEditHandler' },
  { name: 'clueSelectStaff', path: '/clueSelectStaff', handler: 'clueSelectStaffHandler' },
  { name: 'clueDetailBack', path: '/clueDetailBack', handler: 'clueDetailBackHandler' },
  { name: 'talentCorrect', path: '/talentCorrect', handler: 'talentCorrectHandler' },
  { name: 'dataCorrect', path: '/dataCorrect', handler: 'dataCorrectHandler' },
  { name: 'privacyList', path: '/privacyList', handler: 'privacyPageHandler' },
  { name: 'mapPage', path: '/mapPage', handler: 'mapPageHandler' },
  { name: 'mapSearchPage', path: '/mapSearchPage', handler: 'mapSearchPageHandler' },
  { name: 'mapProject', path: '/mapProject', handler: 'mapProjectHandler' },
  { name: 'businessOpportunityPage', path: '/businessOpportunityPage', handler: 'businessOpportunityPageHandler' },
  { name: 'businessOpportunityDetailPage', path: '/businessOpportunityDetailPage', handler: 'businessOpportunityDetailHandler' },
  { name: 'publicProjectPage', path: '/publicProjectPage', handler: 'publicProjectPageHandler' },
  { name: 'publicProjectDetailPage', path: '/publicProjectDetailPage', handler: 'publicProjectDetailPageHandler' },
  { name: 'enterpriseContrastPage', path: '/enterpriseContrastPage', handler: 'enterpriseContrastPageHandler' },
  { name: 'enterpriseContrastSearchPage', path: '/enterpriseContrastSearchPage', handler: 'enterpriseContrastSearchPageHandler' },
] as const satisfies readonly RouteRow[];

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
