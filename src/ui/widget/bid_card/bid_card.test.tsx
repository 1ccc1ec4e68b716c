/*
 * Checks the two tender cards on two levels: title spans and budget text are compared as plain
 * data, while rendered cards are read back from the page with their computed colours. Hand-built
 * bids cover the edge cases. The search and date tests use rows that seededRows fetches, so they
 * depend on what the seed holds, and the host override is set before any test runs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { Bid, HighlightFields } from '../../../model/bid';
import { Settings } from '../../../settings';
import { seededRows } from '../../../test_support/seeded_rows';
import { BidCard, BidCardRecommend, budgetTagText } from './bid_card';

beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
afterAll(() => Settings.setHostOverride(null));
afterEach(cleanup);

/**
 * The hit colour #FC3341 in the form getComputedStyle returns: FC is 252, 33 is 51, 41 is 65.
 */
const red = 'rgb(252, 51, 65)';
/**
 * A null value becomes undefined here, which stands for a field that came without a value.
 */
const fields = (...pairs: [string, string | null][]) => pairs.map(([name, value]) => new HighlightFields({ name, value: value ?? undefined }));
/** Each span as [text, red, weight]. */
const spansOf = (bid: Bid) => BidCard.getRangeStrList(bid).map((s) => [s.text, s.color === '#FC3341', s.fontWeight]);

describe('BidCard.getRangeStrList', () => {
  const name = '锦绣华庭物业管理项目';
  it.each<[string, HighlightFields[] | undefined, (string | boolean | number | undefined)[][]]>([
    ['no highlight fields', undefined, [[name, false, 400]]],
    ['an empty list', [], [[name, false, 400]]],
    [
      'A@@B||C@@D||E: five spans',
      fields(['projectName', 'A@@B||C@@D||E']),
      [
        ['A', false, 500],
        ['B', true, 500],
        ['C', false, 500],
        ['D', true, 500],
        ['E', false, 500],
      ],
    ],
    [
      'a value ending in a hit ends with an empty plain span',
      fields(['projectName', '锦绣@@华庭||']),
      [
        ['锦绣', false, 500],
        ['华庭', true, 500],
        ['', false, 500],
      ],
    ],
    [
      'only body hits: the name and "[在正文中]"',
      fields(['content', '…@@物业||…']),
      [
        [name, false, 400],
        ['[在正文中]', true, 500],
      ],
    ],
    [
      'a shown field without markers: "[在正文中]"',
      fields(['projectName', name]),
      [
        [name, false, 400],
        ['[在正文中]', true, 500],
      ],
    ],
    [
      'two shown fields follow each other',
      fields(['projectName', '@@锦绣||华庭'], ['content', '@@锦绣||'], ['contentTitle', '@@锦绣||公告']),
      [
        ['', false, 500],
        ['锦绣', true, 500],
        ['华庭', false, 500],
        ['', false, 500],
        ['锦绣', true, 500],
        ['公告', false, 500],
      ],
    ],
    [
      'a "@@" without "||": the rest as plain text, no hit',
      fields(['projectName', '锦绣@@华庭']),
      [
        [name, false, 400],
        ['[在正文中]', true, 500],
      ],
    ],
    [
      'a closed hit before an open "@@" still counts',
      fields(['projectName', '@@锦绣||华庭@@物业']),
      [
        ['', false, 500],
        ['锦绣', true, 500],
        ['华庭物业', false, 500],
      ],
    ],
    [
      'an absent value counts as ""',
      fields(['projectName', null]),
      [
        [name, false, 400],
        ['[在正文中]', true, 500],
      ],
    ],
  ])('%s', (_case, highlightFields, expected) => {
    // Each case has the same project name, so the expected name with weight 400 can only come from
    // the fallback.
    expect(spansOf(new Bid({ projectName: name, highlightFields }))).toEqual(expected);
  });

  it('every span is of size 46 with no line height', () => {
    const spans = BidCard.getRangeStrList(new Bid({ projectName: 'x', highlightFields: fields(['projectName', 'a@@b||']) }));
    expect(spans.every((s) => s.fontSize === 46 && s.lineHeight === undefined)).toBe(true);
  });
});

describe('the budget tag', () => {
  // A missing budget counts as 0, and 1 is the smallest value that gets a tag. Whole numbers keep
  // one decimal: 150 reads "150.0万元".
  it.each([
    [undefined, null],
    [0, null],
    [0.5, null],
    [1, '1.0万元'],
    [12.5, '12.5万元'],
    [150, '150.0万元'],
  ])('%s → %s', (budget, text) => {
    expect(budgetTagText(budget)).toBe(text);
  });
});

const tagsOf = (card: Element) => [...card.querySelectorAll('.tag')].map((t) => t.textContent!.trim());

