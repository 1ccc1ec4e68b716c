export { clearEnterpriseHistory, clearEnterpriseList, enterpriseListKey } from './enterprise_list';
