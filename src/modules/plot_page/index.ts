export { PlotListRefreshView } from './plot_list_refreshview';
