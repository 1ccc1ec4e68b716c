import type { AppleSignInPlatform } from './apple_sign_in_platform';
import { StandinAppleSignIn } from './standin_apple_sign_in';

let platform: AppleSignInPlatform | null = null;

/**
 * The run's Sign in with Apple. No native Apple sign-in plugin is part of the build, so every
 * platform signs in against the stand-in provider.
 */
export function appleSignInPlatform(): AppleSignInPlatform {
  platform ??= new StandinAppleSignIn();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setAppleSignInPlatform(next: AppleSignInPlatform | null): void {
  platform = next;
}

export type { AppleIdCredential, AppleSignInHandlers, AppleSignInPlatform } from './apple_sign_in_platform';
