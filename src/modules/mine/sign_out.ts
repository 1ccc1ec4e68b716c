import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { HttpService } from '../../framework/http/http_service';
import { Log, textOf } from '../../framework/utils/log';
import { PushModel } from '../../model/user_info';
import type { StateHolders } from '../../provide/state_holders';
import { userSession } from '../../provide/user_provider';
import { openLogin } from '../../router/open_login';
import { Application } from '../../utils/application';
import { SpUtils } from '../../utils/sp_utils';
import { LoginRepository } from '../login';

/** The enterprise-comparison selection, which belongs to the user signing out. */
export const enterpriseListKey = 'enterpriseList';

/**
 * Signs the user out: unbinds push for the id stored now and then ends the session on the server
 * (neither awaited), drops the comparison selection, clears the stored id and token, the session,
 * the member client's token and the state holders that keep user data, then opens the log-in page
 * with the stack cleared.
 */
export async function signOut(holders: StateHolders | undefined, loginRepository = new LoginRepository()): Promise<void> {
  const userId = (await Application.userId()) ?? '';
  const token = await PelmoraHttpConfig.token();
  // The session ends on the server once the unbinding, which still needs it, has gone through.
  void loginRepository.addPushId(new PushModel({ accountId: userId, regId: '' })).finally(() => {
    if (token) void loginRepository.logout(token);
  });
  void SpUtils.sharedDeleteData(enterpriseListKey).catch((error: unknown) => Log.d(textOf(error)));
  if (Application.userInfo) {
    await Application.currentUserId('');
    await PelmoraHttpConfig.cacheToken('');
  }
  userSession.signOut();
  HttpService.getInstance().removeToken();
  if (holders) {
    holders.callProvider.updateWaitCallEmpty(true);
    holders.subscibeCounter.count = 0;
  }
  void openLogin(holders ?? null);
}
