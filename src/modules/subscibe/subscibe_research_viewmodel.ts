import type { Value } from '../../model/select_menu_model';
import { noPromotion } from './feed/subscibe_feed_view_model';
import { researchFeedMenus, SubscibeResearchRefreshViewViewModel } from './feed/subscibe_research_refresh_view_model';

/**
 * The research keyword result page's list: a plan's industries and report types as two menus
 * whose header shows the choice, the search box's text on the abstract, no promotion row.
 */
export class SubscibeResearchViewModel extends SubscibeResearchRefreshViewViewModel {
  override readonly menus = ['industry', 'type'].map((id) => researchFeedMenus.find((m) => m.id === id)!);
  protected override readonly promotion = noPromotion;

  constructor(word = '', planId: string | null = null) {
    super(word, planId);
    this.labels.value = ['研报行业', '研报类型'];
  }

  protected override planLabels(menus: Value): readonly string[] {
    const industries = menus.industrys.map((c) => c.value ?? '').join(',');
    const types = menus.contents.map((c) => c.value ?? '').join(',');
    return [industries || '研报行业', types || '研报类型'];
  }
}
