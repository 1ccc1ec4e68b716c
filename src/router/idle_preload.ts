/** A screen that can be fetched ahead (`lazyScreen`). */
export interface Preloadable {
  preload(): Promise<void>;
}

/** Runs `work` when the main thread is idle (web views without idle callbacks: shortly). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Fetches `screens` ahead while the app is idle, one at a time in their order, so that a first
 * tap shows them as fast as a second. A failed fetch is left to the tap, which loads again.
 * Completes when the last one is through.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): Promise<void> {
  const [next, ...rest] = screens;
  if (!next) return Promise.resolve();
  return new Promise<void>((resolve) => whenIdle(resolve)).then(() =>
    next
      .preload()
      .catch(() => undefined)
      .then(() => preloadWhenIdle(rest)),
  );
}
