export { SystemRepository } from './system_repository';
