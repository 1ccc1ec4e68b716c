/*
 * Checks the strokes of the 25 px bar on a recording canvas and its blending with the plain
 * underline. Both tab widths must give the same bar length, since only the centre depends on the
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';
import { recordingCanvas } from '../../../test_support/recording_canvas';
import { UnderlineTabIndicator } from './underline_tab_indicator';

describe('RoundUnderlineTabIndicator', () => {
  const indicator = new RoundUnderlineTabIndicator({ color: 0xff6b84f8, width: 6 });

  it.each([
    ['a narrow tab', 40],
    ['a wide tab', 400],
  ])('paints a bar 25 logical pixels long on %s, its lower edge on the tab bottom', (_, width) => {
    const canvas = recordingCanvas();
    indicator.createBoxPainter().paint(canvas, { dx: 10, dy: 20 }, { size: { width, height: 46 } });
    // For the 40 px tab the centre is 30 and the bar spans 17.5 to 42.5, so the stroke runs from
    // 20.5 to 39.5. Its height is 20 + 46 - 3 = 63.
    const centre = 10 + width / 2;
    // The stroke runs 3 px in from each end; its round caps of radius 3 fill the rest of the 25.
    expect(canvas.calls).toEqual(['begin', `move ${centre - 9.5},63`, `line ${centre + 9.5},63`, 'stroke 6 round rgba(107, 132, 248, 1)']);
  });

  it('interpolates from the plain underline, its insets going to zero', () => {
    const plain = new UnderlineTabIndicator({ color: 0xff000000, width: 2 }, { left: 10, top: 0, right: 10, bottom: 4 });
    const half = indicator.lerpFrom(plain, 0.5) as UnderlineTabIndicator;
    expect(half).toBeInstanceOf(UnderlineTabIndicator);
    // Channels blend separately and are rounded: red goes from 0 to 107, half is 53.5, which
    // becomes 54 or 0x36.
    expect(half.borderSide).toEqual({ color: 0xff36427c, width: 4 });
    expect(half.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 2 });
    // `t` counts from this indicator towards the plain one, so a quarter of the way the width is 6
    // - 4 * 0.25 = 5 and the left inset 10 * 0.25 = 2.5.
    const back = indicator.lerpTo(plain, 0.25) as UnderlineTabIndicator;
    expect(back.borderSide.width).toBe(5);
    expect(back.insets).toEqual({ left: 2.5, top: 0, right: 2.5, bottom: 1 });
  });

  it('leaves any other decoration to the default interpolation', () => {
    // Even its own kind gives null, because both directions test for `UnderlineTabIndicator`,
    // which this class does not extend.
    expect(indicator.lerpFrom(new RoundUnderlineTabIndicator(), 0.5)).toBeNull();
    expect(indicator.lerpTo(null, 0.5)).toBeNull();
  });
});
