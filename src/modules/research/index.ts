export { ReSearchRepository } from './re_search_repository';
