import type { BaseResp } from '../../framework/http/base_resp';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import type { Clue } from '../../model/clue';
import { ConditionSort, type Dict } from '../../model/dict';
import type { Plot } from '../../model/plot';
import { Application } from '../../utils/application';
import { freshNotice } from '../bid';
import { CluesRepository } from '../../base/repository/clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';
import { leadOrNone, turnClueOrNone } from '../../base/repository/lead_requests';
import type { DetailActionsHost } from '../detail_actions';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { PlotRepository, type PlotFilterMap } from './plot_repository';
import { AppEvents } from '../../utils/app_events';

type Row = readonly [name: string, key: unknown, selected: boolean];

const timeRows: readonly Row[] = [
  ['全部', 0, true],
  ['未来半年', '1', false],
  ['近一周', '2', false],
  ['近一个月', '3', false],
  ['近三个月', '4', false],
  ['近半年', '5', false],
  ['近一年', '6', false],
  ['一年以上', '7', false],
];

const areaRows: readonly Row[] = [
  ['全部', 0, true],
  ['0~50000㎡', '1', false],
  ['50000㎡~100000㎡', '2', false],
  ['100000㎡~300000㎡', '3', false],
  ['300000㎡~500000㎡', '4', false],
  ['500000㎡以上', '5', false],
];

const options = (rows: readonly Row[]) => rows.map(([name, key, isSelect]) => new ConditionSort({ name, key, isSelect }));

type DictionaryKind = 'dealStatus' | 'planUtilization';

/**
 * Every land-plot screen's view model: the search list (or the user's favourite plots), the list
 * page's five option lists, one plot for the detail page, and that page's follow and lead actions.
 */
export class PlotViewModel extends SearchViewModel<Plot> implements DetailActionsHost {
  readonly plotRepository = new PlotRepository();
  readonly cluesRepository = new CluesRepository();
  /** True: the list pages the user's favourite plots, without search text or filters. */
  readonly fromMyConcern: boolean;
  /** The list's filter conditions: the owner's own map object, read when a page is requested. */
  filterMap: PlotFilterMap | undefined = undefined;

  private timeSorts: ConditionSort[] = [];
  private timeSorts2: ConditionSort[] = [];
  private landSquares: ConditionSort[] = [];
  private readonly dictionaries = new SharedLoads<DictionaryKind, ConditionSort[]>();

  /** `filters`: the list screen's first choices, set by its route before anything loads. */
  constructor({ fromMyConcern = false, filters }: { fromMyConcern?: boolean; filters?: Readonly<Record<string, unknown>> } = {}) {
    super();
    this.fromMyConcern = fromMyConcern;
    if (filters) this.presetFilters(filters);
  }

  /** A follow or unfollow request of this view model is running (a second one answers false at once). */
  get followBusy(): boolean {
    return this.isConcerning;
  }

  override doInit(): void {
    void this.startLoad();
  }

  /** "时间" while the deal status is not "land_deal": "全部" (key 0, chosen), then "1" to "7". */
  getTimeSortConditions(): Promise<ConditionSort[]> {
    if (this.timeSorts.length === 0) this.timeSorts = options(timeRows);
    return Promise.resolve(this.timeSorts);
  }

  /** "时间" for deals: the same without "未来半年", with flags of its own. */
  getTimeSortConditions2(): Promise<ConditionSort[]> {
    if (this.timeSorts2.length === 0) this.timeSorts2 = options(timeRows.filter(([, key]) => key !== '1'));
    return Promise.resolve(this.timeSorts2);
  }

  /** "面积": "全部" (key 0, chosen), then the five bands of planned building area. */
  landSquareList(): Promise<ConditionSort[]> {
    if (this.landSquares.length === 0) this.landSquares = options(areaRows);
    return Promise.resolve(this.landSquares);
  }

  /** "成交状态": "全部" (key "") first, the dictionary's entries with "land_deal" chosen. */
  dealStatusList(): Promise<ConditionSort[]> {
    return this.dictionary(
      'dealStatus',
      () => this.plotRepository.dealStatusList(),
      new ConditionSort({ name: '全部', key: '', isSelect: false }),
      (key) => key === 'land_deal',
    );
  }

  /** "规划用途": "全部" (key "", chosen) first, then the dictionary's entries. */
  planUtilizationList(): Promise<ConditionSort[]> {
    return this.dictionary(
      'planUtilization',
      () => this.plotRepository.planUtilizationList(),
      new ConditionSort({ name: '全部', key: '', isSelect: true }),
      () => false,
    );
  }

  /** The plot's fresh record; none on a refusal (its message shown) or a failed request. */
  async plotDetail(id: string): Promise<Plot | null> {
    return freshNotice(this.plotRepository.plotDetail(id, Application.userId()), '地块');
  }

  /** The "turnTheClue" reply for the plot; none when the request fails. */
  turnClueClue(id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null> {
    return turnClueOrNone(this.cluesRepository, id, clueType);
  }

  /** One of the user's leads; none when refused or when the request fails. */
  detailFuture(clueId: string): Promise<Clue | null> {
    return leadOrNone(this.cluesRepository, clueId);
  }

  protected override async fetchPage(page: number): Promise<ListPage<Plot> | null | undefined> {
    const userId = Application.userId();
    if (this.fromMyConcern) return this.plotRepository.plotPageFromMyConcernList(page, userId);
    return this.plotRepository.plotPageList(page, this.searchText, this.filterMap, userId);
  }

  /** Page 1 of an unsearched, unfiltered list tells the plan screens to fetch again. */
  override onResponse(response: ListPage<Plot> | null | undefined): void {
    if (this.page === 1 && this.searchText === '' && (this.filterMap?.size ?? 0) === 0) {
      AppEvents.plansChanged();
    }
    super.onResponse(response);
  }

  private dictionary(kind: DictionaryKind, fetch: () => Promise<Dict[]>, all: ConditionSort, selected: (key: string) => boolean): Promise<ConditionSort[]> {
    return this.dictionaries.load(kind, async () => {
      const entries = await fetch();
      if (!Array.isArray(entries)) throw new TypeError(`the ${kind} dictionary is not a list`);
      const sorts = entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: selected(String(d.key)) }));
      return [all, ...sorts];
    });
  }
}
