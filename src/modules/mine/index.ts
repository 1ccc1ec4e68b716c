export { ConcernedRepository } from './concerned/repository/concerned_repository';
export { OwnViewModel } from './own_view_model';
