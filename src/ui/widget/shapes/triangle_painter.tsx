import { cssColor } from '../tab_indicator/underline_tab_indicator';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What filling a path needs of a canvas (a 2D canvas context has it all). */
export interface PathCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
}

/**
 * The tip of a pop-up in a box of `width` × `height`. The apex's x is half the height (the
 * boxes are square); the up triangle's base lies 0.1 × height below the box, over the panel.
 */
export function trianglePoints(width: number, height: number, isDown: boolean): Point[] {
  return isDown
    ? [
        { x: 0, y: 0 },
        { x: height / 2, y: 0.75 * height },
        { x: width, y: 0 },
      ]
    : [
        { x: 0, y: 1.1 * height },
        { x: height / 2, y: 0.1 * height },
        { x: width, y: 1.1 * height },
      ];
}

/** Fills a small triangle pointing up or down, always in 0xFF686868. */
export class TrianglePainter {
  readonly color = 0xff686868;

  constructor(readonly isDown: boolean) {}

  paint(canvas: PathCanvas, size: { width: number; height: number }): void {
    const [first, ...rest] = trianglePoints(size.width, size.height, this.isDown);
    canvas.fillStyle = cssColor(this.color);
    canvas.beginPath();
    canvas.moveTo(first.x, first.y);
    for (const p of rest) canvas.lineTo(p.x, p.y);
    canvas.closePath();
    canvas.fill();
  }
}

/** The triangle as an element, `size` logical pixels square. */
export function Triangle({ isDown, size }: { isDown: boolean; size: number }) {
  const points = trianglePoints(size, size, isDown)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  return (
    <svg className="triangle" width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
      <polygon points={points} fill={cssColor(0xff686868)} />
    </svg>
  );
}
