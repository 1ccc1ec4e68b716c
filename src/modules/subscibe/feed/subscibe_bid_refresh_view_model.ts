/*
 * Supplies what is particular to the tender feed: its menu table, its two requests, its promotion
 * row and the options of its menus. The shared course of loading and filtering belongs to
 * `SubscibeFeedViewModel`, which this class fills in through overrides.
 */
import { Bid } from '../../../model/bid';
import { ConditionSort } from '../../../model/dict';
import type { SelectMenuModel, Value } from '../../../model/select_menu_model';
import type { SubscibeFeedArgs } from '../../../base/http/request/subscibe_feed_requests';
import { headedByAll, keysOf, moreThanThreeRows, planOptions, SubscibeFeedViewModel, type FeedMenu } from './subscibe_feed_view_model';

export const bidFeedMenus: readonly FeedMenu[] = [
  {
    id: 'area',
    label: '全地区',
    kind: 'province',
    filterKey: 'province_code',
    seedChosen: true,
    // A province without a code becomes "" and is then dropped, so codes "11", undefined, "31"
    // give ["11", "31"] and no blank key reaches the filter.
    planKeys: (m: Value) => m.areas.map((a) => a.provinceCode ?? '').filter(Boolean),
  },
  { id: 'type', label: '公告类型', kind: 'multi', filterKey: 'content_id', seedChosen: true, planKeys: (m: Value) => keysOf(m.contents) },
  { id: 'word', label: '关键词', kind: 'multi', seedChosen: true, planKeys: () => [] },
];

/** The tender feed of one plan: its provinces, announcement types and keywords. */
export class SubscibeBidRefreshViewViewModel extends SubscibeFeedViewModel<Bid> {
  readonly menus = bidFeedMenus;
  protected readonly promotion = moreThanThreeRows(3);

  protected selectMenus(id: string): Promise<SelectMenuModel> {
    return this.subscibeRepository.selectBidList(id);
  }

  protected requestPage(args: SubscibeFeedArgs) {
    return this.subscibeRepository.bidPageList(args);
  }

  /**
   * `isAd` is the mark the feed view checks on a tap; without it the row would go to `onRowTap`
   * like a tender.
   */
  protected promotionRow(): Bid {
    return new Bid({ isAd: true });
  }

  /** The plan's announcement types, or every type when the plan names none. */
  protected async optionsOf(): Promise<ConditionSort[]> {
    // Plan menus that are absent count as an empty list, so this case also falls through to the
    // request for every type.
    const planned = this.planMenus?.contents ?? [];
    if (planned.length > 0) return planOptions(planned);
    return this.bidTypeList();
  }

  /** Every announcement type under "全部"; a failed request fails. */
  async bidTypeList(): Promise<ConditionSort[]> {
    const reply = await this.bidRepository.bidTypeList();
    // A reply without a value is treated as no types, which differs from a failed request: that
    // one rejects before this line.
    return headedByAll((reply.value ?? []).map((t) => new ConditionSort({ name: t.standNoticeType, key: t.noticeTypeId, isSelect: false })));
  }
}
