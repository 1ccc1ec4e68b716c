import type { KeyboardPlatform } from './keyboard_platform';

/** Browsers show their keyboard for the focused field: taking the focus away hides it. */
export class WebKeyboard implements KeyboardPlatform {
  hide(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
