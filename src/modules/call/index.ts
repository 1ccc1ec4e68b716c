export { CallRepository } from './call_repository';
