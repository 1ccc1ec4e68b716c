/*
 * Shows the user's plans as cards that open the plan editor, with a button below for a new tender
 * plan. The page creates the view model and provides it to the refresh view, which loads the plans
 * at the start and again on each update event. The view model puts the rows into the list, while
 * the view handles the two other outcomes: a toast for a failed load, and closing the page when no
 * plan is left. Closing depends on the navigator's top entry, so it may have to wait until the
 * page is shown again.
 */
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useStart } from '../../framework/viewmodel/use_start';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { useStateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { SquareSubscibeSoldTag } from '../../ui/widget/customer_tag/customer_tag';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { Loading } from '../../ui/widget/loading/loading';
import { editorParams, kindTag, newTenderPlan } from './plan_editor_params';
import { SubscibeAddViewModel } from './subscibe_add_view_model';
import { networkFailureText } from './subscibe_view_model';
import './subscibe_buttons.css';
import './subscibe_add_list_page.css';

/** One plan: its kind, its name and its keywords. */
export function SubscibeAddCard({ plan }: { plan: SubscibeHomeHeadWords }) {
  // The keywords are joined without spaces after the commas and led by one space; a plan without
  // keywords leaves just that space.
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

/**
 * The plans as cards under `header`, and the button that adds another; closes itself when the
 * user has none left.
 */
export function SubscibeAddRefreshView({ header }: { header?: ReactNode }) {
  const context = useStateHolders();
  const viewModel = useViewModel(SubscibeAddViewModel);
  // The page's own entry: it is on top when the page is first built.
  const [entry] = useState(() => appNavigator.top);
  // Set when the last plan is gone while another page lies on top. It is a ref because it is read
  // only on entering the page and needs no new render.
  const closeWhenShown = useRef(false);

  // Tells three outcomes apart: null is a failed load and leaves the cards alone, a filled list
  // has already been shown by `showPlans`, and an empty one closes the page. `showPlans` doesn't
  // publish an empty list, so the former cards stay in place until the page goes.
  async function getData(): Promise<void> {
    const answer = await viewModel.showPlans();
    if (answer === null) {
      Loading.showInfo(networkFailureText);
      return;
    }
    if (answer.length > 0) return;
    // No plan left: this page goes, but only its own entry, never a page opened over it.
    if (appNavigator.top === entry) void appNavigator.pop();
    else closeWhenShown.current = true;
  }

  // `init` comes before the first load, so the view model has its context by the time `showPlans`
  // runs.
  useStart(() => {
    viewModel.init(context);
    void getData();
  });
  // Carries out a close that `getData` had to put off, for example when the last plan was deleted
  // in the editor above this page. The entry is compared again, since a pop removes whatever is on
  // top at that moment.
  useIonViewWillEnter(() => {
    if (closeWhenShown.current && appNavigator.top === entry) void appNavigator.pop();
  });

  // A card passes its plan's id and kind, the add button an empty id with the tender type, so one
  // route serves both editing and adding.
  const openEditor = (params: Record<string, string | undefined>) =>
    void Routers.navigateTo(context, Routers.subscribeSetting, TransitionType.inFromRight, { params });

  return (
    <div className="subscibe-add-list">
      <RefreshListFrame<SubscibeHomeHeadWords>
        viewModel={viewModel}
        label="订阅方案"
        gap={1}
        pullEnabled={false}
        header={header}
        onUpdateEvent={() => void getData()}
        renderRow={(plan) => (
          <button type="button" className="subscibe-add-list__row" onClick={() => openEditor(editorParams(plan))}>
            <SubscibeAddCard plan={plan} />
          </button>
        )}
      />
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
  // The initializer function runs once, so the same view model, with its rows, lasts through later
  // renders of the page.
  const [viewModel] = useState(() => new SubscibeAddViewModel());
  return (
    <IonPage className="subscibe-add-list-page">
      <BackAppBar title="" />
      <ViewModelProvider viewModel={viewModel}>
        <SubscibeAddRefreshView
          header={
            <div className="subscibe-add-list-page__head">
              <h2 className="subscibe-add-list-page__title">您想关注哪些数据？</h2>
              <p className="subscibe-add-list-page__line">添加多个数据名称，可获得更精准的数据推荐？</p>
            </div>
          }
        />
      </ViewModelProvider>
    </IonPage>
  );
}
