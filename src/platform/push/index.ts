import type { PushPlatform } from './push_platform';
import { WebPush } from './web_push';

let platform: PushPlatform | null = null;

/** The run's push SDK. No native push plugin is part of the build, so every platform uses the in-app one. */
export function pushPlatform(): PushPlatform {
  platform ??= new WebPush();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setPushPlatform(next: PushPlatform | null): void {
  platform = next;
}

export type { PushHandlers, PushMessage, PushPlatform, PushSetup } from './push_platform';
export { WebPush } from './web_push';
