import { BidListRelationResponse } from '../../base/http/response/bid_list_relation_response';
import type { BidListResponse } from '../../base/http/response/bid_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { StringUtils } from '../../framework/utils/string_utils';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { Bid, type BidAbstract } from '../../model/bid';
import type { Clue } from '../../model/clue';
import type { Company } from '../../model/company';
import { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import { Application } from '../../utils/application';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { CluesRepository } from '../../base/repository/clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';
import { leadOrNone, turnClueOrNone } from '../../base/repository/lead_requests';
import type { Filter, FilterAreaModel } from '../../model/filter_model';
import type { DetailActionsHost } from '../detail_actions';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { awardTypeId, bidFilter, bidTypeArea, drawerKeys, fillBidTypeArea } from './bid_filter';
import { BidRepository, type BidFilterMap } from './bid_repository';
import { bidBodyUrl } from './bid_url';
import { freshRecord } from './fresh_notice';
import { AppEvents } from '../../utils/app_events';
import { readFreshNotice } from './open_notice';

export interface BidViewModelOptions {
  /** The comparison list: a date-window id sent as a condition. */
  dateId?: string | null;
  /** None: the tender list; "1": notices of a business opportunity; "2": notices of a public project. */
  fromType?: string | null;
  isCompare?: boolean;
  /** "WinBid": the award list. */
  isWinBid?: string | null;
  /** A search text to start with. */
  keyValue?: string | null;
  provinceCode?: string | null;
  provinceName?: string | null;
  relationId?: string | null;
  serviceFormat?: string | null;
  /** The tender or award list screen: its filter starts as that screen's (set before anything loads). */
  listScreen?: boolean;
}

type OptionKind = 'types' | 'industries' | 'sources';

/** The hit count as the update strip shows it. */
function countLabelOf(total: number): string {
  return total >= 10000 ? '10000+' : String(total);
}

/**
 * The tender and award lists (and the notices related to one opportunity or public project), their
 * filter options and drawer, and the single-notice operations the lists need.
 */
export class BidViewModel extends SearchViewModel<Bid> implements DetailActionsHost {
  readonly bidRepository = new BidRepository();
  readonly subscibeRepository = new SubscibeRepository();
  readonly cluesRepository = new CluesRepository();
  readonly dateId: string | null;
  readonly fromType: string | null;
  readonly isCompare: boolean;
  readonly isWinBid: string | null;
  readonly keyValue: string | null;
  readonly provinceCode: string | null;
  readonly provinceName: string | null;
  readonly relationId: string | null;
  readonly serviceFormat: string | null;
  /** The list page's filter choices, read when a page is requested. */
  filterMap: BidFilterMap | undefined = undefined;
  /** The notice types chosen in this page's drawer (the award list starts with the award type). */
  readonly contentIds: string[] = [];
  /** The hit count of the last list reply, for the update strip. */
  countLabel = '0';
  /** Set by the hosting list view before the first load: page 1 then gets the promotion row. */
  isNeedShowAdvs: boolean | undefined = undefined;

  private readonly options = new SharedLoads<OptionKind, ConditionSort[]>();
  /** When the tender list's latest page was asked for (`performance.now()`): its reply's news is from then. */
  private listAskedAt?: number;

  constructor(options: BidViewModelOptions = {}) {
    super();
    this.dateId = options.dateId ?? null;
    this.fromType = options.fromType ?? null;
    this.isCompare = options.isCompare ?? false;
    this.isWinBid = options.isWinBid ?? null;
    this.keyValue = options.keyValue ?? null;
    this.provinceCode = options.provinceCode ?? null;
    this.provinceName = options.provinceName ?? null;
    this.relationId = options.relationId ?? null;
    this.serviceFormat = options.serviceFormat ?? null;
    if (options.listScreen) this.presetFilter(this.isWinBid ?? '');
  }

  get isAwardList(): boolean {
    return this.isWinBid === 'WinBid';
  }

  /**
   * The list page's filter as it starts, before its first load: the comparison's province or the
   * preset industry, then the page's own notice types (the award list's holding the award type once).
   */
  presetFilter(isWinBid: string): void {
    const map: BidFilterMap = new Map();
    if (this.isCompare) map.set('province_code', [this.provinceCode ?? '']);
    else map.set('industry_id', ['property_services']);
    if (isWinBid === 'WinBid' && !this.contentIds.includes(awardTypeId)) this.contentIds.push(awardTypeId);
    map.set('content_id', this.contentIds);
    this.filterMap = map;
  }

  /** The area menu's choice: the cities chosen one by one, the provinces chosen whole. */
  onCitysChecked(cityCodes: readonly string[], provinceCodes: readonly string[]): void {
    this.chooseAreas(cityCodes, provinceCodes);
  }

  /** The data-source menu's choice; "" is all sources. */
  onConditionChecked(option: ConditionSort): void {
    this.chooseFilter('source_key', option.key === '' ? undefined : option.key);
  }

  /** The industry menu's choice; "全部" is every industry. */
  onConditionsChecked(keys: readonly string[], label: string): void {
    this.chooseFilter('industry_id', label === '全部' ? undefined : keys);
  }

  /** A confirmed drawer replaces all the drawer's keys; the menus' entries stay. */
  onDawerFilter(drawer: ReadonlyMap<string, unknown>): void {
    this.onDrawerChosen(drawerKeys, drawer);
  }

  /** The notice types the drawer chose, put in the list the filter holds. */
  setContentIds(keys: readonly string[]): void {
    this.contentIds.splice(0, this.contentIds.length, ...keys);
  }

  /** A search from the field: page 1 again; a word is kept in the history and sent to the hot words. */
  onSearchClick(word: string): void {
    this.searchText = word;
    void this.refresh();
    if (word === '') return;
    void this.saveSearchKey(new SearchHis({ searchKey: word }));
    void this.postSearchKey(new SearchHis({ searchKey: word }), '3');
  }

  /** The list's start: the award page loads its list itself; others take `keyValue` and load page 1. */
  override doInit(): void {
    if (this.isAwardList) return;
    if (StringUtils.isNotEmpty(this.keyValue)) this.searchText = this.keyValue!;
    void this.loadPage();
  }

  /** The fresh record of a notice; none on a refusal (its message shown) or a failure. */
  bid(id: string): Promise<Bid | null> {
    return readFreshNotice(id);
  }

  /** The notices of the public project `relationId`; an empty reply when the request fails. */
  getBidListByPublicProject(): Promise<BidListRelationResponse> {
    return this.related(() => this.bidRepository.bidPageByPublicProjectList(this.relationId ?? ''));
  }

  /** The notices of the business opportunity `relationId`; an empty reply when the request fails. */
  async getBidListByBusinessOpportunity(): Promise<BidListRelationResponse> {
    const userId = Application.userId();
    return this.related(() => this.bidRepository.bidPageByBusinessOpportunityList(this.relationId ?? '', userId));
  }

  /** The notice-type options; none (and nothing kept) when the request fails. Fills a drawer built before they came. */
  async bidTypeList(): Promise<ConditionSort[]> {
    try {
      const types = await this.options.load('types', async () => {
        const resp = await this.bidRepository.bidTypeList();
        const value = resp.value;
        if (!value || value.length === 0) throw new Error('no notice types');
        return value.map(
          (t) => new ConditionSort({ name: t.standNoticeType, key: t.noticeTypeId, isSelect: this.isAwardList && t.standNoticeType === '中标信息' }),
        );
      });
      const area = this.typeArea;
      if (area && area.items.length === 0) fillBidTypeArea(area, types, this.isAwardList);
      return types;
    } catch (error) {
      Log.d(error);
      return [];
    }
  }

  /** The industry options: "全部" (key "0") first; "物业服务" chosen outside the comparison, "全部" in it. */
  override industryList(parentCode = ''): Promise<ConditionSort[]> {
    return this.options.load('industries', async () => {
      const entries = await this.bidRepository.industryList(parentCode);
      if (!Array.isArray(entries)) throw new TypeError('the industry dictionary is not a list');
      const sorts = entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: !this.isCompare && d.key === 'property_services' }));
      return [new ConditionSort({ name: '全部', key: '0', isSelect: this.isCompare }), ...sorts];
    });
  }

  /** The data-source options: "全部" (key "", chosen) first. */
  dataSource(parentCode = ''): Promise<ConditionSort[]> {
    return this.options.load('sources', async () => {
      const entries = await this.bidRepository.dataSource(parentCode);
      if (!Array.isArray(entries)) throw new TypeError('the data-source dictionary is not a list');
      return [
        new ConditionSort({ name: '全部', key: '', isSelect: true }),
        ...entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: false })),
      ];
    });
  }

  /** The drawer definition, built once; its selections live in it between openings. */
  getBidFilter(): Filter {
    this.filter ??= bidFilter(this.bidTypeArea());
    return this.filter;
  }

  /** The notice-type group from the types known now. */
  bidTypeArea(): FilterAreaModel {
    return bidTypeArea(this.options.peek('types') ?? [], this.isAwardList);
  }

  // The detail pages' operations.

  /** The abstract and the recommended notices, as they came; none when the request fails. */
  async bidDesc(id: string): Promise<BidAbstract | null> {
    try {
      return await this.bidRepository.bidDesc(id, Application.userId());
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** The company named in an abstract row; none when it fails ("该企业不存在" when the server has none). */
  async detial(companyId: string): Promise<Company | null> {
    return freshRecord('企业', this.companyRepository.companyDetail(companyId, Application.userId()));
  }

  /** The "turnTheClue" reply for the notice; none when the request fails. */
  turnClueClue(id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null> {
    return turnClueOrNone(this.cluesRepository, id, clueType);
  }

  /** One of the user's leads; none when refused or when the request fails. */
  detailFuture(clueId: string): Promise<Clue | null> {
    return leadOrNone(this.cluesRepository, clueId);
  }

  /** The body page of the notice: "0" the signed view in the app, "1" the shared link. */
  bidUrl(id: string, isShow: string): string {
    return bidBodyUrl(id, isShow, Application.userInfo?.id ?? '', DateTimeUtils.currentTimeMillis());
  }

  protected override async fetchPage(page: number): Promise<ListPage<Bid> | null | undefined> {
    const userId = Application.userId();
    switch (this.fromType) {
      case null:
      case '':
        this.listAskedAt = performance.now();
        return this.bidRepository.bidPageList({
          page,
          searchText: this.searchText,
          filter: this.filterMap,
          userId,
          isCompare: this.isCompare,
          dateId: this.dateId,
          serviceFormat: this.serviceFormat,
        });
      case '1':
        return this.bidRepository.bidPageByBusinessOpportunityList(this.relationId ?? '', userId);
      case '2':
        return this.bidRepository.bidPageByPublicProjectList(this.relationId ?? '');
      default:
        return new BidListRelationResponse({ rows: [] });
    }
  }

  /** Runs only for the reply of the request still wanted: a superseded reply never gets here. */
  override onResponse(response: ListPage<Bid> | null | undefined): void {
    if (this.fromType === '1') {
      AppEvents.plansChanged();
    } else if (StringUtils.isEmpty(this.fromType)) {
      this.applyListReply(response as BidListResponse | null | undefined);
    }
    super.onResponse(response);
  }

  private applyListReply(reply: BidListResponse | null | undefined): void {
    const total = reply?.total;
    if (typeof total !== 'number') throw new TypeError('tender list reply without "total"');
    this.countLabel = countLabelOf(total);
    const event = this.updateEvent();
    if (event !== undefined) AppEvents.plansChanged(event, this.listAskedAt);
    const rows = reply!.rows;
    if (!Array.isArray(rows)) return;
    if (rows.length > 3 && this.page === 1 && !Application.isClosedAd && this.isNeedShowAdvs === true) {
      rows.splice(1, 0, new Bid({ isAd: true }));
    }
  }

  /** The refresh value of the update event for the reply of page `this.page`; none for no event. */
  private updateEvent(): 'true' | 'false' | undefined {
    const firstSearch = this.page === 1 && this.searchText.length > 0;
    const map = this.filterMap;
    if (this.page === 1 && !firstSearch && map && map.size === 1 && map.has('content_id')) return 'false';
    if (!map) return firstSearch ? 'true' : 'false';
    return firstSearch ? 'true' : undefined;
  }

  private get typeArea(): FilterAreaModel | undefined {
    return this.filter?.areas.find((a) => a.key === 'content_id');
  }

  private async related(fetch: () => Promise<BidListRelationResponse>): Promise<BidListRelationResponse> {
    try {
      return await fetch();
    } catch (error) {
      Log.d(error);
      return new BidListRelationResponse({});
    }
  }
}
