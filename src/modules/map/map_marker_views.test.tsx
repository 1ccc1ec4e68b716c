/*
 * Draws the map's two marker views, the area bubble and the point label, and measures the boxes
 * that result. Sizes are converted from pixels back to design units, so the expected numbers are
 * the ones used in the components. Overflow is checked by layout as well as by style, since an
 * ellipsis leaves the text content unchanged.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { measureLine } from '../../utils/text_measure';
import { AreaBubble, PointLabel, pointLabelWidth } from './map_marker_views';

// Runs before any case because units() divides by the adapter's scale.
initScreenAdapter();
afterEach(cleanup);
const units = (px: number) => px / ScreenAdapter.scaleWidth;

describe('AreaBubble', () => {
  // The colours are the components' hex values as the browser reports them: #6B84F8 is 107, 132,
  // 248 and #F8624E is 248, 98, 78.
  it.each([
    ['a province or city', false, 'rgb(107, 132, 248)'],
    ['the selected city', true, 'rgb(248, 98, 78)'],
  ])('%s: a circle 160 across at opacity 0.8', (_name, selected, colour) => {
    const { getByTestId } = render(<AreaBubble name="深圳市" count={0} selected={selected} />);
    const bubble = getByTestId('map-bubble');
    const style = getComputedStyle(bubble);
    expect([style.backgroundColor, style.opacity, style.borderRadius]).toEqual([colour, '0.8', '50%']);
    // Zero digits accepts a difference below 0.5 units, which leaves room for layout rounding.
    // With members left at its default of 1, the size comes from bubbleUnits(1).
    expect(units(bubble.getBoundingClientRect().width)).toBeCloseTo(160, 0);
    expect(units(bubble.getBoundingClientRect().height)).toBeCloseTo(160, 0);
    expect(bubble.textContent).toBe('深圳市0');
  });

  it('a long name stays on one line, cut with an ellipsis inside the circle', () => {
    const { getByText, getByTestId } = render(<AreaBubble name="新疆维吾尔自治区伊犁哈萨克自治州" count={12345} selected={false} />);
    const name = getByText('新疆维吾尔自治区伊犁哈萨克自治州');
    const style = getComputedStyle(name);
    expect([style.whiteSpace, style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    // A scroll width above the client width proves that the name really is cut; the style alone
    // would also be present on a name that fits.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(name.getBoundingClientRect().width).toBeLessThanOrEqual(getByTestId('map-bubble').getBoundingClientRect().width);
    expect(name.getBoundingClientRect().height).toBeLessThan(units(60) * ScreenAdapter.scaleWidth);
  });
});

describe('PointLabel', () => {
  // Measures at 40, the label's own font size; another size here would give widths the label never
  // has.
  const textWidth = (t: string) => measureLine(t, { fontSize: 40 }).width;
  // Expected widths are functions, so text is measured when a case runs and not while the table is
  // built. The cap applies before the padding: a long title gives 300 + 50 = 350, an empty one 0 +
  // 50 = 50.
  it.each([
    ['a short title', '滨江地块', () => textWidth('滨江地块') + 50],
    ['a long title, capped at 300', '杭州市滨江区浦沿街道长河路以南地块国有建设用地使用权出让成交结果公示', () => 350],
    ['an empty title', '', () => 50],
    ['the missing-name mark', '——', () => textWidth('——') + 50],
  ])('%s is as wide as min(text, 300) + 50', (_name, title, width) => {
    expect(pointLabelWidth(title)).toBeCloseTo(width(), 5);
    const { container } = render(<PointLabel title={title} />);
    const box = container.querySelector<HTMLElement>('.map-point__box')!;
    // The computed width is compared to five digits, the drawn box only to the nearest unit.
    expect(units(box.getBoundingClientRect().width)).toBeCloseTo(width(), 0);
    expect(box.textContent).toBe(title);
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(103, 121, 245)');
  });

  it('a long title is cut with an ellipsis', () => {
    const title = '杭州市滨江区浦沿街道长河路以南地块国有建设用地使用权出让成交结果公示';
    const { container } = render(<PointLabel title={title} />);
    const box = container.querySelector<HTMLElement>('.map-point__box')!;
    expect(getComputedStyle(box).textOverflow).toBe('ellipsis');
    expect(box.scrollWidth).toBeGreaterThan(box.clientWidth);
  });
});
