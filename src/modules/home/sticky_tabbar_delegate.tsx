import type { CSSProperties, ReactElement } from 'react';

/**
 * Pins a tab bar as the header of a scrolling page: it neither grows nor shrinks, and the
 * content scrolls under it. `preferredHeight` is the tab bar's own height in logical pixels.
 */
export class StickyTabBarDelegate {
  constructor(
    readonly child: ReactElement,
    readonly preferredHeight: number,
  ) {}

  get minExtent(): number {
    return this.preferredHeight;
  }

  get maxExtent(): number {
    return this.preferredHeight;
  }

  /** The tab bar on its light grey band, stuck to the top of the scrolling area. */
  build(): ReactElement {
    const style: CSSProperties = {
      position: 'sticky',
      top: 0,
      zIndex: 10,
      height: this.maxExtent,
      minHeight: this.minExtent,
      background: '#F7F8FA',
    };
    return (
      <div className="sticky-tab-bar" style={style}>
        {this.child}
      </div>
    );
  }
}
