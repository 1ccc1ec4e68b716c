import { ConcernedRequest, LocalCall } from '../http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { BaseListViewModel, type BaseListViewModelOptions } from '../../framework/viewmodel/base_list_view_model';
import { filtersOf, putFilter, renewFilters, replaceFilters, type FilteredList } from '../../framework/viewmodel/filter_map';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import { ConditionSort } from '../../model/dict';
import { Child, type Division, type DivisionTrees } from '../../model/division';
import { HotSearchWord } from '../../model/hot_search_word';
import { SearchHis } from '../../model/search_his';
import { Loading } from '../../ui/widget/loading/loading';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { CallRepository } from '../repository/call_repository';
import { CompanyRepository } from '../repository/company_repository';
import { FilterAreaModel, FilterModel, FilterType, type Filter } from '../../model/filter_model';
import { ConcernedRepository } from '../repository/concerned_repository';
import { SearchRepository } from '../repository/search_repository';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';

/** The two area trees the area menus ask for. */
type TreeKind = 'provinceCity' | 'committee';

/** How long the follow and unfollow confirmations stay. */
const CONFIRM_MS = 500;

/**
 * The base of the list and detail view models: cached option lists for the filter menus,
 * following, phone look-up, call logging and the search history.
 */
export class SearchViewModel<T> extends BaseListViewModel<T> {
  readonly companyRepository = new CompanyRepository();
  readonly searchRepository = new SearchRepository();
  readonly callRepository = new CallRepository();
  readonly concernedRepository = new ConcernedRepository();
  /** The area tree last handed to an area menu. */
  readonly areaTreeNotifier = new ValueNotifier<readonly DivisionTrees[]>([]);
  /** When true, the area menu built on this view model shows the owners'-committee areas. */
  isCommittee = false;
  /** The filter drawer's definition, built by a subclass on first use. */
  filter: Filter | undefined = undefined;
  /** The current search text, sent with page requests and marked in list cards. */
  searchText = '';
  /** A follow or unfollow request is running. */
  isConcerning = false;

  // Each cache holds what it is keyed by: industries per parent code, one tree per kind,
  // divisions per parent code.
  private readonly industries = new SharedLoads<string, ConditionSort[]>();
  private readonly trees = new SharedLoads<TreeKind, DivisionTrees[]>();
  private readonly divisions = new SharedLoads<string, Division[]>();

  constructor(options: BaseListViewModelOptions<T> = {}) {
    super(options);
  }

  /** Searches for `word`: the list starts again from page 1 with it, superseding a load still running. */
  search(word: string): Promise<void> {
    this.searchText = word;
    return this.refresh();
  }

  /** The industry options of the top level, once loaded; empty before. */
  get industrySorts(): ConditionSort[] {
    return this.industries.peek('') ?? [];
  }

  /** The province/city tree, once loaded; empty before. */
  get areaTrees(): DivisionTrees[] {
    return this.trees.peek('provinceCity') ?? [];
  }

  /** The filter the list starts with, set before its first load; entries without a value are left out, none at all keeps no map. */
  presetFilters(this: FilteredList, entries: Readonly<Record<string, unknown>>): void {
    const given = Object.entries(entries).filter(([, value]) => value !== undefined);
    if (given.length > 0) this.filterMap = new Map(given);
  }

  /** Puts one filter choice (`undefined` removes it, an entry kept keeps its place) and asks page 1 again. */
  chooseFilter(this: FilteredList, key: string, value: unknown): void {
    putFilter(filtersOf(this), key, value);
    void this.refresh();
  }

  /** Takes the keys out and puts those with a value in again after the others; asks page 1 again. */
  renewFilters(this: FilteredList, entries: Readonly<Record<string, unknown>>): void {
    renewFilters(filtersOf(this), entries);
    void this.refresh();
  }

  /** An area menu's choice under "city_code" and "province_code": the cities chosen one by one, the provinces chosen whole. */
  chooseAreas(this: FilteredList, cityCodes: readonly string[], provinceCodes: readonly string[] = []): void {
    renewFilters(filtersOf(this), {
      city_code: cityCodes.length > 0 ? [...cityCodes] : undefined,
      province_code: provinceCodes.length > 0 ? [...provinceCodes] : undefined,
    });
    void this.refresh();
  }

  /** A confirmed drawer: its `keys` are replaced by its choices, the menus' entries stay; asks page 1 again. */
  onDrawerChosen(this: FilteredList, keys: readonly string[], chosen: ReadonlyMap<string, unknown>): void {
    replaceFilters(filtersOf(this), keys, chosen);
    void this.refresh();
  }

  /** Start-up hook that list screens call once; subclasses load their first page here. */
  doInit(): void {}

  /** A contact person's phone numbers; empty when the server refuses (its message shown) or the request fails. */
  async getPhone(talentId: string): Promise<string[]> {
    try {
      const resp = await this.callRepository.getPhone(talentId, Application.signedInUserId());
      if (resp.state === true) return resp.value ?? [];
      this.toast('info', resp.message);
      return [];
    } catch (error) {
      Log.d(error);
      return [];
    }
  }

  /** The phone-number group of the company filter drawer, built anew on every call. */
  getPhoneModel(): FilterAreaModel {
    return new FilterAreaModel({
      title: '手机号码',
      key: 'isPhoneNumber',
      type: FilterType.normal,
      items: [new FilterModel({ selected: false, key: 1, title: '有联系方式' }), new FilterModel({ selected: false, key: 0, title: '无联系方式' })],
    });
  }

