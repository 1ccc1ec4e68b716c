import { Log } from './log';

/**
 * A tap handler that ignores taps while the previous tap's action is running. The gate reopens
 * when the action's future completes, whether it succeeded or failed (a failure is logged).
 */
export function throttle(action: () => PromiseLike<unknown>): () => void {
  let open = true;
  const reopen = () => {
    open = true;
  };
  return () => {
    if (!open) return;
    open = false;
    let pending: PromiseLike<unknown>;
    try {
      pending = action();
    } catch (error) {
      reopen();
      Log.d(error);
      return;
    }
    Promise.resolve(pending).then(reopen, (error: unknown) => {
      reopen();
      Log.d(error);
    });
  };
}
