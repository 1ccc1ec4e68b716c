import { ChangeNotifier } from '../framework/viewmodel/change_notifier';

/** Whether the feature tour's overlays are shown. */
export class GuideProvider extends ChangeNotifier {
  private _showGuide = false;

  get showGuide(): boolean {
    return this._showGuide;
  }

  /** Notifies on every set, also of the same value. */
  set showGuide(value: boolean) {
    this._showGuide = value;
    this.notifyListeners();
  }
}
