/*
 * Gives the list screen and the detail screen a view model of their own, so filters chosen in the
 * list do not reach the detail.
 */
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { PublicProjectDetailPage } from './public_project_detail_page';
import { PublicProjectPage } from './public_project_page';
import { PublicProjectViewModel } from './public_project_view_model';

/** "/publicProjectPage": contracts ending "未来半年" at first. */
export function PublicProjectRoute() {
  // The "3" must match the key of the option ticked at first and the header title "未来半年"; changing
  // one alone would make the screen disagree with its request.
  return (
    <ViewModelProvider create={() => new PublicProjectViewModel({ filters: { property_end_time: '3' } })}>
      <PublicProjectPage />
    </ViewModelProvider>
  );
}

/** "/publicProjectDetailPage": the project of "publicProjectId" ("" when none). */
export function PublicProjectDetailRoute({ publicProjectId }: { publicProjectId: string }) {
  return (
    <ViewModelProvider create={() => new PublicProjectViewModel()}>
      <PublicProjectDetailPage publicProjectId={publicProjectId} />
    </ViewModelProvider>
  );
}
