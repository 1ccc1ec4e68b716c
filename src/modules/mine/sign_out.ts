import { SearchRepository } from '../../base/repository/search_repository';
import { ErrorLog } from '../../framework/utils/error_log';
import type { StateHolders } from '../../provide/state_holders';
import { session, type UserStore } from '../../provide/session';
import { openLogin } from '../../router/open_login';
import { Loading } from '../../ui/widget/loading/loading';
import { clearEnterpriseList, clearEnterpriseHistory } from '../enterprise_contrast';
import { LoginRepository } from '../login';

export { enterpriseListKey } from '../enterprise_contrast';

/** What every sign-out forgets besides the session: the compared names and the error log. */
const signOutStores: readonly UserStore[] = [() => clearEnterpriseList(), async () => ErrorLog.clear()];

/**
 * What a deleted account leaves on the device besides: the stores kept per user across
 * sign-outs (the comparison history and the search words), which no other user reads.
 */
const accountStores: readonly UserStore[] = [
  ...signOutStores,
  (userId) => clearEnterpriseHistory(userId),
  (userId) => new SearchRepository().clearSearchHistory(userId),
];

/**
 * Signs the user out under the spinner: the server unbinds push for the stored id and ends the
 * session, the device forgets the session and `signOutStores`, then the log-in page opens.
 */
export async function signOut(holders: StateHolders | undefined, loginRepository = new LoginRepository()): Promise<void> {
  Loading.show();
  try {
    await forget(signOutStores, loginRepository);
  } finally {
    Loading.dismiss();
  }
  leave(holders);
}

/** Signs out after a confirmed account deletion, with every store of the account; the toast of the deletion stays on show. */
export async function signOutDeleted(holders: StateHolders | undefined, loginRepository = new LoginRepository()): Promise<void> {
  await forget(accountStores, loginRepository);
  leave(holders);
}

function forget(userStores: readonly UserStore[], loginRepository: LoginRepository): Promise<void> {
  return session.signOut({ unbindPush: (accountId) => loginRepository.unbindPush(accountId), logout: (token) => loginRepository.logout(token) }, userStores);
}

/** The state holders that keep user data are reset, and the log-in page opens with the stack cleared. */
function leave(holders: StateHolders | undefined): void {
  if (holders) {
    holders.callProvider.updateWaitCallEmpty(true);
    holders.subscibeCounter.count = 0;
  }
  void openLogin(holders ?? null);
}
