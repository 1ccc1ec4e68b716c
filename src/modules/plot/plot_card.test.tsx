/*
 * Renders the plot card on its own and checks its tags, figures, search marking and call icon. A
 * fake launcher takes the place of the system dialler: it records each address in `opened` and
 * answers "can open" from `dialable`. Both are shared by all tests, so they are reset before each
 * one, together with a signed-in user. Tests about refusal change one of these conditions before
 * the tap.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Plot } from '../../model/plot';
import { UserInfo } from '../../model/user_info';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { routedPages } from '../../test_support/routed_pages';
import { PlotCard } from './plot_card';
import { userSession } from '../../provide/user_provider';

const pages = routedPages('/plots');
const opened: string[] = [];
/**
 * Read when the launcher is asked, not when it is installed, so a test can flip it after
 * `beforeAll`.
 */
let dialable = true;

beforeAll(() => {
  // `push` returns the new length, so the comma expression is there to answer true, meaning the
  // address was opened.
  setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true), canOpenUrl: async () => dialable });
  // Vitest runs a function returned from `beforeAll` as teardown after the last test.
  return () => setUrlLauncherPlatform(null);
});
afterAll(() => userSession.signOut());
beforeEach(() => {
  // Emptied in place, because the launcher keeps pushing into this same array.
  opened.length = 0;
  dialable = true;
  userSession.signIn(new UserInfo({ rawId: '1', mobile: '13800000001' }));
});
afterEach(cleanup);

/**
 * Leaves out tags marked as empty. A status of '' is not replaced by "- -", so the card still
 * renders a tag for it, and this filter is why that case expects only "杭州市".
 */
const tags = () => [...document.querySelectorAll('.plot-card .tag:not(.tag--empty)')].map((t) => t.textContent!.trim());
/**
 * Pairs label and value by child position, so it depends on the label coming first in each figure.
 */
const figures = () => [...document.querySelectorAll('.plot-card .card-figure')].map((f) => [f.children[0].textContent, f.children[1].textContent]);
/**
 * `queryByRole` returns null for a missing button instead of throwing, which the tests for no icon
 * need.
 */
const callButton = () => screen.queryByRole('button', { name: '拨打电话' });

describe('PlotCard', () => {
  // Only the status "已成交" dates the card by its deal. The case 'a deal' has both dates and shows
  // 2026-11-02; 'another status' also has both but shows its `endDate`, 2027-02-01. A closed deal
  // without its date shows "- -" and does not fall back to the other date.
  it.each<[string, ConstructorParameters<typeof Plot>[0], string[], [string, string]]>([
    [
      'a deal without its date',
      { provinceName: '广东省', cityName: '深圳市', landUse: '住宅用地', tradeStatus: '已成交' },
      ['广东省|深圳市', '住宅用地', '已成交'],
      ['成交时间', '- -'],
    ],
    [
      'a deal',
      { provinceName: '广东省', cityName: '深圳市', tradeStatus: '已成交', fixtureDate: '2026-11-02', endDate: '2026-10-01' },
      ['广东省|深圳市', '已成交'],
      ['成交时间', '2026-11-02'],
    ],
    ['no status', { provinceName: '上海市', cityName: '上海市', endDate: '2027-01-05' }, ['上海市', '- -'], ['推出时间', '2027-01-05']],
    ['an empty status, no dates', { provinceName: '', cityName: '杭州市', landUse: '', tradeStatus: '' }, ['杭州市'], ['推出时间', '- -']],
    [
      'another status',
      { provinceName: '浙江省', cityName: '', tradeStatus: '待成交', fixtureDate: '2026-11-02', endDate: '2027-02-01' },
      ['浙江省', '待成交'],
      ['推出时间', '2027-02-01'],
    ],
    ['a municipality by its city', { provinceName: '北京市', cityName: '朝阳区', tradeStatus: '流拍' }, ['朝阳区', '流拍'], ['推出时间', '- -']],
    ['no area at all', { tradeStatus: '终止' }, ['终止'], ['推出时间', '- -']],
  ])('%s', (_name, fields, shownTags, dateCell) => {
    render(<PlotCard plot={new Plot(fields)} />);
    expect(tags()).toEqual(shownTags);
    // No case sets the area or planned use, so both show as empty text and not as "- -".
    expect(figures()).toEqual([['建筑面积(㎡)', ''], ['规划用途', ''], dateCell]);
  });

  it('shows the figures as delivered and marks every occurrence of the search text', () => {
    render(<PlotCard plot={new Plot({ title: '滨江地块与滨江公园', plannedTotalArea: '12.50万㎡', landAttribute: '商服用地' })} searchText="滨江" />);
    expect(figures().slice(0, 2)).toEqual([
      ['建筑面积(㎡)', '12.50万㎡'],
      ['规划用途', '商服用地'],
    ]);
    // The colour is what tells a marked span from the rest of the title. It is compared in the
    // `rgb()` form in which the DOM reports it.
    const marked = [...document.querySelectorAll<HTMLElement>('.plot-card__title .rich-text > span')].filter((s) => s.style.color === 'rgb(252, 51, 65)');
    expect(marked.map((s) => s.textContent)).toEqual(['滨江', '滨江']);
  });

  // All three become '' in `plotPhone`, which is the one condition for leaving the icon out.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blanks', '   '],
  ])('no call icon for a telephone %s', (_name, telephone) => {
    render(<PlotCard plot={new Plot({ title: 'x', telephone })} />);
    expect(callButton()).toBeNull();
  });

  it('the call icon dials the number without its blanks and takes the tap from the row', () => {
    // Counts taps that reach the surrounding row; it stays 0 only if the icon keeps its click from
    // bubbling.
    let rowTaps = 0;
    render(
      <div role="button" tabIndex={0} onClick={() => rowTaps++} onKeyDown={() => undefined}>
        <PlotCard plot={new Plot({ title: 'x', telephone: ' 0755-8888 1234 ' })} />
      </div>,
    );
    fireEvent.click(callButton()!);
    return waitFor(() => {
      // The outer blanks are trimmed while the inner one is kept and encoded: ' 0755-8888 1234 '
      // becomes '0755-8888 1234' and then 'tel:0755-8888%201234'.
      expect(opened).toEqual(['tel:0755-8888%201234']);
      expect(rowTaps).toBe(0);
    });
  });

  it('dials nothing where the system cannot', async () => {
    dialable = false;
    render(<PlotCard plot={new Plot({ telephone: '021-5555' })} />);
    fireEvent.click(callButton()!);
    // The tap starts asynchronous work, so the test waits 20 ms to give an unwanted dial time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
  });

  it('signed out, the call icon opens only "/login" and dials nothing', async () => {
    userSession.signOut();
    render(<PlotCard plot={new Plot({ telephone: '021-5555' })} />);
    fireEvent.click(callButton()!);
    // The log-in check comes before the launcher in `callPlotPhone`, so the page opens and no
    // address is recorded.
    await waitFor(() => expect(pages.history().entries.map((e) => e.url)).toEqual(['/login']));
    expect(opened).toEqual([]);
  });
});
