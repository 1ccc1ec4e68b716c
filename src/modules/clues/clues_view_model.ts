import type { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import type { AddNewClueRequest } from '../../model/add_new_clue_request';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { StringUtils } from '../../framework/utils/string_utils';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import type { Business } from '../../model/business';
import { Clue } from '../../model/clue';
import type { ClueSelectInfo, OrganizeInfo } from '../../model/clue_select_info';
import { ConditionSort, type Dict } from '../../model/dict';
import { Application } from '../../utils/application';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { BusinessRepository } from '../../base/repository/business_repository';
import { CluesRepository } from '../../base/repository/clues_repository';
import { AppEvents } from '../../utils/app_events';
import { RelatedRecords } from './clue_related_record';
import { refusalOf } from '../../framework/http/http_error';
import { reportUnauthorized } from '../../framework/http/unauthorized';

type OptionList = 'infoSources' | 'sources' | 'stages' | 'statuses';

/** Options of a dictionary, headed by one "全部" (key "", chosen) when asked for. */
function optionsOf(entries: readonly Dict[], withAll: boolean): ConditionSort[] {
  const options = entries.map(
    (entry) =>
      new ConditionSort({ name: entry.name ?? undefined, key: entry.key === undefined || entry.key === null ? '' : String(entry.key), isSelect: false }),
  );
  if (withAll && options[0]?.name !== '全部') options.unshift(new ConditionSort({ name: '全部', key: '', isSelect: true }));
  return options;
}

/** The time-order options of my leads: keys are numbers, 2 is oldest first. */
function timeSortOptions(): ConditionSort[] {
  return [
    new ConditionSort({ name: '默认排序', key: 0, isSelect: true }),
    new ConditionSort({ name: '时间降序', key: 1 }),
    new ConditionSort({ name: '时间升序', key: 2 }),
  ];
}

/** The filter keys of my leads' origin and stage menus. */
const myMenuKeys = ['clue_from_key', 'clue_stage_key'];

/**
 * The view model of every lead page: the pool and my leads (paged), the lead shown on the detail
 * page, the option lists of the menus and the lead operations, each reduced to what its page needs.
 */
export class CluesViewModel extends SearchViewModel<Clue> {
  readonly cluesRepository = new CluesRepository();
  readonly businessRepository = new BusinessRepository();
  /** The records its leads were made from. */
  readonly relatedRecords = new RelatedRecords();
  /** Loads my leads when true, the pool otherwise. */
  isMine = false;
  /** Oldest first (my leads' time menu). */
  sortAsc = false;
  /** The list's filter choices, read at every page request. */
  filterMap: Map<string, unknown> | undefined = undefined;
  /** The reason typed on the return page. */
  backReason = '';
  orgCompanyName = '';
  orgList: OrganizeInfo[] = [];
  shownOrgList: OrganizeInfo[] = [];
  /** The lead the detail page shows; an empty lead until one is loaded. */
  readonly currentClue = new ValueNotifier<Clue>(new Clue());
  /** The detail page's last load was refused or failed: its message, "" otherwise. */
  readonly detailError = new ValueNotifier<string>('');

  private readonly options = new SharedLoads<OptionList, ConditionSort[]>();
  private timeSorts: ConditionSort[] = [];
  /** The page being applied is announced with `RefreshSubsciList`. */
  private announceNext = false;

  /** `filters`: the list screen's first choices; `isMine`: the user's own leads. Both set by the route before anything loads. */
  constructor({ filters, isMine = false }: { filters?: Readonly<Record<string, unknown>>; isMine?: boolean } = {}) {
    super();
    if (filters) this.presetFilters(filters);
    this.isMine = isMine;
  }

  /** True once a lead with an id is shown: the detail page's actions work on it. */
  get hasClue(): boolean {
    return StringUtils.isNotEmpty(this.currentClue.value.id);
  }

  /** The pool's status menu; "全部" is every status. */
  onStatusChecked(option: ConditionSort): void {
    this.chooseFilter('status', option.name === '全部' ? undefined : option.key);
  }

  /** My leads' menus: origin (0), stage (1), "全部" for every one; the time order (2), oldest first for key 2. */
  onConditionChecked(option: ConditionSort, index: number): void {
    if (index === 2) {
      this.sortAsc = option.key === 2;
      void this.refresh();
    } else this.chooseFilter(myMenuKeys[index], option.name === '全部' ? undefined : option.key);
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** Lead sources of the add page, without "全部". */
  clueInfoSourceList(): Promise<ConditionSort[]> {
    return this.options.load('infoSources', async () => optionsOf(await this.cluesRepository.clueInfoSourceList(), false));
  }

  /** My leads' origins, "全部" first. */
  clueSourceList(): Promise<ConditionSort[]> {
    return this.options.load('sources', async () => optionsOf(await this.cluesRepository.clueSourceList(), true));
  }

  /** My leads' stages, "全部" first. */
  clueTypeList(): Promise<ConditionSort[]> {
    return this.options.load('stages', async () => optionsOf(await this.cluesRepository.clueTypeList(), true));
  }

  /** The pool statuses, "全部" first. */
  clueTypeList2(): Promise<ConditionSort[]> {
    return this.options.load('statuses', async () => optionsOf(await this.cluesRepository.cluePoolTypeList(), true));
  }

  getTimeSortConditions(): ConditionSort[] {
    if (this.timeSorts.length === 0) this.timeSorts = timeSortOptions();
    return this.timeSorts;
  }

  /** One of the user's leads. Refused or failed: none, the shown lead kept and the reason in `detailError`. */
  async clueDetailFuture(id: string): Promise<Clue | null> {
    return this.detail(async () => this.cluesRepository.clueDetail(id));
  }

  /** A pool lead with its follow-ups; the same rules as `clueDetailFuture`. */
  async cluePoolDetailFuture(id: string): Promise<Clue | null> {
    const accountId = Application.signedInUserId();
    return this.detail(async () => this.cluesRepository.cluePoolDetail(id, accountId));
  }

  /** The claim's reply; none when the request failed. */
  receiveClue(id: string): Promise<BaseResp | null> {
    return this.replyOf(async () => this.cluesRepository.receiveClue(id, Application.signedInUserId()));
  }

  closePoolClue(id: string): Promise<boolean> {
    return this.stateOf(async () => this.cluesRepository.closePoolClue(id, Application.signedInUserId()));
  }

  deleteClue(id: string): Promise<boolean> {
    return this.stateOf(async () => this.cluesRepository.deleteClue(id, Application.signedInUserId()));
  }

  reBackClue(id: string): Promise<boolean> {
    return this.stateOf(async () => this.cluesRepository.reBackClue(id, Application.signedInUserId(), this.backReason));
  }

  addClue(request: AddNewClueRequest): Promise<boolean> {
    return this.stateOf(() => this.cluesRepository.addClue(request));
  }

  addPoolClue(request: AddNewClueRequest): Promise<boolean> {
    return this.stateOf(() => this.cluesRepository.addPoolClue(request));
  }

  addExchangeClue(request: AddClueExchangeRequest): Promise<boolean> {
    return this.stateOf(() => this.cluesRepository.addExchangeClue(request));
  }

  /** The assignment's reply; none when the request failed. */
  assignClues(ids: readonly string[], assignAccountId: string | null): Promise<BaseResp | null> {
    return this.replyOf(async () => this.cluesRepository.assignClues(ids, Application.signedInUserId(), assignAccountId));
  }

  /** Saves a business edited on the lead edit page: the business the server answered, none on a failure. */
  async updateBusiness(business: Business): Promise<Business | null> {
    try {
      return await this.businessRepository.updateBusiness(business);
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** Saves an own lead: the lead the server answered, none on a failure. */
  async updateClue(clue: Clue): Promise<Clue | null> {
    return this.saved(() => this.cluesRepository.updateClue(clue));
  }

  async updatePoolClue(clue: Clue): Promise<Clue | null> {
    const accountId = Application.signedInUserId();
    return this.saved(() => this.cluesRepository.updatePoolClue(clue, accountId));
  }

  /** The staff who can take pool leads; none when the request failed (the lists then stay). */
  async getUserOrgList(): Promise<ClueSelectInfo | null> {
    try {
      const info = await this.cluesRepository.getUserOrgList(Application.signedInUserId());
      this.orgCompanyName = info.companyName ?? '';
      this.orgList = info.userOrgInfoList ?? [];
      this.shownOrgList = this.orgList;
      return info;
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  override dispose(): void {
    this.currentClue.dispose();
    this.detailError.dispose();
    super.dispose();
  }

  private async detail(load: () => Promise<BaseResp<Clue>>): Promise<Clue | null> {
    let resp: BaseResp<Clue>;
    try {
      resp = await this.whileLive(load());
    } catch (error) {
      Log.d(error);
      reportUnauthorized(error);
      this.detailError.value = refusalOf(error)?.message || '加载失败，请重试';
      return null;
    }
    const clue = resp.state === true ? resp.value : null;
    if (!clue || StringUtils.isEmpty(clue.id)) {
      this.detailError.value = resp.message || '线索不存在';
      return null;
    }
    this.detailError.value = '';
    this.currentClue.value = clue;
    return clue;
  }

  private async replyOf(send: () => Promise<BaseResp>): Promise<BaseResp | null> {
    try {
      return await send();
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  private async stateOf(send: () => Promise<BaseResp>): Promise<boolean> {
    try {
      return (await send()).state === true;
    } catch (error) {
      Log.d(error);
      return false;
    }
  }

  private async saved(send: () => Promise<Clue>): Promise<Clue | null> {
    try {
      return await send();
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** Applies the page, then tells the pool page (and the subscription screens) that rows came. */
  override onResponse(response: ListPage<Clue> | null | undefined): void {
    const announce = this.announceNext;
    this.announceNext = false;
    super.onResponse(response);
    if (announce) AppEvents.plansChanged();
  }

  protected override async fetchPage(page: number): Promise<ListPage<Clue> | null | undefined> {
    const args = { page, keyword: this.searchText, filter: this.filterMap, accountId: Application.signedInUserId(), ascending: this.sortAsc };
    const reply = await (this.isMine ? this.cluesRepository.cluesMyPageList(args) : this.cluesRepository.cluesPoolPageList(args));
    // Every pool page; of my leads only an unfiltered, unsearched first page.
    this.announceNext = !this.isMine || (page === 1 && StringUtils.isEmpty(this.searchText) && (this.filterMap?.size ?? 0) === 0);
    return reply;
  }
}
