import { useOwned } from '../../framework/viewmodel/use_owned';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { Children } from '../../model/city_model';
import type { PotentialProject } from '../../model/potential_project';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { PotentialProjectCard } from '../../ui/widget/potential_project_card/potential_project_card';
import { useEventBus } from '../../utils/event_bus_utils';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { PotentialProjectViewModel } from './potential_project_view_model';

/** Opens a forecast with the row's record; no sign-in is asked for. */
function jumpToPotentialProjectDetail(project: PotentialProject): void {
  void Routers.navigateTo(null, Routers.potentialProjectDetail, TransitionType.inFromRight, { params: { json: JSON.stringify(project.toMap()) } });
}

function PotentialProjectList({ vm }: { vm: PotentialProjectViewModel }) {
  return (
    <RefreshListFrame<PotentialProject>
      viewModel={vm}
      label="潜在项目列表"
      gap={14}
      renderRow={(project) => <PotentialProjectCard project={project} />}
      onRowTap={jumpToPotentialProjectDetail}
    />
  );
}

/** The forecasts of the nearest `PotentialProjectViewModel` (the list screen's). */
export function PotentialProjectRefreshView() {
  return <PotentialProjectList vm={useViewModel(PotentialProjectViewModel)} />;
}

/**
 * The user's followed forecasts, on a view model of its own; any `Children` message (a detail
 * page's follow change among them) reloads the first page. The cards log calls through the
 * `PotentialProjectViewModel` the host puts above.
 */
export function PotentialProjectConcernRefreshView() {
  const vm = useOwned(() => new PotentialProjectViewModel({ fromMyConcern: true }));
  useEventBus(Children, () => void vm.refresh());
  return <PotentialProjectList vm={vm} />;
}
