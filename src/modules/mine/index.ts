export { ConcernedRepository } from './concerned/repository/concerned_repository';
