/*
 * Shows one enterprise and wires its buttons to the calls behind them. The page creates a
 * CompanyDetialState from the view model and the route's record, renders that record at once, and
 * renders again when the state announces the reloaded enterprise or the contact persons.
 * Following, sharing and follow-up go through useDetailActions, which reads and writes the follow
 * status through the same state. A tap on a contact person goes to the state, whose outcome
 * decides between the log-in page, the sheet of numbers, or nothing more to do here.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import type { Talent } from '../../model/talent';
import { assetUrl, R } from '../../r';
import { appNavigator } from '../../router/navigator';
import { openLogin } from '../../router/open_login';
import { CallActionSheet } from '../../ui/widget/call_action_sheet/call_action_sheet';
import { DetailActionButton, useDetailActions } from '../detail_actions';
import { jumpToTalentList } from './company_refresh_view';
import { companyShare } from './company_share';
import { CompanyDetialState } from './company_detial_state';
import { CompanyViewModel } from './company_view_model';
import './company_detial_page.css';

/** The managed area as shown: the square metres with "m²"; empty without statistics. */
export function managedArea(company: Company): string {
  const area = company.enterpriseStatisticD?.relProjectArea;
  // Only null and undefined give an empty text, so an area of 0 is kept: 0 becomes "0m²" and 1200
  // becomes "1200m²". A plain truthiness test would hide the zero.
  return area === null || area === undefined ? '' : `${area}m²`;
}

/**
 * One label and value pair of the information grid. A missing value leaves the value part blank
 * but keeps the label, so the grid holds its four places; a caller that wants another placeholder
 * passes it in, as the registered capital does with "---".
 */
function InfoItem({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="company-detail__item">
      <span className="company-detail__label">{label}</span>
      <span className="company-detail__value">{value ?? ''}</span>
    </div>
  );
}

/**
 * One contact person as a button; the tap is handed up, so the row knows nothing of log-in or
 * dialling. A missing post shows "***", while an empty post stays empty because `??` replaces only
 * null and undefined.
 */
function TalentItem({ talent, onTap }: { talent: Talent; onTap: () => void }) {
  return (
    <button type="button" className="company-detail__talent" onClick={onTap}>
      <img src={assetUrl(R.assetsImgImageCompanyContact)} alt="" />
      <span className="company-detail__talent-name">{talent.name}</span>
      <span className="company-detail__talent-post">{talent.post ?? '***'}</span>
    </button>
  );
}

