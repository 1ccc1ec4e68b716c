import { ChangeNotifier } from '../framework/viewmodel/change_notifier';
import type { UserInfo } from '../model/user_info';

/** The signed-in user, for screens that rebuild when it is set. */
export class UserProvider extends ChangeNotifier {
  private _userInfo: UserInfo | null = null;

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  /** Notifies on every set, also of the same user. */
  set userInfo(value: UserInfo | null) {
    this._userInfo = value;
    this.notifyListeners();
  }
}
