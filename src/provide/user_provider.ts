import { ChangeNotifier } from '../framework/viewmodel/change_notifier';
import type { UserInfo } from '../model/user_info';

/**
 * The signed-in user, for screens that rebuild when it is set. Its two commands are the only
 * writers of the session; `Application.userInfo` reads it.
 */
export class UserProvider extends ChangeNotifier {
  private _userInfo: UserInfo | null = null;

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  /** Sets the signed-in user: at sign-in and whenever the profile is read anew. Notifies on every set, also of the same user. */
  signIn(user: UserInfo): void {
    this._userInfo = user;
    this.notifyListeners();
  }

  /** Forgets the signed-in user. */
  signOut(): void {
    this._userInfo = null;
    this.notifyListeners();
  }
}

/** The run's one session, held by the app root's state holders. */
export const userSession = new UserProvider();
