/*
 * Checks the compact notice row and the promotion row that takes its place when isAd is true. Bids
 * are built by hand, so no request is made. Titles are compared span by span with their computed
 * colours, which covers the marker parsing shared with the larger card together with the blanks
 * this card puts in front.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bid, HighlightFields } from '../../../model/bid';
import { BidCardSub } from './bid_card_sub';

// Takes the rendered card off the page, so that lookups by role or text in the next test find only
// its own elements.
afterEach(cleanup);

/**
 * Computed forms of the title colour #132D42 and, below, the hit colour #FC3341.
 */
const dark = 'rgb(19, 45, 66)';
const red = 'rgb(252, 51, 65)';
const hits = (...entries: [string, string][]) => entries.map(([name, value]) => new HighlightFields({ name, value }));

/** The title's spans as [text, colour], the 15 blanks first. */
function title(bid: Bid): [string, string][] {
  const { container } = render(<BidCardSub bid={bid} />);
  const spans = [...container.querySelectorAll<HTMLElement>('.bid-card-sub__title span')];
  return spans.map((s) => [s.textContent ?? '', getComputedStyle(s).color]);
}

/**
 * Has to agree with the room the card leaves for the kind tag; with another number of blanks every
 * title case here fails.
 */
const blanks: [string, string] = [' '.repeat(15), dark];

describe('the title', () => {
  it.each<[string, HighlightFields[] | undefined, [string, string][]]>([
    [
      'one marked hit',
      hits(['projectName', '物业@@服务||项目']),
      [
        ['物业', dark],
        ['服务', red],
        ['项目', dark],
      ],
    ],
    [
      'two marked parts',
      hits(['projectName', '@@A||x@@B||']),
      [
        ['', dark],
        ['A', red],
        ['x', dark],
        ['B', red],
        ['', dark],
      ],
    ],
    [
      'a hit in the body only',
      hits(['content', '……@@服务||……']),
      [
        ['阳光花园物业服务项目', dark],
        ['[在正文中]', red],
      ],
    ],
    [
      'an unmarked entry beside a marked one: both, one after the other',
      hits(['contentTitle', '招标公告'], ['projectName', '@@阳光||花园']),
      [
        ['招标公告', dark],
        ['', dark],
        ['阳光', red],
        ['花园', dark],
      ],
    ],
    ['no highlight entries: the plain title', undefined, [['阳光花园物业服务项目', dark]]],
    [
      'a "||" before the "@@": the hit is closed by the "||" after it',
      hits(['projectName', '物业||管理@@服务||项目']),
      [
        ['物业||管理', dark],
        ['服务', red],
        ['项目', dark],
      ],
    ],
    [
      'an unpaired "@@": the rest stays plain',
      hits(['projectName', '@@阳光||花园@@物业']),
      [
        ['', dark],
        ['阳光', red],
        ['花园物业', dark],
      ],
    ],
  ])('%s', (_name, highlightFields, spans) => {
    expect(title(new Bid({ projectName: '阳光花园物业服务项目', highlightFields }))).toEqual([blanks, ...spans]);
  });
});

describe('the kind tag and the small tags', () => {
  // The last column is the first colour of the gradient. A type the table does not hold, such as
  // "询价公告", and a missing type both fall back to "招标" in blue.
  it.each([
    ['中标信息', '中标', 'rgb(255, 184, 107)'],
    ['招标预告', '预告', 'rgb(117, 175, 255)'],
    ['合同公告', '合同', 'rgb(204, 168, 254)'],
    ['其它', '其它', 'rgb(107, 107, 107)'],
    ['询价公告', '招标', 'rgb(117, 175, 255)'],
    [undefined, '招标', 'rgb(117, 175, 255)'],
  ])('content type %s: "%s"', (contentType, text, from) => {
    const { container } = render(<BidCardSub bid={new Bid({ projectName: 'x', contentType })} />);
    const tag = container.querySelector<HTMLElement>('.bid-card-sub__kind')!;
    expect(tag.textContent).toBe(text);
    // The browser reports the whole gradient with its colours as rgb values, so the test looks for
    // the start colour within that text.
    expect(getComputedStyle(tag).backgroundImage).toContain(from);
  });

  // The budgets 0.5 and 1 lie on either side of the limit for a tag. An empty industry is falsy,
  // so the card leaves that tag out.
  it.each([
    ['a budget of 0.5: no budget tag; an empty industry: no industry tag', 0.5, '', ['深圳市', '中国政府采购网']],
    ['a budget of 1', 1, '物业服务', ['深圳市', '物业服务', '中国政府采购网', '1.0万元']],
    ['a budget of 12.5', 12.5, '物业服务', ['深圳市', '物业服务', '中国政府采购网', '12.5万元']],
    ['a budget of 100', 100, '物业服务', ['深圳市', '物业服务', '中国政府采购网', '100.0万元']],
  ])('%s', (_name, budget, industry, tags) => {
    const { container } = render(<BidCardSub bid={new Bid({ projectName: 'x', cityName: '深圳市', source: '中国政府采购网', industry, budget })} />);
    const texts = [...container.querySelectorAll('.card-tags > *')].map((t) => t.textContent?.trim()).filter(Boolean);
    expect(texts).toEqual(tags);
  });

  it('an unreadable date shows "---"', () => {
    // Only a string timeStamp reaches the date text; a number is replaced by null, which shows as
    // "---".
    render(<BidCardSub bid={new Bid({ projectName: 'x', timeStamp: 1700000000000 })} />);
    expect(screen.getByText('---')).toBeTruthy();
  });
});

describe('the promotion row', () => {
  it('shows the picture and a close button that calls the close action only', () => {
    const close = vi.fn();
    const row = vi.fn();
    // The outer div plays the part of a clickable list row. React clicks bubble up to it unless
    // the button stops them, and closing a promotion must not also open the row.
    render(
      <div onClick={row}>
        <BidCardSub bid={new Bid({ isAd: true, projectName: 'x' })} close={close} />
      </div>,
    );
    expect(screen.getByAltText('项目预测')).toBeTruthy();
    // The promotion row is returned before any title is built, so the project name does not
    // appear. The query form gives null where the get form would throw.
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('without a close action the button shows and does nothing', () => {
    // The close action is optional, so a click without one must leave the row as it was.
    render(<BidCardSub bid={new Bid({ isAd: true })} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});
