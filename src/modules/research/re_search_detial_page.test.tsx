/*
 * Checks the text rules of the report detail at their limits, then drives the whole page through
 * its buttons. The page tests use a real view model with just its two requests stubbed, a download
 * store in memory and a routed history, so a tap can be followed to the file it stores and the
 * address it opens. Each test starts signed in, with an empty store and the tap clock at zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Research } from '../../model/research';
import { UserInfo } from '../../model/user_info';
import { MemoryDownloadStore, setDownloadStore } from '../../platform/files';
import { tidyUpPageTest } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { PdfUtils } from '../../ui/widget/pdf_view/pdf_utils';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { abstractShown, shareText, sizeText } from './re_search_detial_rules';
import { ReSearchDetialPage } from './re_search_detial_page';
import { ReSearchViewModel } from './re_search_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/research_detial');
let store: MemoryDownloadStore;

beforeEach(() => {
  // The last tap time is static and outlives a test; left alone, the first tap of a test could be
  // dropped as a repeat of the previous test's tap.
  IsFastClickUtils.lastClickTime = 0;
  userSession.signIn(new UserInfo({ rawId: 'u1', mobile: '13800000001' }));
  store = new MemoryDownloadStore();
  setDownloadStore(store);
});

afterEach(async () => {
  await tidyUpPageTest();
  setDownloadStore(null);
});

/**
 * Each repeat is one grapheme, so n here is exactly the length the rules count.
 */
const chars = (n: number) => '研'.repeat(n);

describe('what the detail shows and shares', () => {
  it.each<[string, string | null, boolean, string, boolean]>([
    ['150 characters: whole, no button', chars(150), false, chars(150), false],
    ['151 characters: the first 150 and the button', chars(151), false, chars(150), true],
    ['151 characters, expanded: whole', chars(151), true, chars(151), false],
    ['none: empty, no button', null, false, '', false],
  ])('abstract of %s', (_case, abstract, expanded, text, more) => {
    expect(abstractShown(abstract, expanded)).toEqual({ text, more });
  });

  // The order matters in the second case: cutting before trimming would leave the leading blank
  // and 99 characters, one short of the 100 expected.
  it.each<[string, string | null, string]>([
    ['100 characters after trimming: whole', `  ${chars(100)} `, chars(100)],
    ['101 characters after trimming: the first 100', ` ${chars(101)}`, chars(100)],
    ['none: the empty text', null, ''],
  ])('share text, %s', (_case, abstract, text) => {
    expect(shareText(abstract)).toBe(text);
  });

  // A whole number still gets its decimal, 1234 becoming "1234.0kb", and a missing size shows
  // dashes instead of a zero.
  it.each<[number | undefined, string]>([
    [1234, '1234.0kb'],
    [1234.5, '1234.5kb'],
    [undefined, '---'],
  ])('size %s: "%s"', (size, text) => {
    expect(sizeText(size)).toBe(text);
  });
});

describe('ReSearchDetialPage', () => {
  function renderPage(research: Research) {
    const vm = new ReSearchViewModel();
    // With null from `bid` the page keeps the record it was given, so the tests see exactly the
    // fields they pass in.
    const calls = {
      bid: vi.spyOn(vm, 'bid').mockResolvedValue(null),
      concerned: vi.spyOn(vm, 'concerned').mockResolvedValue(true),
    };
    const view = render(
      <ViewModelProvider viewModel={vm}>
        <ReSearchDetialPage research={research} />
      </ViewModelProvider>,
    );
    return { vm, calls, unmount: view.unmount };
  }
  // The async act lets promises started by the click settle before the next step looks at the
  // page.
  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it('the facts, "点击加载更多" expands the abstract, the share carries the trimmed abstract and a clean link', async () => {
    const share = vi.spyOn(ShareUtils, 'getBottomShareResearch').mockImplementation(() => undefined);
    // With its two blanks the abstract has 153 characters, over the 150 shown at first, so the
    // button appears.
    renderPage(Research.fromJson({ id: 'R1', reportTitle: '白皮书', size: 1234, page: 12, author: '中指研究院', abstractDes: ` ${chars(151)} ` }));
    expect(screen.getByText('1234.0kb')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    await tap('点击加载更多');
    expect(screen.queryByRole('button', { name: '点击加载更多' })).toBeNull();
    await tap('分享');
    const [, text, title, url] = share.mock.calls[0];
    expect([text, title]).toEqual([chars(100), '白皮书']);
    // The view model builds this link for real; isShow=1 comes from the "1" the page passes, while
    // the tenant and the time are matched as digits only.
    expect(url).toMatch(/report-detail\.html\?tenantId=\d+&id=R1&isShow=1&timestamp=\d+$/);
  });

  it('two quick "关注" make one request; the follow shows', async () => {
    const { calls } = renderPage(Research.fromJson({ id: 'R1' }));
    await tap('关注');
    await tap('关注');
    await waitFor(() => expect(calls.concerned).toHaveBeenCalledTimes(1));
    expect(calls.concerned).toHaveBeenCalledWith('R1', '4');
    await waitFor(() => expect(document.querySelector('.detail-action__label--checked')).not.toBeNull());
  });

  it('"查看附件" downloads from "/report/", opens the PDF screen, opens it again without a download, and the file goes with the page', async () => {
    const download = vi.spyOn(PdfUtils, 'createFileOfPdfUrl');
    const { unmount } = renderPage(Research.fromJson({ id: 'R1', localFilename: 'R174000000000000001.pdf', reportTitle: '白皮书' }));
    await tap('查看附件');
    await waitFor(() => expect(pages.history().url).toMatch(/^\/pdf_detial\?pdfPath=memory/));
    expect(download.mock.calls[0][0]).toMatch(/\/report\/R174000000000000001\.pdf$/);
    expect(store.files.size).toBe(1);
    // Without this the second tap would come too soon after the first and be ignored, and the
    // single download below would prove nothing about reuse.
    IsFastClickUtils.lastClickTime = 0;
    await tap('查看附件');
    expect(download).toHaveBeenCalledTimes(1);
    unmount();
    await waitFor(() => expect(store.files.size).toBe(0));
  });

  it('a failed download hides the cover and tells the user; nothing is opened', async () => {
    const error = vi.spyOn(Loading, 'showError');
    renderPage(Research.fromJson({ id: 'R1', localFilename: 'no-such-file.pdf' }));
    await tap('查看附件');
    await waitFor(() => expect(error).toHaveBeenCalledWith('附件加载失败，请重试'));
    // The cover must go on failure too, or it would stay over the page and block another try.
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(pages.history().url).toBe('/research_detial');
  });

  it('signed out, "反馈" opens "/login"; signed in, "/feedback"', async () => {
    renderPage(Research.fromJson({ id: 'R1' }));
    await tap('反馈');
    await waitFor(() => expect(pages.history().url).toBe('/feedback'));
    // The page stays mounted, so the second tap shows that the session is looked up at the time of
    // the tap, not when the page was rendered.
    userSession.signOut();
    await tap('反馈');
    await waitFor(() => expect(pages.history().url).toBe('/login'));
  });
});
