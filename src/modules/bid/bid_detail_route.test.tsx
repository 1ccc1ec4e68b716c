import { afterEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { noticePageWarmUp } from './bid_detail_route';

setupIonic();

afterEach(() => document.body.replaceChildren());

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
    const before = performance.now();
    await noticePageWarmUp.preload();
    watch.disconnect();

    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn[0]!.title).not.toBe('');
    expect(drawn.every((d) => d.hidden)).toBe(true);
    expect(drawn.flatMap((d) => d.frames).every((frame) => !frame.hasAttribute('src'))).toBe(true);
    const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime >= before && r.initiatorType !== 'img');
    expect(asked.map((r) => r.name)).toEqual([]);
    expect(app.childElementCount).toBe(0);
  });
});
