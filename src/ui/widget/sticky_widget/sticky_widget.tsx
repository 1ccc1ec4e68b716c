import { useMemo, type CSSProperties, type ReactElement } from 'react';

/**
 * A header of a scrolling page that neither grows past `maxExtent` nor shrinks below
 * `minExtent`; pinned, it stays at the top while the content scrolls under it.
 */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactElement,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** The child stretched over the header's whole size. */
  build(pinned = true): ReactElement {
    const style: CSSProperties = {
      position: pinned ? 'sticky' : 'relative',
      top: pinned ? 0 : undefined,
      zIndex: pinned ? 10 : undefined,
      display: 'flex',
      flexDirection: 'column',
      height: this.maxExtent,
      minHeight: this.minExtent,
    };
    return (
      <div className="sliver-app-bar" style={style}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{this.child}</div>
      </div>
    );
  }

  /** False only for the same heights and the very same child. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return old.maxHeight !== this.maxHeight || old.minHeight !== this.minHeight || old.child !== this.child;
  }
}

export interface StickyWidgetProps {
  child: ReactElement;
  /** In logical pixels; both extents. */
  height: number;
  pinned?: boolean;
}

/** A fixed-height header of a scrolling page; pinned, it sticks to the top. */
export function StickyWidget({ child, height, pinned = false }: StickyWidgetProps) {
  const delegate = useMemo(() => new SliverAppBarDelegate(height, height, child), [height, child]);
  return delegate.build(pinned);
}