describe('BidCard', () => {
  it('tags in order city, industry, type, source, budget; a missing industry keeps a 1-pixel blank; an unreadable date "---"', () => {
    const bid = new Bid({ projectName: 'x', cityName: '上海市', industry: '', contentType: '招标公告', source: '中国政府采购网', budget: 150 });
    const { container } = render(<BidCard bid={bid} />);
    // Empty texts are dropped so that only filled tags are compared in order; the blank for the
    // missing industry is checked by its width instead.
    expect(tagsOf(container).filter((t) => t !== '')).toEqual(['上海市', '招标公告', '中国政府采购网', '150.0万元']);
    expect((container.querySelector('.card-blank') as HTMLElement).getBoundingClientRect().width).toBe(1);
    // The bid has no timeStamp, so the card passes on the text "null", which cannot be read as a
    // date.
    expect(container.querySelector('.card-date')!.textContent).toBe('---');
  });

  it('a tender search shows the title hits in red and says when the hits are only in the body', async () => {
    // Each search looks for one word in the title or the body text. The first word is expected in
    // titles, the second only in bodies, so the two result sets take the two different ways to a
    // title.
    const titleHits = await seededRows<Bid>('bids', (r) => r.addOrLikeQuery('title', '滨江').addOrLikeQuery('content_txt', '滨江'));
    const bodyHits = await seededRows<Bid>('bids', (r) => r.addOrLikeQuery('title', '服务期限').addOrLikeQuery('content_txt', '服务期限'));
    // Without rows the card checks below would have nothing to look at, so a changed seed shows up
    // here first.
    expect(titleHits.length).toBeGreaterThan(0);
    expect(bodyHits.length).toBeGreaterThan(0);
    render(
      <>
        {titleHits.map((bid) => (
          <div data-testid="title" key={bid.id}>
            <BidCard bid={bid} />
          </div>
        ))}
        {bodyHits.map((bid) => (
          <div data-testid="body" key={bid.id}>
            <BidCard bid={bid} />
          </div>
        ))}
      </>,
    );
    for (const card of screen.getAllByTestId('title')) {
      // The colour is read after styling, so this covers the path from span to page and not just
      // the span list.
      const reds = [...card.querySelectorAll<HTMLElement>('.bid-card__title span')].filter((s) => getComputedStyle(s).color === red);
      expect(reds.map((s) => s.textContent)).toContain('滨江');
      expect(card.textContent).not.toContain('[在正文中]');
    }
    // The note is the last span of the fallback title, hence the check at the end of the text.
    for (const card of screen.getAllByTestId('body')) expect(card.querySelector('.bid-card__title')!.textContent!.endsWith('[在正文中]')).toBe(true);
    const dates = [...document.querySelectorAll('.card-date')].map((d) => d.textContent);
    expect(dates.filter((d) => d === '---')).toEqual([]);
  });

  it('the newest seeded notices read as relative dates; whole budgets as "x.0万元"', async () => {
    const bids = await seededRows<Bid>('bids', undefined, 20);
    const { container } = render(
      <>
        {bids.map((bid) => (
          <BidCard key={bid.id} bid={bid} />
        ))}
      </>,
    );
    const dates = [...container.querySelectorAll('.card-date')].map((d) => d.textContent!);
    // These texts depend on the time between seeding and the run, so the minutes and hours are
    // matched by pattern and not by an exact number.
    expect(dates).toContain('刚刚');
    expect(dates.some((d) => /^\d+分钟前$/.test(d))).toBe(true);
    expect(dates.some((d) => /^\d+小时前$/.test(d))).toBe(true);
    expect(dates).toContain('昨天');
    expect(tagsOf(container).some((t) => /^\d+\.0万元$/.test(t))).toBe(true);
  });
});

describe('BidCardRecommend', () => {
  it('shows the project name as it is, never hit markers, over the same tags and date', () => {
    // The bid carries a marked field on purpose: BidCard would split its title at "滨江", whereas
    // this card reads projectName alone.
    const bid = new Bid({
      projectName: '滨江花园物业项目',
      cityName: '杭州市',
      highlightFields: fields(['projectName', '@@滨江||花园']),
      timeStamp: '2020-03-05 09:00:00',
    });
    const { container } = render(<BidCardRecommend bid={bid} />);
    expect(container.querySelector('.bid-card-recommend__title')!.textContent).toBe('滨江花园物业项目');
    expect(container.textContent).not.toContain('[在正文中]');
    // An old date is shown as the day only, without the time of the record.
    expect(container.querySelector('.card-date')!.textContent).toBe('2020-03-05');
    expect(tagsOf(container)[0]).toBe('杭州市');
  });
});
