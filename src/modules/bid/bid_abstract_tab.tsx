/*
 * Draws the abstract tab of a notice and sends its taps onward. The rows arrive ready made;
 * `isTappableRow` decides which become buttons, and `onRowTap` then either fetches the company and
 * opens its screen or hands the numbers to the shared call action. Recommended notices go through
 * `openNotice`, which gets the view model's `bid` as its way to fetch a fresh copy. The tab keeps
 * no state of its own, and switching to the body page is left to the parent through `onShowBody`.
 */
import { Bid, type BidAbstractItem, type RecommendedbiddingPools } from '../../model/bid';
import { assetUrl, R } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BidCardRecommend } from '../../ui/widget/bid_card/bid_card';
import { Loading } from '../../ui/widget/loading/loading';
import type { DetailActionsController } from '../detail_actions';
import { AbstractRowType, isTappableRow } from './bid_abstract_rows';
import { BidDetailHeader } from './bid_detail_header';
import type { BidViewModel } from './bid_view_model';
import { openNotice } from './open_notice';
import './bid_abstract_tab.css';

/** The company behind an organisation row; "系统错误" for an answer without one, nothing for a failed request. */
async function openCompany(viewModel: BidViewModel, companyId: string): Promise<void> {
  // No company means the tap ends silently; a company without an id is handled separately below,
  // with a message.
  const company = await viewModel.whileLive(viewModel.detial(companyId));
  if (!company) return;
  // The detail screen is opened from this JSON, so an answer lacking an id must stop here instead
  // of opening a page about no company.
  if (!company.id) {
    Loading.showInfo('系统错误');
    return;
  }
  await Routers.navigateTo(null, Routers.company_detial, TransitionType.inFromRight, { params: { json: company.toJson() } });
}

interface RowProps {
  row: BidAbstractItem;
  onTap: (row: BidAbstractItem) => void;
}

/**
 * `tappable` sets both the element and the link styling, so a row that looks like a link is also a
 * button.
 */
function AbstractRow({ row, onTap }: RowProps) {
  const tappable = isTappableRow(row);
  // An image path on another kind of row is ignored. The icon's span is rendered even without an
  // image, so all rows have the same structure.
  const icon = row.type === AbstractRowType.organisation && row.imagePath ? row.imagePath : null;
  const content = (
    <>
      <span className="bid-abstract-row__icon">{icon ? <img src={assetUrl(icon)} alt="" /> : null}</span>
      <span className="bid-abstract-row__title">{row.title}</span>
      <span className={tappable ? 'bid-abstract-row__value bid-abstract-row__value--link' : 'bid-abstract-row__value'}>{row.value ?? ''}</span>
      {row.type === AbstractRowType.phone ? <img className="bid-abstract-row__call" src={assetUrl(R.assetsImgCall)} alt="拨打" /> : null}
    </>
  );
  return tappable ? (
    <button type="button" className="bid-abstract-row" onClick={() => onTap(row)}>
      {content}
    </button>
  ) : (
    <div className="bid-abstract-row">{content}</div>
  );
}

export interface BidAbstractTabProps {
  bid: Bid;
  rows: readonly BidAbstractItem[];
  recommended: readonly RecommendedbiddingPools[];
  viewModel: BidViewModel;
  actions: DetailActionsController;
  onShowBody: () => void;
}

/** "摘要": the header, the abstract's rows, the hint to "正文" and the recommended notices. */
export function BidAbstractTab({ bid, rows, recommended, viewModel, actions, onShowBody }: BidAbstractTabProps) {
  // The conditions here must stay in step with `isTappableRow`, or a row would be drawn as a
  // button that does nothing. That function accepts a phone row without looking at its numbers;
  // the two agree because `bidAbstractRows` adds such a row only for a non-empty list. With
  // `winId` "E1800000000000001002" a tap on 中标单位 loads that company, while one on 中标联系方式 passes
  // the whole list to `callOneOf`.
  const onRowTap = (row: BidAbstractItem) => {
    if (row.type === AbstractRowType.organisation && row.winId) void openCompany(viewModel, row.winId);
    else if (row.type === AbstractRowType.phone && row.phone && row.phone.length > 0) actions.callOneOf(row.phone);
  };
  // A notice of its own for every tap: a downloaded attachment's path does not outlive the tap.
  const noticeOf = (item: RecommendedbiddingPools) => Bid.fromJson(item.toJson());
  // Row titles serve as React keys, so they must be unique within `rows`; the twelve that
  // `bidAbstractRows` can produce are. Recommended notices may lack an id or repeat one, so their
  // key starts with the position: the first notice without an id gets "0-".
  return (
    <div className="bid-abstract-tab">
      <BidDetailHeader bid={bid} />
      <div className="bid-abstract-tab__band" />
      <section className="bid-abstract-tab__rows" aria-label="摘要信息">
        {rows.map((row) => (
          <AbstractRow key={row.title} row={row} onTap={onRowTap} />
        ))}
      </section>
      <button type="button" className="bid-abstract-tab__hint" onClick={onShowBody}>
        <img src={assetUrl(R.assetsImgAssetsImgBidTip)} alt="" />
        点击<span className="bid-abstract-tab__hint-tab">正文</span>，可查看招投标正文信息
      </button>
      <h2 className="bid-abstract-tab__recommend-head">
        <img src={assetUrl(R.assetsImgAssetsImgBidRecommend)} alt="" />
        相似推荐
      </h2>
      <ul className="bid-abstract-tab__recommended">
        {recommended.map((item, i) => (
          <li key={`${i}-${item.id ?? ''}`}>
            <button
              type="button"
              className="bid-abstract-tab__notice"
              onClick={() => void openNotice(noticeOf(item), { fetchFresh: (id) => viewModel.bid(id) })}
            >
              <BidCardRecommend bid={noticeOf(item)} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
