/*
 * Draws one forecast from the record handed over by the route, then asks the server for the same
 * id and passes a usable reply to the opened-record state. The rows, the follow button and the
 * contact all read that one record, so a fresh reply or a follow change shows up everywhere on the
 * page. Follow taps go through the shared detail actions, which reach the view model through a
 * small host object made by this page.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { printDouble, StringUtils } from '../../framework/utils/string_utils';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import type { PotentialProjectDetailModel } from '../../model/potential_project';
import { assetUrl, R } from '../../r';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
import { clickPhone } from '../../ui/widget/potential_project_card/potential_project_card';
import { openNotice, readFreshNotice } from '../bid';
import type { DetailActionsHost } from '../detail_actions';
import { useDetailActions, useOpenedRecord } from '../detail_actions';
import { tapProps } from '../public_project';
import { PotentialProjectViewModel } from './potential_project_view_model';
import './potential_project_detail_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** "上次合同时间" with both dates, else "上次合同结束时间" with the end date; each date its first 10 characters. */
export function lastContract(record: PotentialProjectDetailModel): [label: string, value: string] {
  // An absent end date becomes an empty string, so a record with only a start date of 2023-07-01
  // gives "2023-07-01至". Cutting to 10 characters drops the time: "2026-06-30 00:00:00" becomes
  // "2026-06-30".
  const end = (record.contractEndDate ?? '').slice(0, 10);
  // The loose comparison catches undefined as well as null, so a field that was left out and one
  // sent as null take the same branch.
  if (record.contractStartDate == null) return ['上次合同结束时间', end];
  return ['上次合同时间', `${record.contractStartDate.slice(0, 10)}至${end}`];
}

/** The amount: the number with at least one decimal and "万元"; 0.0 when missing. */
export const budgetText = (budget: number | null | undefined) => `${printDouble(budget ?? 0)}万元`;

/**
 * clamp only adds a modifier class to the value. The predicted date and the last contract rows
 * turn it off; the others keep the default.
 */
function Row({ label, clamp = true, children }: { label: string; clamp?: boolean; children: ReactNode }) {
  return (
    <div className="potential-detail__row">
      <i className="potential-detail__dot" />
      <span className="potential-detail__label">{label}</span>
      <div className={clamp ? 'potential-detail__value potential-detail__value--clamp' : 'potential-detail__value'}>{children}</div>
    </div>
  );
}

function openFeedback(): void {
  // Feedback needs an account, so a false result ends the tap before any navigation starts.
  if (!signedInOrLogin()) return;
  void Routers.navigateTo(null, Routers.feedback, TransitionType.fadeIn);
}

