export { VersionViewModel } from './version_view_model';
