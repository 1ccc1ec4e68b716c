import { Log } from '../framework/utils/log';
import { keyboardPlatform } from '../platform/keyboard';
import { Application } from '../utils/application';
import type { AppRouter, Handler } from './app_router';
import * as H from './route_handlers';
import { withQuery } from './query';
import type { TransitionType } from './transition_type';

interface RouteRow {
  readonly name: string;
  readonly path: string;
  readonly handler: Handler;
}

/** Every route of the app, in registration order: its `Routers` name, path and handler. */
export const routeTable = [
  { name: 'login', path: '/login', handler: H.loginHandler },
  { name: 'bindPhone', path: '/bindPhone', handler: H.bindPhonePageHandler },
  { name: 'home', path: '/home', handler: H.homeHandler },
  { name: 'company', path: '/company', handler: H.companyHandler },
  { name: 'company_bid', path: '/companyBid', handler: H.companyBidHandler },
  { name: 'company_project', path: '/companyProject', handler: H.companyProjectHandler },
  { name: 'projectLibrary', path: '/projectLibrary', handler: H.projectLibraryHandler },
  { name: 'hot_search', path: '/hot_search', handler: H.searchHotPageHandler },
  { name: 'serach', path: '/search/:key', handler: H.searchPageHandler },
  { name: 'bidSerach', path: '/bid_search', handler: H.bidSearchPageHandler },
  { name: 'bidSerachCopy', path: '/bid_search_copy', handler: H.bidSearchCopyPageHandler },
  { name: 'projectSerach', path: '/project_search/', handler: H.projectSearchPageHandler },
  { name: 'selectCity', path: '/selectCity/', handler: H.selectCityPageHandler },
  { name: 'company_detial', path: '/company/detial', handler: H.companyDetialPageHandler },
  { name: 'talent', path: '/talent', handler: H.talentPageHandler },
  { name: 'talent_detial', path: '/talent_detial', handler: H.talnetDetialPageHandler },
  { name: 'bid', path: '/bid', handler: H.bidPageHandler },
  { name: 'project', path: '/project', handler: H.projectPageHandler },
  { name: 'owner_committee', path: '/owner_committee', handler: H.ownerComnitteePageHandler },
  { name: 'project_detail', path: '/project/detail', handler: H.projectDetialPageHandler },
  { name: 'bid_detial', path: '/bid/detial', handler: H.bidDetialPageHandler },
  { name: 'bid_detial_no_abstract', path: '/bid/detial_no_abstract', handler: H.bidDetialNoAbstractPageHandler },
  { name: 'research', path: '/research', handler: H.researchPageHandler },
  { name: 'testList', path: '/testList', handler: H.testListPageHandler },
  { name: 'research_detial', path: '/research_detial', handler: H.researchDetialPageHandler },
  { name: 'pdf_detial', path: '/pdf_detial', handler: H.PDFDetailHandler },
  { name: 'pdf_only', path: '/pdf_only', handler: H.PDFOnlyHandler },
  { name: 'pdfBig_detial', path: '/pdfBig_detial', handler: H.PDFBigDetailHandler },
  { name: 'smartMarking', path: '/smartMarking', handler: H.smartMarkingPageHandler },
  { name: 'setttings', path: '/settings', handler: H.settingsPageHandler },
  { name: 'aboutAs', path: '/aboutAs', handler: H.aboutPageHandler },
  { name: 'call', path: '/call', handler: H.callPageHandler },
  { name: 'callTab', path: '/call/:index', handler: H.callPageTabHandler },
  { name: 'scanCard', path: '/scan_card', handler: H.scanCardPageHandler },
  { name: 'scanResult', path: '/scan/result', handler: H.scanResultHandler },
  { name: 'scanList', path: '/scan/list', handler: H.scanResultListHandler },
  { name: 'feedback', path: '/feedback', handler: H.feedbackPageHandler },
  { name: 'myConcerned', path: '/concerned', handler: H.concernedPageHandler },
  { name: 'myMajor', path: '/major', handler: H.majorPageHandler },
  { name: 'business', path: '/business', handler: H.businessPageHandler },
  { name: 'businessAdd', path: '/business/add', handler: H.businessAddPageHandler },
  { name: 'businessDetail', path: '/business/detial', handler: H.businessDetailPageHandler },
  { name: 'businessCreateFollow', path: '/business/createFollow', handler: H.createFollowPageHandler },
  { name: 'crmHome', path: '/business/crmHome', handler: H.crmHomePageHandler },
  { name: 'webView', path: '/webView', handler: H.webViewHandler },
  { name: 'collaborate', path: '/collaborate', handler: H.collaboratePageHandler },
  { name: 'userInfo', path: '/userInfo', handler: H.userInfoPageHandler },
  { name: 'subscribeSetting', path: '/subscibe/setting', handler: H.subscibeSettingHandler },
  { name: 'subsricbeKeywordBid', path: '/subscibe/keyword/bid', handler: H.subscibeKeywordBidListHandler },
  { name: 'subsricbeAddList', path: '/subscibe/allList', handler: H.subscibeAddListHandler },
  { name: 'subsricbeKeywordResearch', path: '/subscibe/keyword/research', handler: H.subscibeKeywordResearchListHandler },
  { name: 'guide', path: '/guide', handler: H.guidePageHandler },
  { name: 'potentialProject', path: '/potentialProject', handler: H.potentialProjectPageHandler },
  { name: 'potentialProjectDetail', path: '/potentialProjectDetail', handler: H.potentialProjectDetailHandler },
  { name: 'plotList', path: '/plotList', handler: H.plotPageHandler },
  { name: 'plotDetail', path: '/plotDetail', handler: H.plotDetailHandler },
  { name: 'clueList', path: '/clueList', handler: H.clueListHandler },
  { name: 'clueMyList', path: '/clueMyList', handler: H.clueMyListHandler },
  { name: 'addClue', path: '/addClue', handler: H.addClueHandler },
  { name: 'clueDetail', path: '/clueDetail', handler: H.clueDetailHandler },
  { name: 'clueExchangeBusiness', path: '/clueExchangeBusiness', handler: H.clueExchangeBusinessHandler },
  { name: 'clueDetailEdit', path: '/clueDetailEdit', handler: H.clueDetailEditHandler },
  { name: 'clueSelectStaff', path: '/clueSelectStaff', handler: H.clueSelectStaffHandler },
  { name: 'clueDetailBack', path: '/clueDetailBack', handler: H.clueDetailBackHandler },
  { name: 'talentCorrect', path: '/talentCorrect', handler: H.talentCorrectHandler },
  { name: 'dataCorrect', path: '/dataCorrect', handler: H.dataCorrectHandler },
  { name: 'privacyList', path: '/privacyList', handler: H.privacyPageHandler },
  { name: 'mapPage', path: '/mapPage', handler: H.mapPageHandler },
  { name: 'mapSearchPage', path: '/mapSearchPage', handler: H.mapSearchPageHandler },
  { name: 'mapProject', path: '/mapProject', handler: H.mapProjectHandler },
  { name: 'businessOpportunityPage', path: '/businessOpportunityPage', handler: H.businessOpportunityPageHandler },
  { name: 'businessOpportunityDetailPage', path: '/businessOpportunityDetailPage', handler: H.businessOpportunityDetailHandler },
  { name: 'publicProjectPage', path: '/publicProjectPage', handler: H.publicProjectPageHandler },
  { name: 'publicProjectDetailPage', path: '/publicProjectDetailPage', handler: H.publicProjectDetailPageHandler },
  { name: 'enterpriseContrastPage', path: '/enterpriseContrastPage', handler: H.enterpriseContrastPageHandler },
  { name: 'enterpriseContrastSearchPage', path: '/enterpriseContrastSearchPage', handler: H.enterpriseContrastSearchPageHandler },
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
  configureRoutes(appRouter: AppRouter): void {
    appRouter.notFoundHandler = H.notFoundHandler;
    for (const row of routeTable) appRouter.define(row.path, { handler: row.handler });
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
