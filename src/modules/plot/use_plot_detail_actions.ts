import { useReducer } from 'react';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import type { Plot } from '../../model/plot';
import type { DetailActionsController } from '../detail_actions';
import { useDetailActions } from '../detail_actions';
import type { PlotViewModel } from './plot_view_model';

/**
 * The plot's actions: "关注" (target "7"), "跟进" (lead type "7"), "纠错" (kind "5" with the title),
 * and the share of the landing page titled and described by the title, the sheet on every platform.
 */
export function usePlotDetailActions(vm: PlotViewModel, plot: Plot): DetailActionsController {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const title = plot.title ?? '';
  return useDetailActions(vm, {
    recordId: plot.id ?? '',
    favourite: {
      read: () => plot.followStatus,
      write: (value) => {
        plot.followStatus = value;
        redraw();
      },
    },
    targetType: '7',
    leadType: '7',
    correction: { kind: '5', name: title, id: plot.id ?? '' },
    share: { title, text: title, link: () => PelmoraHttpConfig.shareLandingUrl },
    shareOnIos: true,
    iosShare: 'sheet',
    callContactName: '',
  });
}
