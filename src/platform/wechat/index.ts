import { WebWeChat } from './web_wechat';
import type { WeChatPlatform } from './wechat_platform';

let platform: WeChatPlatform | null = null;

/** The run's WeChat SDK. No native WeChat plugin is part of the build, so every platform uses the in-app one. */
export function weChatPlatform(): WeChatPlatform {
  platform ??= new WebWeChat();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setWeChatPlatform(next: WeChatPlatform | null): void {
  platform = next;
}

export type { WeChatPlatform, WeChatRegistration } from './wechat_platform';
