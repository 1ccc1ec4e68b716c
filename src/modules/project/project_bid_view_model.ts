import { Log } from '../../framework/utils/log';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import type { Bid } from '../../model/bid';
import { ConditionSort } from '../../model/dict';
import { Constants } from '../../utils/constants';
import { SpUtils } from '../../utils/sp_utils';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { ProjectRepository } from '../../base/repository/project_repository';

/** The city code sent while the user has chosen no city. */
export const defaultCityCode = '14197';

/** The publication windows of the property-tender search. */
const windows = [
  ['', '不限'],
  ['1', '7天内'],
  ['2', '15天内'],
  ['3', '30天内'],
  ['4', '3个月内'],
  ['5', '6个月内'],
  ['6', '1年内'],
  ['7', '1~2年'],
  ['8', '2~3年'],
  ['9', '3年以上'],
] as const;

/** The filter keys of the two menus. */
const choiceKeys = ['propertyTypeTag', 'timeStamp'];

/**
 * Property tenders of one kind ("1" tenders, "2" awards, "" both) in one city, searched by name
 * and narrowed by this list's own property type and publication window.
 */
export class ProjectBidViewModel extends SearchViewModel<Bid> {
  readonly projectRepository = new ProjectRepository();
  readonly contentTypeTag: string;
  cityCode = defaultCityCode;
  /** This list's choices: "propertyTypeTag" and "timeStamp"; an absent key sends "". */
  readonly filterMap = new Map<string, string>();

  private readonly types = new SharedLoads<string, ConditionSort[]>();
  private ages: ConditionSort[] = [];

  constructor(contentTypeTag: string) {
    super();
    this.contentTypeTag = contentTypeTag;
  }

  /** A menu's choice: the property type (0) or the publication window (1); an empty key is every one. */
  onConditionChecked(option: ConditionSort, menu: number): void {
    const key = String(option.key ?? '');
    if (key === '') this.filterMap.delete(choiceKeys[menu]);
    else this.filterMap.set(choiceKeys[menu], key);
    void this.refresh();
  }

  /** On the next turn: the stored city (if any) becomes the city, then page 1. */
  override doInit(): void {
    setTimeout(() => {
      void this.loadFirstPage();
    }, 0);
  }

  /** The property types, "不限" (key "0", chosen) first; kept once fetched. */
  typeList(parentCode = ''): Promise<ConditionSort[]> {
    return this.types.load(parentCode, async () => {
      const entries = await this.projectRepository.typeList(parentCode);
      return [
        new ConditionSort({ name: '不限', key: '0', isSelect: true }),
        ...entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: false })),
      ];
    });
  }

  /** The publication windows, "不限" (key "", chosen) first; built once. */
  ageList(): Promise<ConditionSort[]> {
    if (this.ages.length === 0) this.ages = windows.map(([key, name], i) => new ConditionSort({ name, key, isSelect: i === 0 }));
    return Promise.resolve(this.ages);
  }

  protected override fetchPage(page: number): Promise<ListPage<Bid>> {
    return this.projectRepository.projectBidPageList({
      page,
      searchText: this.searchText,
      contentTypeTag: this.contentTypeTag,
      cityCode: this.cityCode,
      propertyTypeTag: this.filterMap.get('propertyTypeTag') ?? '',
      timeStamp: this.filterMap.get('timeStamp') ?? '',
    });
  }

  private async loadFirstPage(): Promise<void> {
    const stored = await this.whileLive(SpUtils.sharedGetData(Constants.cityCode).catch((error: unknown) => (Log.d(error), null)));
    if (stored !== null && String(stored) !== '') this.cityCode = String(stored);
    await this.loadPage();
  }
}
