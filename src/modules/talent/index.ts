export { QueryType, TalentRepository } from './talent_repository';
