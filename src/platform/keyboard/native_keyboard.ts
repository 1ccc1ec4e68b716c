import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPlatform } from './keyboard_platform';
import { WebKeyboard } from './web_keyboard';

/** Phones: the keyboard plugin hides the system keyboard; the field also gives up its focus. */
export class NativeKeyboard implements KeyboardPlatform {
  private readonly web = new WebKeyboard();

  hide(): void {
    this.web.hide();
    void Keyboard.hide().catch(() => undefined);
  }
}
