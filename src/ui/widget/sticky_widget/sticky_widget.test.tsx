/*
 * Checks the delegate's extents and rebuild rule on plain objects, then renders `StickyWidget` in
 * a 200 px scrolling box and measures where the header lands. The second part relies on real
 * layout and scrolling, because `position: sticky` shows its effect only in measured rectangles.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SliverAppBarDelegate, StickyWidget } from './sticky_widget';

afterEach(cleanup);

describe('SliverAppBarDelegate', () => {
  const child = <span />;
  // The first row has a maximum below the minimum: `maxExtent` is lifted to 50, so the two extents
  // never cross.
  it.each([
    [50, 30, 50, 50],
    [44, 44, 44, 44],
    [40, 120, 40, 120],
  ])('min %i, max %i: extents %i and %i', (min, max, minExtent, maxExtent) => {
    const delegate = new SliverAppBarDelegate(min, max, child);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([minExtent, maxExtent]);
  });

  it('rebuilds unless both heights and the very child are the same', () => {
    const delegate = new SliverAppBarDelegate(44, 44, child);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(44, 44, child))).toBe(false);
    // This span looks the same but is a new object, and children are compared by identity.
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(44, 44, <span />))).toBe(true);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(44, 50, child))).toBe(true);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(40, 44, child))).toBe(true);
  });
});

describe('StickyWidget', () => {
  it('a header of height 44 stays at the top of its scrolling page while pinned', () => {
    const { container } = render(
      <div data-testid="page" style={{ height: 200, overflow: 'auto' }}>
        <div style={{ height: 100 }} />
        <StickyWidget height={44} pinned child={<div>tabs</div>} />
        <div style={{ height: 1000 }} />
      </div>,
    );
    const page = container.firstElementChild as HTMLElement;
    const header = container.querySelector<HTMLElement>('.sliver-app-bar')!;
    // The header begins 100 px down, so without sticking it would now sit 300 px above the page's
    // top edge.
    page.scrollTop = 400;
    expect(header.getBoundingClientRect().height).toBe(44);
    expect(header.getBoundingClientRect().top).toBe(page.getBoundingClientRect().top);
  });

  it('not pinned, it scrolls away', () => {
    const { container } = render(
      <div style={{ height: 200, overflow: 'auto' }}>
        <StickyWidget height={44} child={<div>tabs</div>} />
        <div style={{ height: 1000 }} />
      </div>,
    );
    const page = container.firstElementChild as HTMLElement;
    page.scrollTop = 400;
    // In normal flow the header's bottom moves to 44 - 400 = -356 relative to the page's top.
    expect(container.querySelector('.sliver-app-bar')!.getBoundingClientRect().bottom).toBeLessThan(page.getBoundingClientRect().top);
  });
});
