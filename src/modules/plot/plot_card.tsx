import { HitArea } from '../../base/styles/hit_area';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Plot } from '../../model/plot';
import { R, assetUrl } from '../../r';
import { CardAction, CardFigure, CardFigures, FigureRule } from '../../ui/widget/card_parts/card_parts';
import { SquareBidTag } from '../../ui/widget/customer_tag/customer_tag';
import { RichText } from '../../ui/widget/rich_text/rich_text';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import { callPlotPhone, plotPhone } from './plot_call';
import '../../ui/widget/card_parts/card_parts.css';
import './plot_card.css';

/** The status of a closed deal, which dates the card by its deal. */
const DEAL_CLOSED = '已成交';
const PLACEHOLDER = '- -';
const tagBg = '#F2F3F5';
const tagText = '#5C6275';

/** The date cell: the deal date for a closed deal, else the offer date; "- -" when absent. */
export function plotDateCell(plot: Plot): { label: string; value: string } {
  return (plot.tradeStatus ?? PLACEHOLDER) === DEAL_CLOSED
    ? { label: '成交时间', value: plot.fixtureDate ?? PLACEHOLDER }
    : { label: '推出时间', value: plot.endDate ?? PLACEHOLDER };
}

/**
 * The row of every land-plot list: the title with the search text marked, the area, land-use and
 * status tags with the call icon, and the area, planned use and date figures. Its only control is
 * the call icon; any other tap is the list's.
 */
export function PlotCard({ plot, searchText }: { plot: Plot; searchText?: string | null }) {
  const area = StringCustomUtils.filterCapitalCity(plot.provinceName, plot.cityName);
  const date = plotDateCell(plot);
  return (
    <article className="plot-card" aria-label={plot.title ?? ''}>
      <div className="plot-card__title">
        <img className="plot-card__icon" src={assetUrl(R.assetsImgPlotListIcon)} alt="" />
        <RichText spans={ShareUtils.getTextSpanList(plot.title ?? '', { searchContent: searchText })} />
      </div>
      <div className="plot-card__tag-line">
        <div className="card-tags">
          {area === '' ? null : <SquareBidTag title={area} bgColor={tagBg} textColor={tagText} />}
          {StringUtils.isEmpty(plot.landUse) ? null : <SquareBidTag title={plot.landUse} bgColor={tagBg} textColor={tagText} />}
          <SquareBidTag title={plot.tradeStatus ?? PLACEHOLDER} bgColor={tagBg} textColor={tagText} />
        </div>
        {plotPhone(plot.telephone) === '' ? null : (
          <CardAction label="拨打电话" className={`plot-card__call ${HitArea.centred}`} onTap={() => void callPlotPhone(plot.telephone)}>
            <img src={assetUrl(R.assetsImgCall)} alt="" />
          </CardAction>
        )}
      </div>
      <div className="plot-card__divider" />
      <CardFigures>
        <CardFigure label="建筑面积(㎡)" valueClass="plot-card__value">
          {plot.plannedTotalArea ?? ''}
        </CardFigure>
        <FigureRule />
        <CardFigure label="规划用途" valueClass="plot-card__value">
          {plot.landAttribute ?? ''}
        </CardFigure>
        <FigureRule />
        <CardFigure label={date.label} valueClass="plot-card__value">
          {date.value}
        </CardFigure>
      </CardFigures>
    </article>
  );
}
