/*
 * Builds the map screens' requests and hands them to the HTTP service. Most calls make a
 * PageRequest with an empty condition list, let the add helpers push terms onto it, and then go
 * through one private sender that serialises it as the body and puts the account in the query
 * parameters. The helpers change the request in place, so the order of their calls is the order of
 * the conditions sent. Which helper a call uses matters: the same filter key can go out as an area
 * term, as a plain EQUAL term or as an IN term.
 */
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { PageBean, PageRequest, Query, Sorter } from '../../base/http/request/page_request';
import type { CompanyListResponse } from '../../base/http/response/company_list_response';
import type { MapSearchInfoListResponse } from '../../base/http/response/map_search_info_list_response';
import type { PlotListResponse } from '../../base/http/response/plot_list_response';
import type { ProjectHouseListResponse } from '../../base/http/response/project_house_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Company } from '../../model/company';
import type { DbProject } from '../../model/db_project';
import type { MapAreaInfo } from '../../model/map_area_info';
import type { MapCompany } from '../../model/map_company';
import type { MapInfo } from '../../model/map_info';
import type { Plot } from '../../model/plot';
import type { ResidentialModel } from '../../model/residential_model';

/** A map filter: condition key to the chosen value, in the order the keys were chosen. */
export type MapFilterMap = Map<string, unknown>;

/** The three kinds of map data, each with its own area keys. */
export type MapFamily = 'plots' | 'projects' | 'companies';

/**
 * The families spell their area keys differently, and companies mix both styles: "district_code"
 * but plain "province" and "city". A key is an area key only within its own family, so "city_key"
 * counts for plots and not for projects.
 */
const areaKeys: Record<MapFamily, readonly string[]> = {
  plots: ['district_key', 'province_key', 'city_key'],
  projects: ['district_code', 'province_code', 'city_code'],
  companies: ['district_code', 'province', 'city'],
};

/** The panel lists' own rules: the city key, the keys matched exactly, everything else as IN. */
const listKeys = {
  plots: { city: 'city_key', equal: ['land_attribute_key', 'trade_status_key', 'stand_planned_total_area'] },
  projects: { city: 'city_code', equal: ['project_type', 'property_fee_stand', 'property_end_time', 'management_area_stand', 'building_age'] },
} as const;

/**
 * Null and undefined are allowed so that callers can pass their nullable arguments straight on;
 * present() drops them before anything is sent.
 */
type Params = Record<string, string | null | undefined>;

const V1 = '/portrait/api/portrait/v1';

/** Query parameters, each only when it holds a text. */
function present(params: Params): Record<string, string> {
  const out: Record<string, string> = {};
  // The test is truthiness, so an empty string is dropped along with null and undefined, while "0"
  // stays because it is a non-empty string. For example { accountId: '7', clickType: '',
  // clickCode: null } becomes { accountId: '7' }.
  for (const [key, value] of Object.entries(params)) if (value) out[key] = value;
  return out;
}

const term = (group: string, operation: 'EQUAL' | 'IN', property: string, relation: 'AND' | 'OR', value: unknown) =>
  new Query({ group, operation, property, relation, value });

/**
 * The condition list starts empty and must be an array, since the helpers push onto it without a
 * check. Without a sort the sorter goes out as an empty list, not as a missing key.
 */
function pageRequest(page: number, sort?: [property: string, direction: 'DESC'], pageSize = 20): PageRequest {
  return new PageRequest({
    pageBean: new PageBean({ page, pageSize, showTotal: true }),
    querys: [],
    sorter: sort ? [new Sorter({ property: sort[0], direction: sort[1] })] : [],
  });
}

/** Area keys of the family become area terms, every other key its own group. */
function addAggregateTerms(request: PageRequest, family: MapFamily, filterMap: MapFilterMap | null | undefined): void {
  // A null or missing map counts as empty and adds nothing. A Map iterates in insertion order, so
  // the terms follow the order in which the keys were chosen.
  for (const [key, value] of filterMap ?? []) {
    // For plots, "city_key" gives group "area" with property "city_key", whereas
    // "trade_status_key" gives a group of its own name. The property is the key itself in both
    // cases.
    request.querys!.push(term(areaKeys[family].includes(key) ? 'area' : key, 'EQUAL', key, 'AND', value));
  }
}

