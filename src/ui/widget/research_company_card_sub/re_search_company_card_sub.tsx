import type { ResearchCompany } from '../../../model/research_company';
import { R, assetUrl } from '../../../r';
import { ShareUtils } from '../share_sheet/share_utils';
import { CardTagRow, PromotionRow } from '../card_parts/card_parts';
import { SquareTag } from '../customer_tag/customer_tag';
import { RichText } from '../rich_text/rich_text';
import './re_search_company_card_sub.css';

export interface ReSearchCompanyCardSubProps {
  researchCompany: ResearchCompany;
  /** Marked in the title wherever it occurs. */
  searchContent?: string | null;
  /** The close icon of a promotion row; without one it does nothing. */
  onClose?: () => void;
}

/** A listed company's announcement or report as a list row, or the promotion row of a list. */
export function ReSearchCompanyCardSub({ researchCompany: report, searchContent, onClose }: ReSearchCompanyCardSubProps) {
  if (report.isAd === true) return <PromotionRow close={onClose} />;
  return (
    <div className="research-company-card">
      <img className="research-company-card__logo" src={assetUrl(R.assetsImgAssetsImgPdf)} alt="" />
      <div className="research-company-card__body">
        <RichText
          spans={ShareUtils.getTextSpanList(report.title ?? ' ', { searchContent, fontSize: 46 })}
          maxLines={3}
          className="research-company-card__title"
        />
        <CardTagRow dateText={report.timestap}>
          <SquareTag title={report.dataSource} color="#6B84F8" />
          <SquareTag title={report.bulletinType} color="#6DD400" />
          <SquareTag title={report.bulletinHeading} color="#FC3341" />
          <SquareTag title={report.securityName} color="#FC3341" />
        </CardTagRow>
      </div>
    </div>
  );
}
