export { clearEnterpriseList, enterpriseListKey } from './enterprise_list';
