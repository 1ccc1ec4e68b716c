export { PotentialProjectConcernRefreshView } from './potential_project_refresh_view';
export { PotentialProjectViewModel } from './potential_project_view_model';
