/*
 * Sets up the shared feed view model for research plans: which menus the header has, where the
 * first page and its filters are requested, and which options each menu offers. The plan's menus
 * and the pages of rows come through the inherited `subscibeRepository`, the full dictionaries
 * through this class's own repository. `optionsOf` ties the two together by reading the plan's
 * choices from `planMenus`.
 */
import type { ConditionSort } from '../../../model/dict';
import { Research } from '../../../model/research';
import type { SelectMenuModel, Value } from '../../../model/select_menu_model';
import { ReSearchRepository } from '../../../base/repository/re_search_repository';
import type { SubscibeFeedArgs } from '../../../base/http/request/subscibe_feed_requests';
import { keysOf, moreThanThreeRows, planOrDictionary, SubscibeFeedViewModel, type FeedMenu } from './subscibe_feed_view_model';

/**
 * The word menu names no `filterKey`, unlike the other two, and its `planKeys` is always empty
 * because it takes nothing from the loaded plan menus.
 */
export const researchFeedMenus: readonly FeedMenu[] = [
  { id: 'type', label: '研报类型', kind: 'multi', filterKey: 'typeKey', seedChosen: true, planKeys: (m: Value) => keysOf(m.contents) },
  { id: 'industry', label: '研报行业', kind: 'multi', filterKey: 'industryKey', seedChosen: true, planKeys: (m: Value) => keysOf(m.industrys) },
  { id: 'word', label: '关键词', kind: 'multi', seedChosen: true, planKeys: () => [] },
];

/** The industry-research feed of one plan: its report types, industries and keywords. */
export class SubscibeResearchRefreshViewViewModel extends SubscibeFeedViewModel<Research> {
  readonly reSearchRepository = new ReSearchRepository();
  readonly menus = researchFeedMenus;
  protected readonly promotion = moreThanThreeRows(2);

  protected selectMenus(id: string): Promise<SelectMenuModel> {
    return this.subscibeRepository.selectResearchList(id);
  }

  protected requestPage(args: SubscibeFeedArgs) {
    return this.subscibeRepository.researchPageList(args);
  }

  protected promotionRow(): Research {
    return new Research({ isAd: true });
  }

  /**
   * `planMenus` can still be unset, so an empty list stands in for the plan's choices. The request
   * is passed as a function, which leaves it to `planOrDictionary` whether it runs. Any id but
   * 'type' takes the industries, so a further menu with its own options needs a branch here.
   */
  protected optionsOf(menuId: string): Promise<ConditionSort[]> {
    const repo = this.reSearchRepository;
    if (menuId === 'type') return planOrDictionary(this.planMenus?.contents ?? [], () => repo.researchReportType());
    return planOrDictionary(this.planMenus?.industrys ?? [], () => repo.industryList());
  }
}