/** Every key its own EQUAL group. */
function addPlainTerms(request: PageRequest, filterMap: MapFilterMap | null | undefined): void {
  // Area keys get no special treatment here: "city" becomes group "city", not "area".
  for (const [key, value] of filterMap ?? []) request.querys!.push(term(key, 'EQUAL', key, 'AND', value));
}

/**
 * Sorts each key into one of three forms, with the city tested first. For plots, "city_key" goes
 * out as IN with OR, "trade_status_key" as EQUAL with AND, and a key named in neither rule as IN
 * with AND.
 */
function addListTerms(request: PageRequest, family: 'plots' | 'projects', filterMap: MapFilterMap | null | undefined): void {
  // Because of "as const", the equal list has a literal tuple type whose includes() would refuse
  // an ordinary string, hence the widening cast below. The cast has no effect at run time.
  const { city, equal } = listKeys[family];
  for (const [key, value] of filterMap ?? []) {
    if (key === city) request.querys!.push(term(key, 'IN', key, 'OR', value));
    else if ((equal as readonly string[]).includes(key)) request.querys!.push(term(key, 'EQUAL', key, 'AND', value));
    else request.querys!.push(term(key, 'IN', key, 'AND', value));
  }
}

/** The search text as the first condition: one LIKE group on the column. */
function addText(request: PageRequest, column: string, text: string | null | undefined): void {
  // Null and empty text add no condition. The text is sent as typed, without wildcards or
  // trimming, so a text of blanks still makes a term.
  if (text) request.querys!.push(new Query({ group: column, operation: 'LIKE', property: column, relation: 'OR', value: text }));
}

/**
 * The map screens' endpoints: area aggregates of the three tabs, the points of one city, the
 * panel and search pages, one company's managed projects, the area tree, details and the map
 * search history. Holds nothing but its paths.
 */
export class MapRepository {
  readonly enterpriseListPath = `${V1}/mapTuok/mapTuokEnterpriseList`;
  readonly companyPageListPath = `${V1}/mapTuok/dataEnterpriseList`;
  readonly enterpriseManageProjectPath = `${V1}/mapTuok/getEnterpriseManageProject`;
  readonly provinceCityTreePath = `${V1}/post/getCascadeTree`;
  /**
   * The "%s" is filled in by companyDetail; this path can't be requested as it stands.
   */
  readonly companyDetailPath = `${V1}/enterprise/get/%s`;
  readonly projectDetailPath = `${V1}/dbProject/get/%s`;
  readonly searchListPath = `${V1}/maptuokKw/list`;
  readonly addSearchPath = `${V1}/maptuokKw/add`;
  readonly clearSearchPath = `${V1}/maptuokKw/clearAll`;
  readonly enterpriseManageProjectWithCityPath = `${V1}/mapTuok/getEnterpriseManageProjectWithCity`;
  readonly plotCityMapPath = `${V1}/mapTuok/mapTuokAdsLanInfo`;
  readonly mapPlotListPath = `${V1}/mapTuok/mapTuokAdsLanInfoList`;
  readonly plotPageListPath = `${V1}/mapTuok/mapLandPageList`;
  readonly projectCityMapPath = `${V1}/mapTuok/mapTuokProjectInfo`;
  readonly mapProjectListPath = `${V1}/mapTuok/dataProjectPointList`;
  readonly projectPageListPath = `${V1}/mapTuok/dataProjectList`;

  /**
   * Leaving clickCode out is the same as passing null or an empty text: the parameter isn't sent
   * at all.
   */
  getPlotCityMapList(accountId: string | null, clickType: string | null, filterMap: MapFilterMap | null, clickCode?: string | null): Promise<MapInfo> {
    return this.aggregate(this.plotCityMapPath, 'plots', accountId, clickType, filterMap, clickCode);
  }

  getProjectCityMapList(accountId: string | null, clickType: string | null, filterMap: MapFilterMap | null, clickCode?: string | null): Promise<MapInfo> {
    return this.aggregate(this.projectCityMapPath, 'projects', accountId, clickType, filterMap, clickCode);
  }

