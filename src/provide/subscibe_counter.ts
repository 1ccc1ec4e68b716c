import { ChangeNotifier } from '../framework/viewmodel/change_notifier';

/** The subscription red dot's count. */
export class SubscibeCounter extends ChangeNotifier {
  private _count = 0;

  get count(): number {
    return this._count;
  }

  /** Notifies on every set, also of the same count. */
  set count(value: number) {
    this._count = value;
    this.notifyListeners();
  }
}
