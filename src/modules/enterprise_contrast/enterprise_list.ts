import { SpUtils } from '../../utils/sp_utils';

/** The preference holding the names the comparison screen compares. */
export const enterpriseListKey = 'enterpriseList';

/** Forgets the compared names; the sign-out calls it. */
export function clearEnterpriseList(): Promise<void> {
  return SpUtils.sharedDeleteData(enterpriseListKey);
}
