export { openPlotDetail } from './open_plot_detail';
export { callPlotPhone, plotPhone } from './plot_call';
export { PlotListRefreshView } from './plot_list_refreshview';
export { PlotRepository, type PlotFilterMap } from './plot_repository';
export { PlotViewModel } from './plot_view_model';
export { PlotCard } from './plot_card';
