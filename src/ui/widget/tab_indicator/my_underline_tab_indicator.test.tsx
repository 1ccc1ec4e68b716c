/*
 * Follows the 20 px underline through its three uses: the rectangle it computes, the strokes its
 * painter sends to a recording canvas, and the element `MyUnderline` lays out. The painter and the
 * element must cover the same span, so both are checked against 90 to 110 in a 200 px tab. The
 * interpolation cases pin down which kinds of decoration may blend into which.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingCanvas } from '../../../test_support/recording_canvas';
import { MyUnderline, MyUnderlineTabIndicator } from './my_underline_tab_indicator';
import { UnderlineTabIndicator } from './underline_tab_indicator';

afterEach(cleanup);

const blue = { color: 0xff6b84f8, width: 4 };

describe('MyUnderlineTabIndicator', () => {
  // The line is centred in what the insets leave: with 35 on the left the centre is (35 + 200) / 2
  // = 117.5, so it runs from 107.5 to 127.5.
  it.each([
    ['a 200 px tab at width 4, no insets', { left: 0, top: 0, right: 0, bottom: 0 }, 200, [90, 110]],
    ['a 40 px tab', { left: 0, top: 0, right: 0, bottom: 0 }, 40, [10, 30]],
    ['a left inset of 35', { left: 35, top: 0, right: 0, bottom: 0 }, 200, [107.5, 127.5]],
  ])('%s: the underline runs from %j', (_name, insets, width, [left, right]) => {
    const rect = new MyUnderlineTabIndicator(blue, insets).indicatorRectFor({ left: 0, top: 0, right: width, bottom: 46 }, 'ltr');
    expect(rect).toEqual({ left, top: 42, right, bottom: 46 });
  });

  it('paints a round-capped line, drawn 2 px in from each end, whose caps reach 90 and 110', () => {
    const canvas = recordingCanvas();
    new MyUnderlineTabIndicator(blue).createBoxPainter().paint(canvas, { dx: 0, dy: 0 }, { size: { width: 200, height: 46 } });
    // Deflating by half the width of 4 turns 90..110 into 92..108 and lifts the stroke from 46 to
    // 44; the caps add the 2 px back at each end.
    expect(canvas.calls).toEqual(['begin', 'move 92,44', 'line 108,44', 'stroke 4 round rgba(107, 132, 248, 1)']);
  });

  it('interpolates from the plain underline into a plain one, and only to its own kind', () => {
    const mine = new MyUnderlineTabIndicator(blue, { left: 35, top: 0, right: 0, bottom: 0 });
    const plain = new UnderlineTabIndicator({ color: 0xff000000, width: 2 });
    const from = mine.lerpFrom(plain, 0.5);
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    expect((from as UnderlineTabIndicator).insets.left).toBe(17.5);
    const to = mine.lerpTo(new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 8 }), 0.5) as MyUnderlineTabIndicator;
    // Halfway between widths 4 and 8 is 6, and the left inset is halfway from 35 to 0.
    expect([to.borderSide.width, to.insets.left]).toEqual([6, 17.5]);
    // The two directions accept different kinds: `lerpFrom` takes only the plain underline,
    // `lerpTo` only this class, and other input gives null.
    expect(mine.lerpFrom(new MyUnderlineTabIndicator(), 0.5)).toBeNull();
    expect(mine.lerpTo(plain, 0.5)).toBeNull();
  });

  it('as an element inside a 200 px tab it spans 90 to 110 on the tab bottom', () => {
    const { container } = render(
      <div style={{ position: 'relative', width: 200, height: 46 }}>
        <MyUnderline indicator={new MyUnderlineTabIndicator(blue)} />
      </div>,
    );
    const tab = container.firstElementChild!.getBoundingClientRect();
    const line = container.querySelector('.my-underline')!.getBoundingClientRect();
    expect([line.left - tab.left, line.right - tab.left, tab.bottom - line.bottom, line.height]).toEqual([90, 110, 0, 4]);
  });
});
