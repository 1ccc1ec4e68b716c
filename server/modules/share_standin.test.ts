import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { shareStandinModule } from './share_standin';

let api: TestServer;
beforeAll(async () => {
  api = await startTestServer({ modules: [shareStandinModule] });
});
afterAll(() => api.close());

/**
 * The smallest query the screen accepts; the refusal cases below each break one part of it or the
 * platform name.
 */
const opener = `state=abcdef0123456789&origin=${encodeURIComponent('http://localhost:5173')}`;
const page = (platform: string, query: string) => fetch(`${api.url}/standin-share/${platform}?${query}`);

describe('the stand-in share screen', () => {
  it('shows the card escaped, with only a web address as link and picture', async () => {
    // Holds one value per rule: markup in the title, an ampersand in the text, a link that is not
    // a web address, and a picture that is.
    const card = new URLSearchParams({ title: '<b>物业</b>招标', text: '简介 & 摘要', url: 'javascript:alert(1)', image: 'http://h/logo.png' });
    const html = await (await page('wechatSession', `${opener}&${card.toString()}`)).text();
    expect(html).toContain('&#60;b&#62;物业&#60;/b&#62;招标');
    expect(html).toContain('简介 &#38; 摘要');
    expect(html).toContain('src="http://h/logo.png"');
    expect(html).not.toContain('<div class="link" id="link">javascript');
    expect(html).toContain('"http://localhost:5173"');
  });

  // The platform is part of the path, so an unknown one is 404, while a bad query is 400.
  it.each([
    ['an unknown platform', 'weibo', opener, 404],
    ['no run state', 'wechatTimeline', `origin=${encodeURIComponent('http://localhost:5173')}`, 400],
    ['an origin with a path', 'wechatTimeline', `state=abcdef0123456789&origin=${encodeURIComponent('http://evil.test/x')}`, 400],
  ])('refuses %s', async (_case, platform, query, status) => {
    expect((await page(platform, query)).status).toBe(status);
  });

  it('keeps every share sent, newest first, narrowed by title', async () => {
    const send = (body: unknown) =>
      fetch(`${api.url}/standin-share/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Must leave nothing behind, as the full list below holds exactly the two valid shares.
    expect((await send({ platform: 'qq', title: 'x' })).status).toBe(400);
    await send({ platform: 'wechatSession', title: 'A', text: 'a', url: 'http://h/a', image: 'http://h/l.png' });
    await send({ platform: 'wechatTimeline', title: 'B', text: 'B', url: 'http://h/b', image: 'http://h/l.png' });
    const all = (await (await fetch(`${api.url}/standin-share/received`)).json()) as { shares: { title: string }[] };
    // An exact match, so a share sent by an earlier test on this server would break it.
    expect(all.shares.map((s) => s.title)).toEqual(['B', 'A']);
    const one = await (await fetch(`${api.url}/standin-share/received?title=A`)).json();
    expect(one).toEqual({ shares: [{ platform: 'wechatSession', title: 'A', text: 'a', url: 'http://h/a', image: 'http://h/l.png' }] });
  });
});
