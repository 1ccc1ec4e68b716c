import { ChangeNotifier } from '../framework/viewmodel/change_notifier';

/** Whether the waiting-call list is empty; true until it was first loaded. */
export class CallProvider extends ChangeNotifier {
  private _waitCallEmpty = true;

  get waitCallEmpty(): boolean {
    return this._waitCallEmpty;
  }

  /** Notifies on every call, also with the same value. */
  updateWaitCallEmpty(empty: boolean): void {
    this._waitCallEmpty = empty;
    this.notifyListeners();
  }
}
