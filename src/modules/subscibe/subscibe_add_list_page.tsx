import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { useStateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { SquareSubscibeSoldTag } from '../../ui/widget/customer_tag/customer_tag';
import { Loading } from '../../ui/widget/loading/loading';
import { useEventBus } from '../../utils/event_bus_utils';
import { editorParams, kindTag, newTenderPlan } from './plan_editor_params';
import { SubscibeAddViewModel } from './subscibe_add_view_model';
import { networkFailureText } from './subscibe_view_model';
import './subscibe_buttons.css';
import './subscibe_add_list_page.css';

/** One plan: its kind, its name and its keywords. */
export function SubscibeAddCard({ plan }: { plan: SubscibeHomeHeadWords }) {
  return (
    <div className="subscibe-add-card">
      <div className="subscibe-add-card__head">
        <SquareSubscibeSoldTag title={kindTag(plan.subType)} />
        <span className="subscibe-add-card__name">{plan.programmeName ?? ''}</span>
        <img className="subscibe-add-card__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" />
      </div>
      <p className="subscibe-add-card__words">{` ${(plan.word ?? []).join(',')}`}</p>
    </div>
  );
}

/** The plans as cards and the button that adds another; closes itself when the user has none left. */
export function SubscibeAddRefreshView() {
  const context = useStateHolders();
  const viewModel = useViewModel(SubscibeAddViewModel);
  const plans = useNotifier(viewModel.listNotifier);
  // The page's own entry: it is on top when the page is first built.
  const [entry] = useState(() => appNavigator.top);
  const closeWhenShown = useRef(false);

  async function getData(): Promise<void> {
    const answer = await viewModel.getWordsList();
    if (viewModel.isDisposed) return;
    if (answer === null) {
      Loading.showInfo(networkFailureText);
      return;
    }
    if (answer.length > 0) {
      viewModel.listNotifier.value = answer;
      return;
    }
    // No plan left: this page goes, but only its own entry, never a page opened over it.
    if (appNavigator.top === entry) void appNavigator.pop();
    else closeWhenShown.current = true;
  }

  useEffect(() => {
    viewModel.init(context);
    void getData();
    // oxlint-disable-next-line react/exhaustive-deps -- the list's start-up, once, with its own view model
  }, []);
  useEventBus(RefreshSubsciList, () => void getData());
  useIonViewWillEnter(() => {
    if (closeWhenShown.current && appNavigator.top === entry) void appNavigator.pop();
  });

  const openEditor = (params: Record<string, string | undefined>) =>
    void Routers.navigateTo(context, Routers.subscribeSetting, TransitionType.inFromRight, { params });

  return (
    <div className="subscibe-add-list">
      <div className="subscibe-add-list__rows" role="list" aria-label="订阅方案">
        {plans.map((plan, i) => (
          <div key={`${i}-${plan.id}`} role="listitem">
            <button type="button" className="subscibe-add-list__row" onClick={() => openEditor(editorParams(plan))}>
              <SubscibeAddCard plan={plan} />
            </button>
          </div>
        ))}
      </div>
      <div className="subscibe-add-list__bottom">
        <button type="button" className="subscibe-pill subscibe-add-list__add" onClick={() => openEditor(newTenderPlan)}>
          {'           +  继续添加方案            '}
        </button>
      </div>
    </div>
  );
}

/** "/subscibe/allList": the user's plans, each opening the editor. */
export function SubscibeAddListPage() {
  const [viewModel] = useState(() => new SubscibeAddViewModel());
  return (
    <IonPage className="subscibe-add-list-page">
      <BackAppBar title="" />
      <IonContent>
        <div className="subscibe-add-list-page__body">
          <h2 className="subscibe-add-list-page__title">您想关注哪些数据？</h2>
          <p className="subscibe-add-list-page__line">添加多个数据名称，可获得更精准的数据推荐？</p>
          <ViewModelProvider viewModel={viewModel}>
            <SubscibeAddRefreshView />
          </ViewModelProvider>
        </div>
      </IonContent>
    </IonPage>
  );
}
