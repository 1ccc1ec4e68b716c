import { LocalCall } from '../../base/http/request/request_bodies';
import type { ProjectHouseListResponse } from '../../base/http/response/project_house_list_response';
import { Log } from '../../framework/utils/log';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Bid } from '../../model/bid';
import type { Clue } from '../../model/clue';
import type { CityModel } from '../../model/city_model';
import type { Company } from '../../model/company';
import { ConditionSort, type Dict } from '../../model/dict';
import type { OwnerModel } from '../../model/owner_model';
import type { PactModel } from '../../model/pact_model';
import type { ResidentialModel } from '../../model/residential_model';
import type { Talent } from '../../model/talent';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { freshNotice } from '../bid';
import { CluesRepository } from '../../base/repository/clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';
import { leadOrNone, turnClueOrNone } from '../../base/repository/lead_requests';
import type { DetailActionsHost } from '../detail_actions';
import type { Filter, FilterAreaModel } from '../../model/filter_model';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import {
  ageData,
  buildStateData,
  committeeFilter,
  contractsExpireData,
  fillProjectKindArea,
  priceData,
  projectFilter,
  projectKindArea,
  sortData,
  tableOptions,
} from '../../model/project_filter';
import type { ProjectFilterMap } from '../../base/http/request/project_list_request';
import { filtersOf } from '../../framework/viewmodel/filter_map';
import { chooseAreas, chooseProjectState, committeeDrawerKeys, initialProjectFilter, projectDrawerKeys, setOrRemove } from './project_page_rules';
import { ProjectRepository } from '../../base/repository/project_repository';

type DictionaryKind = 'types' | 'houseKinds' | 'businessKinds' | 'committeeAreas';
type TableKind = 'price' | 'sort' | 'age' | 'buildState' | 'contractsExpire';

/** The drawer's project kinds: residential or commercial. */
type KindList = 'houseKinds' | 'businessKinds';

/** The filter key of the owners'-committee list's single-choice menus, by header index. */
const committeeMenuKeys: Record<number, string> = { 1: 'priceNum', 2: 'buildingAge', 3: 'orderBy' };

/** Which list screen the view model serves: its filter (and for the owners' committees, order and area tree) start as that screen's. */
export interface ProjectListOptions {
  /** The residential ("") or commercial (any other) list screen. */
  isBusiness?: string;
  /** The owners'-committee list screen. */
  ownersCommittee?: boolean;
}

/**
 * The view model of the project screens: the paged project list (residential, commercial or with
 * an owners' committee), the menus' option lists and the drawers, and what the detail page fetches.
 */
export class ProjectViewModel extends SearchViewModel<ResidentialModel> implements DetailActionsHost {
  readonly projectRepository = new ProjectRepository();
  readonly cluesRepository = new CluesRepository();
  /** The list's filter choices, read when a page is requested. */
  filterMap: ProjectFilterMap | undefined = undefined;
  /** The owners'-committee list: it comes most recently updated first. */
  isOwnersCommittee = false;

  private readonly dictionaries = new SharedLoads<DictionaryKind, ConditionSort[]>();
  private readonly tables = new Map<TableKind, ConditionSort[]>();
  private noticeTypes: ConditionSort[] = [];
  private propertyRights: ConditionSort[] = [];
  /** The kinds the kept drawer shows, filled in when they arrive after it was built. */
  private drawerKinds: { list: KindList; area: FilterAreaModel } | undefined = undefined;

  /** The list screen's start, set by its route before anything loads. */
  constructor({ isBusiness, ownersCommittee = false }: ProjectListOptions = {}) {
    super();
    if (ownersCommittee) {
      this.isOwnersCommittee = true;
      this.isCommittee = true;
      this.filterMap = new Map([['isOwnersCommittee', '1']]);
    } else if (isBusiness !== undefined) {
      this.filterMap = initialProjectFilter(isBusiness);
    }
  }

  /** The list's start: page 1. */
  override doInit(): void {
    void this.loadPage();
  }

  /** The cities chosen in the area menu. */
  get cityCodes(): string[] {
    return (this.filterMap?.get('cityCodeArray') as string[] | undefined) ?? [];
  }

  /** An owners'-committee list's start: the host's map (a new one when none) limited to projects with a committee. */
  startCommitteeList(filterMap: ProjectFilterMap | undefined): void {
    const map = filterMap ?? new Map<string, unknown>();
    map.set('isOwnersCommittee', '1');
    this.filterMap = map;
  }

