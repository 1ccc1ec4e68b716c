import type { ProjectHouseListResponse } from '../../base/http/response/project_house_list_response';
import type { Company } from '../../model/company';
import { ConditionSort } from '../../model/dict';
import type { ResidentialModel } from '../../model/residential_model';
import { Application } from '../../utils/application';
import { ageData, buildStateData, contractsExpireData, feeData, tableOptions } from '../../model/project_filter';
import { ProjectRepository } from '../../base/repository/project_repository';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import type { CompanyFilterMap } from '../../base/repository/company_repository';

type TableKind = 'fee' | 'contracts' | 'age' | 'buildState';

/** The property projects related to one enterprise, with the choice lists of its menus. */
export class CompanyProjectViewModel extends SearchViewModel<ResidentialModel> {
  readonly projectRepository = new ProjectRepository();
  readonly company: Company;
  /** The list's filter choices, read when a page is requested. */
  filterMap: CompanyFilterMap | undefined = undefined;
  private readonly tables = new Map<TableKind, ConditionSort[]>();
  private readonly propertyTypes: ConditionSort[] = [];

  constructor({ company }: { company: Company }) {
    super();
    this.company = company;
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** The regions chosen in the region menu. */
  get regionCodes(): string[] {
    return (this.filterMap?.get('cityCodeArray') as string[] | undefined) ?? [];
  }

  /** "不限" (chosen) and the four fee bands; the same list on every call. */
  buildPropertyPriceList(): Promise<ConditionSort[]> {
    return this.table('fee', feeData);
  }

  /** "不限" (chosen) and the three contract windows. */
  contractsExpireList(): Promise<ConditionSort[]> {
    return this.table('contracts', contractsExpireData);
  }

  ageList(): Promise<ConditionSort[]> {
    return this.table('age', ageData);
  }

  buildStateList(): Promise<ConditionSort[]> {
    return this.table('buildState', buildStateData);
  }

  /** The property-right kinds, asked anew on every call: "全部" (key "0", chosen) first. */
  async typeHouseList(): Promise<ConditionSort[]> {
    this.propertyTypes.length = 0;
    const entries = await this.projectRepository.typeHouseList();
    this.propertyTypes.length = 0;
    this.propertyTypes.push(new ConditionSort({ name: '全部', key: '0', isSelect: true }));
    for (const entry of entries) this.propertyTypes.push(new ConditionSort({ name: entry.name, key: String(entry.key), isSelect: false }));
    return this.propertyTypes;
  }

  protected override async fetchPage(page: number): Promise<ProjectHouseListResponse> {
    const userId = Application.userId();
    return this.companyRepository.projectPageList(page, 10, this.searchText, this.filterMap, userId, this.company.id);
  }

  private table(kind: TableKind, data: Parameters<typeof tableOptions>[0]): Promise<ConditionSort[]> {
    let list = this.tables.get(kind);
    if (!list) {
      list = tableOptions(data);
      this.tables.set(kind, list);
    }
    return Promise.resolve(list);
  }
}
