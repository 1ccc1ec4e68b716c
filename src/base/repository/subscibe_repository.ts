/*
 * Turns each subscription operation into one HTTP request: a path, the name of the reply type, and
 * query parameters or a JSON body. The private `get` and `post` hand these to PelmoraHttpService,
 * while `deleteSubscibe` calls the service itself because it needs another method. The feeds
 * derive both body and query from the same arguments through helpers of the request module. No
 * call leaves anything behind for the next, so operations may run in any order or at the same
 * time.
 */
import { PelmoraHttpService } from '../http/pelmora_http_service';
import type { PageRequest } from '../http/request/page_request';
import { SubscibeCounterRequest } from '../http/request/request_bodies';
import type { BidListResponse } from '../http/response/bid_list_response';
import type { ProjectHouseListResponse } from '../http/response/project_house_list_response';
import type { ReSearchCompanyListResponse } from '../http/response/re_search_company_list_response';
import type { ReSearchListResponse } from '../http/response/re_search_list_response';
import type { ShufflingFigureListResponse } from '../http/response/shuffling_figure_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Params } from '../../framework/http/query_string';
import type { HotWordsResponse } from '../../model/hot_words_response';
import type { Keyword } from '../../model/keyword';
import type { SelectMenuModel } from '../../model/select_menu_model';
import type { SubscibeAddModel } from '../../model/subscibe_add_model';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import type { SubscibeModel } from '../../model/subscibe_model';
import {
  bidFeedRequest,
  companyResearchFeedRequest,
  feedParams,
  projectFeedRequest,
  researchFeedRequest,
  type SubscibeFeedArgs,
} from '../http/request/subscibe_feed_requests';

const V1 = '/portrait/api/portrait/v1';

/** The editor's kind texts and the path that loads a plan of that kind for editing. */
export type PlanKindText = '招投标' | '研报库' | '项目库';

/**
 * Calls `toJson` explicitly because `JSON.stringify` looks only for a method spelled `toJSON`;
 * given the object itself, it would write out the raw fields instead.
 */
const body = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * The subscription endpoints: the user's plans, their hot keywords and filter-menu values, the
 * four feeds, the red-dot count, and a few requests of other features. Holds nothing but its
 * paths; every operation returns the request's future (a failed request fails it).
 */
export class SubscibeRepository {
  /**
   * Tenders here; ReSearchRepository has a field of the same name that holds the path of the
   * industry reports.
   */
  readonly bidPageListPath = `${V1}/biddingPool/list`;
  /**
   * ReSearchRepository posts its plain report list to this same path, so the feed differs in its
   * conditions and query, not in its address.
   */
  readonly researchPageListPath = `${V1}/spiderResearchReport/appList`;
  readonly hotWordsPath = `${V1}/carouselWord/list`;
  readonly bidUpdateUserSubPath = `${V1}/userSub/getBidUpdateUserSub`;
  readonly researchUpdateUserSubPath = `${V1}/userSub/getResearchUpdateUserSub`;
  readonly projectUpdateUserSubPath = `${V1}/userSub/getDbProjectUpdateUserSub`;
  /**
   * `userSubscribe` and `userSub` are separate path prefixes: this older add and the removal use
   * the first, while adding and updating current plans use the second.
   */
  readonly addPath = `${V1}/userSubscribe/add`;
  readonly unRegisterPath = `${V1}/userCenter/destroy`;
  readonly addBidOrResearchPath = `${V1}/userSub/addUserSub`;
  readonly updateBidOrResearchPath = `${V1}/userSub/updateUserSub`;
  readonly deleteSubscibePath = `${V1}/userSubscribe/remove`;
  readonly keywordListPath = `${V1}/subscribeHotWords/list`;
  readonly researchKeywordListPath = `${V1}/subscribeHotWords/getResearchHotList`;
  readonly companyResearchKeywordListPath = `${V1}/subscribeHotWords/getEnterpriseResearchHotList`;
  readonly projectKeywordListPath = `${V1}/subscribeHotWords/getDbProjectHotList`;
  readonly subscibeAllCountPath = `${V1}/userSub/isShowRedDot`;
  readonly optionByKeyPath = `${V1}/optionController/getOptionByKey`;
  readonly shufflingFigurePath = `${V1}/homePageCarouse/getAll`;
  readonly selectBidListPath = `${V1}/userSub/getBidWordScreening`;
  readonly selectResearchListPath = `${V1}/userSub/getResearchWordScreening`;
  readonly selectCompanyResearchListPath = `${V1}/userSub/getEnterpriseResearchWordScreening`;
  readonly selectProjectListPath = `${V1}/userSub/getDbProjectWordScreening`;
  /**
   * Also the path of the company-report list in ReSearchRepository; a change of address concerns
   * both classes.
   */
  readonly researchCompanyPageListPath = `${V1}/adsResearchReportEnterprise/list`;
  readonly proiectSubPageListPath = `${V1}/dbProject/subList`;
  readonly getWordsListPath = `${V1}/userSub/getUserSubHomeDtoList`;

