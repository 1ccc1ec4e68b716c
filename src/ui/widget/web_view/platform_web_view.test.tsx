/*
 * Renders the in-app web view in a real page and checks what a framed page gets from the app: its
 * origin, the token answer, the console and the loading cover. Token values are cached through the
 * HTTP config, and the view copies them a moment after it opens, so the checks poll instead of
 * reading at once. Framed test pages report what they see by posting `probe` messages to the app's
 * window.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { setupIonic } from '../../../ionic_setup';
import { WebViewModel } from '../../../model/user_info';
import { bridgeTag } from '../../../platform/web_view/bridge_protocol';
import { Settings } from '../../../settings';
import { PlatformWebView, getTokenAnswer } from './platform_web_view';
import { userSession } from '../../../provide/user_provider';

setupIonic();

// The static pages as this test's own server serves them: the frame is then of the data host.
const staticPage = (name: string) => `${location.origin}/server/static/mdmstatic/${name}`;

// The data host becomes the test's own origin, which is what makes `getTokenAnswer` accept
// `location.origin` below.
beforeAll(() => Settings.setHostOverride(location.origin));
afterAll(() => Settings.setHostOverride(null));
// Unmounting also clears a refresh timer still waiting. The token values shared by the views are
// module state and outlive the test.
afterEach(() => {
  cleanup();
  userSession.signOut();
});

type Bridge = { appBridge: { callHandler(name: string): Promise<unknown> } };

/**
 * Gives the frame, or null when the view refused the address and rendered its message instead.
 */
function open(url: string, title = '《Quenvar数据隐私政策》') {
  render(<PlatformWebView model={new WebViewModel({ url, title })} />);
  return document.querySelector<HTMLIFrameElement>('iframe.frame-web-view');
}

describe('PlatformWebView', () => {
  it('shows the title and a white body until the page has loaded, then the page', async () => {
    const frame = open(staticPage('appPolicy.html'));
    expect(screen.getByText('《Quenvar数据隐私政策》')).toBeTruthy();
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();
    // The cover goes when the frame reports its load, which happens after the first render, hence
    // the wait.
    await vi.waitFor(() => expect(screen.queryByTestId('web-view-cover')).toBeNull());
    expect(frame!.getAttribute('src')).toBe(staticPage('appPolicy.html'));
  });

  it("gives a page of the app's own origin no origin of its own: its script cannot reach the app or its storage", async () => {
    await PelmoraHttpConfig.cacheToken('token-of-the-test');
    const frame = open(staticPage('SoftwareLicenseAndServiceAgreement.html'));
    await vi.waitFor(() => expect(screen.queryByTestId('web-view-cover')).toBeNull());
    // Without `allow-same-origin` the sandboxed document gets an opaque origin, so even a page
    // from the app's own host counts as cross-origin: `contentDocument` is null and reading a
    // property of its window throws.
    expect(frame!.sandbox.contains('allow-same-origin')).toBe(false);
    expect(frame!.contentDocument).toBeNull();
    expect(() => (frame!.contentWindow as unknown as Bridge).appBridge).toThrow();
  });

  it('hands out the values of the last refresh: a page that asks at once gets those of the page before', async () => {
    await PelmoraHttpConfig.cacheToken('first');
    open(staticPage('appPolicy.html'));
    const origin = { origin: location.origin, args: [] };
    // The refresh runs 20 ms after the view opens and reads the token asynchronously. The user id
    // is empty because nobody is signed in.
    await expect.poll(() => getTokenAnswer(origin)).toEqual({ token: 'first', userId: '' });
    cleanup();

    await PelmoraHttpConfig.cacheToken('second');
    open(staticPage('appPolicy.html'));
    // Read in the same turn as the render, before the second view's timer can fire, so the shared
    // values are still those of the first view.
    expect(getTokenAnswer(origin)).toEqual({ token: 'first', userId: '' });
    await expect.poll(() => getTokenAnswer(origin)).toEqual({ token: 'second', userId: '' });
    expect(getTokenAnswer({ origin: 'https://elsewhere.example', args: [] })).toEqual({});
  });

  it('answers no window but its own frame', async () => {
    await PelmoraHttpConfig.cacheToken('secret');
    open(staticPage('appPolicy.html'));
    const answers: unknown[] = [];
    const listen = (e: MessageEvent) => {
      // The listener also receives the posted call itself, so it keeps answers alone.
      if ((e.data as { kind?: string })?.kind === 'answer') answers.push(e.data);
    };
    window.addEventListener('message', listen);
    // Posted by the app's window to itself: the message has the right shape and tag, but its
    // source is not the frame.
    window.postMessage({ bridge: bridgeTag, kind: 'call', id: 1, handler: 'getToken', args: [] }, '*');
    // An answer that never comes can't be polled for, so the test gives it 300 ms to arrive.
    await new Promise((r) => setTimeout(r, 300));
    window.removeEventListener('message', listen);
    expect(answers).toEqual([]);
  });

  /** The `probe` messages framed test pages post to the app while `run` goes on. */
  async function probes(kind: string, run: (seen: unknown[]) => Promise<void>) {
    const seen: unknown[] = [];
    const listen = (e: MessageEvent) => {
      const data = e.data as { probe?: string };
      if (data?.probe === kind) seen.push(data);
    };
    // Listening starts before `run` opens a frame, so an early message is not missed, and ends
    // even when `run` throws, so it doesn't leak into the next test.
    window.addEventListener('message', listen);
    try {
      await run(seen);
    } finally {
      window.removeEventListener('message', listen);
    }
  }

  it('lets the page of another origin it was opened with keep its own, so that the bridge can answer it there', async () => {
    await probes('origin', async (seen) => {
      const frame = open(`${inject('foreignUrl')}/page`);
      await vi.waitFor(() => expect(seen).toEqual([{ probe: 'origin', origin: inject('foreignUrl') }]));
      expect(frame!.sandbox.contains('allow-top-navigation')).toBe(false);
    });
  });

  it("follows a foreign page that sends itself to the app's origin without giving the new page an origin: it reads neither storage nor the app", async () => {
    await PelmoraHttpConfig.cacheToken('token-of-the-test');
    const target = `${location.origin}/src/ui/widget/web_view/test_pages/reads_parent.html`;
    await probes('reads-parent', async (seen) => {
      // The foreign page loads first and then navigates to the target. The frame's sandbox was
      // chosen for the address it was opened with and still holds after that move.
      const frame = open(`${inject('foreignUrl')}/goto?to=${encodeURIComponent(target)}`);
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0]).toEqual({ probe: 'reads-parent', found: ['storage refused', 'parent refused'] });
      expect(frame!.contentDocument).toBeNull();
    });
  });

  it("prints a framed page's console lines masked like the request log", async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      open(`${inject('foreignUrl')}/console`);
      // The token's value is masked whole, while the phone number keeps its first three and last
      // four digits.
      await vi.waitFor(() => expect(printed).toHaveBeenCalledWith('token=*** 电话 138****0001'));
    } finally {
      printed.mockRestore();
    }
  });

  // The first two parse as addresses but have a scheme other than http or https; the empty one is
  // refused before parsing. No frame is rendered for them.
  it.each([['javascript:alert(document.cookie)'], ['file:///etc/hosts'], ['']])('does not open %j', (url) => {
    const frame = open(url, '页面');
    expect(frame).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
  });
});
