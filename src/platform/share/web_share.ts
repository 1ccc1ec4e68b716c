import { authoriseWithStandin } from '../sign_in_standin/standin_authorisation';
import type { SharePlatform, ShareRegistration, ShareUserInfo } from './share_platform';

/** In the browser the registration is kept for the share calls to read; nothing leaves the page. */
export class WebShare implements SharePlatform {
  private current: ShareRegistration | null = null;

  get registration(): ShareRegistration | null {
    return this.current;
  }

  /** The user's answer to the SDK's privacy terms; none until submitted. */
  privacyGranted: boolean | null = null;

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.privacyGranted = granted;
  }

  async register(registration: ShareRegistration): Promise<void> {
    this.current = { entries: registration.entries.map((e) => ({ ...e })) };
  }

  /** The WeChat authorisation runs against the stand-in provider; its data comes in both shapes. */
  async getUserInfo(): Promise<ShareUserInfo> {
    const outcome = await authoriseWithStandin('wechat');
    if (outcome.state !== 'success') return { state: outcome.state, user: {} };
    const { nickname, icon, userID } = outcome.user;
    return { state: 'success', user: { dbInfo: JSON.stringify({ nickname, icon, userID }), nickname, icon, uid: userID } };
  }
}
