/*
 * Drives the related-notice list through a failed and then a successful attachment download. The
 * page load, the detail request and the download are stubbed, so what is tested is the work a row
 * tap does between them: ask for the notice, download its file, keep the path on the row and open
 * the viewer page. Both taps use the same row object, which shows whether the failure left
 * anything behind.
 */
import { BaseResp } from '../../framework/http/base_resp';
import { BidRepository } from '../bid';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Bid } from '../../model/bid';
import { Company } from '../../model/company';
import { UserInfo } from '../../model/user_info';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { PdfUtils } from '../../ui/widget/pdf_view/pdf_utils';
import { CompanyBidViewModel } from './company_bid_view_model';
import { CompanyBidRefreshView } from './company_bid_refresh_view';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/companyBid');

beforeEach(() => {
  userSession.signIn(new UserInfo({ mobile: '13800000001' }));
  // The last tap's time is static and outlives a test, so it is cleared before each one.
  IsFastClickUtils.lastClickTime = 0;
});

afterEach(() => {
  cleanup();
  userSession.signOut();
  vi.restoreAllMocks();
});

describe('the related notices', () => {
  it('an attachment that fails to download: the cover goes, a toast, no path kept, the next tap tries again', async () => {
    const vm = new CompanyBidViewModel({ company: new Company({ id: 'E1800000000000000003' }), isWin: 'true' });
    const row = Bid.fromJson({ id: 'n1', projectName: '附件公告', dataType: 2 });
    // The stub hands the row to `onResponse`, as a page reply would, so the list draws without a
    // server.
    vi.spyOn(vm, 'loadPage').mockImplementation(async () => vm.onResponse({ rows: [row] }));
    // The row itself has no content; the attachment's address comes only with this detail reply.
    vi.spyOn(BidRepository.prototype, 'bid').mockResolvedValue(
      new BaseResp({ state: true, value: Bid.fromJson({ id: 'n1', content: 'http://127.0.0.1:9/none/attachment.pdf' }) }),
    );
    // The queued results are used in order: the first tap fails, the second succeeds.
    const download = vi.spyOn(PdfUtils, 'createFileOfPdfUrl').mockRejectedValueOnce(new Error('HTTP 404')).mockResolvedValueOnce('/files/attachment.pdf');
    const toast = vi.spyOn(Loading, 'showError');
    render(
      <div style={{ height: 700, display: 'flex' }}>
        <ViewModelProvider viewModel={vm}>
          <CompanyBidRefreshView />
        </ViewModelProvider>
      </div>,
    );
    const item = await screen.findByText('附件公告');
    await act(async () => fireEvent.click(item));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('附件加载失败，请重试'));
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    // A path kept here would make the row look downloaded although no file exists.
    expect(row.pathPDF ?? '').toBe('');
    expect(pages.history().url).toBe('/companyBid');

    // The second tap follows within moments, so without this reset it could be dropped as a double
    // tap.
    IsFastClickUtils.lastClickTime = 0;
    await act(async () => fireEvent.click(item));
    await waitFor(() => expect(pages.history().url).toMatch(/^\/pdf_detial\?pdfPath=/));
    expect(row.pathPDF).toBe('/files/attachment.pdf');
    expect(download).toHaveBeenCalledTimes(2);
  });
});
