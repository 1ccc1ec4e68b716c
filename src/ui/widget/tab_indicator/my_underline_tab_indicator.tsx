import type { CSSProperties } from 'react';
import {
  type BorderSide,
  type BoxPainter,
  type Decoration,
  EdgeInsetsZero,
  type EdgeInsets,
  type ImageConfiguration,
  type LineCanvas,
  type Offset,
  type Rect,
  UnderlineTabIndicator,
  boxRect,
  cssColor,
  deflate,
  lerpBorderSide,
  lerpEdgeInsets,
  strokeBottom,
} from './underline_tab_indicator';

/** Half the underline's length: it is 20 logical pixels whatever the tab's width. */
const halfLength = 10;

export type TextDirection = 'ltr' | 'rtl';

/** Paints a `MyUnderlineTabIndicator`: a round-capped line of the side's width. */
class MyUnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: MyUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: LineCanvas, offset: Offset, configuration: ImageConfiguration): void {
    const side = this.decoration.borderSide;
    // The round caps reach back out by half the width, so the visible line is 20 long again.
    const line = deflate(this.decoration.indicatorRectFor(boxRect(offset, configuration), 'ltr'), side.width / 2);
    strokeBottom(canvas, line, side, 'round');
  }
}

/** A short underline centred under the selected tab, within the tab's insets. */
export class MyUnderlineTabIndicator implements Decoration {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}

  /** The line's rectangle: 20 wide at the middle of the inset box, the side's width tall at its bottom. */
  // Plain insets read the same in either direction.
  indicatorRectFor(rect: Rect, _textDirection: TextDirection): Rect {
    const inner = { left: rect.left + this.insets.left, right: rect.right - this.insets.right, bottom: rect.bottom - this.insets.bottom };
    const centre = (inner.left + inner.right) / 2;
    return { left: centre - halfLength, top: inner.bottom - this.borderSide.width, right: centre + halfLength, bottom: inner.bottom };
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new MyUnderlinePainter(this, onChanged);
  }

  /** From the toolkit's plain underline only, into a plain underline. */
  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(a.borderSide, this.borderSide, t), lerpEdgeInsets(a.insets, this.insets, t))
      : null;
  }

  /** To another of its kind only. */
  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b instanceof MyUnderlineTabIndicator
      ? new MyUnderlineTabIndicator(lerpBorderSide(this.borderSide, b.borderSide, t), lerpEdgeInsets(this.insets, b.insets, t))
      : null;
  }
}

/** The indicator as an element: place it inside the selected tab (positioned relative). */
export function MyUnderline({ indicator }: { indicator: MyUnderlineTabIndicator }) {
  const { borderSide, insets } = indicator;
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(${insets.left}px + (100% - ${insets.left + insets.right}px) / 2 - ${halfLength}px)`,
    bottom: insets.bottom,
    width: 2 * halfLength,
    height: borderSide.width,
    borderRadius: borderSide.width / 2,
    background: cssColor(borderSide.color),
    pointerEvents: 'none',
  };
  return <span className="my-underline" style={style} aria-hidden="true" />;
}
