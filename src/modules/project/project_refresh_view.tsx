import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { ResidentialModel } from '../../model/residential_model';
import type { BiddingPool } from '../../model/subscibe_model';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { ProjectCardSub } from '../../ui/widget/project_card_sub/project_card_sub';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { openLinkedNotice } from '../bid';
import type { ProjectFilterMap } from '../../base/http/request/project_list_request';
import { ProjectViewModel } from './project_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';

export interface ProjectRefreshViewProps {
  controller?: RefreshSearchController;
  /** The owners'-committee list: only projects with a committee, rows titled with it, opening on its tab. */
  isOwner?: boolean;
  /** The host's own map, which the owners'-committee list makes the view model's filter map. */
  filterMap?: ProjectFilterMap;
}

/** The residential and commercial project list over the `ProjectViewModel` of the nearest provider. */
export function ProjectRefreshView({ controller, isOwner = false, filterMap }: ProjectRefreshViewProps) {
  const vm = useViewModel(ProjectViewModel);
  const onStart = () => {
    if (!isOwner) return;
    vm.startCommitteeList(filterMap);
  };

  const onRowTap = (project: ResidentialModel) => {
    if (!IsFastClickUtils.isFastDoubleClick()) return;
    if (!signedInOrLogin()) return;
    void Routers.navigateTo(null, Routers.project_detail, TransitionType.inFromRight, {
      params: { json: project.toJson(), isOwner: isOwner ? 'true' : 'false' },
    });
  };

  const onOpenBid = (pool: BiddingPool) => void openLinkedNotice(pool);

  return (
    <RefreshListFrame<ResidentialModel>
      viewModel={vm}
      controller={controller}
      label={isOwner ? '业委会列表' : '项目列表'}
      gap={14}
      onStart={onStart}
      renderRow={(project) => <ProjectCardSub project={project} isOwner={isOwner} searchText={vm.searchText} onOpenBid={onOpenBid} />}
      onRowTap={onRowTap}
    />
  );
}
