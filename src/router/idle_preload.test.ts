/*
 * Steps through the idle preloading with fake timers and hand-settled fetches, so each start can
 * be tied to the event that allowed it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idle_preload';

afterEach(() => vi.useRealTimers());

describe('preloadWhenIdle', () => {
  it('fetches the screens one at a time in their order, past one that fails, none before the app is idle', async () => {
    vi.useFakeTimers();
    const started: string[] = [];
    // Keeps each fetch open until the test settles it, which shows that no later screen starts
    // meanwhile.
    const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
    const screen = (name: string) => ({
      preload: () =>
        new Promise<void>((resolve, reject) => {
          started.push(name);
          pending.set(name, { resolve, reject });
        }),
    });
    void preloadWhenIdle([screen('a'), screen('b'), screen('c')]);
    expect(started).toEqual([]);
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a']);
    pending.get('a')!.reject(new Error('offline'));
    // The async form also lets promise callbacks run, through which the failure is swallowed and
    // the next idle wait is set up.
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a', 'b']);
    pending.get('b')!.resolve();
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
