import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../framework/viewmodel/change_notifier';

/**
 * Shared by a screen's drop-down header and menu body: which menu is (or was last) open, whether
 * one shows, and where the menu's top edge lies in the stack that holds both.
 */
export class DropDownController extends ChangeNotifier {
  /** The cell whose menu shows or showed last. */
  menuIndex = 0;
  isShow = false;
  /** Set by every hide: close with the animation, or at once. */
  isShowHideAnimation = false;
  /** The menu's top edge in the enclosing stack, in logical pixels; written by the header at every tap. */
  dropDownMenuTop = 0;

  show(index: number): void {
    this.menuIndex = index;
    this.isShow = true;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShow = false;
    this.notifyListeners();
  }
}

/** One menu of a drop-down: its content and its open height in logical pixels. */
export interface DropDownMenuEntry {
  content: ReactNode;
  height: number;
}
