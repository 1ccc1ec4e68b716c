import { Log } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import type { Company } from '../../model/company';
import type { DbProject } from '../../model/db_project';
import { ConditionSort, type Dict } from '../../model/dict';
import type { MapAreaInfo } from '../../model/map_area_info';
import type { MapCompany } from '../../model/map_company';
import type { MapInfo } from '../../model/map_info';
import type { Plot } from '../../model/plot';
import type { ResidentialModel } from '../../model/residential_model';
import { Application } from '../../utils/application';
import { freshNotice } from '../bid';
import { PlotRepository } from '../plot';
import { MapRepository, type MapFilterMap } from './map_repository';

/** [label, key] of each option, in list order. */
type OptionRows = readonly (readonly [name: string, key: string])[];

/** The fixed option lists of the map filters, with the key of the option selected at first. */
const optionTables = {
  managePropertyFees: {
    rows: [
      ['2元以下', '1'],
      ['2-4元', '2'],
      ['4-6元', '3'],
      ['6元以上', '4'],
    ],
    selected: null,
  },
  contractExpiration: {
    rows: [
      ['半年以内', '3'],
      ['一年以内', '1'],
      ['一年以上', '2'],
    ],
    selected: '1',
  },
  dealStatus: {
    rows: [
      ['已成交', '1'],
      ['未成交', '2'],
      ['延迟交易', '3'],
      ['终止交易', '4'],
      ['取消交易', '5'],
      ['流拍', '6'],
    ],
    selected: null,
  },
  manageProjects: {
    rows: [
      ['20以下', '1'],
      ['20-50', '2'],
      ['50-100', '3'],
      ['100-150', '4'],
      ['150-200', '5'],
      ['200-300', '6'],
      ['300以上', '7'],
    ],
    selected: null,
  },
  managePropertyAreas: {
    rows: [
      ['全部', '0'],
      ['5万m²以下', '1'],
      ['5-8万m²', '2'],
      ['8-15万m²', '3'],
      ['15万m²以上', '4'],
    ],
    selected: '0',
  },
  dealTimes: {
    rows: [
      ['未来半年', '1'],
      ['近一周', '2'],
      ['近1月', '3'],
      ['近3月', '4'],
      ['近半年', '5'],
      ['近一年', '6'],
      ['一年以上', '7'],
    ],
    selected: '3',
  },
  projectTypes: {
    rows: [
      ['住宅', '住宅'],
      ['商业', '商业'],
    ],
    selected: null,
  },
  projectPropertyAreas: {
    rows: [
      ['5万m²以下', '1'],
      ['5-8万m²', '2'],
      ['8-15万m²', '3'],
      ['15万m²以上', '4'],
      ['其它', '5'],
    ],
    selected: null,
  },
  landAreas: {
    rows: [
      ['0~5万m²', '1'],
      ['5~10万m²', '2'],
      ['10~30万m²', '3'],
      ['30~50万m²', '4'],
      ['50万m²以上', '5'],
      ['其它', '6'],
    ],
    selected: null,
  },
  buildingAges: {
    rows: [
      ['5年内', '1'],
      ['5-10年', '2'],
      ['10-20年', '3'],
      ['20年以上', '4'],
    ],
    selected: null,
  },
  manageAreas: {
    rows: [
      ['全部', '0'],
      ['10w以下', '1'],
      ['10w-100w', '2'],
      ['100-200w', '3'],
      ['200-500w', '4'],
      ['500-1000万', '5'],
      ['1000-2000万', '6'],
      ['2000-5000万', '7'],
      ['5000万以上', '8'],
    ],
    selected: '0',
  },
} satisfies Record<string, { rows: OptionRows; selected: string | null }>;

type OptionTable = keyof typeof optionTables;

/** A request that completes with its fallback instead of failing. */
async function orElse<T, F>(request: Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await request;
  } catch (error) {
    Log.d(error);
    return fallback;
  }
}

/**
 * The view model behind the map screens: one tab's filter (`filterMap`, `clickCode`), the option
 * lists of the map filters, and the map's fetches, each completing with a value (none, or an
 * empty list) instead of failing.
 */
export class MapViewModel extends BaseViewModel {
  readonly mapRepository = new MapRepository();
  readonly plotRepository = new PlotRepository();
  /** The tab's filter, replaced whole by its filter bar; sent by the aggregate and point fetches. */
  filterMap: MapFilterMap = new Map();
  /** Code of the area chosen last in an area filter; sent by the aggregate fetches. */
  clickCode: string | null = null;
  /** The company project map's filter, sent by the two company-project fetches. */
  companyFilterMap: MapFilterMap | null = null;
  /** The cached province/city/district tree. */
  areaTrees: MapAreaInfo[] = [];

  /** A sort option for the map filters; nothing on the map screens sets it. */
  readonly sort: ConditionSort | null = null;

