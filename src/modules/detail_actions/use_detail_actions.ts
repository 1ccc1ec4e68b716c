import { useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { DetailActionsController } from './detail_actions_controller';
import type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';

/**
 * The page's actions controller, made once; it reads the params of the latest render, for the
 * bar it draws (the favourite of a record replaced by its fresh copy) and for every action. It
 * ends with the host: once the page's view model is disposed, late answers change nothing.
 */
export function useDetailActions(host: DetailActionsHost, params: DetailActionsParams): DetailActionsController {
  // A box, not an effect: the bar drawn in this very render must see these params.
  const [latest] = useState(() => ({ params }));
  latest.params = params;
  const [controller] = useState(() => new DetailActionsController(host, () => latest.params));
  return useNotifier(controller);
}
