/**
 * One handler per route: it reads the route's parameters by the route's rules, decodes the
 * records that travel as JSON text, and builds the page with a fresh view model of its own.
 */
import { Log } from '../framework/utils/log';
import { VersionViewModel } from '../modules/version';
import { LoginViewModel } from '../modules/login/login_view_model';
import { Handler } from './app_router';
import type { Keyword } from '../model/keyword';
import type { RouteParams } from './query';
import { RouteParam as P } from './route_params';
import { PendingViewModel } from './pending_screen';
import { lazyScreen, lazyScreens, provided } from './route_pages';
import { pageBarsWarmUp, preloadWhenIdle } from './idle_preload';
import { RouteRecords as R } from './route_records';

/**
 * Called inside a handler, not at module level, so each opened page gets its own instance.
 */
const vm = (name: string, args: Record<string, unknown> = {}) => new PendingViewModel(name, args);

/** The raw segment of "/search/:key", percent-decoded (callers encode the word). */
export function decodeSearchKey(raw: string): string {
  // decodeURIComponent throws on a malformed escape: "100%25" becomes "100%", while a bare "100%"
  // throws and comes back unchanged. matchPattern binds path segments undecoded, so the decoding
  // has to happen here. A "+" stays a "+", unlike in decodeQueryComponent, which is meant for
  // query values.
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The keyword routes' plan: "json" is the JSON text of a keyword's JSON text (decoded twice; the
 * keyword's own text is read too). None when it is missing or unreadable: the page then shows
 * its empty view.
 */
function keywordOf(params: RouteParams): Keyword | undefined {
  // A missing "json" returns without a log line, since a keyword route may be opened without a
  // plan; only text that is present but unusable is logged.
  const text = P.optional(params, 'json');
  if (text === undefined) return undefined;
  try {
    let value: unknown = JSON.parse(text);
    // Text that was encoded twice parses first to a string such as {"id":1} and needs this second
    // parse to become an object. Text encoded once is already an object after the first parse and
    // skips it.
    if (typeof value === 'string') value = JSON.parse(value);
    // null and arrays also have typeof "object", so both are ruled out before the cast. A number,
    // or text encoded three times, fails the test as well and falls through to the log below. The
    // record is built inside the try, so an error thrown by R.Keyword also ends in undefined
    // instead of leaving the handler.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return R.Keyword(value as Record<string, unknown>);
  } catch (error) {
    Log.d(error);
  }
  // Reached on two ways: after a caught error, which has then been logged already, and when the
  // text parsed well but gave something other than a record.
  Log.d('the keyword route\'s "json" is not the JSON of a keyword');
  return undefined;
}

// Pages of the app shell and the sign-in.

const LoginPage = lazyScreen(() => import('../modules/login/login_page'), 'LoginPage');
/**
 * import() gives a whole module, so the second argument names the export that is the page. The
 * import sits inside a function, so this declaration does not itself start the load.
 */
const BindPhonePage = lazyScreen(() => import('../modules/login/bind_phone_page'), 'BindPhonePage');
const PlatformWebView = lazyScreen(() => import('../ui/widget/web_view/platform_web_view'), 'PlatformWebView');

/**
 * The view model is created on each call of the handler. Created once beside the page constant, it
 * would be shared by every login page opened during the run, and state from an earlier one would
 * show up in the next.
 */
export const loginHandler = new Handler(() => provided(new LoginViewModel(), <LoginPage />));

export const bindPhonePageHandler = new Handler((_c, params) => {
  // If reading the record throws, no element has been built yet; the error travels up to
  // AppNavigator.build, which logs it and opens an empty page. The same holds for the other
  // handlers that read a record.
  const request = P.record(params, 'json', R.AuthCodeRequest);
  // Uses the same view model class as the login page but a separate instance, so what this page
  // must know of the sign-in has to arrive in `request`.
  return provided(new LoginViewModel(), <BindPhonePage request={request} />);
});

export { guidePageHandler, homeHandler } from './start_routes';

/**
 * Fetches the detail pages the start's lists open (notices, projects, companies, reports,
 * contacts) while the app is idle, and readies the toolkit's page bars: a first tap on a row then
 * waits for no script and no first set-up of the bars.
 */
export function preloadFirstTaps(): void {
  // The list names constants declared further down in this module, so this function may be called
  // only once the module has finished evaluating; a call during evaluation would throw a
  // ReferenceError. `void` leaves the promise unawaited, so the caller is not held up by the
  // loading.
  void preloadWhenIdle([BidDetialRoute, pageBarsWarmUp, lazyNoticePageWarmUp, ProjectDetialRoute, CompanyDetialRoute, ReSearchDetialRoute, TalentDetialRoute]);
}

const SelectCityRoute = lazyScreen(() => import('../modules/project/select_city'), 'SelectCityRoute');

export const selectCityPageHandler = new Handler((_c, params) => {
  // "city" is read when present and dropped: the page takes no argument.
  P.optional(params, 'city');
  return <SelectCityRoute />;
});

// Companies, talent, research reports and their PDFs.

const { CompanyRoute, CompanyDetialRoute, CompanyBidRoute, CompanyProjectRoute } = lazyScreens(
  () => import('../modules/company/company_routes'),
  'CompanyRoute',
  'CompanyDetialRoute',
  'CompanyBidRoute',
  'CompanyProjectRoute',
);

/**
 * The same page component also serves projectLibraryHandler, so a change to CompanyRoute shows on
 * both routes.
 */
export const companyHandler = new Handler((_c, params) => <CompanyRoute cityCode={P.optional(params, 'cityCode')} />);

export const companyBidHandler = new Handler((_c, params) => {
  const cityCode = P.optional(params, 'cityCode');
  // Passed on as text, unlike "isCompare" of the tender list, which goes through P.flag. Both "0"
  // and "false" are truthy strings, so a bare truth test on this prop would accept them.
  const isWin = P.optional(params, 'isWin');
  const company = P.record(params, 'json', R.Company);
  return <CompanyBidRoute cityCode={cityCode} company={company} isWin={isWin} />;
});

export const companyProjectHandler = new Handler((_c, params) => <CompanyProjectRoute company={P.record(params, 'json', R.Company)} />);

/**
 * Reads no parameters, so `cityCode` stays undefined here even when the path carries one.
 */
export const projectLibraryHandler = new Handler(() => <CompanyRoute />);

export const companyDetialPageHandler = new Handler((_c, params) => <CompanyDetialRoute company={P.record(params, 'json', R.Company)} />);

const { TalentRoute, TalentDetialRoute } = lazyScreens(() => import('../modules/talent/talent_routes'), 'TalentRoute', 'TalentDetialRoute');

/**
 * `company` may be undefined here, so the page must also work without one; the company's own
 * detail, tender and project pages read the record through P.record instead.
 */
export const talentPageHandler = new Handler((_c, params) => <TalentRoute company={P.optionalRecord(params, 'json', R.Company)} />);

/**
 * Decodes "json" with R.Talent, as scanResultHandler does, so a change to that record's form must
 * suit both pages.
 */
export const talnetDetialPageHandler = new Handler((_c, params) => <TalentDetialRoute talent={P.record(params, 'json', R.Talent)} />);

/**
 * The five pages are exports of one module, so they arrive together: once one of them has been
 * loaded, opening another needs no further download.
 */
const { ReSearchRoute, ReSearchDetialRoute, PDFRoute, PDFOnlyRoute, PDFBigRoute } = lazyScreens(
  () => import('../modules/research/research_routes'),
  'ReSearchRoute',
  'ReSearchDetialRoute',
  'PDFRoute',
  'PDFOnlyRoute',
  'PDFBigRoute',
);

export const researchPageHandler = new Handler(() => <ReSearchRoute />);

export const researchDetialPageHandler = new Handler((_c, params) => <ReSearchDetialRoute research={P.record(params, 'json', R.Research)} />);

// "titleString", "description" and "localFilename" come along from the report page and are not used.
export const PDFDetailHandler = new Handler((_c, params) => <PDFRoute pdfPath={P.optional(params, 'pdfPath', '')} id={P.optional(params, 'id', '')} />);

/**
 * No fallback is given here or in PDFBigDetailHandler, so `pdfPath` can be undefined, whereas
 * PDFDetailHandler passes an empty text as the fallback.
 */
export const PDFOnlyHandler = new Handler((_c, params) => <PDFOnlyRoute pdfPath={P.optional(params, 'pdfPath')} />);

export const PDFBigDetailHandler = new Handler((_c, params) => <PDFBigRoute pdfPath={P.optional(params, 'pdfPath')} />);

// Search.

const HotSearchRoute = lazyScreen(() => import('../modules/search/hot_search_page'), 'HotSearchRoute');
const SearchRoute = lazyScreen(() => import('../modules/search/search_page'), 'SearchRoute');

export const searchHotPageHandler = new Handler(() => <HotSearchRoute />);

// "/search/" with nothing after it opens the page with an empty word.
export const searchPageHandler = new Handler((_c, params) => <SearchRoute searchKey={decodeSearchKey(P.optional(params, 'key', ''))} />);

const ListViewRoute = lazyScreen(() => import('../modules/mine/concerned/ui/listview_page'), 'ListViewRoute');
export const testListPageHandler = new Handler(() => <ListViewRoute />);

// Tenders.

const BidRoute = lazyScreen(() => import('../modules/bid/bid_route'), 'BidRoute');
/**
 * One import serves both names, so the search page and its copy share a single load.
 */
const { BidSearchRoute, BidSearchCopyRoute } = lazyScreens(() => import('../modules/project/bid_search_route'), 'BidSearchRoute', 'BidSearchCopyRoute');

/**
 * Absent parameters do not all look alike to the page. "isWinBid", "provinceCode" and "dateId" are
 * read with an empty text as fallback, while "provinceName", "serviceFormat" and "keyValue" have
 * none and can be undefined. Keep that split when adding a parameter, because a check for
 * undefined and a check for an empty text are not interchangeable.
 */
export const bidPageHandler = new Handler((_c, params) => (
  <BidRoute
    isWinBid={P.optional(params, 'isWinBid', '')}
    isCompare={P.flag(params, 'isCompare')}
    provinceCode={P.optional(params, 'provinceCode', '')}
    dateId={P.optional(params, 'dateId', '')}
    provinceName={P.optional(params, 'provinceName')}
    serviceFormat={P.optional(params, 'serviceFormat')}
    keyValue={P.optional(params, 'keyValue')}
  />
));

export const bidSearchPageHandler = new Handler(() => <BidSearchRoute />);

export const bidSearchCopyPageHandler = new Handler(() => <BidSearchCopyRoute />);

/** The notice page drawn once while idle (`noticePageWarmUp`), in the chunk of the notice pages. */
const lazyNoticePageWarmUp = { preload: () => import('../modules/bid/bid_detail_route').then((m) => m.noticePageWarmUp.preload()) };

/**
 * Imports the same module as the warm-up object above, so the module is evaluated once and the
 * warm-up works on the very pages that are opened later. Pointing one of the two at another module
 * would make the warm-up load something the first tap does not use.
 */
const { BidDetialRoute, BidDetialNoAbstractRoute } = lazyScreens(() => import('../modules/bid/bid_detail_route'), 'BidDetialRoute', 'BidDetialNoAbstractRoute');

export const bidDetialPageHandler = new Handler((_c, params) => <BidDetialRoute bid={P.record(params, 'json', R.Bid)} />);

/**
 * Takes the same R.Bid record under the same key as bidDetialPageHandler; a caller chooses between
 * the two views by the path alone.
 */
export const bidDetialNoAbstractPageHandler = new Handler((_c, params) => <BidDetialNoAbstractRoute bid={P.record(params, 'json', R.Bid)} />);

// Property projects and owner committees.

const ProjectSearchRoute = lazyScreen(() => import('../modules/project/project_search_page'), 'ProjectSearchRoute');
const ProjectRoute = lazyScreen(() => import('../modules/project/project_page'), 'ProjectRoute');
const OwnerCommitteeRoute = lazyScreen(() => import('../modules/project/owner_committee_page'), 'OwnerCommitteeRoute');
/**
 * Also listed in preloadFirstTaps, so its module may already be in when the first row is tapped.
 */
const ProjectDetialRoute = lazyScreen(() => import('../modules/project/project_detial_page'), 'ProjectDetialRoute');

export const projectSearchPageHandler = new Handler(() => <ProjectSearchRoute />);

export const projectPageHandler = new Handler((_c, params) => <ProjectRoute isBusiness={P.optional(params, 'isBusiness', '')} />);

export const ownerComnitteePageHandler = new Handler(() => <OwnerCommitteeRoute />);

/**
 * The project comes as a whole record and "isOwner" beside it as plain text, undefined when the
 * path leaves it out.
 */
export const projectDetialPageHandler = new Handler((_c, params) => (
  <ProjectDetialRoute project={P.record(params, 'json', R.ResidentialModel)} isOwner={P.optional(params, 'isOwner')} />
));

// CRM, work table and calls.

const SmartMarkingHomePage = lazyScreen(() => import('../modules/smart_marking/smart_marking_page'), 'SmartMarkingHomePage');

/**
 * Query values are text, so "index" goes through P.integer to reach the page as a number;
 * callPageTabHandler reads its own the same way.
 */
export const smartMarkingPageHandler = new Handler((_c, params) => <SmartMarkingHomePage index={P.integer(params, 'index')} />);

const CallRoute = lazyScreen(() => import('../modules/call/call_page'), 'CallRoute');

/**
 * An "index" in the path is ignored: this route opens the page with 0. The fallback of "needPop"
 * is '0' here but '1' in callPageTabHandler, so a path without it gives the two routes opposite
 * values although they share one component.
 */
export const callPageHandler = new Handler((_c, params) => <CallRoute needPop={P.optional(params, 'needPop', '0')} index={0} />);

// Only ever opened over another page (the work table gives no "needPop"): it keeps its back arrow.
export const callPageTabHandler = new Handler((_c, params) => <CallRoute needPop={P.optional(params, 'needPop', '1')} index={P.integer(params, 'index')} />);

const BusinessRoute = lazyScreen(() => import('../modules/smart_marking/crm/business_page'), 'BusinessRoute');

export const businessPageHandler = new Handler((_c, params) => <BusinessRoute type={P.optional(params, 'type')} />);

const BusinessAddRoute = lazyScreen(() => import('../modules/smart_marking/crm/business_add'), 'BusinessAddRoute');

/**
 * The three values travel as separate texts, not as one record, and each can be undefined on its
 * own; the page must accept any mix of them.
 */
export const businessAddPageHandler = new Handler((_c, params) => (
  <BusinessAddRoute phoneNumber={P.optional(params, 'phoneNumber')} name={P.optional(params, 'name')} id={P.optional(params, 'id')} />
));

const BusinessDetailRoute = lazyScreen(() => import('../modules/smart_marking/crm/business_detail_page'), 'BusinessDetailRoute');

/**
 * `business` may be undefined, so the page has to handle being opened without a record.
 */
export const businessDetailPageHandler = new Handler((_c, params) => <BusinessDetailRoute business={P.optionalRecord(params, 'json', R.Business)} />);

const CreateFollowRoute = lazyScreen(() => import('../modules/smart_marking/crm/create_follow_page'), 'CreateFollowRoute');

/**
 * Both kinds of record travel under the one key "json", and "entryStatus" says which decoder reads
 * it. With entryStatus=2 the text becomes `clue` and `business` stays undefined; without
 * "entryStatus" the fallback '1' makes it a business. For another value, such as '3', "json" is
 * not read and both props are undefined.
 */
export const createFollowPageHandler = new Handler((_c, params) => {
  const entryStatus = P.optional(params, 'entryStatus', '1');
  // The comparison is with the text '1' because query values are strings; the number 1 would never
  // be equal to it under ===.
  const business = entryStatus === '1' ? P.optionalRecord(params, 'json', R.Business) : undefined;
  const clue = entryStatus === '2' ? P.optionalRecord(params, 'json', R.Clue) : undefined;
  return <CreateFollowRoute entryStatus={entryStatus} business={business} clue={clue} />;
});

const CrmHomeRoute = lazyScreen(() => import('../modules/smart_marking/crm/crm_screen'), 'CrmHomeRoute');

export const crmHomePageHandler = new Handler(() => <CrmHomeRoute />);

// Member area.

const SettingsRoute = lazyScreen(() => import('../modules/mine/settings_page'), 'SettingsRoute');
export const settingsPageHandler = new Handler(() => <SettingsRoute />);

const AboutAsPage = lazyScreen(() => import('../modules/mine/about_as_page'), 'AboutAsPage');
/**
 * Creates the version model per opening, as the login handlers do with theirs, so two pages never
 * share one.
 */
export const aboutPageHandler = new Handler(() => provided(new VersionViewModel(), <AboutAsPage />));

const CardCameraRoute = lazyScreen(() => import('../modules/home/card_camera_page'), 'CardCameraRoute');
export const scanCardPageHandler = new Handler(() => <CardCameraRoute />);

const ScanResultRoute = lazyScreen(() => import('../modules/mine/scan_result_page'), 'ScanResultRoute');
/**
 * Expects the scanned card as a complete R.Talent record in the path; the list of scanned cards
 * below takes nothing.
 */
export const scanResultHandler = new Handler((_c, params) => <ScanResultRoute talent={P.record(params, 'json', R.Talent)} />);

const MineScanCardRoute = lazyScreen(() => import('../modules/mine/mine_card_scan'), 'MineScanCardRoute');
export const scanResultListHandler = new Handler(() => <MineScanCardRoute />);

const FeedbackRoute = lazyScreen(() => import('../modules/mine/feedback_page'), 'FeedbackRoute');
export const feedbackPageHandler = new Handler(() => <FeedbackRoute />);

const ConcernedRoute = lazyScreen(() => import('../modules/mine/concerned/ui/concerned_page'), 'ConcernedRoute');
export const concernedPageHandler = new Handler(() => <ConcernedRoute />);

const AreaPrefereceRoute = lazyScreen(() => import('../modules/major/area_preferece'), 'AreaPrefereceRoute');
export const majorPageHandler = new Handler(() => <AreaPrefereceRoute />);

/**
 * The record travels under "webViewModel", not under "json" as on most record routes, and may be
 * undefined. The model provided around the page is a PendingViewModel that merely carries the name
 * 'MineViewModel' with empty arguments, so code below it finds no members of another view model
 * class there.
 */
export const webViewHandler = new Handler((_c, params) =>
  provided(vm('MineViewModel'), <PlatformWebView model={P.optionalRecord(params, 'webViewModel', R.WebViewModel)} />),
);

const CollaborateRoute = lazyScreen(() => import('../modules/mine/collaborate_page'), 'CollaborateRoute');
export const collaboratePageHandler = new Handler(() => <CollaborateRoute />);

const UserInfoRoute = lazyScreen(() => import('../modules/mine/user_info_page'), 'UserInfoRoute');
export const userInfoPageHandler = new Handler(() => <UserInfoRoute />);

const TalentCorrectRoute = lazyScreen(() => import('../modules/correct/talent_correct'), 'TalentCorrectRoute');
/**
 * Only "fromType" has a fallback, '0'; the other three can be undefined, and the page has to tell
 * that apart from an empty text.
 */
export const talentCorrectHandler = new Handler((_c, params) => (
  <TalentCorrectRoute
    phone={P.optional(params, 'phone')}
    contactName={P.optional(params, 'contactName')}
    errorId={P.optional(params, 'errorId')}
    fromType={P.optional(params, 'fromType', '0')}
  />
));

const DataCorrectRoute = lazyScreen(() => import('../modules/correct/data_correct_detail'), 'DataCorrectRoute');
export const dataCorrectHandler = new Handler(() => <DataCorrectRoute />);

const PolicyInformationRoute = lazyScreen(() => import('../modules/mine/policy_information_screen'), 'PolicyInformationRoute');
export const privacyPageHandler = new Handler(() => <PolicyInformationRoute />);

// Subscription plans and feeds.

const { SubscibeSettingRoute, SubscibeAddListRoute } = lazyScreens(
  () => import('../modules/subscibe/subscibe_routes'),
  'SubscibeSettingRoute',
  'SubscibeAddListRoute',
);

/**
 * "id" is the one parameter without a fallback, so a path that lacks it can hand the page
 * undefined, while the other four fall back to an empty text.
 */
export const subscibeSettingHandler = new Handler((_c, params) => (
  <SubscibeSettingRoute
    id={P.optional(params, 'id')}
    type={P.optional(params, 'type', '')}
    typeChild={P.optional(params, 'typeChild', '')}
    typeProjectChild={P.optional(params, 'typeProjectChild', '')}
    word={P.optional(params, 'word', '')}
  />
));

const { SubscibeKeywordBidRoute, SubscibeKeywordResearchRoute } = lazyScreens(
  () => import('../modules/subscibe/subscibe_keyword_routes'),
  'SubscibeKeywordBidRoute',
  'SubscibeKeywordResearchRoute',
);

/**
 * The plan and the words come from separate parameters, "json" and "keyword". keywordOf answers
 * undefined on unreadable JSON instead of throwing, so the words still reach the page in that
 * case; `?? ''` keeps `words` a string when "keyword" is absent.
 */
export const subscibeKeywordBidListHandler = new Handler((_c, params) => (
  <SubscibeKeywordBidRoute keyword={keywordOf(params)} words={P.optional(params, 'keyword') ?? ''} />
));

export const subscibeAddListHandler = new Handler(() => <SubscibeAddListRoute />);

/**
 * Reads its parameters exactly as the tender feed above does, so a change to keywordOf affects
 * both feeds.
 */
export const subscibeKeywordResearchListHandler = new Handler((_c, params) => (
  <SubscibeKeywordResearchRoute keyword={keywordOf(params)} words={P.optional(params, 'keyword') ?? ''} />
));

// Public and potential projects, business opportunities, land plots.

const { PotentialProjectRoute, PotentialProjectDetailRoute } = lazyScreens(
  () => import('../modules/potential_project/potential_project_routes'),
  'PotentialProjectRoute',
  'PotentialProjectDetailRoute',
);

/**
 * `?? ''` guarantees a string for the prop, whatever the lookup gives for a missing value; the
 * detail handlers that pass an id do the same.
 */
export const potentialProjectPageHandler = new Handler((_c, params) => <PotentialProjectRoute isWinBid={P.optional(params, 'isWinBid', '') ?? ''} />);

export const potentialProjectDetailHandler = new Handler((_c, params) => (
  <PotentialProjectDetailRoute model={P.record(params, 'json', R.PotentialProjectDetailModel)} />
));

const PlotRoute = lazyScreen(() => import('../modules/plot_page/plot_page'), 'PlotRoute');

export const plotPageHandler = new Handler(() => <PlotRoute />);

/**
 * The detail page comes from modules/plot and the list from modules/plot_page: two modules with
 * separate loads, so having opened the list does not bring the detail page in.
 */
const PlotDetailRoute = lazyScreen(() => import('../modules/plot/plot_detail_page'), 'PlotDetailRoute');

export const plotDetailHandler = new Handler((_c, params) => <PlotDetailRoute plotId={P.optional(params, 'plotId', '')} />);

const BusinessOpportunityRoute = lazyScreen(() => import('../modules/only_business_opportunity/business_opportunity_routes'), 'BusinessOpportunityRoute');
/**
 * Names the same module as the declaration above. A module is evaluated once however often it is
 * imported, so the detail page needs no second download after the list has been opened.
 */
const BusinessOpportunityDetailRoute = lazyScreen(
  () => import('../modules/only_business_opportunity/business_opportunity_routes'),
  'BusinessOpportunityDetailRoute',
);

export const businessOpportunityPageHandler = new Handler(() => <BusinessOpportunityRoute />);

/**
 * Only the id travels, not a record, so the page is handed nothing else to show at first; with no
 * id in the path it receives an empty text and must cope with that.
 */
export const businessOpportunityDetailHandler = new Handler((_c, params) => (
  <BusinessOpportunityDetailRoute businessOpportunityId={P.optional(params, 'businessOpportunityId', '') ?? ''} />
));

const { PublicProjectRoute, PublicProjectDetailRoute } = lazyScreens(
  () => import('../modules/public_project/public_project_routes'),
  'PublicProjectRoute',
  'PublicProjectDetailRoute',
);

export const publicProjectPageHandler = new Handler(() => <PublicProjectRoute />);

export const publicProjectDetailPageHandler = new Handler((_c, params) => (
  <PublicProjectDetailRoute publicProjectId={P.optional(params, 'publicProjectId', '') ?? ''} />
));

// Leads.

const CluesRoute = lazyScreen(() => import('../modules/clues/clues_page'), 'CluesRoute');
const CluesMyRoute = lazyScreen(() => import('../modules/clues/clue_my_screen'), 'CluesMyRoute');
const CluesDetailRoute = lazyScreen(() => import('../modules/clues/clues_detail_page'), 'CluesDetailRoute');

export const clueListHandler = new Handler((_c, params) => <CluesRoute type={P.optional(params, 'type')} />);

/**
 * Takes the same "type" text as clueListHandler but opens a different component from its own
 * module; a change to the meaning of the values has to be made in both pages.
 */
export const clueMyListHandler = new Handler((_c, params) => <CluesMyRoute type={P.optional(params, 'type')} />);

const CluesAddRoute = lazyScreen(() => import('../modules/clues/clues_add'), 'CluesAddRoute');
const CluesExchangeBusinessRoute = lazyScreen(() => import('../modules/clues/clues_exchange_business'), 'CluesExchangeBusinessRoute');
const CluesDetailEditRoute = lazyScreen(() => import('../modules/clues/clue_detail_edit'), 'CluesDetailEditRoute');
const ClueSelectStaffRoute = lazyScreen(() => import('../modules/clues/clue_select_staff'), 'ClueSelectStaffRoute');
const ClueDetailBackRoute = lazyScreen(() => import('../modules/clues/clue_detail_back'), 'ClueDetailBackRoute');

/**
 * "isMy" is passed as text here and in clueDetailEditHandler, but as the result of P.flag in
 * clueDetailHandler. A page that takes the text must compare it with a value, since the text "0"
 * is truthy.
 */
export const addClueHandler = new Handler((_c, params) => (
  <CluesAddRoute
    phoneNumber={P.optional(params, 'phoneNumber')}
    name={P.optional(params, 'name')}
    company={P.optional(params, 'company')}
    id={P.optional(params, 'id')}
    isMy={P.optional(params, 'isMy')}
  />
));

export const clueDetailHandler = new Handler((_c, params) => <CluesDetailRoute clueId={P.optional(params, 'clueId')} isMy={P.flag(params, 'isMy')} />);

export const clueExchangeBusinessHandler = new Handler((_c, params) => <CluesExchangeBusinessRoute clue={P.optionalRecord(params, 'json', R.Clue)} />);

/**
 * The two records have keys of their own, "clue" and "business", so one path can carry both and
 * either may be missing. createFollowPageHandler differs: there one key holds one or the other.
 */
export const clueDetailEditHandler = new Handler((_c, params) => (
  <CluesDetailEditRoute
    isMy={P.optional(params, 'isMy')}
    clue={P.optionalRecord(params, 'clue', R.Clue)}
    business={P.optionalRecord(params, 'business', R.Business)}
  />
));

/**
 * The path carries a whole clue under "sendClue", yet the page gets just its `selectClueIds`. The
 * `?.` turns a missing clue into undefined ids; without it, opening the route with no clue would
 * throw here.
 */
export const clueSelectStaffHandler = new Handler((_c, params) => (
  <ClueSelectStaffRoute clueIds={P.optionalRecord(params, 'sendClue', R.Clue)?.selectClueIds} />
));

export const clueDetailBackHandler = new Handler((_c, params) => <ClueDetailBackRoute clueId={P.optional(params, 'clueId')} />);

// Maps.

const MapPage = lazyScreen(() => import('../modules/map/map_page'), 'MapPage');

export const mapPageHandler = new Handler(() => <MapPage />);

const MapSearchRoute = lazyScreen(() => import('../modules/map/map_search_page'), 'MapSearchRoute');

/** The page creates the list view model of its kind: companies, plots, or projects. */
export const mapSearchPageHandler = new Handler((_c, params) => <MapSearchRoute type={P.optional(params, 'type', '')} />);

const MapProjectRoute = lazyScreen(() => import('../modules/map/map_project_page'), 'MapProjectRoute');

/**
 * Name and id are two plain texts, each with an empty text as fallback, so the page can open
 * without a company.
 */
export const mapProjectHandler = new Handler((_c, params) => (
  <MapProjectRoute companyName={P.optional(params, 'companyName', '')} companyId={P.optional(params, 'companyId', '')} />
));

// Enterprise comparison.

const { EnterpriseContrastRoute, EnterpriseContrastSearchRoute } = lazyScreens(
  () => import('../modules/enterprise_contrast/enterprise_contrast_route'),
  'EnterpriseContrastRoute',
  'EnterpriseContrastSearchRoute',
);

export const enterpriseContrastPageHandler = new Handler(() => <EnterpriseContrastRoute />);

// The compared names travel as JSON array text, so a name holding "," stays one name.
export const enterpriseContrastSearchPageHandler = new Handler((_c, params) => <EnterpriseContrastSearchRoute titleList={P.jsonTexts(params, 'titleList')} />);

/** Any path no route matches: an empty page. */
export const notFoundHandler = new Handler(() => {
  // Null is a page like any other to the navigator: it still gets an entry on the stack and in the
  // browser history, so going back from an unknown path leads to the page it was opened from.
  Log.d('route is not find !');
  return null;
});
