import { createGesture, type Gesture } from '@ionic/react';
import { transitionDurationMs } from './transition_type';

/** How near the left edge a swipe must start, as on iOS. */
const edgeWidth = 50;

/** The top page a swipe may take away and the page it uncovers. */
export interface SwipeablePages {
  page: HTMLElement;
  under: HTMLElement;
}

export interface SwipeBackHost {
  /** The pages of a swipe that starts now, or null when the top page may not be swiped away. */
  pages(): SwipeablePages | null;
  /** Pops the top page, whose exit the swipe has drawn already (`data-swiped` on it). */
  pop(): void;
}

/**
 * iOS's swipe back in the page stack: a drag from the left edge moves the top page with the
 * finger over the page under it; past half the width, or flung, it pops the page, else the page
 * springs back.
 */
export function swipeBackGesture(root: HTMLElement, host: SwipeBackHost): Gesture {
  let swiped: SwipeablePages | null = null;
  const gesture = createGesture({
    el: root,
    gestureName: 'swipe-back',
    // As Ionic's own swipe back: above scrolling, below sheets and menus.
    gesturePriority: 40,
    threshold: 10,
    direction: 'x',
    canStart: (detail) => detail.startX <= edgeWidth && host.pages() !== null,
    onStart: () => {
      swiped = host.pages();
      if (!swiped) return;
      swiped.under.classList.remove('ion-page-hidden');
      swiped.page.style.transition = 'none';
    },
    onMove: (detail) => {
      if (swiped) swiped.page.style.transform = `translateX(${Math.max(0, detail.deltaX)}px)`;
    },
    onEnd: (detail) => {
      const ended = swiped;
      swiped = null;
      if (!ended) return;
      const closes = detail.deltaX > root.clientWidth / 2 || (detail.velocityX > 0.3 && detail.deltaX > 0);
      ended.page.style.transition = `transform ${transitionDurationMs}ms ease-out`;
      ended.page.style.transform = closes ? 'translateX(100%)' : 'translateX(0)';
      setTimeout(() => {
        ended.page.style.transition = '';
        if (closes) {
          ended.page.dataset.swiped = 'true';
          host.pop();
        } else {
          ended.page.style.transform = '';
          ended.under.classList.add('ion-page-hidden');
        }
      }, transitionDurationMs);
    },
  });
  gesture.enable(true);
  return gesture;
}
