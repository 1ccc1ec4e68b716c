/*
 * Checks the gate of a throttled tap handler: closed while the action runs, open again after
 * success, rejection or a direct throw. Promises settled by hand decide when an action ends, and a
 * sink swapped in for each test collects the logged failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from './log';
import { throttle } from './throttle';

/**
 * Hands out the promise's own resolve and reject, so a test can hold an action open between taps.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A timer fires after the queued promise callbacks, so the gate has reopened by the time this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('throttle', () => {
  let logged: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    logged = [];
    previous = Log.setSink((line) => logged.push(line));
  });
  afterEach(() => {
    Log.setSink(previous);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('request failed'))],
  ])('ignores taps while the action runs and reopens when it %s', async (_name, finish) => {
    const runs: ReturnType<typeof deferred>[] = [];
    const tap = throttle(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    tap();
    tap();
    // The second tap met a closed gate and did not start the action.
    expect(runs).toHaveLength(1);
    finish(runs[0]);
    await settle();
    tap();
    expect(runs).toHaveLength(2);
  });

  it('logs a failed action and reopens after an action that throws at once', async () => {
    let calls = 0;
    const tap = throttle(() => {
      calls++;
      if (calls === 1) throw new Error('bad input');
      return Promise.reject(new Error('server said no'));
    });
    // The throw reopens the gate within this call, so the next tap runs without waiting.
    tap();
    tap();
    await settle();
    expect(calls).toBe(2);
    expect(logged).toEqual(['Error: bad input', 'Error: server said no']);
  });

  it('each handler has its own gate', () => {
    let a = 0;
    let b = 0;
    // A promise that stays pending keeps each gate shut, so the second tapA is dropped while tapB
    // still ran once.
    const never = () => new Promise<void>(() => {});
    const tapA = throttle(() => (a++, never()));
    const tapB = throttle(() => (b++, never()));
    tapA();
    tapB();
    tapA();
    expect([a, b]).toEqual([1, 1]);
  });
});
