import type { SharePlatform } from './share_platform';
import { WebShare } from './web_share';

let platform: SharePlatform | null = null;

/** The run's share SDK. No native share-SDK plugin is part of the build, so every platform uses the in-app one. */
export function sharePlatform(): SharePlatform {
  platform ??= new WebShare();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setSharePlatform(next: SharePlatform | null): void {
  platform = next;
}

export type { ShareDestination, ShareOutcome, ShareParams, SharePlatform, ShareRegistration, ShareWeChatEntry } from './share_platform';
export { WebShare } from './web_share';
