/*
 * Renders `ProjectCardSub` from small `ResidentialModel` objects and checks what the reader sees:
 * fallback texts, the owners' mode, the linked notice and the promotion row. Clickable parts are
 * wrapped in a parent with its own click handler, to show that their taps stay inside. The column
 * test compares measured rectangles, so it needs an environment that really lays out the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResidentialModel } from '../../../model/residential_model';
import { BiddingPool } from '../../../model/subscibe_model';
import { ProjectCardSub } from './project_card_sub';

afterEach(cleanup);

/**
 * The search word is fixed to "花园", which the highlighting check below looks for; tests that need
 * `close` or a surrounding row render the card themselves.
 */
const card = (fields: ConstructorParameters<typeof ResidentialModel>[0], isOwner = false, onOpenBid?: () => void) =>
  render(<ProjectCardSub project={new ResidentialModel(fields)} isOwner={isOwner} searchText="花园" onOpenBid={onOpenBid} />).container;

describe('ProjectCardSub', () => {
  // Only "新盘" gets its own ribbon; every other status tried here, including none, falls back to
  // "存量盘".
  it.each<[string, string | undefined, string]>([
    ['新盘', '新盘', '新盘'],
    ['存量盘', '存量盘', '存量盘'],
    ['any other text', '在售', '存量盘'],
    ['none', undefined, '存量盘'],
  ])('status %s shows the ribbon %s', (_name, projectStatus, ribbon) => {
    expect(card({ projectStatus }).querySelector('.project-card-sub__ribbon')!.textContent).toBe(ribbon);
  });

  // The line needs a day count that is neither empty nor "0", and owners' mode hides it even with
  // 120 days left.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['days left', '120', false, true],
    ['"0" days', '0', false, false],
    ['empty', '', false, false],
    ['none', undefined, false, false],
    ["days left, owners' mode", '120', true, false],
  ])('the contract line: %s', (_name, contractExpirationDays, isOwner, shown) => {
    const el = card({ contractExpirationDays, propertyEndTime: '2027-01-01' }, isOwner);
    expect(el.textContent!.includes('物业合约到期时间:2027-01-01')).toBe(shown);
    // For the empty case the sought text is just the prefix "距离到期剩", so even a line without a
    // number would fail.
    expect(el.textContent!.includes(`距离到期剩${contractExpirationDays}`)).toBe(shown);
  });

  it("owners' mode: the committee's name and no committee mark; else the project name, the mark and the word in red", () => {
    const fields = { projectName: '滨江花园', ownerCommitteeName: '滨江业主委员会', isOwnersCommittee: 1 };
    expect(card(fields, true).textContent).toContain('滨江业主委员会');
    expect(screen.queryByAltText('有业委会')).toBeNull();
    // Removes the first card, so that the `screen` query below can only find the mark in the
    // second one.
    cleanup();
    const el = card(fields);
    expect(screen.getByAltText('有业委会')).toBeTruthy();
    // The name is split around the search word: "滨江花园" must hold a span with exactly "花园", and
    // that span alone carries the colour.
    const hit = [...el.querySelectorAll('.project-card-sub__name span')].find((s) => s.textContent === '花园') as HTMLElement;
    expect(hit.style.color).toBe('rgb(252, 51, 65)');
  });

  it('figures "0" when absent, tags without empty ones, the city "——" when absent', () => {
    const el = card({ propertyType: '', commBuildingAge: '2019年' });
    expect([...el.querySelectorAll('.project-card-sub__figures span')].map((s) => s.textContent)).toEqual(['0', '0', '0']);
    // The empty property type may leave a placeholder tag, which the selector skips; the city
    // comes first and the building age second.
    expect([...el.querySelectorAll('.project-card-sub__tags .tag:not(.tag--empty)')].map((t) => t.textContent!.trim())).toEqual(['——', '2019年']);
  });

  /** The lines a cell's text takes. */
  const lines = (cell: Element) => {
    const range = document.createRange();
    range.selectNodeContents(cell);
    // A wrapped text yields rectangles at different heights, so the distinct tops count its lines.
    // Rounding joins tops that differ by a fraction: 10.2 and 10.4 both become 10 and count as one
    // line.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  };

  // The cases pair wide and narrow figures, because a long fee or area is what would wrap or push
  // its neighbours out of line.
  it.each<[string, Partial<Record<'priceStand' | 'propertyFee' | 'totalArea', string | number>>]>([
    ['a fee with its unit', { priceStand: 73000, propertyFee: '10.7元/㎡·月', totalArea: '410000' }],
    ['a long fee and a long area', { priceStand: 125000, propertyFee: '12.85元/㎡·月', totalArea: '1286500.5' }],
    ['short figures', { priceStand: 8, propertyFee: '2', totalArea: '9' }],
  ])('at 375 px, %s: every figure on one line, its label under it in the same column', (_name, figures) => {
    const el = card(figures as ConstructorParameters<typeof ResidentialModel>[0]);
    const values = [...el.querySelectorAll('.project-card-sub__figures span')];
    const labels = [...el.querySelectorAll('.project-card-sub__labels span')];
    expect(values.map(lines)).toEqual([1, 1, 1]);
    expect(el.getBoundingClientRect().right).toBeLessThanOrEqual(375);
    values.forEach((value, i) => {
      const [a, b] = [value.getBoundingClientRect(), labels[i]!.getBoundingClientRect()];
      // Value and label are paired by index and must share both edges, so a label that is merely
      // centred under a column of another width fails too.
      expect([Math.round(b.left), Math.round(b.right)]).toEqual([Math.round(a.left), Math.round(a.right)]);
      expect(a.right).toBeLessThanOrEqual(el.getBoundingClientRect().right);
    });
  });

  it("the linked notice: its own tap, not the row's; none without a notice", () => {
    // Two spies tell the card's own handler from the row's; a click that bubbled would give [1, 1]
    // instead of [1, 0].
    const open = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ProjectCardSub project={new ResidentialModel({ biddingPool: new BiddingPool({ id: 'b1', projectName: '物业服务采购' }) })} onOpenBid={open} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '招投标：物业服务采购' }));
    expect([open.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    cleanup();
    expect(card({}).textContent).not.toContain('招投标：');
  });

  // A missing time must not be treated as 0, which as a timestamp falls in 1970; the date cell has
  // to stay empty instead.
  it.each<[string, number | undefined, boolean]>([
    ['a notice with its time shows its age', Date.now(), true],
    ["a notice without a time shows no date (not the epoch's)", undefined, false],
  ])('%s', (_name, biddingTime, dated) => {
    const el = card({ biddingTime, biddingPool: new BiddingPool({ id: 'b1', projectName: '物业服务采购' }) });
    expect(el.querySelector('.project-card-sub__link-date')!.textContent !== '').toBe(dated);
    expect(el.textContent).not.toContain('1970');
  });

  it('the promotion row: the picture, and a close icon whose tap does not reach the row', () => {
    const close = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ProjectCardSub project={new ResidentialModel({ isAd: true, projectName: '滨江花园' })} close={close} />
      </div>,
    );
    expect(screen.getByAltText('项目预测')).toBeTruthy();
    // The model does carry a name, so its absence shows that the promotion row replaces the usual
    // content.
    expect(screen.queryByText('滨江花园')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([close.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
  });
});
