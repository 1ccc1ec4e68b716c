import { VersionRequest } from '../../base/http/request/request_bodies';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import type { PushModel, UserInfo, VersionResponse } from '../../model/user_info';
import { appPlatform } from '../../platform/app';
import { StateHolders } from '../../provide/state_holders';
import { session } from '../../provide/session';
import { Loading } from '../../ui/widget/loading/loading';
import { LoginRepository, profileOf } from '../login';
import { SystemRepository } from '../system';
import { VersionRepository } from './version_repository';

/**
 * The tab shell's (and the about page's) view model: the version check, the store-review switch,
 * the reload of the signed-in user and the push binding. Results go to the app-wide holders of
 * the context (`init`); the user signs in through `UserProvider`.
 */
export class VersionViewModel extends BaseViewModel {
  private readonly versionRepository = new VersionRepository();
  private readonly loginRepository = new LoginRepository();
  private readonly systemRepository = new SystemRepository();

  /** The app centre's answer; none when it carries no data or the request failed. */
  async checkVersion(): Promise<VersionResponse | undefined> {
    try {
      const { version } = await appPlatform().packageInfo();
      const reply = await this.versionRepository.checkVersion(new VersionRequest({ version, appCode: 'qv' }));
      return reply.data ?? undefined;
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
  }

  /** Reads the store-review switch of the installed version into `IosConfigProvider`. */
  async loadIosConfig(): Promise<void> {
    try {
      const { version } = await appPlatform().packageInfo();
      const reply = await this.whileLive(this.systemRepository.iosConfig(version));
      if (typeof reply.value === 'string') this.holders()?.iosConfigProvider.update(reply.value);
    } catch (error) {
      // The switch keeps its value.
      Log.d(textOf(error));
    }
  }

  /**
   * Reloads the account `id` with the stored token. A refusal shows the server's message; with no
   * token stored, or on a transport failure, nothing is asked or shown. The user holders keep
   * their values unless a user arrives.
   */
  async userInfo(id: string): Promise<UserInfo | undefined> {
    const { user, message } = await session.refreshProfile(() => profileOf(this.loginRepository, id), { onlyWithToken: true });
    if (!user && message !== undefined) Loading.showInfo(message);
    return user;
  }

  addPushId(model: PushModel): Promise<boolean> {
    return this.loginRepository.addPushId(model);
  }

  /** The state holders of the page's context; none after dispose, which clears the context. */
  private holders(): StateHolders | undefined {
    return this.context instanceof StateHolders ? this.context : undefined;
  }
}
