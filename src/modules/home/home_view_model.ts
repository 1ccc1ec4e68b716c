import { PageBean, PageRequest } from '../../base/http/request/page_request';
import type { ShufflingFigureListResponse } from '../../base/http/response/shuffling_figure_list_response';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { FunctionItems, FunctionModel } from '../../model/function_model';
import type { HotWordsResponse } from '../../model/hot_words_response';
import { StateHolders } from '../../provide/state_holders';
import { R } from '../../r';
import { Application } from '../../utils/application';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';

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
 * and the subscription red dot. It keeps nothing between calls.
 */
export class HomeViewModel extends BaseViewModel {
  private readonly repository = new SubscibeRepository();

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
    const userId = await Application.userId();
    this.whileLive(this.repository.subscibeAllCount(userId)).then(
      (reply) => {
        const holders = this.context instanceof StateHolders ? this.context : undefined;
        if (holders && Number.isInteger(reply.value)) holders.subscibeCounter.count = reply.value as number;
      },
      (error: unknown) => Log.d(textOf(error)),
    );
  }
}
