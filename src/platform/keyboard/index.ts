import { Capacitor } from '@capacitor/core';
import type { KeyboardPlatform } from './keyboard_platform';
import { NativeKeyboard } from './native_keyboard';
import { WebKeyboard } from './web_keyboard';

let platform: KeyboardPlatform | null = null;

/** The run's keyboard: the keyboard plugin on phones, the focused field's blur elsewhere. */
export function keyboardPlatform(): KeyboardPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeKeyboard() : new WebKeyboard();
  return platform;
}

export type { KeyboardPlatform } from './keyboard_platform';
