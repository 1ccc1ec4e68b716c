export { PlotListRefreshView } from './plot_list_refreshview';
export { PlotRepository, type PlotFilterMap } from './plot_repository';
export { PlotViewModel } from './plot_view_model';
export { PlotCard } from './plot_card';
