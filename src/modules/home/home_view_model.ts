import { PageBean, PageRequest } from '../../base/http/request/page_request';
import type { ShufflingFigureListResponse } from '../../base/http/response/shuffling_figure_list_response';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { FunctionItems, FunctionModel } from '../../model/function_model';
import type { HotWordsResponse, Rows } from '../../model/hot_words_response';
import type { ShufflingFigure } from '../../model/shuffling_figure';
import { StateHolders } from '../../provide/state_holders';
import { R } from '../../r';
import { Application } from '../../utils/application';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import { ConsentCoordinator } from '../../ui/widget/dialog/consent_coordinator';
import { bannerTarget, functionTarget, searchTarget, type HomeTarget } from './home_rules';
import { session } from '../../provide/session';

/** Hint words come four to a page. */
export const hotWordsPageSize = 4;

/**
 * The page to ask for after a reply to page `asked`: back to 1 after the last page, else the
 * next. A reply without pages (`totalPage` 0) never wraps.
 */
export function nextHotWordPage(asked: number, next: number, totalPage: number | null | undefined): number {
  return totalPage === asked ? 1 : next + 1;
}

/**
 * The home tab's view model: the function grid's two pages, the carousel, pages of hint words
 * and the subscription red dot, and where each tap on the tab leads.
 */
export class HomeViewModel extends BaseViewModel {
  /** The grid's two pages, there from the start: a tab drawn ahead draws its grid too. */
  readonly functionPages = new ValueNotifier<readonly (readonly FunctionModel[])[]>([this.loadFunctions(), this.loadFunctions2()]);
  /** The carousel entries; none until a reply with a list came (the placeholder shows until then). */
  readonly carousel = new ValueNotifier<readonly ShufflingFigure[] | undefined>(undefined);
  /** The hint words on show. */
  readonly hotWords = new ValueNotifier<readonly Rows[]>([]);
  private readonly repository = new SubscibeRepository();
  /** The hint-word page to ask for next; it moves only when a reply comes. */
  private nextPage = 1;

  /** The carousel, and the red dot when a user is signed in. */
  initData(): void {
    void this.whileLive(this.loadBannerList()).then((reply) => {
      if (reply?.value) this.carousel.value = reply.value;
    });
    if (session.isSignedIn) void this.subscibeCounter();
  }

  /** The next page of hint words; a failed request or a page without rows leaves the words on show. */
  async getHotWordList(): Promise<void> {
    const asked = this.nextPage;
    const reply = await this.whileLive(this.getHotWordsList(asked));
    if (!reply) return;
    this.nextPage = nextHotWordPage(asked, this.nextPage, reply.totalPage);
    if (reply.rows && reply.rows.length > 0) this.hotWords.value = reply.rows;
  }

  /** The fallback for the consent the shell asks for (one dialog app-wide, whoever asks); an agreement redraws. */
  async checkState(): Promise<void> {
    await this.whileLive(new Promise((r) => setTimeout(r, 1000)));
    if ((await this.whileLive(ConsentCoordinator.ensure(this.context))) === 'agreed') this.notifyListeners();
  }

  onSearchClick(): HomeTarget {
    return searchTarget(session.isSignedIn);
  }

  functionItemClick(entry: FunctionModel): HomeTarget | undefined {
    return functionTarget(entry.key, session.isSignedIn);
  }

  onNewBannerClick(entry: ShufflingFigure): HomeTarget | undefined {
    return bannerTarget(entry, session.isSignedIn);
  }

  loadFunctions(): FunctionModel[] {
    return [
      new FunctionModel(FunctionItems.businessOpportunity, '独家商机', R.assetsImgBusinessOpportunity),
      new FunctionModel(FunctionItems.plot, '新拓项目', R.assetsImgProjectPlot),
      new FunctionModel(FunctionItems.bid, '招投标', R.assetsImgBidRepo),
      new FunctionModel(FunctionItems.publicProject, '公建项目', R.assetsImgProjectRepo),
      new FunctionModel(FunctionItems.business, '商业项目', R.assetsImgProjectBuss),
      new FunctionModel(FunctionItems.project, '住宅项目', R.assetsImgProjectRepo),
      new FunctionModel(FunctionItems.committee, '业委会', R.assetsImgCommitteeRepo),
      new FunctionModel(FunctionItems.company, '企业库', R.assetsImgCompanyRepo),
      new FunctionModel(FunctionItems.compareCompany, '中标对比', R.assetsImgHomeScreenCompareCompany),
      new FunctionModel(FunctionItems.map, '地图拓客', R.assetsImgPlot),
    ];
  }

  loadFunctions2(): FunctionModel[] {
    return [
      new FunctionModel(FunctionItems.research, '研报库', R.assetsImgResearchRepo),
      new FunctionModel(FunctionItems.talent, '人才库', R.assetsImgTalentRepo),
      new FunctionModel(FunctionItems.scanCard, '扫名片', R.assetsImgHomeScreenScanCard),
    ];
  }

  /** The carousel; none when the request fails (never an error). */
  async loadBannerList(): Promise<ShufflingFigureListResponse | undefined> {
    try {
      return await this.repository.shufflingFigureList();
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
  }

  /** Page `page` (from 1) of four hint words; none when the request fails (never an error). */
  async getHotWordsList(page: number): Promise<HotWordsResponse | undefined> {
    try {
      return await this.repository.hotWordsList(new PageRequest({ pageBean: new PageBean({ page, pageSize: hotWordsPageSize, showTotal: true }) }));
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
  }

  /**
   * Sends the red-dot request for the stored user and completes once it is under way; the reply
   * later sets `SubscibeCounter` (an answer without an integer leaves it).
   */
  async subscibeCounter(): Promise<void> {
    const userId = Application.userId();
    this.whileLive(this.repository.subscibeAllCount(userId)).then(
      (reply) => {
        const holders = this.context instanceof StateHolders ? this.context : undefined;
        if (holders && Number.isInteger(reply.value)) holders.subscibeCounter.count = reply.value as number;
      },
      (error: unknown) => Log.d(textOf(error)),
    );
  }

  override dispose(): void {
    this.functionPages.dispose();
    this.carousel.dispose();
    this.hotWords.dispose();
    super.dispose();
  }
}
