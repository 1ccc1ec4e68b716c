/*
 * Describes the map's filter bars as data and passes each description to a factory that returns
 * the component. An option group joins a filter key to a function that reads its options from the
 * view model; a panel joins groups to a title and a height; a bar lists its panels in header
 * order. Groups and some panels are shared between a top bar and the result bar of the same
 * family, so an edit to one of them changes both.
 */
import type { MapCompanyListModel, MapResultBarProps } from '../map_slot_types';
import type { MapPlotListViewModel, MapProjectListViewModel } from '../map_list_view_models';
import type { BarPanel, OptionGroup } from './filter_bar_model';
import { resultFilterBar, topFilterBar } from './filter_bars';

/** The six filter bars of the map page, as data over the shared bar. */

const area: BarPanel = { kind: 'area', title: '区域', height: 360 };

// Plots.
const planUse: OptionGroup = { title: '规划用途', key: 'land_attribute_key', options: (vm) => vm.planUtilizationList() };
const landArea: OptionGroup = { title: '建筑面积', key: 'stand_planned_total_area', options: (vm) => vm.getLandAreas() };
const dealStatus: OptionGroup = { title: '成交状态', key: 'trade_status_key', options: (vm) => vm.dealStatusList() };
const dealTime: OptionGroup = { title: '时间', key: 'end_date', options: (vm) => vm.getDealTimes() };
/**
 * Because scaled is set, the height goes through ScreenAdapter.w before use. The heights of panels
 * without the flag are used as they are.
 */
const plotMore: BarPanel = { kind: 'tags', title: '更多', groups: [dealStatus, dealTime], height: 1040, scaled: true };

// Projects.
const projectType: OptionGroup = { title: '物业类型', key: 'project_type', options: (vm) => vm.getProjectTypes() };
const propertyFee: OptionGroup = { title: '物业费', key: 'property_fee_stand', options: (vm) => vm.getManagePropertyFees() };
const contractEnd: OptionGroup = { title: '合约到期时间', key: 'property_end_time', options: (vm) => vm.getContractExpiration() };
const projectArea: OptionGroup = { title: '建筑面积', key: 'management_area_stand', options: (vm) => vm.getProjectPropertyAreas() };
const buildingAge: OptionGroup = { title: '楼龄', key: 'building_age', options: (vm) => vm.getBuildingAges() };
const projectMore: BarPanel = { kind: 'tags', title: '更多', groups: [contractEnd, projectArea, buildingAge], height: 1070, scaled: true };
/**
 * The top bar puts the area panel in front of these three, while the result bar uses the array
 * unchanged. A panel added here appears in both.
 */
const projectHead: BarPanel[] = [
  { kind: 'tags', title: '物业类型', groups: [projectType], height: 170 },
  { kind: 'tags', title: '物业费', groups: [propertyFee], height: 170 },
  projectMore,
];

// Companies.
const manageProjects: OptionGroup = { title: '在管项目', key: 'managed_projects', options: (vm) => vm.getManageProjects() };
/**
 * This is the one group shown as a list and the one with an allKey. Picking "全部" in that list
 * leaves no managed_area in the filter.
 */
const manageArea: OptionGroup = { title: '在管面积', key: 'managed_area', options: (vm) => vm.getManageAreas(), allKey: '0' };
/**
 * The options are the same as for the projects' "物业费", but the choice is written under another
 * key.
 */
const companyFee: OptionGroup = { title: '平均物业费', key: 'avg_prorerty_fee', options: (vm) => vm.getManagePropertyFees() };
const companyAreaList: BarPanel = { kind: 'list', title: '在管面积', group: manageArea, height: 380 };
const companyFeePanel: BarPanel = { kind: 'tags', title: '平均物业费', groups: [companyFee], height: 170 };

export const MapProjectPlotSortView = topFilterBar({
  panels: [
    area,
    { kind: 'tags', title: '规划用途', groups: [planUse], height: 210 },
    { kind: 'tags', title: '建筑面积', groups: [landArea], height: 240 },
    plotMore,
  ],
  areaKeys: ['district_key', 'province_key', 'city_key'],
  events: 'onFilter',
});

export const MapProjectProjectSortView = topFilterBar({
  panels: [area, ...projectHead],
  areaKeys: ['district_code', 'province_code', 'city_code'],
  events: 'onFilter',
});

/**
 * The area keys go district, province, city, and their names differ by family: companies use
 * 'province' and 'city' where projects use 'province_code' and 'city_code'.
 */
export const MapProjectSortView = topFilterBar({
  panels: [area, { kind: 'tags', title: '在管项目', groups: [manageProjects], height: 210 }, companyAreaList, companyFeePanel],
  areaKeys: ['district_code', 'province', 'city'],
  events: 'onCondition',
});

/**
 * The annotation ties the bar to the plot list's view model; without it the props would be typed
 * over ResultList.
 */
export const MapPlotResultSortView: (props: MapResultBarProps<MapPlotListViewModel>) => React.JSX.Element = resultFilterBar({
  panels: [{ kind: 'tags', title: '规划用途', groups: [planUse], height: 210 }, { kind: 'tags', title: '建筑面积', groups: [landArea], height: 220 }, plotMore],
  countSuffix: '个新拓项目',
});

export const MapProjectResultSortView: (props: MapResultBarProps<MapProjectListViewModel>) => React.JSX.Element = resultFilterBar({
  panels: projectHead,
  countSuffix: '个合约到期项目',
});

export const MapCompanyResultSortView: (props: MapResultBarProps<MapCompanyListModel>) => React.JSX.Element = resultFilterBar({
  panels: [{ kind: 'tags', title: '在管项目', groups: [manageProjects], height: 220 }, companyAreaList, companyFeePanel],
  countSuffix: '个物业企业',
});
