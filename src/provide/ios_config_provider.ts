import { ChangeNotifier } from '../framework/viewmodel/change_notifier';

/** The app centre's iOS switch text. */
export class IosConfigProvider extends ChangeNotifier {
  private _value = '1';

  get value(): string {
    return this._value;
  }

  /** True exactly when the switch reads "0": the log-in page then leaves out third-party sign-in. */
  get isPutWay(): boolean {
    return this._value === '0';
  }

  /** Notifies on every call, also with the same text. */
  update(value: string): void {
    this._value = value;
    this.notifyListeners();
  }
}
