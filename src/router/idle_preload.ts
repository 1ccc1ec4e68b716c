/** A screen that can be fetched ahead (`lazyScreen`). */
export interface Preloadable {
  preload(): Promise<void>;
}

/** Runs `work` when the main thread is idle (web views without idle callbacks: shortly). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Fetches `screens` ahead while the app is idle, one at a time in their order, so that a first
 * tap shows them as fast as a second. A failed fetch is left to the tap, which loads again.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): void {
  const [next, ...rest] = screens;
  if (!next) return;
  whenIdle(() => {
    void next
      .preload()
      .catch(() => undefined)
      .then(() => preloadWhenIdle(rest));
  });
}
