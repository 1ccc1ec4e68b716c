/*
 * Draws one company as a list row and turns its contact count into a badge. The badge text decides
 * two things at once: whether a badge is drawn and which call icon is used. The call button takes
 * its own tap only when a callback is given; otherwise the tap passes on to the row around it.
 * Absent fields get placeholders, so the row keeps its three figure columns.
 */
import { StringUtils } from '../../../framework/utils/string_utils';
import type { Company } from '../../../model/company';
import { R, assetUrl } from '../../../r';
import { ShareUtils } from '../share_sheet/share_utils';
import { CardAction, CardFigure, CardFigures, FigureRule } from '../card_parts/card_parts';
import { RichText } from '../rich_text/rich_text';
import './company_cell.css';

/** The badge of a contact count: the number up to 1000, "999+" above; none for 0 or less. */
export function contactBadgeText(count: number | null | undefined): string | null {
  // A missing count is treated as 0 and therefore gets no badge.
  const n = count ?? 0;
  if (n <= 0) return null;
  // The limit is above 1000, not above 999: 1000 is shown as "1000", and 1001 is the first to
  // become "999+".
  return n > 1000 ? '999+' : String(n);
}

export interface CompanyCellProps {
  company: Company;
  /** The call button's tap; without it a tap on the button is the row's. */
  onCall?: () => void;
  /** Marked in the name. */
  keyword?: string | null;
}

/** The row of a company: name, status, legal representative, capital, founding date, main business. */
export function CompanyCell({ company, onCall, keyword }: CompanyCellProps) {
  // Worked out once for both the icon and the badge, so the two cannot disagree: null gives the
  // icon for no contacts and no badge.
  const badge = contactBadgeText(company.talentCount);
  return (
    <div className="company-cell">
      <div className="company-cell__head">
        <img className="company-cell__logo" src={assetUrl(R.assetsImgCompanyHead)} alt="" />
        <div className="company-cell__name-box">
          <RichText spans={ShareUtils.getTextSpanList(company.name ?? '', { searchContent: keyword })} noWrap className="company-cell__name" />
          {StringUtils.isEmpty(company.businessStatus) ? (
            <span className="card-blank" />
          ) : (
            <span className="company-cell__status">{company.businessStatus}</span>
          )}
        </div>
        <CardAction onTap={onCall} label="联系人" className="company-cell__call">
          <img className="company-cell__call-icon" src={assetUrl(badge === null ? R.assetsImgNoneCall : R.assetsImgCall)} alt="" />
          {badge === null ? null : <span className="company-cell__badge">{badge}</span>}
        </CardAction>
      </div>
      <div className="company-cell__divider" />
      <CardFigures>
        <CardFigure label="法人代表" valueClass="company-cell__legal">
          {company.legalPerson ?? '***'}
        </CardFigure>
        <FigureRule />
        <CardFigure label="注册资金" valueClass="company-cell__capital">
          {StringUtils.isEmpty(company.registeredCapital) ? '---' : company.registeredCapital}
        </CardFigure>
        <FigureRule />
        <CardFigure label="成立时间" valueClass="company-cell__dark">
          {company.registeredDate ?? '---'}
        </CardFigure>
      </CardFigures>
      <div className="company-cell__scope">主营范围:{company.businessScope ?? ''}</div>
    </div>
  );
}
