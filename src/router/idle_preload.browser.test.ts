/*
 * Runs the page bars' warm-up against a real `ion-app` and checks that its box was hidden while
 * attached and is gone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../ionic_setup';
import { pageBarsWarmUp } from './idle_preload';

setupIonic();

afterEach(() => document.body.replaceChildren());

describe('pageBarsWarmUp', () => {
  it('readies the defined bars out of sight and leaves the document as it was', async () => {
    const app = document.createElement('ion-app');
    document.body.append(app);
    const seen: Element[] = [];
    // The box comes and goes within `preload`, so only an observer can catch it; its callbacks run
    // during the awaits inside.
    const watch = new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach((n) => n instanceof Element && seen.push(n))));
    watch.observe(app, { childList: true });
    await pageBarsWarmUp.preload();
    watch.disconnect();
    expect(seen).toHaveLength(1);
    expect((seen[0] as HTMLElement).style.visibility).toBe('hidden');
    expect(seen[0]!.isConnected).toBe(false);
    expect(app.childElementCount).toBe(0);
  });
});
