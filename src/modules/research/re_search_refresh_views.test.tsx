/*
 * Renders the industry and company report lists, each over a new view model, and drives them by
 * row taps and by events on the bus. Results are read from the routed history, the requests a spy
 * saw and the texts the strip showed. The signed-in user, the download store and the fast-click
 * time are shared between tests, so they are set up again before each one. The card tests at the
 * end render a single card without a list.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Children } from '../../model/city_model';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { ResearchCompany } from '../../model/research_company';
import { UserInfo } from '../../model/user_info';
import { MemoryDownloadStore, setDownloadStore } from '../../platform/files';
import { routedPages } from '../../test_support/routed_pages';
import { shownTexts } from '../../test_support/shown_texts';
import { watchTodayCount } from '../../test_support/today_count';
import { Loading } from '../../ui/widget/loading/loading';
import { ReSearchCompanyCardSub } from '../../ui/widget/research_company_card_sub/re_search_company_card_sub';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { ReSearchCompanyViewModel } from './re_search_company_view_model';
import { ReSearchViewModel } from './re_search_view_model';
import { ReSearchCompanyRefreshView, companyReportSearchOf } from './re_search_company_refresh_view';
import { ReSearchRefreshView } from './re_search_refresh_view';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/research');
const COMPANY_LIST = '/portrait/api/portrait/v1/adsResearchReportEnterprise/list';

beforeEach(() => {
  // The fast-click guard keeps the last tap's time in a static field; without this reset, a tap
  // soon after another test's tap could be ignored.
  IsFastClickUtils.lastClickTime = 0;
  userSession.signIn(new UserInfo({ rawId: 'u1', mobile: '13800000001' }));
  setDownloadStore(new MemoryDownloadStore());
});

afterEach(() => {
  // The views are unmounted first, before the download store and the user they depend on are taken
  // away.
  cleanup();
  Loading.dismiss();
  setDownloadStore(null);
  userSession.signOut();
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByRole('listitem');
const strip = () => document.querySelector('.refresh-list-frame__strip');

describe('ReSearchRefreshView', () => {
  it('the unfiltered first page shows the strip with today\'s count; signed out a row opens "/login"', async () => {
    const vm = new ReSearchViewModel();
    // Collecting starts before the render because the strip shows only for a while; a look at the
    // page afterwards could come too late.
    const shown = shownTexts('.refresh-list-frame__strip');
    render(
      <div style={{ height: 700, display: 'flex' }}>
        <ViewModelProvider viewModel={vm}>
          <ReSearchRefreshView />
        </ViewModelProvider>
      </div>,
    );
    // The pattern wants a count without a leading zero: "12条" matches, while "0条" does not, so a
    // strip drawn with no reports today fails here.
    await waitFor(() => expect(shown.texts).toContainEqual(expect.stringMatching(/^——今日已更新行业研报[1-9]\d*条——$/)));
    shown.stop();
    await waitFor(() => expect(strip()).toBeNull());
    // The user signs out only after the rows are loaded, so the tap alone is what leads to the
    // log-in page; signing in again lets the same row open its detail.
    userSession.signOut();
    await act(async () => fireEvent.click(rows()[0].querySelector('.research-card')!));
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    userSession.signIn(new UserInfo({ rawId: 'u1' }));
    await act(async () => fireEvent.click(rows()[0].querySelector('.research-card')!));
    await waitFor(() => expect(pages.history().url).toMatch(/^\/research_detial\?json=/));
  });
});

describe('ReSearchCompanyRefreshView', () => {
  function renderList() {
    const vm = new ReSearchCompanyViewModel();
    render(
      <div style={{ height: 700, display: 'flex' }}>
        <ViewModelProvider viewModel={vm}>
          <ReSearchCompanyRefreshView />
        </ViewModelProvider>
      </div>,
    );
    return vm;
  }

  // In a search message `name` is the text and `sn` a JSON object of filter entries; null stands
  // for a message that is no search. "3" and "[1]" both parse as JSON, but neither is an object,
  // so both give null.
  it.each<[string, Partial<Children>, { searchText: string; filter: [string, unknown][] } | null]>([
    ['a search with an empty filter', { name: 'x', sn: '{}' }, { searchText: 'x', filter: [] }],
    ['a data source without a text', { name: '', sn: '{"source_type":"sse"}' }, { searchText: '', filter: [['source_type', 'sse']] }],
    ['a follow (no sn)', { key: '', name: '' }, null],
    ['a menu event (sn not JSON)', { name: '城市', sn: '3' }, null],
    ['an array', { name: 'x', sn: '[1]' }, null],
  ])('a Children message: %s', (_name, fields, expected) => {
    const search = companyReportSearchOf(new Children(fields));
    // The filter map is spread into an array of pairs, so its entries can be compared directly
    // with the table's.
    expect(search === null ? null : { searchText: search.searchText, filter: [...search.filter] }).toEqual(expected);
  });

  it('a search on the bus during the first load supersedes it; other Children are ignored', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const vm = renderList();
    // Fired right after the render, without waiting for rows, so the first page is still being
    // loaded when the search arrives.
    EventBusUtils.getInstance().fire(new Children({ name: '', sn: '{"source_type":"sse"}' }));
    EventBusUtils.getInstance().fire(new Children({ key: '', name: '' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await waitFor(() => expect(vm.isLoading).toBe(false));
    // The spy sees the other requests as well, such as the one for today's count, so only calls to
    // the list's path are kept before their bodies are parsed.
    const bodies = spy.mock.calls.filter((c) => c[0] === COMPANY_LIST).map((c) => JSON.parse(c[1].data as string) as { querys: unknown[] });
    // The first load has no filter entry and the search has one, `source_type`, hence 0 then 1. A
    // third number would mean that the `Children` without `sn` had also started a load.
    expect(bodies.map((b) => b.querys.length)).toEqual([0, 1]);
    expect(vm.rows.length).toBeGreaterThan(0);
    expect([...(vm.filterMap ?? [])]).toEqual([['source_type', 'sse']]);
  });

  it('a tap downloads once and opens the PDF; a second tap within 1 s does nothing; then it opens at once', async () => {
    const vm = renderList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Set before the first tap, so that the final count of one covers all three taps: only the tap
    // that downloads shows the message.
    const info = vi.spyOn(Loading, 'showInfo');
    await act(async () => fireEvent.click(rows()[0].querySelector('.research-company-card')!));
    await waitFor(() => expect(pages.history().url).toMatch(/^\/pdf_detial\?pdfPath=memory/));
    expect(vm.rows[0].pathPDF).toMatch(/^memory:/);
    const opened = pages.history().url;
    // Spied on only after the first opening, so that navigation is not counted and the second tap
    // can be checked for none at all.
    const push = vi.spyOn(pages.history(), 'push');
    await act(async () => fireEvent.click(rows()[0].querySelector('.research-company-card')!));
    // A push that should not happen cannot be waited for, so the test gives it 100 ms to appear,
    // well short of the guard's one second.
    await new Promise((r) => setTimeout(r, 100));
    expect(push).not.toHaveBeenCalled();
    // Clearing the time stands in for waiting out the second. The third tap is then accepted and
    // opens the same URL as before, since the row has kept its `pathPDF`.
    IsFastClickUtils.lastClickTime = 0;
    await act(async () => fireEvent.click(rows()[0].querySelector('.research-company-card')!));
    await waitFor(() => expect(push).toHaveBeenCalledWith(opened));
    expect(info).toHaveBeenCalledTimes(1);
  });

  it("the strip reads the count of today's company reports", async () => {
    // The watch has to be in place before the list is rendered, because the count is requested as
    // the list starts.
    const todayCount = watchTodayCount('today_report_num_ent');
    renderList();
    const today = await todayCount();
    expect(today).toMatch(/^\d+$/);
    const shown = shownTexts('.refresh-list-frame__strip');
    // This is the event an unfiltered first page announces; firing it by hand brings the strip up
    // with the number read from the reply above.
    await act(async () => EventBusUtils.getInstance().fire(new RefreshSubsciList('true')));
    await waitFor(() => expect(shown.texts).toContain(`——今日已更新企业研报${today}条——`));
    shown.stop();
  });
});

describe('ReSearchCompanyCardSub', () => {
  it('the tags in order, "--" and empty ones left out, long ones cut; an absent date "---"', () => {
    const { container } = render(
      <ReSearchCompanyCardSub
        researchCompany={
          new ResearchCompany({
            title: '锦程物业年报',
            dataSource: '上交所',
            bulletinType: '--',
            bulletinHeading: '锦程物业：2025年年度报告全文',
            securityName: '',
          })
        }
        searchContent="年报"
      />,
    );
    // Of the four tag fields, "--" and the empty name drop out, leaving the source and the
    // heading. The heading is cut after 11 characters, "锦程物业：2025年年", and gets "..." added.
    expect([...container.querySelectorAll('.tag')].map((t) => t.textContent!.trim()).filter(Boolean)).toEqual(['上交所', '锦程物业：2025年年...']);
    expect(container.querySelector('.card-date')!.textContent).toBe('---');
    // The title is split around the search text: "锦程物业年报" searched for "年报" gives two spans, the
    // second being the match.
    expect([...container.querySelectorAll('.research-company-card__title > span')].map((s) => s.textContent)).toEqual(['锦程物业', '年报']);
  });

  it("a promotion row: its close icon runs onClose only, not the row's tap", () => {
    const onClose = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <ReSearchCompanyCardSub researchCompany={new ResearchCompany({ isAd: true })} onClose={onClose} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The row's handler sits on the surrounding element, so a click that bubbled up from the icon
    // would make the second number 1.
    expect([onClose.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 0]);
  });
});
