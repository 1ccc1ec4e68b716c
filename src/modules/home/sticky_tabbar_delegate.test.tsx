/*
 * Scrolls a real layout and measures that the tab bar stays at the top of its scroller with its
 * height unchanged.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StickyTabBarDelegate } from './sticky_tabbar_delegate';

afterEach(() => cleanup());

describe('StickyTabBarDelegate', () => {
  it('keeps the tab bar pinned at its full height while the content scrolls under it', async () => {
    const delegate = new StickyTabBarDelegate(<div style={{ height: 46 }}>标签栏</div>, 46);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([46, 46]);
    render(
      <div data-testid="scroller" style={{ height: 300, overflow: 'auto' }}>
        <div style={{ height: 120 }}>头部</div>
        {delegate.build()}
        <div style={{ height: 2000 }}>内容</div>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    // The text sits in the child; its parent is the band made by `build`, which carries the sticky
    // style.
    const bar = screen.getByText('标签栏').parentElement!;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(247, 248, 250)');
    // Far past the 120 px header: a bar that did not stick would lie at 120 - 800 = -680 px from
    // the scroller's top.
    scroller.scrollTop = 800;
    await expect.poll(() => bar.getBoundingClientRect().top).toBe(scroller.getBoundingClientRect().top);
    expect(bar.getBoundingClientRect().height).toBe(46);
  });
});