/** One forecast tender: when and what is bought, the last contract and notice, the contact, the notice history. */
export function PotentialProjectDetailPage({ model }: { model: PotentialProjectDetailModel }) {
  const vm = useViewModel(PotentialProjectViewModel);
  // Everything below must read record rather than model: model stays what the route passed in,
  // while record follows arrived and change.
  const { record, arrived, change } = useOpenedRecord(model);

  useStart(() => {
    // The view model answers null for a failed request and for a reply with another id, so in both
    // cases the record already on screen stays. The reload is silent: no error reaches the user
    // from here.
    void vm.whileLive(vm.potentialProjectDetail(model.id ?? '')).then((fresh) => {
      if (fresh) arrived(fresh);
    });
  });

  // The state initializer builds the host once, so the actions get the same object on each render
  // instead of a new one.
  const [host] = useState(() => followOnly(vm));
  // Called on each render with values taken from the current record, so the id and the contact
  // name follow a fresh reply. A forecast has no lead and nothing to share, hence the empty
  // strings and the null.
  const actions = useDetailActions(host, {
    recordId: record.id ?? '',
    favourite: {
      // Reads the record of the current render, the same value that picks the footer's icon.
      read: () => record.followStatus,
      // Writes into the page's record, which redraws the button without loading the forecast
      // again.
      write: (value) => change('followStatus', value),
    },
    targetType: '6',
    leadType: '',
    correction: { kind: '', name: '', id: '' },
    share: null,
    shareOnIos: false,
    callContactName: record.manager ?? '',
  });

  // A history row already holds its whole notice, so it opens directly, without the extra read
  // that openLastNotice needs.
  const openBid = (bid: Bid) => void openNotice(bid);
  const openLastNotice = async () => {
    // The forecast carries only the id and name of its last notice, so the notice itself has to be
    // fetched before it can be opened. A null result ends the tap with no navigation.
    const notice = await readFreshNotice(record.projectNoticeId ?? '');
    if (notice) openBid(notice);
  };
  // The label comes with the value because it depends on which dates the record has.
  const [contractLabel, contractValue] = lastContract(record);
  // An empty number hides the call button, so clickPhone is not offered without something to dial.
  const tel = record.manageTel ?? '';
  // The strict comparison makes a null or undefined status count as not followed.
  const followed = record.followStatus === true;
  return (
    <IonPage>
      <BackAppBar title="潜在项目详情" />
      <IonContent className="potential-detail__content">
        <div className="potential-detail__line">
          <Row label="预测采购时间" clamp={false}>
            {(record.predictDate ?? '').slice(0, 10)}
          </Row>
          <Row label="采购单位">{record.tender ?? ''}</Row>
          <Row label="预测项目">{record.projectName == null ? '' : String(record.projectName)}</Row>
          <Row label="采购内容">{record.projectContent == null ? '' : String(record.projectContent)}</Row>
        </div>
        <div className="potential-detail__tip">
          <img src={assetUrl(R.assetsImgPotentialProjectTip)} alt="" />
          <span>潜在项目预测仅根据历史公开数据进行统计分析，仅供参考</span>
        </div>
        <div className="potential-detail__line">
          <Row label={contractLabel} clamp={false}>
            {contractValue}
          </Row>
          <Row label="上次招标信息">
            {record.projectNoticeName ? (
              <span className="potential-detail__notice" {...tapProps(() => void openLastNotice())} role="link">
                {record.projectNoticeName}
              </span>
            ) : null}
          </Row>
          <Row label="金额">{budgetText(record.budget)}</Row>
          <Row label="联系人">
            {record.manager ?? ''}
            {StringUtils.isEmpty(tel) ? null : (
              <button type="button" className="potential-detail__call" aria-label="拨打电话" onClick={() => void clickPhone(vm, tel, record.manager ?? '')}>
                <img src={assetUrl(R.assetsImgCall)} alt="" />
              </button>
            )}
          </Row>
        </div>
        {record.bidList.length === 0 ? null : (
          <section aria-label="历史公告">
            <div className="potential-detail__band">
              <i className="potential-detail__dot" />
              历史公告
            </div>
            <div className="potential-detail__history">
              {record.bidList.map((bid, i) => (
                <div key={bid.id ?? i} {...tapProps(() => openBid(bid))}>
                  <BidCardSub bid={bid} />
                </div>
              ))}
            </div>
          </section>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="detail-action-bar potential-detail__bar" role="toolbar" aria-label="操作">
          <button type="button" className="detail-action" onClick={openFeedback}>
            <img className="detail-action__icon" src={assetUrl(R.assetsImgFeedback)} alt="" />
            <span className="detail-action__label">反馈</span>
          </button>
          <button type="button" className="detail-action" onClick={actions.onFavouriteTap}>
            <img className="detail-action__icon" src={assetUrl(followed ? R.assetsImgCollected : R.assetsImgCollect)} alt="" />
            <span className={followed ? 'detail-action__label detail-action__label--checked' : 'detail-action__label'}>关注</span>
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/** The detail actions a forecast offers: following only (it is never turned into a lead). */
function followOnly(vm: PotentialProjectViewModel): DetailActionsHost {
  return {
    // A getter, because the host outlives the render that made it: a plain property would keep the
    // value from creation and would not show that the view model was disposed later.
    get isDisposed() {
      return vm.isDisposed;
    },
    // These wrappers call the methods on vm itself, so they keep their this when the actions call
    // them through the host.
    concerned: (id: string, type: string) => vm.concerned(id, type),
    concernedDel: (id: string) => vm.concernedDel(id),
    makeCall: (name: string, phone: string) => vm.makeCall(name, phone),
    // The host type asks for the lead calls too. Both answer null at once and send no request.
    turnClueClue: () => Promise.resolve(null),
    detailFuture: () => Promise.resolve(null),
  };
}
