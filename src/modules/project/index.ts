export { ProjectRepository } from './project_repository';
export { ProjectViewModel } from './project_view_model';
