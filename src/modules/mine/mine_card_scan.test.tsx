/*
 * Tests the saved-card list over a real CardScanViewModel whose getScanCardList is replaced by a
 * function from page number to rows. renderList returns the spy, so a test can compare the rows
 * shown with the pages asked for. An empty array means that there are no cards and null that the
 * load failed, and the page must tell the two apart. Further pages are requested through messages
 * on the event bus, and the last tests look at single cards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Children } from '../../model/city_model';
import { Talent } from '../../model/talent';
import { Routers } from '../../router/routers';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { CardScanViewModel } from '../home';
import { MineScanCard } from './mine_card_scan';

setupIonic();

/**
 * The overrides are spread last, so a test can also set a field to null. Card 1 gets the id C1 and
 * the number 13800000001.
 */
const card = (i: number, init: Record<string, unknown> = {}) =>
  Talent.fromJson({ id: `C${i}`, name: `名${i}`, telphone: `1380000${String(i).padStart(4, '0')}`, companyName: `公司${i}`, ...init });
/**
 * Page 2 holds cards 11 to 20, as (2 - 1) * 10 + 0 + 1 = 11. The size shortens a page without
 * moving its start: page(1, 3) gives cards 1 to 3.
 */
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => card((n - 1) * 10 + i + 1));

function renderList(pages: (pageNo: number) => Promise<Talent[] | null>) {
  const viewModel = new CardScanViewModel();
  // The page size comes first and the page number second, so the number is at index 1 of a
  // recorded call.
  const asked = vi.spyOn(viewModel, 'getScanCardList').mockImplementation((_size, pageNo) => pages(pageNo));
  render(
    <ViewModelProvider viewModel={viewModel}>
      <MineScanCard />
    </ViewModelProvider>,
  );
  return asked;
}
const cards = () => screen.queryAllByRole('listitem');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MineScanCard', () => {
  it('shows the list skeleton while the first page loads and the placeholder when it brings nothing', async () => {
    // Filled in when the list asks for its first page. Holding the answer back keeps the page
    // loading long enough to see the skeleton.
    let answer!: (rows: Talent[]) => void;
    renderList(() => new Promise((resolve) => (answer = resolve)));
    await vi.waitFor(() => expect(document.querySelector('[data-state=init]')).toBeTruthy());
    expect(screen.queryByText('暂无内容')).toBeNull();
    answer([]);
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });

  it('shows the failure view, not "暂无内容", when the first page does not get through; "刷新一下" asks again', async () => {
    let fails = true;
    // The flag is read on each call, so the same mock fails at first and brings three cards after
    // the flag is cleared.
    const asked = renderList(async (n) => (fails ? null : page(n, 3)));
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    // Page 1 is asked for twice: a failed load must not move the list on to page 2.
    expect(asked.mock.calls.map((c) => c[1])).toEqual([1, 1]);
  });

  it('a "scanListUpdate" message after two pages asks for page 3 and appends it', async () => {
    const asked = renderList(async (n) => page(n));
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    // A message with another key has to be ignored; a page requested for it would show up in the
    // recorded calls below.
    EventBusUtils.getInstance().fire(new Children({ key: 'other', name: '' }));
    EventBusUtils.getInstance().fire(new Children({ key: 'scanListUpdate', name: '' }));
    // Only the rows near the screen are drawn; each row carries the size of the whole list.
    const size = () => cards().at(-1)?.getAttribute('aria-setsize');
    await vi.waitFor(() => expect(size()).toBe('20'));
    EventBusUtils.getInstance().fire(new Children({ key: 'scanListUpdate', name: '' }));
    await vi.waitFor(() => expect(size()).toBe('30'));
    expect(asked.mock.calls.map(([size, n]) => [size, n])).toEqual([
      [10, 1],
      [10, 2],
      [10, 3],
    ]);
  });

  it('"暂无" shows "***" with "*" in its badge; a card without company opens the lead form with "***"', async () => {
    // Pages after the first are empty, so the list stays at two cards however often it asks.
    renderList(async (n) => (n === 1 ? [card(1, { name: '暂无', companyName: null, post: null }), card(2, { turnClue: true })] : []));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    const [nameless, converted] = cards();
    expect(nameless!.querySelector('.scan-card__badge')!.textContent).toBe('*');
    expect(nameless!.textContent).toContain('企业：***');
    expect(converted!.textContent).toContain('已转线索');
    // A converted card has no lead button, so the lookup of "+线索" below finds just the one on the
    // other card; getByRole throws on several matches.
    expect(converted!.querySelector('button')).toBeNull();
    const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '+线索' }));
    expect(navigate.mock.calls[0]![1]).toBe('/addClue');
    // Both the name "暂无" and the missing company reach the lead form as "***", while the phone
    // number and id go through unchanged.
    expect(navigate.mock.calls[0]![3]).toEqual({ params: { phoneNumber: '13800000001', name: '***', company: '***', id: 'C1' } });
  });

  it('keeps a long name and post inside the card, clear of the lead button', async () => {
    renderList(async (n) => (n === 1 ? [card(1, { name: '欧阳建国Alexander Johnson-Smith', post: '华东区域物业服务事业部高级市场拓展总监' })] : []));
    const row = (await screen.findAllByRole('listitem'))[0]!;
    // These measurements need an environment that really lays the page out; without layout the
    // rectangles would all be zero.
    const name = row.querySelector('.scan-card__name')!.getBoundingClientRect();
    const lead = screen.getByRole('button', { name: '+线索' }).getBoundingClientRect();
    expect(name.right).toBeLessThanOrEqual(lead.left);
    // scrollWidth is a whole number while the rectangle's width may be a fraction, so the width is
    // rounded up before the two are compared.
    expect(row.querySelector('.scan-card__name')!.scrollWidth).toBeLessThanOrEqual(Math.ceil(name.width));
  });
});
