/*
 * Draws the related card from the detail state alone and reports taps through callbacks, keeping
 * no state of its own. `selectedRelated` picks the list for the chosen tab, and its title decides
 * whether the rows are drawn and opened as notices or as enterprises. The row casts rely on that
 * pairing of title and rows.
 */
import type { Bid } from '../../model/bid';
import type { Company } from '../../model/company';
import { BidCard } from '../../ui/widget/bid_card/bid_card';
import { CompanyCell } from '../../ui/widget/company_cell/company_cell';
import { bidsTab, selectedRelated, showsMore, type ProjectDetailState } from './project_detail_rules';
import { DetailTabStrip } from './project_detail_rows';

interface Props {
  state: ProjectDetailState;
  /**
   * The index is a position in the current `relatedTabs`, not a fixed list number: once the
   * notices tab has been removed, the enterprises are at 0.
   */
  onSelect: (index: number) => void;
  /**
   * The button stays in place with empty text after expanding, so this can be called again.
   */
  onShowMore: () => void;
  onOpenBid: (bid: Bid) => void;
  onOpenCompany: (company: Company) => void;
}

/** The notices and enterprises related to the project, every row laid out, "查看更多>" from 4 rows until tapped. */
export function RelatedCard({ state, onSelect, onShowMore, onOpenBid, onOpenCompany }: Props) {
  // This is null once both tabs are gone, and then nothing is drawn below the strip.
  const related = selectedRelated(state);
  return (
    <div className="project-detail__card project-detail__related">
      <DetailTabStrip tabs={state.relatedTabs} index={state.relatedIndex} onSelect={onSelect} label="关联" className="project-detail__strip--grey" />
      {related ? (
        <>
          <div className="project-detail__related-rows" role="list">
            {related.rows.map((row, i) => (
              <div key={i} role="listitem">
                {related.title === bidsTab ? (
                  <button type="button" className="project-detail__related-row" onClick={() => onOpenBid(row as Bid)}>
                    <BidCard bid={row as Bid} />
                  </button>
                ) : (
                  <button type="button" className="project-detail__related-row" onClick={() => onOpenCompany(row as Company)}>
                    <CompanyCell company={row as Company} />
                  </button>
                )}
              </div>
            ))}
          </div>
          <button type="button" className="project-detail__more" onClick={onShowMore} aria-label={showsMore(related) ? '查看更多' : '已展开'}>
            {showsMore(related) ? '查看更多>' : ''}
          </button>
        </>
      ) : null}
    </div>
  );
}
