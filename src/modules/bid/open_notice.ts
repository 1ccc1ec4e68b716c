import { Log } from '../../framework/utils/log';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Bid } from '../../model/bid';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { PdfUtils } from '../../ui/widget/pdf_view/pdf_utils';
import { showAttachmentLoading } from '../../ui/widget/pdf_view/attachment_loading';
import { BidRepository } from './bid_repository';
import { freshNotice } from './fresh_notice';
import { session } from '../../provide/session';

/** A tender notice read fresh for the stored user: none on a refusal (its message shown) or a failure. */
export async function readFreshNotice(id: string): Promise<Bid | null> {
  return freshNotice(new BidRepository().bid(id, Application.userId()));
}

export interface OpenNoticeOptions {
  /** The fresh record of the notice, whose `content` is its attachment's address; none stops. `readFreshNotice` when none is given. */
  fetchFresh?: (id: string) => Promise<Bid | null>;
  /** Shows or hides the list's loading cover while an attachment is fetched. */
  setCover?: (shown: boolean) => void;
  /** Pass the app-wide tap gate first (one tap per 1000 ms); true. */
  gate?: boolean;
}

/**
 * Opens a tender or award notice as every list does: a signed-in user only; an attachment-only
 * notice as its PDF (downloaded once, the path kept on the row), any other on the detail page
 * with or without the abstract.
 */
export async function openNotice(bid: Bid, { fetchFresh = readFreshNotice, setCover, gate = true }: OpenNoticeOptions = {}): Promise<void> {
  if (gate && !IsFastClickUtils.isFastDoubleClick()) return;
  if (!session.isSignedIn) {
    await openLogin();
    return;
  }
  if (!bid.isAttachmentOnly) {
    const path = bid.haveAbstract === true ? Routers.bid_detial : Routers.bid_detial_no_abstract;
    await Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { json: bid.toJson() } });
    return;
  }
  if (StringUtils.isEmpty(bid.pathPDF)) {
    const path = await downloadAttachment(bid, fetchFresh, setCover);
    if (path === null) return;
    bid.pathPDF = path;
  }
  await Routers.navigateTo(null, Routers.pdf_detial, TransitionType.inFromRight, { params: { pdfPath: bid.pathPDF } });
}

async function downloadAttachment(bid: Bid, fetchFresh: (id: string) => Promise<Bid | null>, setCover: OpenNoticeOptions['setCover']): Promise<string | null> {
  setCover?.(true);
  try {
    const fresh = await fetchFresh(bid.id ?? '').catch((error: unknown) => (Log.d(error), null));
    const address = typeof fresh?.content === 'string' ? fresh.content : '';
    if (address === '') return null;
    showAttachmentLoading('toast');
    return await PdfUtils.createFileOfPdfUrl(address);
  } catch (error) {
    // A failed download or write keeps no path on the row, so the next tap tries again.
    Log.d(error);
    Loading.showError('附件加载失败，请重试');
    return null;
  } finally {
    setCover?.(false);
  }
}