/** One enterprise: head card, information, its first two contact persons, follow, follow-up and contact. */
export function CompanyDetialPage({ company: routeCompany }: { company: Company }) {
  const vm = useViewModel(CompanyViewModel);
  // The initialiser form builds the state once per mounted page, so the loaded contacts and the
  // follow status survive each render. It also means that a different `routeCompany` passed to an
  // already mounted page is not picked up.
  const [state] = useState(() => new CompanyDetialState(vm, routeCompany));
  // The state changes its fields outside React, and setFollowStatus even edits the company in
  // place, so its notifications are what bring a new render; without this line the reload would
  // arrive unseen.
  useNotifier(state);
  useStart(() => state.start());
  const [showMore, setShowMore] = useState(false);
  // Holds the person whose numbers are on offer rather than a flag, because the sheet needs that
  // person. Null takes the sheet out of the tree, which is why it is rendered with a constant
  // `isOpen`.
  const [sheetFor, setSheetFor] = useState<Talent | null>(null);
  // Read afresh on each render, since start() replaces both fields when its two requests answer,
  // in whichever order that happens. Keeping the first `company` would leave the route's record on
  // screen.
  const { company, talentList } = state;

  // Built from the company of the current render, so the share content and record id follow the
  // reloaded enterprise. The favourite's write goes through the state instead of setting the field
  // here, because the state also notifies, and that redraws the collect icon.
  const actions = useDetailActions(vm, {
    recordId: company.id ?? '',
    favourite: { read: () => company.followStatus, write: (value) => state.setFollowStatus(value) },
    targetType: '1',
    leadType: '4',
    correction: { kind: '', name: '', id: '' },
    share: companyShare(company),
    shareOnIos: false,
    callContactName: '',
  });

  // Turns the outcome of a tap into something visible. With no number found the outcome is "none"
  // and the page stays as it is; with one number the state has already placed the call; with two
  // or more the sheet opens and passes the chosen number to postCall.
  const onTalentTap = async (talent: Talent) => {
    const outcome = await state.onContact(talent);
    if (outcome === 'login') void openLogin();
    else if (outcome === 'sheet') setSheetFor(talent);
  };

  // The badge shows the enterprise's own total, not the length of the loaded list: a talentCount
  // of 12 shows 12 although at most two persons are listed above. Null counts as 0, and 0 shows no
  // badge.
  const count = company.talentCount ?? 0;
  // True only when the follow status is exactly true, so an unknown status draws the unfilled
  // icon. It is separate from `actions.followed`, which picks the label of the follow-up button.
  const followed = state.followed;
  return (
    <IonPage className="company-detail">
      <IonHeader className="ion-no-border">
        <IonToolbar className="company-detail__bar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>企业详情</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="分享" onClick={() => actions.share()}>
              <img className="company-detail__share" src={assetUrl(R.assetsImgAssetsImgShareWhite)} alt="" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="company-detail__content">
        <div className="company-detail__band" />
        <section className="company-detail__head">
          <img className="company-detail__logo" src={assetUrl(R.assetsImgCompanyHead)} alt="" />
          <div className="company-detail__title">
            <h1 className="company-detail__name">{company.name ?? ''}</h1>
            <span className="company-detail__chip">{company.businessStatus ?? ''}</span>
          </div>
          <div className="company-detail__strip">
            <span>
              <img src={assetUrl(R.assetsImgCompanyAddress)} alt="" />
              {company.cityName ?? ''}
            </span>
            <span>
              <img src={assetUrl(R.assetsImgCompanyLegal)} alt="" />
              {company.legalPerson ?? ''}
            </span>
            <span>
              <img src={assetUrl(R.assetsImgCompanyRegTime)} alt="" />
              {company.registeredDate ?? ''}
            </span>
          </div>
        </section>
        <section className="company-detail__block" aria-label="企业信息">
          <div className="company-detail__block-title">
            <i />
            企业信息
            <button type="button" className="company-detail__more" onClick={() => setShowMore((v) => !v)}>
              {showMore ? '收起更多>>' : '查看更多>>'}
            </button>
          </div>
          <div className="company-detail__grid">
            <InfoItem label="法人代表" value={company.legalPerson} />
            <InfoItem label="注册资本" value={company.registeredCapital ?? '---'} />
            <InfoItem label="在管面积" value={managedArea(company)} />
            <InfoItem label="成立时间" value={company.registeredDate} />
          </div>
          {showMore ? (
            <div className="company-detail__more-part">
              <span className="company-detail__label">注册地址</span>
              <p className="company-detail__value">{company.address ?? ''}</p>
              <span className="company-detail__label">经营范围</span>
              <p className="company-detail__value">{company.businessScope ?? ''}</p>
            </div>
          ) : null}
        </section>
        {talentList.length > 0 ? (
          <section className="company-detail__block" aria-label="企业人才">
            <div className="company-detail__block-title">
              <i />
              企业人才
              {talentList.length > 2 ? (
                <button type="button" className="company-detail__more" onClick={() => void jumpToTalentList(company)}>
                  查看更多&gt;&gt;
                </button>
              ) : null}
            </div>
            <div className="company-detail__talents">
              {talentList.slice(0, 2).map((talent, i) => (
                <TalentItem key={talent.id ?? i} talent={talent} onTap={() => void onTalentTap(talent)} />
              ))}
            </div>
          </section>
        ) : null}
        <div className="company-detail__end" />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="detail-action-bar" role="toolbar" aria-label="操作">
          <DetailActionButton icon={followed ? R.assetsImgCollected : R.assetsImgCollect} label="关注" checked={followed} onTap={actions.onFavouriteTap} />
          <DetailActionButton icon={R.assetsImgClueDetailFollow} label={actions.followed ? '已跟进' : '跟进'} onTap={actions.onFollowUpTap} />
          <button type="button" className="company-detail__contact" onClick={() => void jumpToTalentList(company)}>
            立即联系
            {count >= 1 ? <span className="company-detail__badge">{count}</span> : null}
          </button>
        </div>
      </IonFooter>
      {sheetFor ? (
        <CallActionSheet
          talent={sheetFor}
          isOpen
          onDidDismiss={() => setSheetFor(null)}
          onPhoneTap={(phone, talent) => state.postCall(phone, talent.id ?? '')}
        />
      ) : null}
    </IonPage>
  );
}
