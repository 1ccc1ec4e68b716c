import { printDouble } from '../../../framework/utils/string_utils';
import type { Bid } from '../../../model/bid';
import { ShareUtils } from '../share_sheet/share_utils';
import { SquareTag } from '../customer_tag/customer_tag';
import { RichText } from '../rich_text/rich_text';
import type { TextSpan } from '../rich_text/text_span';
import { CardTagRow, IndustryTag } from '../card_parts/card_parts';
import './bid_card.css';

const titleColor = '#132D42';
const hitColor = '#FC3341';
const titleSize = 46;
/** The field that holds the hits in the notice body, which the card does not show. */
const bodyField = 'content';

const plain = (text: string, fontWeight = 500): TextSpan => ({ text, color: titleColor, fontSize: titleSize, fontWeight });
const hit = (text: string): TextSpan => ({ text, color: hitColor, fontSize: titleSize, fontWeight: 500 });

/**
 * The title of a search hit from the server's markers ("@@hit||") in the shown fields, or the
 * project name with "[在正文中]" when every hit lies in the body. A "@@" without a "||" after it
 * marks nothing: the rest reads as plain text.
 */
export function getRangeStrList(bid: Bid): TextSpan[] {
  const name = bid.projectName ?? '';
  const fields = bid.highlightFields ?? [];
  if (fields.length === 0) return [plain(name, 400)];
  const spans: TextSpan[] = [];
  let hitFound = false;
  for (const field of fields) {
    if (field.name === bodyField) continue;
    let rest = field.value ?? '';
    for (let p = rest.indexOf('@@'); p >= 0; p = rest.indexOf('@@')) {
      const q = rest.indexOf('||', p + 2);
      if (q < 0) {
        rest = rest.slice(0, p) + rest.slice(p + 2);
        break;
      }
      hitFound = true;
      spans.push(plain(rest.slice(0, p)), hit(rest.slice(p + 2, q)));
      rest = rest.slice(q + 2);
    }
    spans.push(plain(rest));
  }
  if (!hitFound) return [plain(name, 400), { text: '[在正文中]', color: hitColor, fontSize: titleSize, fontWeight: 500 }];
  return spans;
}

/** A budget in 万元 as its tag shows it ("150.0万元"); none below 1 or without a budget. */
export function budgetTagText(budget: number | null | undefined): string | null {
  const value = budget ?? 0;
  return value >= 1 ? `${printDouble(value)}万元` : null;
}

/** The tag row of both tender cards, with the relative publication date on the right. */
function BidTagsAndDate({ bid }: { bid: Bid }) {
  const budget = budgetTagText(bid.budget);
  return (
    <CardTagRow dateText={String(bid.timeStamp ?? null)}>
      <SquareTag title={bid.cityName} color="#6B84F8" />
      <IndustryTag title={bid.industry} />
      <SquareTag title={bid.contentType} color="#6DD400" />
      <SquareTag title={bid.source} color="#6B84F8" />
      {budget === null ? null : <SquareTag title={budget} color="#FC3341" />}
    </CardTagRow>
  );
}

/** The row of a tender search hit: the marked title, then tags and date. */
export function BidCard({ bid }: { bid: Bid }) {
  return (
    <div className="bid-card">
      <RichText spans={getRangeStrList(bid)} className="bid-card__title" />
      <BidTagsAndDate bid={bid} />
    </div>
  );
}

BidCard.getRangeStrList = getRangeStrList;

/** The plainer row of a recommended notice: the title as the record holds it, tags, date and a divider. */
export function BidCardRecommend({ bid }: { bid: Bid }) {
  return (
    <div className="bid-card-recommend">
      <RichText spans={ShareUtils.getTextSpanList(bid.projectName ?? '')} className="bid-card-recommend__title" />
      <BidTagsAndDate bid={bid} />
      <div className="bid-card-recommend__divider" />
    </div>
  );
}
