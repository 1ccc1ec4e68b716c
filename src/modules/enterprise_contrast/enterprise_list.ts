import { SpUtils } from '../../utils/sp_utils';
import { EnterpriseContrastDbProvider } from './enterprise_contrast_db_provider';

/** The preference holding the names the comparison screen compares. */
export const enterpriseListKey = 'enterpriseList';

/** Forgets the compared names; the sign-out calls it. */
export function clearEnterpriseList(): Promise<void> {
  return SpUtils.sharedDeleteData(enterpriseListKey);
}

/** Deletes the comparison history the device keeps for `userId`; the sign-out calls it. */
export function clearEnterpriseHistory(userId: string): Promise<void> {
  return EnterpriseContrastDbProvider.instance.deleteHistoryOf(userId);
}