  /**
   * Takes the "companies" area keys, so "province" and "city" in the filter land in the "area"
   * group here, unlike in mapCompanyPageList, where each forms its own group.
   */
  getEnterpriseList(accountId: string | null, clickType: string | null, filterMap: MapFilterMap | null, clickCode?: string | null): Promise<MapInfo> {
    return this.aggregate(this.enterpriseListPath, 'companies', accountId, clickType, filterMap, clickCode);
  }

  /** Every plot of a city that the filter lets through. */
  getMapPlotList(accountId: string | null, cityCode: string | null, filterMap: MapFilterMap | null): Promise<Plot[]> {
    // The type argument is gone at run time, so the string 'List<Plot>' is all that tells the HTTP
    // service the result type. The two have to be changed together.
    return this.points<Plot>(this.mapPlotListPath, 'List<Plot>', 'city_key', accountId, cityCode, filterMap);
  }

  getMapProjectList(accountId: string | null, cityCode: string | null, filterMap: MapFilterMap | null): Promise<ResidentialModel[]> {
    return this.points<ResidentialModel>(this.mapProjectListPath, 'List<ResidentialModel>', 'city_code', accountId, cityCode, filterMap);
  }

  plotPageList(page: number, text: string | null, filterMap: MapFilterMap | null, accountId: string | null): Promise<PlotListResponse> {
    const request = pageRequest(page, ['fixture_date', 'DESC']);
    // The text has to be added before the filter terms to stay the first condition, because both
    // helpers append to the same list.
    addText(request, 'title', text);
    addListTerms(request, 'plots', filterMap);
    return this.post(this.plotPageListPath, 'PlotListResponse', request, { accountId });
  }

  projectPageList(page: number, text: string | null, filterMap: MapFilterMap | null, accountId: string | null): Promise<ProjectHouseListResponse> {
    const request = pageRequest(page, ['property_end_time', 'DESC']);
    addText(request, 'project_name', text);
    // Uses the projects' rules, under which "building_age" is matched with EQUAL; under the plots'
    // rules the same key would go out as IN.
    addListTerms(request, 'projects', filterMap);
    return this.post(this.projectPageListPath, 'ProjectHouseListResponse', request, { accountId });
  }

  mapCompanyPageList(page: number, text: string | null, filterMap: MapFilterMap | null, accountId: string | null): Promise<CompanyListResponse> {
    const request = pageRequest(page, ['managed_projects', 'DESC']);
    addText(request, 'name', text);
    // Companies have no entry in listKeys: every filter key is matched with EQUAL, the city
    // included, so a value is sent as one exact match and not as a choice among several.
    addPlainTerms(request, filterMap);
    return this.post(this.companyPageListPath, 'CompanyListResponse', request, { accountId });
  }

  /** One company's projects by province and city; no filter map sends no condition. */
  getEnterpriseManageProjectList(accountId: string | null, enterpriseId: string | null, filterMap: MapFilterMap | null): Promise<MapCompany[]> {
    const request = pageRequest(1);
    // The terms are grouped as for the company aggregates, so a province or city chosen there has
    // the same form here.
    if (filterMap) addAggregateTerms(request, 'companies', filterMap);
    return this.post(this.enterpriseManageProjectPath, 'List<MapCompany>', request, { accountId, enterpriseId });
  }

  /** One company's projects in a city; the city goes under "cityCode", as the endpoint names it. */
  getEnterpriseManageProjectWithCityList(
    accountId: string | null,
    cityCode: string | null,
    filterMap: MapFilterMap | null,
    enterpriseId: string | null,
  ): Promise<DbProject[]> {
    const request = pageRequest(1);
    // The city term comes ahead of the filter terms, and a null or empty code adds none. A "city"
    // key in the filter is a different property and still goes out as a term of its own.
    if (cityCode) request.querys!.push(term('cityCode', 'EQUAL', 'cityCode', 'AND', cityCode));
    if (filterMap) addPlainTerms(request, filterMap);
    return this.post(this.enterpriseManageProjectWithCityPath, 'List<DbProject>', request, { accountId, enterpriseId });
  }