  /** Follows a record ("1" company … "5" property project); false at once while another follow or unfollow runs. */
  concerned(targetId: string, targetType: string): Promise<boolean> {
    return this.followAction('  已关注  ', async () => {
      const accountId = Application.signedInUserId();
      return this.concernedRepository.add(new ConcernedRequest({ accountId: accountId ?? undefined, targetId, targetType }));
    });
  }

  /** Unfollows a record; the same guard as `concerned`. */
  concernedDel(targetId: string): Promise<boolean> {
    return this.followAction('取消关注', async () => this.concernedRepository.delete(targetId, Application.signedInUserId()));
  }

  /** The industry options: "全部" (key "0", selected) first, then the dictionary's entries. */
  industryList(parentCode: string): Promise<ConditionSort[]> {
    return this.industries.load(parentCode, async () => {
      const entries = await this.companyRepository.industryList(parentCode);
      const sorts = [new ConditionSort({ name: '全部', key: '0', isSelect: true })];
      for (const entry of entries) {
        // An entry without a key cannot be sent as a filter value.
        if (entry.key === undefined || entry.key === null) continue;
        sorts.push(new ConditionSort({ name: entry.name, key: String(entry.key), isSelect: false }));
      }
      return sorts;
    });
  }

  /** Every province with its cities, each province's cities headed by "全部城市". */
  divisionTreeList(): Promise<DivisionTrees[]> {
    return this.tree('provinceCity', () => this.companyRepository.divisionTreeList());
  }

  /** The areas that have owners' committees, prepared like `divisionTreeList`. */
  committeeDivisionTreeList(): Promise<DivisionTrees[]> {
    return this.tree('committee', () => this.companyRepository.committeeDivisionTreeList());
  }

  /** The divisions under a code, each marked as a city; the same list object on every call for that code. */
  divisionList2(parentCode: string): Promise<Division[]> {
    return this.divisions.load(parentCode, async () => {
      const list = await this.companyRepository.divisionList(parentCode);
      for (const division of list) division.isCity = true;
      return list;
    });
  }

  /** Records a placed call on the server; the answer's state. Failures reach the caller. */
  async makeCall(userName: string, phone: string): Promise<boolean> {
    const resp = await this.callRepository.makeCall(Application.signedInUserId(), { phone, userName });
    return resp.state === true;
  }

  /** Logs a direct call to a contact person; the answer's state. Failures reach the caller. */
  async localCall(talentId: string, phone: string): Promise<boolean> {
    const resp = await this.callRepository.localCall(Application.signedInUserId(), [new LocalCall({ phone, talentId })]);
    return resp.state === true;
  }

  /** Takes the word as the search text and remembers it for the signed-in user: the new row's id, or -1. */
  async saveSearchKey(his: SearchHis): Promise<number> {
    const userId = Application.signedInUserId();
    this.searchText = his.searchKey ?? '';
    if (!userId) return -1;
    his.userId = userId;
    return this.searchRepository.saveSearchKeyLocal(his);
  }

  /** A word searched from a search bar: kept in the local history unless it is empty. */
  async keepSearchKey(word: string): Promise<void> {
    if (word === '') return;
    try {
      Log.d(`save searchKey->${await this.saveSearchKey(new SearchHis({ searchKey: word }))}`);
    } catch (error) {
      Log.d(error);
    }
  }

  /** Posts a searched word to the hot words; false, sending nothing, while nobody is signed in. */
  async postSearchKey(his: SearchHis, type: string): Promise<boolean> {
    if (!session.isSignedIn) return false;
    his.userId = Application.userInfo?.id ?? Application.signedInUserId() ?? undefined;
    return this.searchRepository.postSearchKeyNet(new HotSearchWord({ word: his.searchKey, type }));
  }

  override dispose(): void {
    this.areaTreeNotifier.dispose();
    super.dispose();
  }

  private async followAction(confirmation: string, send: () => Promise<BaseResp>): Promise<boolean> {
    if (this.isConcerning) return false;
    this.isConcerning = true;
    let resp: BaseResp;
    try {
      resp = await send();
    } catch (error) {
      Log.d(error);
      return false;
    } finally {
      this.isConcerning = false;
    }
    if (resp.state === true) Loading.showSuccess(confirmation, CONFIRM_MS);
    else this.toast('error', resp.message);
    return resp.state === true;
  }

  private async tree(kind: TreeKind, fetch: () => Promise<DivisionTrees[]>): Promise<DivisionTrees[]> {
    const tree = await this.trees.load(kind, async () => prepareTree(await fetch()));
    this.areaTreeNotifier.value = tree;
    return tree;
  }

  private toast(kind: 'info' | 'error', message: string | undefined): void {
    if (!message) return;
    if (kind === 'info') Loading.showInfo(message);
    else Loading.showError(message);
  }
}

/** Nothing selected, and every province's cities headed by "全部城市" (no code). */
function prepareTree(tree: DivisionTrees[]): DivisionTrees[] {
  for (const province of tree) {
    province.isSelect = false;
    province.child = [new Child({ divName: '全部城市', isSelect: false }), ...(province.child ?? [])];
    for (const city of province.child) city.isSelect = false;
  }
  return tree;
}
