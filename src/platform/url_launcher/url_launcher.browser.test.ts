import { afterEach, describe, expect, it } from 'vitest';
import { dial, launchUrl, setUrlLauncherPlatform, telUrl } from '.';
import { WebUrlLauncher } from './web_url_launcher';

afterEach(() => setUrlLauncherPlatform(null));

/** The links the page is asked to follow while `run` runs; none is followed. */
async function linksFollowed(run: () => Promise<unknown>): Promise<{ href: string; target: string }[]> {
  const seen: { href: string; target: string }[] = [];
  const onClick = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    seen.push({ href: link.href, target: link.target });
    event.preventDefault();
  };
  document.addEventListener('click', onClick, true);
  try {
    await run();
  } finally {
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
    expect(await linksFollowed(() => launchUrl('https://www.ccgp.gov.cn/notice/1.html'))).toEqual([{ href: 'https://www.ccgp.gov.cn/notice/1.html', target: '_blank' }]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', ''])('refuses %j without a click', async (url) => {
    setUrlLauncherPlatform(new WebUrlLauncher());
    let result: boolean | undefined;
    expect(await linksFollowed(async () => (result = await launchUrl(url)))).toEqual([]);
    expect(result).toBe(false);
  });

  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86 138 0013 8000 ', 'tel:+86%20138%200013%208000'],
    ['0755-8600123转801', 'tel:0755-8600123%E8%BD%AC801'],
    ['1380?x=1#y', 'tel:1380%3Fx%3D1%23y'],
  ])('the dialler address of %j is %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
