import { SearchRepository } from '../../base/repository/search_repository';
import { PushModel } from '../../model/user_info';
import type { StateHolders } from '../../provide/state_holders';
import { session, type UserStore } from '../../provide/session';
import { openLogin } from '../../router/open_login';
import { Loading } from '../../ui/widget/loading/loading';
import { clearEnterpriseList, clearEnterpriseHistory } from '../enterprise_contrast';
import { LoginRepository } from '../login';

export { enterpriseListKey } from '../enterprise_contrast';

/** What the features keep on the device for the user: the comparison selection and history, the search words. */
const userStores: readonly UserStore[] = [
  () => clearEnterpriseList(),
  (userId) => clearEnterpriseHistory(userId),
  (userId) => new SearchRepository().clearSearchHistory(userId),
];

/**
 * Signs the user out: the server unbinds push for the stored id and ends the session (both
 * waited for and tried again), the device forgets every user-scoped store, the state holders
 * that keep user data are reset, then the log-in page opens with the stack cleared.
 */
export async function signOut(holders: StateHolders | undefined, loginRepository = new LoginRepository()): Promise<void> {
  Loading.show();
  try {
    await session.signOut(
      {
        unbindPush: (accountId) => loginRepository.addPushId(new PushModel({ accountId, regId: '' })),
        logout: (token) => loginRepository.logout(token),
      },
      userStores,
    );
  } finally {
    Loading.dismiss();
  }
  if (holders) {
    holders.callProvider.updateWaitCallEmpty(true);
    holders.subscibeCounter.count = 0;
  }
  void openLogin(holders ?? null);
}
