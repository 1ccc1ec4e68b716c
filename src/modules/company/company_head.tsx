/*
 * Draws the fixed top of the lists that belong to one enterprise: a toolbar with back and share,
 * then a small card with the enterprise's name and the caller's caption. It holds no state and
 * loads nothing, so what it shows is exactly the company it is given. Its class names come from
 * the detail page's stylesheet, so a style change there reaches this head too.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import type { Company } from '../../model/company';
import { assetUrl, R } from '../../r';
import { appNavigator } from '../../router/navigator';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { companyShare } from './company_share';
import './company_detial_page.css';

/** The related lists' top: "企业详情" with back and share, then the enterprise's card with `caption`. */
export function CompanyListHead({ company, caption }: { company: Company; caption: string }) {
  // The share content is built on the tap, from the company of the latest render, and `link` is a
  // function that runs only then. Drawing the head therefore never builds a link.
  const share = () => {
    const s = companyShare(company);
    ShareUtils.getBottomShare(null, s.text, s.title, s.link());
  };
  // A fragment, so that header and card become direct children of whatever page holds them, with
  // no wrapper element in between. A company without a name still gets its card, with an empty
  // heading.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="company-detail__bar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>企业详情</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="分享" onClick={share}>
              <img className="company-detail__share" src={assetUrl(R.assetsImgAssetsImgShareWhite)} alt="" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <section className="company-detail__head company-detail__head--list">
        <img className="company-detail__logo" src={assetUrl(R.assetsImgCompanyHead)} alt="" />
        <div className="company-detail__title">
          <h1 className="company-detail__name">{company.name ?? ''}</h1>
          <span className="company-detail__label">{caption}</span>
        </div>
      </section>
    </>
  );
}
