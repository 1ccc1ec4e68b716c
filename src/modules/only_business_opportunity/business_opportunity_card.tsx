/*
 * Draws one opportunity as a list card and holds two pieces that the detail page reuses: the
 * dialling helper and the pair of figures. The card reads the record and turns missing fields
 * either into a placeholder such as "- -" or into no element at all, depending on the field. Label
 * and amount rules come from the texts module, so card and detail page word them alike.
 */
import { StringUtils } from '../../framework/utils/string_utils';
import type { BusinessOpportunity } from '../../model/business_opportunity';
import { launchIfPossible, telUrl } from '../../platform/url_launcher';
import { assetUrl, R } from '../../r';
import { BadgedTitle } from '../../ui/widget/building_type_badge/building_type_badge';
import { CardAction } from '../../ui/widget/card_parts/card_parts';
import { SquareBidTag } from '../../ui/widget/customer_tag/customer_tag';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import { areaTagColors, plainTagColors } from '../public_project';
import { amountText, intentionLabel, opportunityAttributes, serviceTypeTag } from './business_opportunity_texts';
import './business_opportunity_card.css';

const intentionTagColors = { bgColor: '#FFF4E8', textColor: '#FF8A00' } as const;

/** Dials the number trimmed when the system can; nothing for none. No sign-in, nothing logged. */
export function dialTrimmed(phone: string | null | undefined): void {
  // Null, empty and blank texts stop here. The trim in this test just decides whether anything is
  // left: "  " dials nothing, while " 138 " goes on to telUrl with its spaces.
  if (StringUtils.isEmpty(phone) || phone!.trim() === '') return;
  void launchIfPossible(telUrl(phone!));
}

/** The forecast amount and the expected purchase time, each a grey caption over its value. */
export function OpportunityFigures({ o, className }: { o: BusinessOpportunity; className: string }) {
  // A fragment, not a wrapper, so both figures become direct children of the caller's row and take
  // the class name it passes. A budget of 120 prints as "120.0" and a missing one as "- -".
  return (
    <>
      <div className={className}>
        <span>预测金额(万元)</span>
        <b>{amountText(o.budget)}</b>
      </div>
      <div className={className}>
        <span>预计采购时间</span>
        <b>{o.intentionStartTime ?? '- -'}</b>
      </div>
    </>
  );
}

/** One opportunity: the badged name, tags and view count, amount, purchase time and call, need and date. */
export function BusinessOpportunityCard({ opportunity: o, searchText }: { opportunity: BusinessOpportunity; searchText: string | null | undefined }) {
  // A record without a name gives an empty span list, so the title shows its badge part without
  // text. The search text is handed on with the name.
  const spans = o.projectName == null ? [] : ShareUtils.getTextSpanList(o.projectName, { searchContent: searchText, fontSize: 46 });
  // Codes 1 to 3 give a tag and any other code gives null, so no tag is drawn; the detail page's
  // picture falls back to the high level instead.
  const level = intentionLabel(o.intentionLevelCode);
  const service = serviceTypeTag(o);
  const phone = o.tenderContactPhone;
  // This picks the icon and nothing else. The call action is drawn for every record, and
  // dialTrimmed ignores the tap when there is no number.
  const hasPhone = StringUtils.isNotEmpty(phone);
  // The text "- -" counts as no need, just like null, so the caption is not printed in front of a
  // bare placeholder. The span around it is still rendered, empty.
  const need = o.intentionDesc != null && o.intentionDesc !== '- -' ? o.intentionDesc : null;
  return (
    <div className="opportunity-card">
      <BadgedTitle code={o.bussinessKey} spans={spans} />
      <div className="opportunity-card__tags">
        <SquareBidTag title={StringCustomUtils.filterCapitalCity(o.provinceName ?? '', o.cityName ?? '')} {...areaTagColors} />
        {level ? <SquareBidTag title={level} {...intentionTagColors} /> : null}
        {service ? <SquareBidTag title={service} {...plainTagColors} /> : null}
        {opportunityAttributes(o).map((a, i) => (
          <SquareBidTag key={i} title={a} {...plainTagColors} />
        ))}
        <span className="opportunity-card__space" />
        {o.views == null ? null : (
          <span className="opportunity-card__views">
            <img src={assetUrl(R.assetsImgOpportunityListCount)} alt="" />
            {`浏览次数：${o.views}`}
          </span>
        )}
      </div>
      <div className="opportunity-card__band">
        <OpportunityFigures o={o} className="opportunity-card__figure" />
        <CardAction label="拨打电话" className="opportunity-card__call" onTap={() => dialTrimmed(phone)}>
          <img src={assetUrl(hasPhone ? R.assetsImgCall : R.assetsImgNoneCall)} alt="" />
        </CardAction>
      </div>
      <div className="opportunity-card__foot">
        <span className="opportunity-card__need">
          {need === null ? null : (
            <>
              <img src={assetUrl(R.assetsImgListDescribeIcon)} alt="" />
              {`客户需求：${need}`}
            </>
          )}
        </span>
        <span className="opportunity-card__date">{o.creationDate ?? ''}</span>
      </div>
    </div>
  );
}
