/*
 * Checks when the small labels draw nothing, where they cut a long title, and which colours and
 * widths they take. Each label is rendered alone and its outermost element inspected; an element
 * marked as empty is read as null, so drawing nothing and showing blank text stay distinct.
 * Colours and sizes come from computed styles, so the real style sheets have to be applied.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AreaTag, SexTag, SquareBidTag, SquareSubscibeSoldTag, SquareTag, VipTag } from './customer_tag';

afterEach(cleanup);

/** What a label shows, or null when it draws nothing. */
const shown = (el: Element) => (el.classList.contains('tag--empty') ? null : el.textContent);
const first = (container: HTMLElement) => container.firstElementChild!;

describe('SquareTag and SquareBidTag', () => {
  // Ten characters; the rows below append to it to land just under, on and over each limit.
  const ten = '上海市浦东新区张江镇';
  // SquareTag keeps up to 11 units and SquareBidTag up to 14, then adds "...". Seven emoji are 14
  // units: the bid tag shows them all, while the square tag stops after five, at 10 units, because
  // a sixth would make 12. The two also differ on "--", which only SquareTag treats as nothing to
  // draw.
  it.each([
    ['', null, null],
    ['--', null, '  --  '],
    ['---', '  ---  ', '  ---  '],
    [`${ten}一`, `  ${ten}一  `, `  ${ten}一  `],
    [`${ten}一二`, `  ${ten}一...  `, `  ${ten}一二  `],
    [`${ten}一二三四`, `  ${ten}一...  `, `  ${ten}一二三四  `],
    [`${ten}一二三四五`, `  ${ten}一...  `, `  ${ten}一二三四...  `],
    // An emoji or 𠮷 takes two units: the cut falls before the one that would pass the limit.
    ['😀'.repeat(7), `  ${'😀'.repeat(5)}...  `, `  ${'😀'.repeat(7)}  `],
    [`${'𠮷'.repeat(7)}好`, `  ${'𠮷'.repeat(5)}...  `, `  ${'𠮷'.repeat(7)}...  `],
  ])('"%s" (11, 12, 14, 15 characters at the end): SquareTag %j, SquareBidTag %j', (title, square, bid) => {
    expect(shown(first(render(<SquareTag title={title} color="#6B84F8" />).container))).toBe(square);
    cleanup();
    expect(shown(first(render(<SquareBidTag title={title} bgColor="#E6EAFD" textColor="#6B84F8" />).container))).toBe(bid);
  });

  it('an absent title draws nothing; a drawn SquareTag is outlined in its colour', () => {
    expect(shown(first(render(<SquareTag title={undefined} color="#FC3341" />).container))).toBeNull();
    const tag = first(render(<SquareTag title="150.0万元" color="#FC3341" />).container) as HTMLElement;
    expect(getComputedStyle(tag).borderColor).toBe('rgb(252, 51, 65)');
    expect(getComputedStyle(tag).color).toBe('rgb(252, 51, 65)');
  });

  it('SquareSubscibeSoldTag draws nothing only for the empty text', () => {
    expect(shown(first(render(<SquareSubscibeSoldTag title="" />).container))).toBeNull();
    expect(shown(first(render(<SquareSubscibeSoldTag title="--" />).container))).toBe('  --  ');
  });
});

describe('SexTag', () => {
  // An unknown sex is drawn like false, with the female icon and colour.
  it.each([
    [true, 'man', 'rgb(107, 132, 248)'],
    [false, 'female', 'rgb(250, 100, 0)'],
    [undefined, 'female', 'rgb(250, 100, 0)'],
  ])('isMan %s: the %s icon and its colour', (isMan, sex, color) => {
    const tag = first(render(<SexTag title="30-40岁" isMan={isMan} />).container) as HTMLElement;
    expect(tag.dataset.sex).toBe(sex);
    expect(getComputedStyle(tag.querySelector('.tag__sex-text')!).color).toBe(color);
  });

  it('an empty title draws nothing', () => {
    expect(shown(first(render(<SexTag title="" isMan />).container))).toBeNull();
  });
});

describe('AreaTag and VipTag', () => {
  const bar = (container: HTMLElement) => getComputedStyle(container.querySelector('.tag-heading__bar')!);
  it('AreaTag without a size: a pale blue bar of 220 design units', () => {
    const { container } = render(<AreaTag title="商机总览" />);
    // The default width scales with the screen, on a design 1080 units wide: a 360 pixel window
    // gives 220 * 360 / 1080, about 73.3 pixels.
    expect(parseFloat(bar(container).width)).toBeCloseTo((220 * innerWidth) / 1080, 1);
    expect(bar(container).backgroundColor).toBe('rgb(196, 207, 255)');
  });

  it('VipTag: an invisible white bar without a size, a beige one of the given width', () => {
    const { container, rerender } = render(<VipTag title="步骤一" />);
    expect(bar(container).backgroundColor).toBe('rgb(255, 255, 255)');
    rerender(<VipTag title="步骤一" size={90} />);
    // A given size is taken as CSS pixels and is not scaled: 90 gives 90px at whatever window
    // width.
    expect([bar(container).width, bar(container).backgroundColor]).toEqual(['90px', 'rgb(248, 239, 223)']);
  });
});
