export { BusinessRepository } from './crm/business_repository';
