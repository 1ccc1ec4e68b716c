export { PotentialProjectConcernRefreshView, PotentialProjectRefreshView } from './potential_project_refresh_view';
export { PotentialProjectRepository } from './potential_project_repository';
export { PotentialProjectViewModel } from './potential_project_view_model';
