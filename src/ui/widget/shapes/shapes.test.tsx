/*
 * Checks the triangle at three levels: the bare points, the calls made on a canvas, and the SVG
 * polygon, which all rest on `trianglePoints`. The divider is measured through its computed style.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DivederVertial } from './diveder_vertial';
import { Triangle, trianglePoints, TrianglePainter } from './triangle_painter';

afterEach(cleanup);

describe('TrianglePainter', () => {
  it.each([
    [
      true,
      [
        [0, 0],
        [22.5, 33.75],
        [45, 0],
      ],
    ],
    [
      false,
      [
        [0, 49.5],
        [22.5, 4.5],
        [45, 49.5],
      ],
    ],
  ])('pointing down %s in a 45 box: %j', (isDown, points) => {
    // The y values are rounded because a product such as 1.1 × 45 may miss 49.5 by a
    // floating-point error.
    expect(trianglePoints(45, 45, isDown).map((p) => [p.x, Number(p.y.toFixed(6))])).toEqual(points);
  });

  // Only a box that is not square tells the two apart: 40 / 2 gives 20, while half the width would
  // be 30. The y is 0.75 × 40 = 30.
  it("the apex's x is half the height, not the width", () => {
    expect(trianglePoints(60, 40, true)[1]).toEqual({ x: 20, y: 30 });
  });

  it('fills its path in 0xFF686868', () => {
    const calls: string[] = [];
    const canvas = {
      fillStyle: '' as string | CanvasGradient | CanvasPattern,
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
      closePath: () => calls.push('close'),
      // Reads the colour at the moment of filling, so a `fillStyle` set too late would show up
      // here as an empty one.
      fill: () => calls.push(`fill ${String(canvas.fillStyle)}`),
    };
    new TrianglePainter(true).paint(canvas, { width: 10, height: 10 });
    // For a 10 box the apex is at 10 / 2 = 5 and 0.75 × 10 = 7.5; the hex pair 68 is 104 in
    // decimal.
    expect(calls).toEqual(['begin', 'move 0,0', 'line 5,7.5', 'line 10,0', 'close', 'fill rgba(104, 104, 104, 1)']);
  });
});

describe('Triangle and DivederVertial', () => {
  // The base lies at 1.1 × 20 = 22, two units below the view box, and shows only because the SVG's
  // overflow is visible.
  it('the up triangle draws past the bottom of its box', () => {
    const { container } = render(<Triangle isDown={false} size={20} />);
    expect(container.querySelector('polygon')!.getAttribute('points')).toBe('0,22 10,2 20,22');
  });

  // The expected grey is #D5D8DD in decimal: 213, 216, 221.
  it('the divider is 1 px wide, its height tall, in grey with its margins', () => {
    const { container } = render(<DivederVertial height={12} margin={5} />);
    const style = getComputedStyle(container.firstElementChild!);
    expect([style.width, style.height, style.marginLeft, style.marginRight, style.backgroundColor]).toEqual([
      '1px',
      '12px',
      '5px',
      '5px',
      'rgb(213, 216, 221)',
    ]);
  });
});
