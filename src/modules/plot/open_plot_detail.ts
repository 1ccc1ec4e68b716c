import type { Plot } from '../../model/plot';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';

/** A plot row's tap: the plot's detail for a signed-in user, else the log-in. No double-tap gate. */
export function openPlotDetail(plot: Plot): void {
  if (!signedInOrLogin()) return;
  void Routers.navigateTo(null, Routers.plotDetail, TransitionType.inFromRight, { params: { plotId: plot.id ?? '' } });
}
