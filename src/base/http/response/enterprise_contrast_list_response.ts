import { EnterpriseContrastInfo } from '../../../model/enterprise_contrast';
import { pageWrapper } from './base_list_response';

/** The comparison search's suggestion rows, handed to the paged-list view model as one page. */
export class EnterpriseContrastListResponse extends pageWrapper('EnterpriseContrastListResponse', () => EnterpriseContrastInfo) {}
