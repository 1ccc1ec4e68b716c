/*
 * Supplies the company-research feed's menus, requests, promotion row and option lists to
 * `SubscibeFeedViewModel`. The menu table and `optionsOf` rely on the same plan fields, `contents`
 * for report types and `industrys` for data sources, so a change to one must be made in the other,
 * or the starting keys would no longer match the options offered.
 */
import type { ConditionSort } from '../../../model/dict';
import { ResearchCompany } from '../../../model/research_company';
import type { SelectMenuModel, Value } from '../../../model/select_menu_model';
import { ReSearchRepository } from '../../../base/repository/re_search_repository';
import type { SubscibeFeedArgs } from '../../../base/http/request/subscibe_feed_requests';
import { keysOf, moreThanThreeRows, planOrDictionary, SubscibeFeedViewModel, type FeedMenu } from './subscibe_feed_view_model';

// The plan's report types and data sources filter from the start, yet only the keywords count on their chip.
const menus: readonly FeedMenu[] = [
  { id: 'type', label: '研报类型', kind: 'multi', filterKey: 'report_type_key', seedChosen: false, planKeys: (m: Value) => keysOf(m.contents) },
  { id: 'source', label: '数据来源', kind: 'multi', filterKey: 'source_type', seedChosen: false, planKeys: (m: Value) => keysOf(m.industrys) },
  { id: 'word', label: '关键词', kind: 'multi', seedChosen: true, planKeys: () => [] },
];

/** The company-research feed of one plan: its report types, data sources and keywords. */
export class SubscibeCompanyResearchRefreshViewViewModel extends SubscibeFeedViewModel<ResearchCompany> {
  readonly reSearchRepository = new ReSearchRepository();
  readonly menus = menus;
  protected readonly promotion = moreThanThreeRows(2);

  protected selectMenus(id: string): Promise<SelectMenuModel> {
    return this.subscibeRepository.selectCompanyResearchList(id);
  }

  protected requestPage(args: SubscibeFeedArgs) {
    return this.subscibeRepository.researchCompanyPageList(args);
  }

  /**
   * The feed view tells this row from a report by `isAd` alone, and opens the opportunities for
   * it.
   */
  protected promotionRow(): ResearchCompany {
    return new ResearchCompany({ isAd: true });
  }

  protected optionsOf(menuId: string): Promise<ConditionSort[]> {
    const repo = this.reSearchRepository;
    // The dictionary request is passed as a function, so building the arguments sends nothing;
    // `planOrDictionary` can call it when it needs the list.
    if (menuId === 'type') return planOrDictionary(this.planMenus?.contents ?? [], () => repo.companyResearchReportType());
    // Reached for every id other than "type", not just "source"; a further menu with options of
    // its own needs a branch before this line.
    return planOrDictionary(this.planMenus?.industrys ?? [], () => repo.companyResearchDataSource());
  }
}
