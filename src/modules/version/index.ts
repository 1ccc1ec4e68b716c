export { VersionRepository } from './version_repository';
export { VersionViewModel } from './version_view_model';
