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

/** Waits for the next frame. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The toolkit's page bars (header, toolbar, buttons, title, footer), put once in a hidden box and
 * taken out: each sets up its styles on its first use, which a first pushed page would wait for.
 * Bars whose element is not defined yet are left to their page.
 */
export const pageBarsWarmUp: Preloadable = {
  async preload() {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position: fixed; inset: 0 auto auto 0; width: 100%; height: 120px; visibility: hidden; pointer-events: none; contain: strict';
    box.innerHTML =
      '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-button></ion-button></ion-buttons><ion-title></ion-title></ion-toolbar></ion-header><ion-footer></ion-footer>';
    (document.querySelector('ion-app') ?? document.body).append(box);
    try {
      const bars = [...box.querySelectorAll('*')] as Partial<{ componentOnReady(): Promise<unknown> }>[];
      await Promise.all(bars.map((bar) => bar.componentOnReady?.() ?? Promise.resolve()));
      await nextFrame();
    } finally {
      box.remove();
    }
  },
};
