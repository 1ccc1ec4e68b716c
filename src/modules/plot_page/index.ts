export { PlotCard, plotDateCell } from './plot_card';
export { PlotListRefreshView } from './plot_list_refreshview';
