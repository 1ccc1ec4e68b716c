import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { PotentialProjectDetailModel } from '../../model/potential_project';
import { PotentialProjectDetailPage } from './potential_project_detail_page';
import { PotentialProjectPage } from './potential_project_page';
import { PotentialProjectViewModel } from './potential_project_view_model';

/** "/potentialProject": "WinBid" in "isWinBid" waits for a filter or a search before the first load; "近半年" at first. */
export function PotentialProjectRoute({ isWinBid }: { isWinBid: string }) {
  return (
    <ViewModelProvider create={() => new PotentialProjectViewModel({ isWinBid, filters: { predict_date: '2' } })}>
      <PotentialProjectPage />
    </ViewModelProvider>
  );
}

/** "/potentialProjectDetail": the forecast of the row ("json"), refreshed by its id. */
export function PotentialProjectDetailRoute({ model }: { model: PotentialProjectDetailModel }) {
  return (
    <ViewModelProvider create={() => new PotentialProjectViewModel()}>
      <PotentialProjectDetailPage model={model} />
    </ViewModelProvider>
  );
}
