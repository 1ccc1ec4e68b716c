import type { Business } from '../../../model/business';
import { R, assetUrl } from '../../../r';
import { DivederVertial } from '../../../ui/widget/shapes/diveder_vertial';
import { openPhone } from '../../clues';
import { FollowStateExtension } from './follow_state';
import './business_cards.css';

interface CardLinesProps {
  business: Business;
  title: string | null | undefined;
  /** The detail header: a two-line title and the 1:3 split. */
  header: boolean;
}

/** Title with the stage badge, the win percent with contact and phone, then position and days in the stage. */
function CardLines({ business, title, header }: CardLinesProps) {
  const stage = FollowStateExtension.of(business.status);
  const split = header ? 'business-card__cols--header' : 'business-card__cols--list';
  const phone = business.phone ?? '';
  return (
    <>
      <div className="business-card__title-line">
        <h3 className={`business-card__title${header ? ' business-card__title--two' : ''}`}>{title ?? ''}</h3>
        <span className="business-card__badge" style={{ backgroundImage: `url(${assetUrl(R.assetsImgAuthStatus)})` }}>
          {FollowStateExtension.status(stage)}
        </span>
      </div>
      <div className={`business-card__cols ${split}`}>
        <span className="business-card__percent">{FollowStateExtension.percent(stage)}</span>
        <span className="business-card__contact">
          <span>{business.talentName ?? ''}</span>
          <button
            type="button"
            className="business-card__phone"
            // No number, nothing to dial: no unnamed button.
            hidden={phone.trim() === ''}
            onClick={(event) => {
              // The number takes its own tap and dials; it does not open the business.
              event.stopPropagation();
              openPhone('tel', phone);
            }}
          >
            {phone}
          </button>
        </span>
      </div>
      <div className={`business-card__cols ${split} business-card__footer`}>
        <span>销售赢率</span>
        <span className="business-card__contact">
          <span>{business.post ?? ''}</span>
          <DivederVertial height={12} margin={8} />
          <span>阶段停留{business.stayDate ?? 0}天</span>
        </span>
      </div>
    </>
  );
}

/** One business in the list. */
export function BusinessCard({ business }: { business: Business }) {
  return (
    <div className="business-card">
      <CardLines business={business} title={business.businessName} header={false} />
    </div>
  );
}

/** The header card of the business detail: the company as title. */
export function BusinessUpdateCardTwo({ business }: { business: Business }) {
  return (
    <div className="business-card business-card--header">
      <CardLines business={business} title={business.companyName} header />
    </div>
  );
}
