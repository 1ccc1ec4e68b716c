import { Capacitor } from '@capacitor/core';
import type { AppleSignInPlatform } from './apple_sign_in_platform';
import { NativeAppleSignIn } from './native_apple_sign_in';
import { StandinAppleSignIn } from './standin_apple_sign_in';

let platform: AppleSignInPlatform | null = null;

/**
 * The run's Sign in with Apple: the system's on iOS, the stand-in provider elsewhere (the browser
 * build and its tests; the app offers Apple sign-in on iOS only).
 */
export function appleSignInPlatform(): AppleSignInPlatform {
  platform ??= Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('SignInWithApple') ? new NativeAppleSignIn() : new StandinAppleSignIn();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setAppleSignInPlatform(next: AppleSignInPlatform | null): void {
  platform = next;
}

export type { AppleIdCredential, AppleSignInHandlers, AppleSignInPlatform } from './apple_sign_in_platform';
