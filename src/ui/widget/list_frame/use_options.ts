import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../framework/utils/log';
import type { ConditionSort } from '../../../model/dict';

/**
 * A menu's options: asked for at the first render and again at each change of `retryKey` while
 * they have not come (a failed dictionary leaves the menu empty until the next try).
 */
export function useOptions(load: () => Promise<ConditionSort[]>, retryKey: unknown): ConditionSort[] | undefined {
  const [options, setOptions] = useState<ConditionSort[] | undefined>(undefined);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  useEffect(() => {
    if (options) return;
    let live = true;
    loader.current().then(
      (list) => {
        if (live) setOptions(list);
      },
      (error: unknown) => Log.d(error),
    );
    return () => {
      live = false;
    };
  }, [options, retryKey]);
  return options;
}
