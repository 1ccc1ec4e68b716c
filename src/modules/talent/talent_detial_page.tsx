/*
 * Shows one contact person and lets the user follow, correct, share, call or turn the contact into
 * a business. The route's record is drawn at once and replaced when the reload started with the
 * page arrives; useOpenedRecord holds the current one and takes in changes made here. Calls and
 * conversions go through useContactActions, follow and share through useDetailActions, while the
 * page opens the correction form itself. A phone look-up comes before a call or a conversion, and
 * its result decides whether they go on.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Log } from '../../framework/utils/log';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Talent } from '../../model/talent';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CallActionSheet } from '../../ui/widget/call_action_sheet/call_action_sheet';
import { AreaTag } from '../../ui/widget/customer_tag/customer_tag';
import { avatarText, wasContacted } from '../../ui/widget/talent_card/talent_card';
import { companyShareLink } from '../company';
import { DetailActionButton, followOnlyHost, useContactActions, useDetailActions, useOpenedRecord } from '../detail_actions';
import { TalentViewModel } from './talent_view_model';
import './talent_detial_page.css';

/** One contact person ("/talent_detial"): head card, evaluations, work record, follow, correction and contact. */
export function TalentDetialPage({ talent: routeTalent }: { talent: Talent }) {
  const vm = useViewModel(TalentViewModel);
  // `change` records a follow or a conversion made on this page so that it outlasts a later
  // `arrived`. A reload the server answered before the change still carries the old flags, and
  // would otherwise turn them back.
  const { record: talent, arrived, change } = useOpenedRecord(routeTalent);
  // Set only when a look-up finds two or more numbers; a single number is called without the
  // sheet.
  const [sheetOpen, setSheetOpen] = useState(false);

  // This page is the contact's own: a business made here is announced to the talent lists.
  const contacts = useContactActions(vm, { announcesBusiness: true });
  // Follow and share as on every detail page; this page turns nothing into a lead and logs calls itself.
  const actions = useDetailActions(followOnlyHost(vm), {
    recordId: talent.id ?? '',
    favourite: { read: () => talent.followStatus, write: (value) => change('followStatus', value) },
    targetType: '2',
    leadType: '',
    correction: { kind: '1', name: talent.name, id: talent.id ?? '' },
    share: { title: talent.companyName ?? '***', text: talent.name, link: companyShareLink },
    shareOnIos: true,
    callContactName: talent.name,
  });

  // Both requests use the route's id and neither waits for the other. A failure of either is only
  // logged, which leaves the route's record on screen.
  useStart(() => {
    // Counts the view against the user's daily look-ups; the screen does not use the answer.
    vm.talentPhoneViews(routeTalent.id ?? '').catch((error: unknown) => Log.d(error));
    vm.whileLive(vm.talentDetial(routeTalent.id ?? '')).then(
      (fresh) => {
        // An empty answer keeps the record already shown.
        if (fresh) arrived(fresh);
      },
      (error: unknown) => Log.d(error),
    );
  });

  const onContact = async () => {
    // The look-up yields nothing usable when the user is signed out or the contact has no number,
    // and the handler then ends without a call or a sheet.
    const phones = await contacts.lookUp(talent);
    if (!phones) return;
    // Fewer than two means exactly one here, as the empty case has already returned: one number is
    // dialled at once, while three open the sheet. The sheet receives the record, not this array.
    if (phones.length < 2) void contacts.call(talent.id ?? '', phones[0]);
    else setSheetOpen(true);
  };

  const onOpportunity = async () => {
    // Compared with `true`, so a missing or null status counts as not converted and may go on to
    // the request.
    if (talent.businessStatus === true) return;
    const phones = await contacts.lookUp(talent);
    // Takes the first number without asking, so ["139", "0755"] makes a business of "139". The
    // callback sets the flag on the held record, and the next render then draws the converted
    // image in place of the button.
    if (phones) await contacts.turnIntoBusiness(talent.id ?? '', phones[0], () => change('businessStatus', true));
  };

  const correctError = () => {
    // For a signed-out user this opens the login page and returns false, so the correction form is
    // not opened as well.
    if (!signedInOrLogin()) return;
    const params: Record<string, string> = { fromType: '1', errorId: talent.id ?? '' };
    // Left out when the record has no number, so the form's URL carries no empty `phone`
    // parameter.
    if (talent.telphone) params.phone = talent.telphone;
    // Parameters appear in the URL in the order they are added: fromType, errorId, phone,
    // contactName. The page's tests compare the whole URL, so moving a line here changes what they
    // see.
    params.contactName = talent.name;
    void Routers.navigateTo(null, Routers.talentCorrect, TransitionType.inFromRight, { params });
  };

  // The same strict test as in onOpportunity, so the button is drawn exactly when its handler
  // would go on.
  const converted = talent.businessStatus === true;
  const followed = talent.followStatus === true;
  // Used in both the head card and the work record. Only null or undefined becomes "***"; an empty
  // company name stays empty.
  const company = talent.companyName ?? '***';
  return (
    <IonPage className="talent-detail">
      <IonHeader className="ion-no-border">
        <IonToolbar className="talent-detail__bar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>人才详情</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="detail-share-icon" aria-label="分享" onClick={() => actions.share()}>
              <img src={assetUrl(R.assetsImgAssetsImgShareWhite)} alt="" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="talent-detail__content">
        <div className="talent-detail__band" />
        <section className="talent-detail__head" aria-label="人才">
          <span className="talent-detail__avatar">{avatarText(talent.name)}</span>
          <div className="talent-detail__who">
            <h1 className="talent-detail__name">{talent.name}</h1>
            <div className="talent-detail__line">
              <span className="talent-detail__post">{talent.post}</span>
              {wasContacted(talent.communicationStatus) ? (
                <span className="talent-detail__contacted">
                  <img src={assetUrl(R.assetsImgOk)} alt="" />
                  已沟通
                </span>
              ) : (
                <span className="talent-detail__uncontacted">未沟通</span>
              )}
            </div>
            <div className="talent-detail__line">
              <img className="talent-detail__company-icon" src={assetUrl(R.assetsImgCompanyHead)} alt="" />
              <span className="talent-detail__company">{company}</span>
            </div>
          </div>
          {converted ? (
            <img className="talent-detail__marker" src={assetUrl(R.assetsImgTurnToOpportunity)} alt="已转商机" />
          ) : (
            <button type="button" className="talent-detail__marker-button" aria-label="转商机" onClick={() => void onOpportunity()}>
              <img className="talent-detail__marker" src={assetUrl(R.assetsImgOpportunity)} alt="" />
            </button>
          )}
        </section>
        <section className="talent-detail__block" aria-label="人物评价">
          <AreaTag title="人物评价" />
          <p className="talent-detail__empty">暂无用户评价</p>
        </section>
        <section className="talent-detail__block" aria-label="工作经历">
          <AreaTag title="工作经历" />
          <div className="talent-detail__job">
            <img src={assetUrl(R.assetsImgCompanyHead)} alt="" />
            <div>
              <div className="talent-detail__job-company">{company}</div>
              <div className="talent-detail__job-post">{talent.post}</div>
            </div>
          </div>
        </section>
        <div className="talent-detail__end" />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="detail-action-bar talent-detail__actions" role="toolbar" aria-label="操作">
          <DetailActionButton icon={followed ? R.assetsImgCollected : R.assetsImgCollect} label="关注" checked={followed} onTap={actions.onFavouriteTap} />
          <DetailActionButton icon={R.assetsImgCorrectError} label="纠错" onTap={correctError} />
          <button type="button" className="talent-detail__contact" onClick={() => void onContact()}>
            立即联系
          </button>
        </div>
      </IonFooter>
      {sheetOpen ? (
        <CallActionSheet talent={talent} isOpen onDidDismiss={() => setSheetOpen(false)} onPhoneTap={(phone) => void contacts.call(talent.id ?? '', phone)} />
      ) : null}
    </IonPage>
  );
}