  private readonly options = new Map<string, ConditionSort[]>();
  private readonly dictionaryLoads = new Map<string, Promise<ConditionSort[]>>();

  // Option lists: built on the first call, then the same objects, carrying the flags the bars set.
  getManagePropertyFees = () => this.fixed('managePropertyFees');
  getContractExpiration = () => this.fixed('contractExpiration');
  getDealStatus = () => this.fixed('dealStatus');
  getManageProjects = () => this.fixed('manageProjects');
  getManagePropertyAreas = () => this.fixed('managePropertyAreas');
  getDealTimes = () => this.fixed('dealTimes');
  getProjectTypes = () => this.fixed('projectTypes');
  getProjectPropertyAreas = () => this.fixed('projectPropertyAreas');
  getLandAreas = () => this.fixed('landAreas');
  getBuildingAges = () => this.fixed('buildingAges');
  getManageAreas = () => this.fixed('manageAreas');

  /** The land uses ("land_use_type"), none selected; asked for until a reply brings entries. */
  planUtilizationList(): Promise<ConditionSort[]> {
    return this.dictionary(
      'planUtilization',
      () => this.plotRepository.planUtilizationList(),
      () => false,
    );
  }

  /** The deal states ("land_transaction_condition"), "land_deal" selected. */
  dealStatusList(): Promise<ConditionSort[]> {
    return this.dictionary(
      'dealStatus',
      () => this.plotRepository.dealStatusList(),
      (key) => key === 'land_deal',
    );
  }

  async getPlotMapList(clickType: string): Promise<MapInfo | null> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getPlotCityMapList(userId, clickType, this.filterMap, this.clickCode), null);
  }

  async getProjectMapList(clickType: string): Promise<MapInfo | null> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getProjectCityMapList(userId, clickType, this.filterMap, this.clickCode), null);
  }

  async getEnterpriseList(clickType: string): Promise<MapInfo | null> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getEnterpriseList(userId, clickType, this.filterMap, this.clickCode), null);
  }

  async getMapPlotList(cityCode: string): Promise<Plot[] | null> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getMapPlotList(userId, cityCode, this.filterMap), null);
  }

  async getMapProjectList(cityCode: string): Promise<ResidentialModel[] | null> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getMapProjectList(userId, cityCode, this.filterMap), null);
  }

  async companyDetail(companyId: string): Promise<Company | null> {
    const userId = Application.userId();
    return orElse(this.mapRepository.companyDetail(companyId, userId), null);
  }

  /** The project; none on a refusal (its message shown as information) or a failure. */
  async projectDetail(projectId: string): Promise<ResidentialModel | null> {
    const userId = Application.userId();
    return freshNotice(this.mapRepository.projectDetail(projectId, userId), '项目');
  }

  async getEnterpriseManageProjectList(companyId: string): Promise<MapCompany[]> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getEnterpriseManageProjectList(userId, companyId, this.companyFilterMap), []);
  }

  async getEnterpriseManageProjectWithCityList(cityCode: string, companyId: string): Promise<DbProject[]> {
    const userId = Application.userId();
    return orElse(this.mapRepository.getEnterpriseManageProjectWithCityList(userId, cityCode, this.companyFilterMap, companyId), []);
  }

  /** The area tree, cached once a request brought a non-empty one; an empty list after a failure. */
  async getDisProvinceCityTrees(level: number): Promise<MapAreaInfo[]> {
    if (this.areaTrees.length > 0) return this.areaTrees;
    try {
      this.areaTrees = await this.mapRepository.getDisProvinceCityTrees(level, Application.userId());
      return this.areaTrees;
    } catch (error) {
      Log.d(error);
      return [];
    }
  }

  /**
   * A dictionary's options, built from its first reply with entries and then the same objects; a
   * call while the request runs shares it. A failure fails the future and leaves the list empty.
   */
  private dictionary(name: string, fetch: () => Promise<Dict[]>, selected: (key: string) => boolean): Promise<ConditionSort[]> {
    const cached = this.options.get(name);
    if (cached && cached.length > 0) return Promise.resolve(cached);
    let load = this.dictionaryLoads.get(name);
    if (!load) {
      load = fetch()
        .then((entries) => {
          const list = (entries ?? []).map((d) => new ConditionSort({ name: d.name, key: d.key ?? '', isSelect: selected(d.key ?? '') }));
          this.options.set(name, list);
          return list;
        })
        .finally(() => this.dictionaryLoads.delete(name));
      this.dictionaryLoads.set(name, load);
    }
    return load;
  }

  private fixed(table: OptionTable): ConditionSort[] {
    let list = this.options.get(table);
    if (!list) {
      const { rows, selected } = optionTables[table] as { rows: OptionRows; selected: string | null };
      list = rows.map(([name, key]) => new ConditionSort({ name, key, isSelect: key === selected }));
      this.options.set(table, list);
    }
    return list;
  }
}
