/*
 * Tests how navigation treats routes that are defined only after a load, without a browser:
 * handlers return plain strings, and a memory history stands in for the real one. Each test
 * supplies its own `load`, which counts, hangs or throws, then reads the top entry once the
 * navigator is idle.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { loadOnce } from '../framework/utils/load_once';
import { MemoryHistory } from '../test_support/memory_history';
import { AppRouter, Handler } from './app_router';
import { AppNavigator } from './navigator';

/** A router whose "/home" is in at once and whose "/later" loads through `load`. */
function routerWithLaterRoutes(startUrl: string, load: () => Promise<void>) {
  const navigator = new AppNavigator();
  const router = new AppRouter(navigator);
  router.define('/home', { handler: new Handler(() => 'home') });
  router.defineLater(
    loadOnce(async () => {
      await load();
      router.define('/later', { handler: new Handler(() => 'later') });
    }),
  );
  // Comes after `/home` is defined, since the start page is built from the routes known by then.
  const history = new MemoryHistory(navigator, startUrl);
  return { navigator, router, history };
}

describe('routes that load later', () => {
  it("builds a start's first page from the routes in so far, and a navigation once the rest are in", async () => {
    let loads = 0;
    const { navigator, router } = routerWithLaterRoutes('/home', async () => {
      loads++;
    });
    expect(navigator.top!.element).toBe('home');
    // `/home` already matches, so building it never asks for the later routes.
    expect(loads).toBe(0);

    void router.navigateTo(null, '/later');
    await navigator.whenIdle();
    expect(navigator.top!.element).toBe('later');
    expect(loads).toBe(1);
  });

  it('opens a page of a route already in without waiting for the rest', async () => {
    // This load never completes, so a navigation that waited for it would keep the navigator busy
    // until the test times out. The query takes no part in matching: `/home?again=1` still finds
    // `/home`.
    const { navigator, router } = routerWithLaterRoutes('/home', () => new Promise<void>(() => undefined));
    void router.navigateTo(null, '/home?again=1');
    await navigator.whenIdle();
    expect(navigator.top!.name).toBe('/home?again=1');
    expect(navigator.top!.element).toBe('home');
  });

  it('opens a page that fails with their error when they fail to load, and loads them again on the next navigation', async () => {
    let fail = true;
    const { navigator, router } = routerWithLaterRoutes('/home', async () => {
      if (fail) throw new Error('offline');
    });
    void router.navigateTo(null, '/later');
    await navigator.whenIdle();
    expect(navigator.top!.name).toBe('/later');
    // The page's boundary shows the failed page for it.
    expect((navigator.top!.element as ReactElement<{ error: Error }>).props.error.message).toBe('offline');

    fail = false;
    // Works only because `loadOnce` does not keep a failed load: `load` runs again and `/later`
    // gets defined.
    void router.navigateTo(null, '/later');
    await navigator.whenIdle();
    expect(navigator.top!.element).toBe('later');
  });
});
