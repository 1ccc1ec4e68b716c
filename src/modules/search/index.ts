export { ConcernedRepository } from './concerned_repository';
export { SearchRepository } from './search_repository';
export { SearchViewModel } from './search_view_model';
