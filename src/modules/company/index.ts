export { CompanyRepository } from './company_repository';
export { Filter, FilterAreaModel, FilterModel, FilterType } from './filter_model';
