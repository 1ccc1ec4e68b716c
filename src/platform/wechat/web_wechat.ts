import type { WeChatPlatform, WeChatRegistration } from './wechat_platform';

/**
 * A browser has no WeChat client to hand the registration to: it is kept, so that what the app
 * registered can be read back, and reported as taken.
 */
export class WebWeChat implements WeChatPlatform {
  private current: WeChatRegistration | null = null;

  get registration(): WeChatRegistration | null {
    return this.current;
  }

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.current = { ...registration };
    return true;
  }
}
