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

/** The bar's fixed length in logical pixels, whatever the tab's width. */
const barLength = 25;

/** The bar under a tab's box: 25 long and the side's width thick, centred, on the box's bottom. */
export function roundUnderlineRect(box: Rect, width: number): Rect {
  const centre = (box.left + box.right) / 2;
  return { left: centre - barLength / 2, top: box.bottom - width, right: centre + barLength / 2, bottom: box.bottom };
}

/** Paints the short rounded bar of a `RoundUnderlineTabIndicator`. */
class UnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: LineCanvas, offset: Offset, configuration: ImageConfiguration): void {
    const side = this.decoration.borderSide;
    // The round caps reach back out by half the width, so the pill fills the bar's rectangle.
    const line = deflate(roundUnderlineRect(boxRect(offset, configuration), side.width), side.width / 2);
    strokeBottom(canvas, line, side, 'round');
  }
}

/** A tab indicator drawing a short rounded bar under the selected tab. */
export class RoundUnderlineTabIndicator implements Decoration {
  /** Always zero here: the bar is laid out without insets. */
  readonly insets: EdgeInsets = EdgeInsetsZero;

  constructor(readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 }) {}

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** From the toolkit's plain underline: its side to this one's, its insets to zero. */
  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(a.borderSide, this.borderSide, t), lerpEdgeInsets(a.insets, EdgeInsetsZero, t))
      : null;
  }

  /** To the toolkit's plain underline: this side to its side, zero insets to its insets. */
  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(this.borderSide, b.borderSide, t), lerpEdgeInsets(EdgeInsetsZero, b.insets, t))
      : null;
  }
}

/**
 * The indicator as an element: place it inside the selected tab (positioned relative); it draws
 * the same pill the painter does, along the tab's bottom edge.
 */
export function RoundUnderline({ indicator }: { indicator: RoundUnderlineTabIndicator }) {
  const { color, width } = indicator.borderSide;
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    bottom: 0,
    width: barLength,
    height: width,
    marginLeft: -barLength / 2,
    borderRadius: width / 2,
    background: cssColor(color),
    pointerEvents: 'none',
  };
  return <span className="round-underline" style={style} aria-hidden="true" />;
}
