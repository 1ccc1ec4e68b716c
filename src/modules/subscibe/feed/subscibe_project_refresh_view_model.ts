import { ConditionSort, type Dict } from '../../../model/dict';
import { ResidentialModel } from '../../../model/residential_model';
import type { SelectMenuModel, Value } from '../../../model/select_menu_model';
import { ProjectRepository } from '../../../base/repository/project_repository';
import type { SubscibeFeedArgs } from '../../../base/http/request/subscibe_feed_requests';
import { headedByAll, keysOf, SubscibeFeedViewModel, type FeedMenu, type PromotionRule } from './subscibe_feed_view_model';

/** The contract-expiry choices: the key sent and the chip's text. */
export const contractExpiries: readonly (readonly [string, string])[] = [
  ['', '不限'],
  ['3', '半年以内'],
  ['1', '一年以内'],
  ['2', '一年以上'],
];
const START_EXPIRY = '3';

/** Property types travel by their names ("普通住宅"), the plan's and the dictionary's alike. */
const namesOf = (list: readonly { value?: string | null }[]) => list.map((c) => c.value ?? '').filter(Boolean);

const menus: readonly FeedMenu[] = [
  {
    id: 'city',
    label: '城市',
    kind: 'projectCity',
    filterKey: 'city_code',
    seedChosen: true,
    planKeys: (m: Value) => m.areas.map((a) => String(a.cityCode ?? '')).filter(Boolean),
  },
  { id: 'property', label: '物业类型', kind: 'multi', filterKey: 'property_type', seedChosen: true, planKeys: (m: Value) => namesOf(m.projectPropertyType) },
  {
    id: 'expiry',
    label: '合约到期',
    kind: 'single',
    filterKey: 'contractExpiration',
    seedChosen: true,
    planKeys: () => [START_EXPIRY],
    chipText: (chosen) => contractExpiries.find(([key]) => key === (chosen[0] ?? START_EXPIRY))?.[1] ?? '',
  },
];

/** The total of the reply decides, not the rows of the page; the row goes third. */
const byTotal: PromotionRule = { index: 2, applies: (reply) => (reply.total ?? 0) > 3 && (reply.rows?.length ?? 0) >= 2 };

/** The project feed of one plan: its kind, cities, property types and a contract-expiry window. */
export class SubscibeProjectRefreshViewViewModel extends SubscibeFeedViewModel<ResidentialModel> {
  readonly projectRepository = new ProjectRepository();
  readonly menus = menus;
  protected readonly promotion = byTotal;
  private propertyTypes: Promise<Dict[]> | null = null;

  /** `projectType`: the plan's kind, "住宅" or "商业". */
  constructor(
    word = '',
    readonly projectType: string | null = null,
    planId: string | null = null,
  ) {
    super(word, planId);
  }

  get isBusiness(): boolean {
    return this.projectType === '商业';
  }

  protected override startFilter(): void {
    if (this.projectType === '住宅' || this.projectType === '商业') this.filterMap.set('projectType', this.projectType);
    this.filterMap.set('contractExpiration', START_EXPIRY);
  }

  protected override seedHidden(planMenus: Value): void {
    this.setFilter('comm_kind_key', keysOf(planMenus.contents));
  }

  protected selectMenus(id: string): Promise<SelectMenuModel> {
    return this.subscibeRepository.selectProjectList(id);
  }

  protected requestPage(args: SubscibeFeedArgs) {
    return this.subscibeRepository.proiectSubPageList(args);
  }

  protected promotionRow(): ResidentialModel {
    return new ResidentialModel({ isAd: true });
  }

  /** The plan's property types, else the dictionary of the plan's kind (loaded once); or the expiry choices. */
  protected async optionsOf(menuId: string): Promise<ConditionSort[]> {
    if (menuId === 'expiry') return contractExpiries.map(([key, name]) => new ConditionSort({ name, key, isSelect: false }));
    const planned = namesOf(this.planMenus?.projectPropertyType ?? []);
    if (planned.length > 0) return headedByAll(planned.map((name) => new ConditionSort({ name, key: name, isSelect: false })));
    this.propertyTypes ??= (this.isBusiness ? this.projectRepository.getBusinessPropertyList() : this.projectRepository.getHousePropertyList()).catch(
      (error: unknown) => {
        this.propertyTypes = null;
        throw error;
      },
    );
    const entries = await this.propertyTypes;
    return headedByAll(entries.map((d) => new ConditionSort({ name: d.name ?? '', key: d.name ?? '', isSelect: false })));
  }
}
