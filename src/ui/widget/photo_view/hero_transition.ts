import { flushSync } from 'react-dom';

/** The attribute a thumbnail carries to fly into a gallery opened with its tag (its address, as a rule). */
export const heroTagAttribute = 'data-hero-tag';

/** The shared-element name of a tag: any text made a valid name, one per tag. */
export function heroName(tag: string): string {
  let hash = 0;
  for (let i = 0; i < tag.length; i++) hash = (Math.imul(hash, 31) + tag.charCodeAt(i)) | 0;
  return `hero-${(hash >>> 0).toString(36)}`;
}

type ViewTransitionStart = (update: () => void) => { finished: Promise<void>; ready?: Promise<void> };

function startViewTransition(): ViewTransitionStart | undefined {
  const start = (document as Document & { startViewTransition?: ViewTransitionStart }).startViewTransition;
  return typeof start === 'function' ? start.bind(document) : undefined;
}

/** The thumbnail showing `tag` on the page, none when there is none or several. */
function thumbnailOf(tag: string): HTMLElement | undefined {
  const found = document.querySelectorAll<HTMLElement>(`[${heroTagAttribute}="${CSS.escape(tag)}"]`);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * Runs `update` (which shows or hides the gallery) as a shared-element flight between the
 * thumbnail tagged `tag` and the gallery's picture named by `heroName(tag)`. Only one of the two
 * holds the name at a time: the thumbnail before the update, the gallery after it (and the other
 * way round on the way back). Gives false, having done nothing, when the browser has no view
 * transitions or the page no such thumbnail; the caller then shows the gallery its own way.
 */
export function flyHero(tag: string, update: () => void, direction: 'open' | 'close'): boolean {
  const start = startViewTransition();
  const thumbnail = thumbnailOf(tag);
  if (!start || !thumbnail || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return false;
  const name = heroName(tag);
  if (direction === 'open') thumbnail.style.setProperty('view-transition-name', name);
  const transition = start(() => {
    flushSync(update);
    if (direction === 'open') thumbnail.style.removeProperty('view-transition-name');
    else thumbnail.style.setProperty('view-transition-name', name);
  });
  // A flight cut short by the next one (closing during the opening) rejects `ready`: nothing to report.
  transition.ready?.catch(() => undefined);
  void transition.finished.finally(() => thumbnail.style.removeProperty('view-transition-name'));
  return true;
}