  /** The area menu's choice: city and province codes. */
  onCitysChecked(cityCodes: readonly string[], provinceCodes: readonly string[] = []): void {
    chooseAreas(filtersOf(this), cityCodes, provinceCodes);
    void this.refresh();
  }

  /** The project-state menu's choice; gives the expiry header's new title when the state changes it, none otherwise. */
  onStateChecked(option: ConditionSort, expiryOptions: readonly ConditionSort[] | undefined): string | null {
    const expiryTitle = chooseProjectState(filtersOf(this), option, expiryOptions);
    void this.refresh();
    return expiryTitle;
  }

  /** The contract-expiry menu's choice; "不限" is every expiry. */
  onExpiryChecked(option: ConditionSort): void {
    setOrRemove(filtersOf(this), 'contractExpiration', option);
    void this.refresh();
  }

  /** The owners'-committee list's price (1), building age (2) and order (3) menus; "不限" removes the entry. */
  onConditionChecked(option: ConditionSort, index: number): void {
    setOrRemove(filtersOf(this), committeeMenuKeys[index], option);
    void this.refresh();
  }

  /** A confirmed drawer replaces the drawer's keys (the project list's or the committee list's). */
  onDawerFilter(drawer: ReadonlyMap<string, unknown>): void {
    this.onDrawerChosen(this.isOwnersCommittee ? committeeDrawerKeys : projectDrawerKeys, drawer);
  }

  /** The project record; none on a refusal (its message shown) or a failure. */
  async projectDetail(id: string): Promise<ResidentialModel | null> {
    return freshNotice(this.projectRepository.projectDetail(id, Application.userId()), '项目');
  }

  /** The project's owners' committee; none when it has none or the request fails. */
  ownerDetail(projectId: string): Promise<OwnerModel | null> {
    return orNone(this.projectRepository.ownerDetial(projectId));
  }

  /** The project's property-service contract; none when it has none or the request fails. */
  pactDetail(projectId: string): Promise<PactModel | null> {
    return orNone(this.projectRepository.pactDetial(projectId));
  }

  aboutBidList(projectId: string): Promise<Bid[] | null> {
    return orNone(this.projectRepository.aboutBidList(projectId));
  }

  aboutCompanyList(projectId: string): Promise<Company[] | null> {
    return orNone(this.projectRepository.aboutCompanyList(projectId));
  }

  /** The project city groups, fetched anew on every call; none on any failure, without a message. */
  cityList(): Promise<CityModel[] | null> {
    return orNone(this.projectRepository.cityList());
  }

  /** Puts the contact's number on the waiting-call list: true once accepted; a refusal shows its message. */
  async addWaitingTask(talent: Talent, phone: string): Promise<boolean> {
    try {
      const resp = await this.projectRepository.addWaitingCall([new LocalCall({ phone, talentId: talent.id })], Application.userId());
      if (resp.state === true) return true;
      if (resp.message) Loading.showInfo(resp.message);
      return false;
    } catch (error) {
      Log.d(error);
      return false;
    }
  }

