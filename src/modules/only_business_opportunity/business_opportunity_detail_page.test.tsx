/*
 * Renders the detail page with its two loads replaced by fixed answers and checks what a user sees
 * and what a tap opens. One case covers a failed detail, where the page must cope with a record of
 * absent fields; the other covers dialling and the source link. Opened addresses are collected in
 * a shared list that is renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidListRelationResponse } from '../../base/http/response/bid_list_relation_response';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { BusinessOpportunity } from '../../model/business_opportunity';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { BidViewModel } from '../bid';
import { BusinessOpportunityDetailPage } from './business_opportunity_detail_page';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';

setupIonic();

let opened: string[];

/**
 * The bid method is replaced on the prototype because the page creates its own BidViewModel, out
 * of reach from here. Both replacements must be in place before render, since the page starts
 * loading by itself.
 */
function renderPage(record: BusinessOpportunity | null) {
  const vm = new BusinessOpportunityViewModel();
  vi.spyOn(vm, 'businessOpportunityDetail').mockResolvedValue(record);
  vi.spyOn(BidViewModel.prototype, 'getBidListByBusinessOpportunity').mockResolvedValue(new BidListRelationResponse({ rows: [] }));
  render(
    <ViewModelProvider viewModel={vm}>
      <BusinessOpportunityDetailPage businessOpportunityId="B1" />
    </ViewModelProvider>,
  );
  // Assertions may start once the loading cover is gone; before that the page still shows its
  // blank record.
  return waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
}

beforeEach(() => {
  opened = [];
  // The comma expression records the address and then answers true, as a launcher that succeeded.
  setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true) });
});

afterEach(() => {
  cleanup();
  // The launcher is set at module level, so it would outlive the test if it were not reset.
  setUrlLauncherPlatform(null);
  vi.restoreAllMocks();
});

describe('BusinessOpportunityDetailPage', () => {
  it('after a failed detail: "- -" figures, the high image, "|" alone, "--" without a call button, a plain owner, no count', async () => {
    await renderPage(null);
    // The amount and the purchase time both print "- -"; other fields may print it too, hence a
    // lower bound and not an exact count.
    expect(screen.getAllByText('- -').length).toBeGreaterThanOrEqual(2);
    expect(document.querySelector('.opportunity-detail__level')?.getAttribute('src')).toMatch(/opportunity_intention_high\.png$/);
    // Province and city are both missing, so the area tag is '' + '|' + ''.
    expect(screen.getByText('|', { exact: false }).textContent?.trim()).toBe('|');
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    expect(within(screen.getByRole('region', { name: '客户需求' })).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/浏览次数/)).toBeNull();
  });

  it('dials the whole phone text trimmed, unsplit; the source opens only as a web address', async () => {
    await renderPage(
      new BusinessOpportunity({
        id: 'B1',
        tenderContactPeople: '王主任',
        tenderContactPhone: ' 13800138000,13900139000 ',
        webSite: '独家渠道',
        detailurl: 'javascript:alert(1)',
        views: 0,
        intentionLevelCode: 3,
      }),
    );
    // Zero views is a real count and is shown; null or undefined alone hides it.
    expect(screen.getByText('浏览次数：').textContent).toContain('0');
    expect(document.querySelector('.opportunity-detail__level')?.getAttribute('src')).toMatch(/opportunity_intention_low\.png$/);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打电话' })));
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '独家渠道' })));
    // Both elements were tapped, yet one address arrived: the javascript: source is dropped by
    // openSource. The two numbers stay joined by their comma.
    await waitFor(() => expect(opened).toEqual(['tel:13800138000,13900139000']));
    // The first page is unmounted so that the queries below find one page; the list of opened
    // addresses keeps its first entry.
    cleanup();
    await renderPage(new BusinessOpportunity({ id: 'B2', webSite: '中国政府采购网', detailurl: 'https://www.ccgp.gov.cn/a' }));
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '中国政府采购网' })));
    await waitFor(() => expect(opened).toEqual(['tel:13800138000,13900139000', 'https://www.ccgp.gov.cn/a']));
  });
});
