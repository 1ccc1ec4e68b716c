import type { Plot } from '../../model/plot';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Application } from '../../utils/application';

/** A plot row's tap: the plot's detail for a signed-in user, else the log-in. No double-tap gate. */
export function openPlotDetail(plot: Plot): void {
  if (!Application.userInfo) {
    void openLogin();
    return;
  }
  void Routers.navigateTo(null, Routers.plotDetail, TransitionType.inFromRight, { params: { plotId: plot.id ?? '' } });
}
