import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { HttpService } from '../../framework/http/http_service';
import { ErrorLog } from '../../framework/utils/error_log';
import { setupIonic } from '../../ionic_setup';
import { noticePageWarmUp } from './bid_detail_route';

// The header fails to draw when a test says so.
const header = vi.hoisted(() => ({ fails: false }));
vi.mock('./bid_detail_header', async (original) => {
  const real = await original<typeof import('./bid_detail_header')>();
  return {
    ...real,
    BidDetailHeader: (props: Parameters<typeof real.BidDetailHeader>[0]) => {
      if (header.fails) throw new Error('header failed');
      return real.BidDetailHeader(props);
    },
  };
});

setupIonic();

afterEach(() => {
  header.fails = false;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('noticePageWarmUp', () => {
  it('draws a notice page out of sight, asks for nothing but its pictures, loads no body page, and leaves the document as it was', async () => {
    const app = document.createElement('ion-app');
    document.body.append(app);
    const drawn: { title: string | null; frames: HTMLIFrameElement[]; hidden: boolean }[] = [];
    const watch = new MutationObserver(() => {
      const box = app.firstElementChild as HTMLElement | null;
      const title = box?.querySelector('.bid-detail-header__title');
      if (box && title)
        drawn.push({ title: title.textContent, frames: [...box.querySelectorAll('iframe')], hidden: !box.checkVisibility({ visibilityProperty: true }) });
    });
    watch.observe(app, { childList: true, subtree: true });
    const requests = [vi.spyOn(PelmoraHttpService, 'request'), vi.spyOn(HttpService.getInstance(), 'request')];
    const historyLength = history.length;
    const before = performance.now();
    await noticePageWarmUp.preload();
    watch.disconnect();

    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn[0]!.title).not.toBe('');
    expect(drawn.every((d) => d.hidden)).toBe(true);
    expect(drawn.flatMap((d) => d.frames).every((frame) => !frame.hasAttribute('src'))).toBe(true);
    const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime >= before && r.initiatorType !== 'img');
    expect(asked.map((r) => r.name)).toEqual([]);
    expect(requests.flatMap((spy) => spy.mock.calls)).toEqual([]);
    expect(history.length).toBe(historyLength);
    expect(app.childElementCount).toBe(0);
  });

  it('ends and takes its box down when the page fails to draw', async () => {
    const app = document.createElement('ion-app');
    document.body.append(app);
    header.fails = true;
    const logged = ErrorLog.entries().length;
    await expect(noticePageWarmUp.preload()).rejects.toThrow('header failed');
    expect(app.childElementCount).toBe(0);
    expect(
      ErrorLog.entries()
        .slice(logged)
        .map((entry) => entry.error),
    ).toEqual([expect.stringContaining('header failed')]);
  });
});
