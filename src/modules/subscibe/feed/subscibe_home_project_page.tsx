/*
 * Shows the project feed of one plan as a tab page and opens a project's detail page when its row
 * is tapped. The page creates the view model from the plan's keyword record and provides it; the
 * view below takes it from the provider and hands it to the shared feed view, which needs only a
 * row renderer and a tap handler.
 */
import { useViewModel, ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import type { Keyword } from '../../../model/keyword';
import type { ResidentialModel } from '../../../model/residential_model';
import { signedInOrLogin } from '../../../router/open_login';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { ProjectCardSub } from '../../../ui/widget/project_card_sub/project_card_sub';
import { IsFastClickUtils } from '../../../utils/is_fast_click_utils';
import { openLinkedNotice } from '../../bid';
import { SubscibeFeedView } from './subscibe_feed_view';
import { SubscibeProjectRefreshViewViewModel } from './subscibe_project_refresh_view_model';

function openProject(project: ResidentialModel): void {
  if (!IsFastClickUtils.isFastDoubleClick()) return;
  // The detail page opens only when this returns true; the project travels in the route's
  // parameters as JSON.
  if (signedInOrLogin())
    void Routers.navigateTo(null, Routers.project_detail, TransitionType.inFromRight, { params: { json: project.toJson(), isOwner: 'false' } });
}

/** The project feed of one plan over the view model of the nearest provider. */
export function SubscibeProjectRefreshView() {
  const vm = useViewModel(SubscibeProjectRefreshViewViewModel);
  return (
    <SubscibeFeedView<ResidentialModel>
      viewModel={vm}
      label="项目订阅列表"
      renderRow={(project, close) => (
        <ProjectCardSub project={project} searchText={vm.searchText} onOpenBid={(pool) => void openLinkedNotice(pool)} close={close} />
      )}
      onRowTap={openProject}
    />
  );
}

/** A project plan's tab page: a feed of its own with the plan's keywords and kind. */
export function SubscibeHomeProjectPage({ keyword }: { keyword: Keyword }) {
  // The plan id goes in at construction, because a feed that starts without one stays empty. A
  // missing kind becomes null, and then no projectType condition is sent.
  return (
    <ViewModelProvider create={() => new SubscibeProjectRefreshViewViewModel(keyword.word ?? '', keyword.projectType ?? null, keyword.id)}>
      <SubscibeProjectRefreshView />
    </ViewModelProvider>
  );
}
