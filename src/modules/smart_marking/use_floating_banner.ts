import { useEffect, type RefObject } from 'react';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';

/** The banner band's height in design units. */
const bannerHeight = 480;

/**
 * The banner floats: it scrolls away while the shown list scrolls down and comes back as soon as
 * it scrolls up. How much of it is hidden is the style variable `--banner-hidden`.
 */
export function useFloatingBanner(root: RefObject<HTMLElement | null>, index: number): void {
  useEffect(() => {
    const host = root.current;
    if (!host) return;
    const page = host.querySelectorAll('.discovery-screen__page')[index];
    const content = page?.querySelector('ion-content');
    if (!content) return;
    let scroller: HTMLElement | undefined;
    let last = 0;
    let hidden = 0;
    const onScroll = () => {
      const top = Math.max(scroller!.scrollTop, 0);
      hidden = Math.min(Math.max(hidden + top - last, 0), ScreenAdapter.w(bannerHeight));
      last = top;
      host.style.setProperty('--banner-hidden', `${hidden}px`);
    };
    let live = true;
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      last = Math.max(element.scrollTop, 0);
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [root, index]);
}
