/*
 * Drags a simulated finger over a rendered page stack and checks whether the top page is popped or
 * stays. Each test gets a new stack, opens the list over the first page, then drags. Page
 * visibility and the navigator's entry count tell the outcome.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../ionic_setup';
import { renderPageStack, shownOnPage as visible, TextPage } from '../test_support/page_stack';
import type { AppRouter } from './app_router';
import type { AppNavigator } from './navigator';
import { TransitionType } from './transition_type';

setupIonic();

let navigator: AppNavigator;
let router: AppRouter;

beforeEach(() => {
  ({ navigator, router } = renderPageStack('首页内容', { '/list': () => <TextPage text="列表内容" /> }, { swipeBack: true }));
});

afterEach(() => cleanup());

/** A finger (the mouse here) dragged from `fromX` to `toX` across the page stack, in steps. */
async function drag(fromX: number, toX: number) {
  const target = document.querySelector('.app-navigator')!;
  const at = (type: string, x: number, on: EventTarget) =>
    on.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 300, bubbles: true, cancelable: true }));
  at('mousedown', fromX, target);
  for (let step = 1; step <= 10; step++) {
    // Ten even steps about a frame apart: from 5 to 320, each moves 31.5 px.
    at('mousemove', fromX + ((toX - fromX) * step) / 10, document);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  at('mouseup', toX, document);
}

async function openList(transition: TransitionType) {
  await screen.findByText('首页内容');
  void router.navigateTo(null, '/list', { transition });
  await navigator.whenIdle();
  // The first page must be hidden before the drag, or a later wait for it to be visible could pass
  // at once.
  await waitFor(() => expect(visible('首页内容')).toBe(false));
}

describe('swipe back in the page stack', () => {
  it('a drag from the left edge past half the width takes the pushed page away', async () => {
    await openList(TransitionType.inFromRight);
    const width = document.querySelector('.app-navigator')!.clientWidth;
    // At width 400 this travels 315 px, past the half of 200, so it pops at any speed.
    await drag(5, width * 0.8);
    await waitFor(() => expect(visible('首页内容')).toBe(true));
    await waitFor(() => expect(screen.queryByText('列表内容')).toBeNull());
    expect(navigator.entries).toHaveLength(1);
  });

  // The second row starts beyond the 50 px edge; the third repeats the successful drag, with only
  // the transition changed.
  it.each([
    ['a short drag from the edge', 5, 0.2, TransitionType.inFromRight],
    ['a drag that starts away from the edge', 120, 0.9, TransitionType.inFromRight],
    ['a drag on a page that came up from the bottom', 5, 0.8, TransitionType.inFromBottom],
  ])('%s leaves the page where it is', async (_, fromX, toShare, transition) => {
    await openList(transition);
    const width = document.querySelector('.app-navigator')!.clientWidth;
    await drag(fromX, width * toShare);
    // A pop would come 250 ms after release, so checking sooner could miss it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(visible('列表内容')).toBe(true);
    expect(visible('首页内容')).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });
});
