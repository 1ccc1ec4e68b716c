export { ProjectBidViewModel, defaultCityCode } from './project_bid_view_model';
export { ProjectViewModel } from './project_view_model';
export { PopDirection, PopRoute, PopupWindow } from './widget/popup_window';
export { ProjectCallPopup } from './project_call_popup';
export { ProjectRefreshView } from './project_refresh_view';
