import { useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { DetailActionsController } from './detail_actions_controller';
import type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';

/**
 * The page's actions controller, made once; it reads the latest `params` at every action, so a
 * record replaced by its fresh copy counts from then on. It ends with the host: once the page's
 * view model is disposed, late answers change nothing.
 */
export function useDetailActions(host: DetailActionsHost, params: DetailActionsParams): DetailActionsController {
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  });
  // oxlint-disable-next-line react/refs -- the controller reads the params at each action, never while the page renders
  const [controller] = useState(() => new DetailActionsController(host, () => latest.current));
  return useNotifier(controller);
}
