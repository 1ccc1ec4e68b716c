export { ProjectViewModel } from './project_view_model';
export { ProjectCallPopup } from './project_call_popup';
export { ProjectRefreshView } from './project_refresh_view';