  /** The "turnTheClue" reply as it came (the detail page passes the lead type "2"); none when the request failed. */
  turnClueClue(id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null> {
    return turnClueOrNone(this.cluesRepository, id, clueType);
  }

  /** One of the user's leads; none when refused or when the request fails, without a message. */
  detailFuture(clueId: string): Promise<Clue | null> {
    return leadOrNone(this.cluesRepository, clueId);
  }

  // Menu options: kept once built, so a menu shows its last choice when it opens again.

  /** The notice types; an empty list (nothing kept) when they cannot be had. */
  async bidTypeList(): Promise<ConditionSort[]> {
    if (this.noticeTypes.length > 0) return this.noticeTypes;
    try {
      const types = (await this.projectRepository.bidTypeList()).value ?? [];
      this.noticeTypes = types.map((t) => new ConditionSort({ name: t.standNoticeType, key: t.noticeTypeId, isSelect: false }));
      return this.noticeTypes;
    } catch (error) {
      Log.d(error);
      return [];
    }
  }

  /** The property types: "不限" (key "0", chosen) first. */
  typeList(parentCode = ''): Promise<ConditionSort[]> {
    return this.dictionary(
      'types',
      () => this.projectRepository.typeList(parentCode),
      (d) => String(d.key),
      [noLimitOption('0')],
    );
  }

  /** The property-right kinds, fetched anew on every call: "全部" (key "0", chosen) first. */
  async typeHouseList(parentCode = ''): Promise<ConditionSort[]> {
    const entries = dictionaryRows(await this.projectRepository.typeHouseList(parentCode));
    this.propertyRights = [allOption('0'), ...entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: false }))];
    return this.propertyRights;
  }

  /** The residential project kinds, key and label both the kind's name. */
  getHousePropertyList(parentCode = ''): Promise<ConditionSort[]> {
    return this.kinds('houseKinds', () => this.projectRepository.getHousePropertyList(parentCode));
  }

  /** The commercial project kinds, key and label both the kind's name. */
  getBusinessPropertyList(parentCode = ''): Promise<ConditionSort[]> {
    return this.kinds('businessKinds', () => this.projectRepository.getBusinessPropertyList(parentCode));
  }

  /** The areas with owners' committees: "全部" (key "", chosen) first. */
  ownCityData(parentCode = ''): Promise<ConditionSort[]> {
    return this.dictionary(
      'committeeAreas',
      () => this.projectRepository.ownCitySource(parentCode),
      (d) => String(d.key),
      [allOption('')],
    );
  }

  priceList(): Promise<ConditionSort[]> {
    return Promise.resolve(this.table('price', () => tableOptions(priceData)));
  }

  SortList(): Promise<ConditionSort[]> {
    return Promise.resolve(this.table('sort', () => tableOptions(sortData)));
  }

  ageList(): Promise<ConditionSort[]> {
    return Promise.resolve(this.table('age', () => tableOptions(ageData)));
  }

  buildStateList(): Promise<ConditionSort[]> {
    return Promise.resolve(this.table('buildState', () => tableOptions(buildStateData)));
  }

  /** The contract expiry windows, "一年以内" chosen (the lists start with it). */
  contractsExpireList(): Promise<ConditionSort[]> {
    return Promise.resolve(this.table('contractsExpire', () => tableOptions(contractsExpireData, '一年以内')));
  }

  // Drawers: the first one asked for is built and kept; each screen asks for one kind only.

  /** The residential list's drawer. */
  getProjectFilter(): Filter {
    return this.projectDrawer('houseKinds', true);
  }

  /** The commercial list's drawer: no committee group. */
  getBusinessProjectFilter(): Filter {
    return this.projectDrawer('businessKinds', false);
  }

  /** The owners'-committee list's drawer. */
  getBidFilter(): Filter {
    this.filter ??= committeeFilter();
    return this.filter;
  }

  protected override fetchPage(page: number): Promise<ProjectHouseListResponse> {
    return this.projectRepository.projectPageList(page, this.searchText, this.filterMap, this.isOwnersCommittee);
  }

  private projectDrawer(list: KindList, withCommittee: boolean): Filter {
    if (this.filter) return this.filter;
    const area = projectKindArea(this.dictionaries.peek(list) ?? []);
    this.drawerKinds = { list, area };
    this.filter = projectFilter(area, withCommittee);
    return this.filter;
  }

  private async kinds(list: KindList, fetch: () => Promise<Dict[]>): Promise<ConditionSort[]> {
    const kinds = await this.dictionary(list, fetch, (d) => d.name, []);
    const drawer = this.drawerKinds;
    if (drawer && drawer.list === list && drawer.area.items.length === 0) fillProjectKindArea(drawer.area, kinds);
    return kinds;
  }

  private dictionary(kind: DictionaryKind, fetch: () => Promise<Dict[]>, keyOf: (d: Dict) => unknown, leading: ConditionSort[]): Promise<ConditionSort[]> {
    return this.dictionaries.load(kind, async () => {
      const entries = dictionaryRows(await fetch());
      return [...leading, ...entries.map((d) => new ConditionSort({ name: d.name, key: keyOf(d), isSelect: false }))];
    });
  }

  private table(kind: TableKind, build: () => ConditionSort[]): ConditionSort[] {
    let options = this.tables.get(kind);
    if (!options) this.tables.set(kind, (options = build()));
    return options;
  }
}

const noLimitOption = (key: string) => new ConditionSort({ name: '不限', key, isSelect: true });
const allOption = (key: string) => new ConditionSort({ name: '全部', key, isSelect: true });

/** A dictionary reply must be a list; anything else fails the option list. */
function dictionaryRows(reply: unknown): Dict[] {
  if (!Array.isArray(reply)) throw new TypeError('the dictionary reply is not a list');
  return reply as Dict[];
}

/** The reply, or none when the server sent none or the request failed. */
async function orNone<T>(reply: Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await reply) ?? null;
  } catch (error) {
    Log.d(error);
    return null;
  }
}
