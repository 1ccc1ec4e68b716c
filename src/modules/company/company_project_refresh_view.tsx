/*
 * Lists the projects of one enterprise as cards and opens a project's detail on a tap. Paging is
 * left to the shared list frame, which works on the provider's view model, and that model already
 * knows its enterprise. A tap must pass the click gate and then the sign-in check before it
 * navigates.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { ResidentialModel } from '../../model/residential_model';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { ProjectCardSub } from '../../ui/widget/project_card_sub/project_card_sub';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { CompanyProjectViewModel } from './company_project_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';

/** The projects related to one enterprise over the `CompanyProjectViewModel` of the nearest provider. */
export function CompanyProjectRefreshView() {
  const vm = useViewModel(CompanyProjectViewModel);
  const onRowTap = (project: ResidentialModel) => {
    // Goes on only when the gate returns true. It stands before the sign-in check so that a tap it
    // stops does not open the log-in page either.
    if (!IsFastClickUtils.isFastDoubleClick()) return;
    // A signed-out user ends here; the tap is not remembered, so the project has to be tapped
    // again after signing in.
    if (!signedInOrLogin()) return;
    // The whole project travels in the route parameters. `isOwner` is the text "false", not a
    // boolean, so a reader must compare it with a string: as a non-empty text it would count as
    // true.
    void Routers.navigateTo(null, Routers.project_detail, TransitionType.inFromRight, { params: { json: project.toJson(), isOwner: 'false' } });
  };
  return (
    <RefreshListFrame<ResidentialModel>
      viewModel={vm}
      label="企业相关项目"
      gap={14}
      renderRow={(project) => <ProjectCardSub project={project} />}
      onRowTap={onRowTap}
    />
  );
}
