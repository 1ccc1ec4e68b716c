import { TimeUtils } from '../../framework/utils/time_utils';
import type { Bid } from '../../model/bid';
import { launchUrl } from '../../platform/url_launcher';
import { SquareTag } from '../../ui/widget/customer_tag/customer_tag';
import './bid_detail_header.css';

/** The release time as the header prints it; "---" for none or a text that is not a date. */
export function releaseTime(timeStamp: unknown): string {
  return timeStamp === null || timeStamp === undefined ? '---' : TimeUtils.format(String(timeStamp));
}

/** The head of both tender detail pages: title, city, industry and type tags, release time and "阅读原文". */
export function BidDetailHeader({ bid }: { bid: Bid }) {
  const source = bid.detailURL ?? '';
  return (
    <header className="bid-detail-header">
      <h1 className="bid-detail-header__title">{bid.projectName ?? ''}</h1>
      <div className="bid-detail-header__tags">
        <SquareTag title={bid.cityName} color="#6B84F8" />
        <SquareTag title={bid.industry} color="#F7B500" />
        <SquareTag title={bid.contentType} color="#6DD400" />
      </div>
      <div className="bid-detail-header__line">
        <span className="bid-detail-header__time">{releaseTime(bid.timeStamp)}</span>
        <button type="button" className="bid-detail-header__source" disabled={source === ''} onClick={() => void launchUrl(source)}>
          阅读原文
        </button>
      </div>
    </header>
  );
}
