import { Bid } from '../../model/bid';
import type { BiddingPool } from '../../model/subscibe_model';
import { openNotice, readFreshNotice } from './open_notice';

/** A linked notice as a tender record, kept per notice so that a downloaded attachment opens again at once. */
const notices = new WeakMap<BiddingPool, Bid>();

/**
 * Opens the notice linked to a project, as a notice row opens: its detail page, or its PDF
 * (downloaded once, the path kept on the project's notice).
 */
export async function openLinkedNotice(pool: BiddingPool): Promise<void> {
  let bid = notices.get(pool);
  if (!bid) notices.set(pool, (bid = Bid.fromJsonText(JSON.stringify(pool.toJson()))));
  await openNotice(bid, { fetchFresh: readFreshNotice });
  if (bid.pathPDF) pool.pathPDF = bid.pathPDF;
}
