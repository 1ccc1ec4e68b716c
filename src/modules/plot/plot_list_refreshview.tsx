import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Plot } from '../../model/plot';
import { PlotCard } from './plot_card';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { openPlotDetail } from './open_plot_detail';
import { PlotViewModel } from './plot_view_model';

/**
 * The plot list that the home tab and the favourites embed, over the `PlotViewModel` of the
 * nearest provider; with a controller it follows the host's search word. Embedded, its scroller
 * is no landmark of its own unless `landmark` says so (the list page's body).
 */
export function PlotListRefreshView({ controller, landmark = false }: { controller?: RefreshSearchController; landmark?: boolean }) {
  const vm = useViewModel(PlotViewModel);
  return (
    <RefreshListFrame<Plot>
      viewModel={vm}
      controller={controller}
      label="新拓项目列表"
      landmark={landmark}
      gap={30}
      renderRow={(plot) => <PlotCard plot={plot} searchText={vm.searchText} />}
      onRowTap={openPlotDetail}
    />
  );
}