  getDisProvinceCityTrees(level: number, accountId: string | null): Promise<MapAreaInfo[]> {
    // The level is turned into text and placed outside present(), so it is sent for every number,
    // 0 included; only the account can be left out.
    return PelmoraHttpService.request<MapAreaInfo[]>(this.provinceCityTreePath, {
      type: 'List<MapAreaInfo>',
      method: 'get',
      params: { level: String(level), ...present({ accountId }) },
    });
  }

  /** "accountId" is always sent, whatever it holds. */
  companyDetail(id: string, accountId: string | null): Promise<Company> {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb". It also turns "$" into
    // "%24", which matters because replace() gives "$" sequences in its replacement text a special
    // meaning.
    return PelmoraHttpService.request<Company>(this.companyDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'Company',
      method: 'get',
      params: { accountId },
    });
  }

  /** "accountId" is always sent, whatever it holds. */
  projectDetail(id: string, accountId: string | null): Promise<BaseResp<ResidentialModel>> {
    // Unlike companyDetail, this resolves to the BaseResp wrapper, so the caller has to take the
    // record out of it.
    return PelmoraHttpService.request<BaseResp<ResidentialModel>>(this.projectDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'BaseResp<ResidentialModel>',
      method: 'get',
      params: { accountId },
    });
  }

  /** The whole map search history of the account, latest first. */
  getSearchList(accountId: string | null): Promise<MapSearchInfoListResponse> {
    // One page of 10000 entries stands for the whole history, which spares the callers any paging.
    return this.post(this.searchListPath, 'MapSearchInfoListResponse', pageRequest(1, ['updation_date', 'DESC'], 10000), { accountId });
  }

  /** Records a searched keyword (objType with kw) or an opened object (objId with objType); empty keys are left out. */
  addSearchList(accountId: string | null, objId: string | null, objType: string | null, kw: string | null): Promise<BaseResp> {
    // Here the account travels in the JSON body and not in the query parameters. The keys keep the
    // order of the literal, so a keyword entry with an empty objId is sent as accountId, objType,
    // kw.
    return PelmoraHttpService.request<BaseResp>(this.addSearchPath, {
      type: 'BaseResp',
      data: JSON.stringify(present({ accountId, objId, objType, kw })),
    });
  }

  clearCompanySearch(accountId: string | null): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.clearSearchPath, { type: 'BaseResp', params: present({ accountId }) });
  }

  /**
   * Shared by the three tabs, which differ only in path and family. A null filter still sends a
   * full request, with an empty condition list.
   */
  private aggregate(
    path: string,
    family: MapFamily,
    accountId: string | null,
    clickType: string | null,
    filterMap: MapFilterMap | null,
    clickCode: string | null | undefined,
  ): Promise<MapInfo> {
    const request = pageRequest(1);
    addAggregateTerms(request, family, filterMap);
    return this.post(path, 'MapInfo', request, { accountId, clickType, clickCode });
  }

  /**
   * Shared by the plot and project points. The caller names the city key because the families
   * spell it differently.
   */
  private points<T>(
    path: string,
    type: string,
    cityKey: string,
    accountId: string | null,
    cityCode: string | null,
    filterMap: MapFilterMap | null,
  ): Promise<T[]> {
    const request = pageRequest(1);
    // The city is an "area" term and comes first; without a code only the filter narrows the
    // points. An area key inside the filter itself isn't merged into this group, since
    // addPlainTerms files it under its own name.
    if (cityCode) request.querys!.push(term('area', 'EQUAL', cityKey, 'AND', cityCode));
    addPlainTerms(request, filterMap);
    return this.post(path, type, request, { accountId });
  }

  /**
   * The request is serialised at this moment, so all terms must have been pushed before the call.
   * R comes from the caller's declared return type and nothing checks it against the type string.
   */
  private post<R>(path: string, type: string, request: PageRequest, params: Params): Promise<R> {
    return PelmoraHttpService.request<R>(path, { type, params: present(params), data: JSON.stringify(request.toJson()) });
  }
}
