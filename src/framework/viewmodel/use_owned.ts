import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * Disposes `owned` when the component unmounts, a microtask late: StrictMode's replay of effects
 * (unmount, then mount again at once) must not dispose what stays on screen.
 */
export function useDisposeOnUnmount(owned: Disposable | undefined): void {
  const unmounted = useRef(false);
  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      queueMicrotask(() => {
        if (unmounted.current) owned?.dispose();
      });
    };
  }, [owned]);
}

/** An object made at the first render that lives as long as the component, disposed after it. */
export function useOwned<T extends Disposable>(create: () => T): T {
  const [owned] = useState(create);
  useDisposeOnUnmount(owned);
  return owned;
}
