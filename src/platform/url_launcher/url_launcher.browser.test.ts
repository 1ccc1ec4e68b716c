/*
 * Runs the URL opener in a real page and checks which addresses become link clicks, which are
 * refused and how phone numbers turn into addresses. The click tests install a web launcher, run
 * the opener while a document listener records and cancels each click, then compare the recorded
 * links. The launcher is shared module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dial, launchIfPossible, launchUrl, phoneAddress, setUrlLauncherPlatform, telUrl } from '.';
import { WebUrlLauncher } from './web_url_launcher';

afterEach(() => setUrlLauncherPlatform(null));

/** The links the page is asked to follow while `run` runs; none is followed. */
async function linksFollowed(run: () => Promise<unknown>): Promise<{ href: string; target: string }[]> {
  const seen: { href: string; target: string }[] = [];
  const onClick = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    seen.push({ href: link.href, target: link.target });
    // Cancelling the click keeps the test page from leaving, opening a tab or starting a dialler.
    event.preventDefault();
  };
  document.addEventListener('click', onClick, true);
  try {
    await run();
  } finally {
    // The capture flag must match the one used when adding, or the listener would stay and cancel
    // clicks in later tests.
    document.removeEventListener('click', onClick, true);
  }
  return seen;
}

describe('the URL opener in the browser', () => {
  it('dials through a plain "tel:" link, and leaves no link behind', async () => {
    setUrlLauncherPlatform(new WebUrlLauncher());
    expect(await linksFollowed(() => dial('0755-86001234'))).toEqual([{ href: 'tel:0755-86001234', target: '' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens a web page in a new tab', async () => {
    setUrlLauncherPlatform(new WebUrlLauncher());
    expect(await linksFollowed(() => launchUrl('https://www.ccgp.gov.cn/notice/1.html'))).toEqual([
      { href: 'https://www.ccgp.gov.cn/notice/1.html', target: '_blank' },
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', ''])('refuses %j without a click', async (url) => {
    setUrlLauncherPlatform(new WebUrlLauncher());
    let result: boolean | undefined;
    // The result is caught in an outer variable because the helper drops what the callback
    // returns.
    expect(await linksFollowed(async () => (result = await launchUrl(url)))).toEqual([]);
    expect(result).toBe(false);
  });

  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86 138 0013 8000 ', 'tel:+86%20138%200013%208000'],
    ['0755-8600123转801', 'tel:0755-8600123%E8%BD%AC801'],
    ['1380?x=1#y', 'tel:1380%3Fx%3D1%23y'],
  ])('the dialler address of %j is %s', (phone, url) => {
    // Outer spaces are trimmed while inner ones become %20; "?" and "#" are encoded too, so the
    // whole text stays part of the number instead of starting a query or fragment.
    expect(telUrl(phone)).toBe(url);
  });

  it('opens "sms:" and announces every opened address as "platform:open-url"', async () => {
    setUrlLauncherPlatform(new WebUrlLauncher());
    const announced: unknown[] = [];
    const listener = (event: Event) => announced.push((event as CustomEvent).detail);
    window.addEventListener('platform:open-url', listener);
    try {
      expect(await linksFollowed(() => launchIfPossible('sms:13800138000'))).toEqual([{ href: 'sms:13800138000', target: '' }]);
      await linksFollowed(() => dial('13800138000'));
      // Refused before the launcher is reached, so it adds no third event to the list.
      await launchIfPossible('javascript:alert(1)');
    } finally {
      window.removeEventListener('platform:open-url', listener);
    }
    expect(announced).toEqual([{ url: 'sms:13800138000' }, { url: 'tel:13800138000' }]);
  });

  it('asks the platform first and opens nothing it cannot open', async () => {
    const opened: string[] = [];
    // With the platform answering no, the opening step is never reached, which the empty list of
    // opened addresses confirms.
    setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true), canOpenUrl: async () => false });
    expect(await launchIfPossible('tel:10086')).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    [' 138 0013 8000 ', 'tel', 'tel:13800138000'],
    ['+86-755-8600,123;ext', 'sms', 'sms:+86-755-8600,123;'],
    ['*99#', 'tel', 'tel:*99%23'],
    ['1380?x=1&body=hi', 'sms', 'sms:13801'],
    ['请补充手机号', 'tel', null],
    [null, 'tel', null],
  ] as const)('%j as a %s address keeps dial characters only: %s', (phone, scheme, url) => {
    // Unlike the dialler address above, other characters are dropped, not encoded:
    // "1380?x=1&body=hi" keeps 1380 and the later 1, giving 13801. A kept "#" still becomes %23,
    // and text without a digit gives null.
    expect(phoneAddress(scheme, phone)).toBe(url);
  });
});
