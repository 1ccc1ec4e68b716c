import type { Bid } from '../../../model/bid';
import { budgetTagText, getRangeStrList } from '../bid_card/bid_card';
import { CardTagRow, PromotionRow } from '../card_parts/card_parts';
import { SquareBidTag } from '../customer_tag/customer_tag';
import { RichText } from '../rich_text/rich_text';
import type { TextSpan } from '../rich_text/text_span';
import '../card_parts/card_parts.css';
import './bid_card_sub.css';
import { ownValue } from '../../../framework/utils/own_value';

/** Keeps the title's first line clear of the kind tag laid over its start. */
const TAG_ROOM = ' '.repeat(15);

const blue = ['#75AFFF', '#4B84FF'] as const;
const orange = ['#FFB86B', '#F0894A'] as const;
const purple = ['#CCA8FE', '#9C76ED'] as const;
const grey = ['#6B6B6B', '#57474A'] as const;

/** The kind tag's text and gradient by the notice's content type; "招标" in blue for any other. */
const kinds: Readonly<Record<string, readonly [string, readonly [string, string]]>> = {
  招标信息: ['招标', blue],
  招标预告: ['预告', blue],
  流标公告: ['流标', blue],
  中标信息: ['中标', orange],
  公告变更: ['变更', purple],
  合同公告: ['合同', purple],
  其它: ['其它', grey],
};

export function kindTagOf(contentType: string | null | undefined): readonly [string, readonly [string, string]] {
  return ownValue(kinds, contentType) ?? ['招标', blue];
}

/** The title spans: room for the kind tag, then the marked hits (or the plain title). */
export function titleSpans(bid: Bid): TextSpan[] {
  return [{ text: TAG_ROOM, color: '#132D42' }, ...getRangeStrList(bid)];
}

export interface BidCardSubProps {
  bid: Bid;
  /** The close button of a promotion row; without one it does nothing. */
  close?: () => void;
}

/** One tender or award notice as a list row, or the promotion row of a list. */
export function BidCardSub({ bid, close }: BidCardSubProps) {
  if (bid.isAd === true) return <PromotionRow close={close} className="bid-card-sub--ad" />;
  const [kind, [from, to]] = kindTagOf(bid.contentType);
  const budget = budgetTagText(bid.budget);
  return (
    <div className="bid-card-sub">
      <div className="bid-card-sub__title-block">
        <span className="bid-card-sub__kind" style={{ background: `linear-gradient(to right, ${from}, ${to})` }}>
          {kind}
        </span>
        <RichText spans={titleSpans(bid)} className="bid-card-sub__title" />
      </div>
      <CardTagRow dateText={typeof bid.timeStamp === 'string' ? bid.timeStamp : null}>
        <SquareBidTag title={bid.cityName} bgColor="#F7F8FA" textColor="#9DA3B4" />
        {bid.industry ? <SquareBidTag title={bid.industry} bgColor="#F7F8FA" textColor="#9DA3B4" /> : null}
        <SquareBidTag title={bid.source} bgColor="#F7F8FA" textColor="#9DA3B4" />
        {budget === null ? null : <SquareBidTag title={budget} bgColor="#FFF1F5" textColor="#FC3341" />}
      </CardTagRow>
    </div>
  );
}
