/*
 * Shows the general tender list with a prompt as its header, whose button leads to login or to the
 * plan editor depending on the session. The list gets its view model through the provider and its
 * controller and header as props.
 */
import { useState } from 'react';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { useStateHolders } from '../../provide/state_holders';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BidRefreshView, BidViewModel } from '../bid';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { newTenderPlan } from './plan_editor_params';
import { session } from '../../provide/session';
import './subscibe_buttons.css';
import './subscibe_home_screen.css';

/** The prompt to add a plan, scrolling away above the general tender list. */
export function SubscibeNoSubBidRefreshView() {
  const context = useStateHolders();
  // The initializer function runs on the first render only, so the list keeps one view model, and
  // with it its loaded data, for as long as this view is mounted. The controller below is held the
  // same way.
  const [bidViewModel] = useState(() => new BidViewModel());
  const [controller] = useState(() => new RefreshSearchController(''));

  async function addPlan(): Promise<void> {
    // The session is read at the tap and not while rendering, so someone who has signed in since
    // the last render goes straight to the editor. The login branch passes no plan parameters and
    // does not itself carry on to the editor afterwards.
    if (!session.isSignedIn) void Routers.navigateTo(context, Routers.login, TransitionType.inFromRight);
    else void Routers.navigateTo(context, Routers.subscribeSetting, TransitionType.inFromRight, { params: newTenderPlan });
  }

  const prompt = (
    <div className="subscibe-no-sub__prompt">
      <h2 className="subscibe-no-sub__title">您想关注哪些数据？</h2>
      <p className="subscibe-no-sub__line">我们将根据您的选择，为您推荐最优的信息</p>
      <button type="button" className="subscibe-pill subscibe-no-sub__add" onClick={() => void addPlan()}>
        <span className="subscibe-no-sub__plus">+</span>
        <span>{'  添加方案'}</span>
      </button>
      <div className="subscibe-no-sub__divider" />
    </div>
  );
  return (
    <div className="subscibe-no-sub">
      <ViewModelProvider viewModel={bidViewModel}>
        <BidRefreshView controller={controller} isNeedShowAdvs header={prompt} />
      </ViewModelProvider>
    </div>
  );
}
