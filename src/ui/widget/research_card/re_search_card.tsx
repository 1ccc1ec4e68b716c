/*
 * Draws a research report as a list row. The report's format code is turned into an icon name
 * first, then the row puts the icon beside a body with the title, its keyword marked, above the
 * tags and the share time. Absent fields do not stop the row: a missing title becomes one blank.
 */
import type { Research } from '../../../model/research';
import { R, assetUrl } from '../../../r';
import { ShareUtils } from '../share_sheet/share_utils';
import { SquareTag } from '../customer_tag/customer_tag';
import { RichText } from '../rich_text/rich_text';
import { CardTagRow, IndustryTag } from '../card_parts/card_parts';
import './re_search_card.css';
import { ownValue } from '../../../framework/utils/own_value';

const formatIcons: Readonly<Record<string, string>> = {
  '0': R.assetsImgAssetsImgPdf,
  '1': R.assetsImgAssetsImgPPt,
  '2': R.assetsImgAssetsImgWord,
  '3': R.assetsImgAssetsImgExcel,
};

/** The icon of a report's file-format code; none for an unknown or absent code. */
export function researchLogo(formatFlag: string | null | undefined): string | null {
  // A code without an entry ends as null, the value the card compares with; undefined would pass
  // that comparison and draw an image without a source.
  return ownValue(formatIcons, formatFlag) ?? null;
}

/** The row of a research report: file-type icon, marked title, tags and relative date. */
export function ReSearchCard({ research, keyword }: { research: Research; keyword?: string | null }) {
  // Only the image depends on this; its surrounding span is always drawn.
  const logo = researchLogo(research.formatFlag);
  return (
    <div className="research-card">
      <span className="research-card__logo">{logo === null ? null : <img src={assetUrl(logo)} alt="" />}</span>
      <div className="research-card__body">
        <RichText spans={ShareUtils.getTextSpanList(research.reportTitle ?? ' ', { searchContent: keyword })} maxLines={3} className="research-card__title" />
        <CardTagRow dateText={research.shareTime}>
          <SquareTag title={research.source} color="#6B84F8" />
          <IndustryTag title={research.industry} />
          <SquareTag title={research.type} color="#6DD400" />
          <SquareTag title={research.grade} color="#FC3341" />
        </CardTagRow>
      </div>
    </div>
  );
}
