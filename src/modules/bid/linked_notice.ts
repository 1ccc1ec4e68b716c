import { Bid } from '../../model/bid';
import type { BiddingPool } from '../../model/subscibe_model';
import { Application } from '../../utils/application';
import { BidRepository } from './bid_repository';
import { freshNotice } from './fresh_notice';
import { openNotice } from './open_notice';

/** A linked notice as a tender record, kept per notice so that a downloaded attachment opens again at once. */
const notices = new WeakMap<BiddingPool, Bid>();

/** A tender notice read fresh for the stored user: none on a refusal (its message shown) or a failure. */
export async function readFreshNotice(id: string): Promise<Bid | null> {
  return freshNotice(new BidRepository().bid(id, Application.userId()));
}

/**
 * Opens the notice linked to a project, as a notice row opens: its detail page, or its PDF
 * (downloaded once, the path kept on the project's notice). Without a `fetchFresh` of the
 * list's view model the notice is read through the tender repository.
 */
export async function openLinkedNotice(pool: BiddingPool, fetchFresh: (id: string) => Promise<Bid | null> = readFreshNotice): Promise<void> {
  let bid = notices.get(pool);
  if (!bid) notices.set(pool, (bid = Bid.fromJsonText(JSON.stringify(pool.toJson()))));
  await openNotice(bid, { fetchFresh });
  if (bid.pathPDF) pool.pathPDF = bid.pathPDF;
}
