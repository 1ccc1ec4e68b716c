export { ProjectBidViewModel, defaultCityCode } from './project_bid_view_model';
export { projectHouseListRequest, type ProjectFilterMap } from '../../base/http/request/project_list_request';
export { ProjectRepository } from './project_repository';
export { ProjectViewModel } from './project_view_model';
export { DropMenusProjectCitysGreyItem, DropMenusSubProjectCitys, type ProjectCitiesCallback } from './widget/project_city_menus';
export { PopDirection, PopRoute, PopupWindow } from './widget/popup_window';
export { ProjectCallPopup } from './project_call_popup';
