import { authoriseWithStandin } from '../sign_in_standin/standin_authorisation';
import { randomState, runStandinWindow } from '../sign_in_standin/standin_window';
import type { ShareDestination, ShareOutcome, ShareParams, SharePlatform, ShareRegistration, ShareUserInfo } from './share_platform';

interface ShareAnswer {
  source: 'standin-share';
  platform: ShareDestination;
  state: string;
  result: 'success' | 'fail' | 'cancel';
  error?: string;
}

/**
 * In the browser the registration is kept for the share calls to read; sign-in and sharing run
 * against the local API's stand-ins of the WeChat screens, each in a window of its own.
 */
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

  /**
   * Shows the card on the stand-in share screen: "发送" is a success, "取消" or closing the
   * window a cancel; a page that cannot send answers a failure.
   */
  async share(params: ShareParams, destination: ShareDestination): Promise<ShareOutcome> {
    const state = randomState();
    const query = new URLSearchParams({
      state,
      origin: window.location.origin,
      title: params.title,
      text: params.text,
      url: params.url,
      image: params.images[0] ?? '',
    });
    const outcome = await runStandinWindow<ShareAnswer>(`/standin-share/${destination}?${query.toString()}`, 'standin-share', (message) => {
      const data = message as Partial<ShareAnswer> | null;
      return data?.source === 'standin-share' && data.state === state && data.platform === destination ? (data as ShareAnswer) : undefined;
    });
    switch (outcome.kind) {
      case 'answer':
        return outcome.answer.error === undefined ? { state: outcome.answer.result } : { state: outcome.answer.result, error: outcome.answer.error };
      case 'closed':
        return { state: 'cancel' };
      case 'blocked':
        return { state: 'fail', error: 'the share window was blocked' };
      case 'no-host':
        return { state: 'fail', error: `no stand-in host: ${outcome.base}` };
    }
  }
}