  // The user's plans.

  /** The user's plans in server order. */
  getWordsList(accountId: string | null | undefined): Promise<SubscibeHomeHeadWords[]> {
    // `??` replaces only null and undefined, so an empty id is passed on as it is. The `accountId`
    // entry stays in the parameters even when there is no id.
    return this.get(this.getWordsListPath, 'List<SubscibeHomeHeadWords>', { accountId: accountId ?? null });
  }

  /**
   * Unlike the updating call, this goes to the path for new plans, though both take the same model
   * and build the body the same way.
   */
  addBidOrResearch(model: SubscibeAddModel): Promise<BaseResp> {
    return this.post(this.addBidOrResearchPath, 'BaseResp<dynamic>', body(model));
  }

  /** Saves a stored plan; the model's `operationId` names it. */
  updateBidOrResearch(model: SubscibeAddModel): Promise<BaseResp> {
    return this.post(this.updateBidOrResearchPath, 'BaseResp<dynamic>', body(model));
  }

  /** The path that loads a plan of the kind for editing; "" for a text that is no kind. */
  updateUserSubPath(type: string): string {
    // The argument is any string and not a PlanKindText, so the compiler does not report a kind
    // that has no case here.
    switch (type) {
      case '招投标':
        return this.bidUpdateUserSubPath;
      case '研报库':
        return this.researchUpdateUserSubPath;
      case '项目库':
        return this.projectUpdateUserSubPath;
      default:
        return '';
    }
  }

  /** One stored plan for editing; both research kinds share one path, the id decides. */
  updateUserSub(id: string, accountId: string | null | undefined, type: string): Promise<SubscibeAddModel> {
    // The path depends on the kind text alone and the id travels in the query, so the text passed
    // must match the kind of the plan behind the id.
    return this.get(this.updateUserSubPath(type), 'SubscibeAddModel', { accountId: accountId ?? null, id });
  }

  deleteSubscibe(ids: string): Promise<BaseResp> {
    // Sent through the service directly, since `get` fixes the method and `post` leaves it to the
    // service's default. The text in `ids` goes out as given, without splitting or checking.
    return PelmoraHttpService.request<BaseResp>(this.deleteSubscibePath, { type: 'BaseResp<dynamic>', method: 'delete', params: { ids } });
  }

  /** The red-dot count, as the envelope's value. */
  subscibeAllCount(accountId: string | null | undefined): Promise<BaseResp<unknown>> {
    // Null is turned into undefined here, the reverse of the query operations. The other fields
    // stay unset and appear in the body as null.
    const request = new SubscibeCounterRequest({ accountId: accountId ?? undefined, showTotal: true });
    // The reply's value is typed unknown, so a caller has to check that it is a number before
    // counting with it.
    return this.post(this.subscibeAllCountPath, 'BaseResp<dynamic>', body(request));
  }

  /** The older single-keyword plan; no screen sends it. */
  add(model: SubscibeModel): Promise<BaseResp> {
    return this.post(this.addPath, 'BaseResp<dynamic>', body(model));
  }

  // Hot keywords per plan kind.

  keywordList(): Promise<Keyword[]> {
    // No parameters are given, so `get` passes null and the request has no query.
    return this.get(this.keywordListPath, 'List<Keyword>');
  }

  researchKeywordList(): Promise<Keyword[]> {
    return this.get(this.researchKeywordListPath, 'List<Keyword>');
  }

  companyResearchKeywordList(): Promise<Keyword[]> {
    return this.get(this.companyResearchKeywordListPath, 'List<Keyword>');
  }

