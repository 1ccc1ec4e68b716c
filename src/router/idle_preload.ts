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

/** What `drawOnceHidden` draws, and how it is taken away. */
export interface HiddenDrawing {
  /** Fills the box; completes once the drawing is in it. */
  draw: (box: HTMLElement) => void | Promise<void>;
  /** Runs once the toolkit's elements in the box are ready, before the box goes. */
  whenReady?: (box: HTMLElement) => Promise<void>;
  /** Takes the drawing down before the box goes. */
  undraw?: () => void;
}

/**
 * Draws in a box laid out as the screen but never seen (nor reached by taps or assistive tech),
 * waits until the toolkit's elements in it are ready and a frame has passed, then takes it away:
 * the browser has then set up the styles and code a first real use would wait for. Elements
 * whose definition is not loaded yet are left to their page.
 */
export async function drawOnceHidden({ draw, whenReady, undraw }: HiddenDrawing): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position: fixed; inset: 0; visibility: hidden; pointer-events: none; contain: strict';
  (document.querySelector('ion-app') ?? document.body).append(box);
  try {
    await draw(box);
    const elements = [...box.querySelectorAll('*')] as Partial<{ componentOnReady(): Promise<unknown> }>[];
    await Promise.all(elements.map((element) => element.componentOnReady?.() ?? Promise.resolve()));
    await whenReady?.(box);
    await nextFrame();
  } finally {
    undraw?.();
    box.remove();
  }
}

/** The toolkit's page bars (header, toolbar, buttons, title, footer): each sets up its styles on its first use, which a first pushed page would wait for. */
export const pageBarsWarmUp: Preloadable = {
  preload: () =>
    drawOnceHidden({
      draw: (box) => {
        box.innerHTML =
          '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-button></ion-button></ion-buttons><ion-title></ion-title></ion-toolbar></ion-header><ion-footer></ion-footer>';
      },
    }),
};
