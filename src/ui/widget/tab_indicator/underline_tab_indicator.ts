/** Geometry and paint values of the tab indicators, in logical pixels; colours as 0xAARRGGBB. */

export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** What a decoration is painted into: the tab's size. */
export interface ImageConfiguration {
  readonly size: { readonly width: number; readonly height: number };
}

/** The few canvas calls a line painter makes (a 2D canvas context has them all). */
export interface LineCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Paints a decoration for one box; made by the decoration's `createBoxPainter`. */
export interface BoxPainter {
  paint(canvas: LineCanvas, offset: Offset, configuration: ImageConfiguration): void;
}

/** A tab-bar decoration. */
export interface Decoration {
  createBoxPainter(onChanged?: () => void): BoxPainter;
  lerpFrom(a: Decoration | null, t: number): Decoration | null;
  lerpTo(b: Decoration | null, t: number): Decoration | null;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpChannel(a: number, b: number, shift: number, t: number): number {
  return Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t)) & 0xff;
}

export function lerpColor(a: number, b: number, t: number): number {
  return ((lerpChannel(a, b, 24, t) << 24) | (lerpChannel(a, b, 16, t) << 16) | (lerpChannel(a, b, 8, t) << 8) | lerpChannel(a, b, 0, t)) >>> 0;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpNumber(a.width, b.width, t)) };
}

export function lerpEdgeInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    right: lerpNumber(a.right, b.right, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/** The CSS text of a 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The rectangle at `offset` with the configuration's size. */
export function boxRect(offset: Offset, configuration: ImageConfiguration): Rect {
  return { left: offset.dx, top: offset.dy, right: offset.dx + configuration.size.width, bottom: offset.dy + configuration.size.height };
}

export function deflate(rect: Rect, by: number): Rect {
  return { left: rect.left + by, top: rect.top + by, right: rect.right - by, bottom: rect.bottom - by };
}

/** Strokes the bottom edge of `rect` with the side's colour and width. */
export function strokeBottom(canvas: LineCanvas, rect: Rect, side: BorderSide, cap: CanvasLineCap): void {
  canvas.strokeStyle = cssColor(side.color);
  canvas.lineWidth = side.width;
  canvas.lineCap = cap;
  canvas.beginPath();
  canvas.moveTo(rect.left, rect.bottom);
  canvas.lineTo(rect.right, rect.bottom);
  canvas.stroke();
}

/** The toolkit's plain tab indicator: a line along the whole tab's bottom, inside its insets. */
export class UnderlineTabIndicator implements Decoration {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}

  /** The line's rectangle within the tab's box. */
  indicatorRectFor(rect: Rect): Rect {
    const inner = {
      left: rect.left + this.insets.left,
      top: rect.top + this.insets.top,
      right: rect.right - this.insets.right,
      bottom: rect.bottom - this.insets.bottom,
    };
    return { left: inner.left, top: inner.bottom - this.borderSide.width, right: inner.right, bottom: inner.bottom };
  }

  createBoxPainter(): BoxPainter {
    return {
      paint: (canvas, offset, configuration) => {
        const rect = deflate(this.indicatorRectFor(boxRect(offset, configuration)), this.borderSide.width / 2);
        strokeBottom(canvas, rect, this.borderSide, 'square');
      },
    };
  }

  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(a.borderSide, this.borderSide, t), lerpEdgeInsets(a.insets, this.insets, t))
      : null;
  }

  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(this.borderSide, b.borderSide, t), lerpEdgeInsets(this.insets, b.insets, t))
      : null;
  }
}
