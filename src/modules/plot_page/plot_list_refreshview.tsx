import { PlotListRefreshView as EmbeddedPlotList } from '../plot';

/**
 * The list body of the land-plot page. The page sets the search text itself, so the list follows
 * no search word: it starts with the empty text.
 */
export function PlotListRefreshView() {
  return <EmbeddedPlotList landmark />;
}
