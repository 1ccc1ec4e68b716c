import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { PublicProject } from '../../model/public_project';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { PublicProjectCard } from './public_project_card';
import { PublicProjectViewModel } from './public_project_view_model';

/** Opens a pool record's page for a signed-in user, the log-in otherwise; a missing id opens it without one. */
export function openPoolDetail(path: string, key: string, id: string | null | undefined): void {
  if (!signedInOrLogin()) return;
  void Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { [key]: id ?? undefined } });
}

/** The public projects of the nearest `PublicProjectViewModel`: the pool, or the followed ones in the favourites. */
export function PublicProjectRefreshView() {
  const vm = useViewModel(PublicProjectViewModel);
  return (
    <RefreshListFrame<PublicProject>
      viewModel={vm}
      label="公建项目列表"
      gap={14}
      renderRow={(project) => <PublicProjectCard project={project} searchText={vm.searchText} />}
      onRowTap={(project) => openPoolDetail(Routers.publicProjectDetailPage, 'publicProjectId', project.id)}
    />
  );
}
