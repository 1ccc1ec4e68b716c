import { Division } from '../../model/division';
import type { Value } from '../../model/select_menu_model';
import { bidFeedMenus, SubscibeBidRefreshViewViewModel } from './feed/subscibe_bid_refresh_view_model';
import { noPromotion, optionsOrNone } from './feed/subscibe_feed_view_model';

const ALL_PROVINCES = '全部省市';

/**
 * The tender keyword result page's list: a plan's provinces and announcement types as two menus
 * whose header shows the choice, the search box's text on the project name, no promotion row.
 */
export class SubscibeBidViewModel extends SubscibeBidRefreshViewViewModel {
  override readonly menus = bidFeedMenus.filter((m) => m.id !== 'word');
  protected override readonly promotion = noPromotion;

  constructor(word = '', planId: string | null = null) {
    super(word, planId);
    this.labels.value = ['全部省市', '全部'];
  }

  /** "全部省市" and then the plan's provinces, or every province when the plan names none; the chosen ones ticked. */
  async provinceOptions(): Promise<Division[]> {
    const planned = (this.planMenus?.areas ?? []).map((a) => new Division({ divCode: a.provinceCode ?? '', divName: a.provinceName ?? '' }));
    const provinces = planned.length > 0 ? planned : await optionsOrNone(() => this.divisionList2('0'));
    const chosen = new Set(this.chosenOf('area'));
    const options = [
      new Division({ divCode: '', divName: ALL_PROVINCES }),
      ...provinces.map((d) => new Division({ divCode: d.divCode, divName: d.divName, isSelect: chosen.has(d.divCode ?? '') })),
    ];
    if (options.length > 1 && options.slice(1).every((d) => d.isSelect)) options[0]!.isSelect = true;
    return options;
  }

  protected override planLabels(menus: Value): readonly string[] {
    const provinces = menus.areas.map((a) => a.provinceName ?? '').join(',');
    const types = menus.contents.map((c) => c.value ?? '').join(',');
    return [provinces || ALL_PROVINCES, types || '全部'];
  }
}
