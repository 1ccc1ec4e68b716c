import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { Clue } from '../../model/clue';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showCupertinoDialog } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { backToList } from './back_to_list';
import { ClueFollowWidget } from './clue_follow_widget';
import { OwnBar, PoolBar } from './clue_detail_bars';
import { ClueReceiveSuccessDialog } from './clue_receive_success_dialog';
import { openRelatedRecord } from './clue_related_record';
import { phoneEnabledFor } from './clue_rules';
import { CluesUpdateCard, openPhone } from './clues_card_update';
import { CluesViewModel } from './clues_view_model';
import './clues_detail_page.css';
import { AppEvents, UpdateKey, useUpdateEvent } from '../../utils/app_events';
import { useStart } from '../../framework/viewmodel/use_start';

export interface CluesDetailPageProps {
  clueId?: string;
  /** One of the user's own leads; a pool lead otherwise. */
  isMy: boolean;
}

const copyOf = (clue: Clue) => Clue.fromJson(JSON.parse(clue.toJson()) as Record<string, unknown>);

/** Asks "确定"/"取消"; runs `onConfirm` after "确定" (the back action does not close it). */
function confirm(content: string, onConfirm: () => void): void {
  showCupertinoDialog(
    (handle) => (
      <CustomAlertDialog
        title="提示"
        content={content}
        showCancel
        onConfirm={() => {
          onConfirm();
          handle.close();
        }}
        close={handle.close}
      />
    ),
    { guardBack: true },
  );
}

/** "领取成功": the back action leaves it up; "我知道了" back to the pool, which reloads; the link opens my leads over this page. */
function showReceived(): void {
  showCupertinoDialog(
    (handle) => (
      <ClueReceiveSuccessDialog
        onConfirm={() => {
          handle.close();
          AppEvents.update(UpdateKey.clueList);
          void backToList('/clueList');
        }}
        onOpenMyClues={() => {
          handle.close();
          void Routers.navigateTo(null, Routers.clueMyList, TransitionType.inFromRight);
        }}
      />
    ),
    { guardBack: true },
  );
}

/** One lead with its follow-ups, and the actions that fit where it lies and what state it is in. */
export function CluesDetailPage({ clueId, isMy }: CluesDetailPageProps) {
  const vm = useViewModel(CluesViewModel);
  const clue = useNotifier(vm.currentClue);
  const [loading, setLoading] = useState(true);
  const [phoneEnabled, setPhoneEnabled] = useState(false);

  const requestData = async () => {
    const id = clueId ?? '';
    const loaded = await vm.whileLive(isMy ? vm.clueDetailFuture(id) : vm.cluePoolDetailFuture(id));
    setLoading(false);
    if (loaded) setPhoneEnabled((previous) => phoneEnabledFor(loaded, isMy, previous));
    else if (vm.detailError.value) Loading.showInfo(vm.detailError.value);
  };

  // The first load; reloads come from "clueDetailUpdate".
  useStart(() => void requestData());
  useUpdateEvent(UpdateKey.clueDetail, () => void requestData());

  // Acts on a copy of the lead, so a refused save leaves the shown lead as it was.
  const close = async () => {
    const done = clue.appPoolId
      ? await vm.closePoolClue(clue.id!)
      : (await vm.updateClue(Object.assign(copyOf(clue), { clueStage: '已关闭', clueStageKey: 'closed' }))) !== null;
    if (!done) {
      Loading.showInfo('关闭线索失败');
      return;
    }
    Loading.showInfo('关闭线索成功');
    AppEvents.update(UpdateKey.clueMyList);
    void appNavigator.pop();
  };

  const remove = async () => {
    if (!(await vm.deleteClue(clue.id!))) {
      Loading.showInfo('删除线索失败');
      return;
    }
    Loading.showInfo('删除线索成功');
    AppEvents.update(UpdateKey.clueMyList);
    void appNavigator.pop();
  };

  const receive = async () => {
    if (loading) return;
    setLoading(true);
    const reply = await vm.whileLive(vm.receiveClue(clue.id!));
    setLoading(false);
    if (reply?.state !== true) {
      Loading.showInfo(reply?.message || '领取失败');
      return;
    }
    // Shown claimed (its bar off) when the user comes back to it from my leads.
    void requestData();
    showReceived();
  };

  return (
    <IonPage className="clues-detail-page">
      <BackAppBar title="线索详情" />
      <IonContent className="clues-detail-page__content">
        <CluesUpdateCard clue={clue} isMy={isMy} phoneEnabled={phoneEnabled && vm.hasClue} />
        {isMy ? <RelatedRecord clue={clue} onTap={() => void openRelatedRecord(vm.relatedRecords, clue.clueType, clue.clueRelationId)} /> : null}
        <div className="clues-detail-page__band" />
        <h3 className="clues-detail-page__section">跟进记录</h3>
        <div className="clues-detail-page__rule" />
        {isMy ? null : <PersonInCharge clue={clue} phoneEnabled={phoneEnabled} />}
        <ClueFollowWidget follows={clue.userClueFollowups} />
        <div className="clues-detail-page__gap" />
      </IonContent>
      {isMy ? (
        <OwnBar
          clue={clue}
          onClose={() => confirm('确认关闭该线索吗？', () => void close())}
          onDelete={() => confirm('确认删除该线索吗？', () => void remove())}
        />
      ) : (
        <PoolBar clue={clue} onReceive={() => void receive()} />
      )}
      <ProgressOverlay show={loading} />
    </IonPage>
  );
}

/** The record an own lead was made from; nothing when it names none. */
function RelatedRecord({ clue, onTap }: { clue: Clue; onTap: () => void }) {
  if (!clue.clueRelationId) return null;
  return (
    <button type="button" className="clues-detail-page__related" onClick={onTap}>
      <span className="clues-detail-page__related-mark" />
      <span>{clue.clueRelationTitle ?? ''}</span>
    </button>
  );
}

/** Who works a pool lead, with that person's phone. */
function PersonInCharge({ clue, phoneEnabled }: { clue: Clue; phoneEnabled: boolean }) {
  return (
    <div className="clues-detail-page__person">
      <span className="clues-detail-page__avatar" aria-hidden="true" />
      <span className="clues-detail-page__person-name">负责人: {clue.processUser ?? ''}</span>
      <button
        type="button"
        className="clues-detail-page__person-phone"
        disabled={!phoneEnabled || !clue.latesedInfoPhone}
        onClick={() => openPhone('tel', clue.latesedInfoPhone)}
      >
        {clue.latesedInfoPhone ?? ''}
      </button>
    </div>
  );
}

/** The route's page under a view model of its own. */
export function CluesDetailRoute(props: CluesDetailPageProps) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesDetailPage {...props} />
    </ViewModelProvider>
  );
}