  projectKeywordList(): Promise<Keyword[]> {
    return this.get(this.projectKeywordListPath, 'List<Keyword>');
  }

  // A plan's filter-menu values, per feed.

  selectBidList(id: string): Promise<SelectMenuModel> {
    // The four menu calls differ only in path and all return a SelectMenuModel, so a mix-up of
    // feeds would not show as a type error.
    return this.get(this.selectBidListPath, 'SelectMenuModel', { id });
  }

  selectResearchList(id: string): Promise<SelectMenuModel> {
    return this.get(this.selectResearchListPath, 'SelectMenuModel', { id });
  }

  selectCompanyResearchList(id: string): Promise<SelectMenuModel> {
    return this.get(this.selectCompanyResearchListPath, 'SelectMenuModel', { id });
  }

  selectProjectList(id: string): Promise<SelectMenuModel> {
    return this.get(this.selectProjectListPath, 'SelectMenuModel', { id });
  }

  // The four feeds.

  bidPageList(args: SubscibeFeedArgs): Promise<BidListResponse> {
    // The arguments are used twice: the words, search text and filter go into the body, the
    // account and subscription ids into the query. Empty ids are left out of the query. The feed
    // sends tenders newest first.
    return this.post(this.bidPageListPath, 'BidListResponse', body(bidFeedRequest(args)), feedParams(args));
  }

  researchPageList(args: SubscibeFeedArgs): Promise<ReSearchListResponse> {
    // Has no sorter of its own, so the order of the rows is left to the server.
    return this.post(this.researchPageListPath, 'ReSearchListResponse', body(researchFeedRequest(args)), feedParams(args));
  }

  researchCompanyPageList(args: SubscibeFeedArgs): Promise<ReSearchCompanyListResponse> {
    // Sorted by `bulletin_date`, newest first, whereas the tender feed uses `time_stamp`.
    return this.post(this.researchCompanyPageListPath, 'ReSearchCompanyListResponse', body(companyResearchFeedRequest(args)), feedParams(args));
  }

  proiectSubPageList(args: SubscibeFeedArgs): Promise<ProjectHouseListResponse> {
    // Sorted upwards by `property_end_time`, so the contract that ends first leads the list; the
    // sorted feeds above run downwards.
    return this.post(this.proiectSubPageListPath, 'ProjectHouseListResponse', body(projectFeedRequest(args)), feedParams(args));
  }

  // Requests of other features.

  /** A server option by key ("today_bidding_num": today's notice count as text). */
  getBannerDatas(key: string): Promise<BaseResp<string>> {
    // The value is text even for a count, so a caller that needs a number has to convert it.
    return this.get(this.optionByKeyPath, 'BaseResp<String>', { key });
  }

  shufflingFigureList(): Promise<ShufflingFigureListResponse> {
    return this.get(this.shufflingFigurePath, 'ShufflingFigureListResponse');
  }

  hotWordsList(request: PageRequest): Promise<HotWordsResponse> {
    // The caller's request is sent as it stands, so page 2 with size 1 arrives just so, whereas
    // the feeds build their own page settings.
    return this.post(this.hotWordsPath, 'HotWordsResponse', body(request));
  }

  /** Deletes the account; the reply comes back whatever its state. */
  unRegister(accountId: string | null | undefined): Promise<BaseResp> {
    // Goes out as a GET although it deletes. A refusal can arrive as a normal reply, so a caller
    // must look at its `state` before treating the account as gone.
    return this.get(this.unRegisterPath, 'BaseResp<dynamic>', { accountId: accountId ?? null });
  }

  /**
   * `T` exists only for the compiler, and nothing ties it to the `type` text. The two must be kept
   * in step by hand: a wrong name compiles and shows up only when the reply is used.
   */
  private get<T>(path: string, type: string, params?: Record<string, string | null>): Promise<T> {
    return PelmoraHttpService.request<T>(path, { type, method: 'get', params: params ?? null });
  }

  /**
   * Names no method and relies on the service's default, which sends a POST. `data` must already
   * be JSON text, as `body` returns it. Errors are not caught, unlike in SearchRepository, whose
   * own `post` turns them into false.
   */
  private post<T>(path: string, type: string, data: string, params?: Params | null): Promise<T> {
    return PelmoraHttpService.request<T>(path, { type, data, params: params ?? null });
  }
}
