/*
 * Checks what `ShareUtils` hands to the share platform and how it turns the answer into a toast,
 * with no share window involved. A recording platform is installed before each test; it keeps the
 * parameters of each call and returns the promise the test has put in `answer`. The path under
 * test runs from `shareToWechat` or `shareToWechatMoments` through `shareParams` to `showAlert`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSharePlatform, WebShare, type ShareDestination, type ShareOutcome, type ShareParams } from '../../../platform/share';
import { Settings } from '../../../settings';
import { Loading } from '../loading/loading';
import { ShareUtils, shareLogoUrl } from './share_utils';

/** The share SDK's side: records what it was asked and answers with the state the test sets. */
class RecordingShare extends WebShare {
  readonly shares: { params: ShareParams; destination: ShareDestination }[] = [];
  /**
   * Read when a share starts, so a test must replace it before calling `ShareUtils`.
   */
  answer: Promise<ShareOutcome> = Promise.resolve({ state: 'success' });

  override share(params: ShareParams, destination: ShareDestination): Promise<ShareOutcome> {
    this.shares.push({ params, destination });
    return this.answer;
  }
}

const logo = 'http://data.test/mdmstatic/logo/logo.png';

describe('ShareUtils sharing', () => {
  let sdk: RecordingShare;
  beforeEach(() => {
    Settings.setHostOverride('http://data.test');
    // `ShareUtils` asks for the platform anew on each call, so installing it here is enough, even
    // though the module is already loaded.
    setSharePlatform((sdk = new RecordingShare()));
    // Two tests expect "分享失败"; a toast left from the first would satisfy the second at once.
    Loading.dismiss();
  });
  afterEach(() => {
    setSharePlatform(null);
    Settings.setHostOverride(null);
  });

  // The platform is called before the share functions return, so the records can be compared
  // without waiting.
  it('shares a web page with the logo to a chat (the logo as video) and to moments (the logo as file)', () => {
    ShareUtils.shareToWechat(null, '物业招标', '市民服务中心物业管理服务', 'http://data.test/mdmstatic/index.html?id=7');
    ShareUtils.shareToWechatMoments(null, '物业招标', '市民服务中心物业管理服务', 'http://data.test/mdmstatic/index.html?id=7');
    const common = {
      contentType: 3,
      title: '物业招标',
      text: '市民服务中心物业管理服务',
      url: 'http://data.test/mdmstatic/index.html?id=7',
      images: [logo],
      imageUrlAndroid: logo,
    };
    expect(sdk.shares).toEqual([
      { destination: 'wechatSession', params: { ...common, videoUrlAndroid: logo } },
      { destination: 'wechatTimeline', params: { ...common, filePath: logo } },
    ]);
  });

  // An empty setting falls back to the default path, a path gets the data host in front, and an
  // address with a scheme is kept as it is.
  it.each([
    ['', logo],
    ['/mdmstatic/logo/other.png', 'http://data.test/mdmstatic/logo/other.png'],
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
  ])('takes the logo setting %j as %s', (setting, url) => {
    const before = Settings.shareLogoUrl;
    Settings.shareLogoUrl = setting;
    try {
      expect(shareLogoUrl()).toBe(url);
    } finally {
      // The setting is shared by all tests in the file, so it is put back even when the
      // expectation fails.
      Settings.shareLogoUrl = before;
    }
  });

  // "beginUpload" has no wording of its own, so its name is shown.
  it.each([
    [{ state: 'success' }, '分享成功'],
    [{ state: 'fail', error: 'no client' }, '分享失败'],
    [{ state: 'cancel' }, '取消分享'],
    [{ state: 'beginUpload' }, 'beginUpload'],
  ])('shows the outcome %j as a half-second toast %j', async (outcome, text) => {
    sdk.answer = Promise.resolve(outcome);
    ShareUtils.shareToWechat(null, 't', 'x', 'http://data.test/p');
    await expect.poll(() => Loading.current?.status).toBe(text);
    expect(Loading.current?.kind).toBe('info');
  });

  it('a share the SDK could not start shows "分享失败"', async () => {
    // The rejection is handled as a "fail" outcome, so it ends in the same toast as a failure the
    // SDK reports.
    sdk.answer = Promise.reject(new Error('window blocked'));
    ShareUtils.shareToWechatMoments(null, 't', 'x', 'http://data.test/p');
    await expect.poll(() => Loading.current?.status).toBe('分享失败');
  });

  // The recording class does not override this method, so the grant runs through `WebShare`
  // itself.
  it('reports the privacy grant to the share SDK', async () => {
    await ShareUtils.submitPrivacyGrantResult(null);
    expect(sdk.privacyGranted).toBe(true);
  });
});
