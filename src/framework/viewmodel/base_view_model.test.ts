/*
 * Checks that `whileLive` passes a promise's outcome through unchanged while the view model lives
 * and goes silent once it is disposed. The late cases chain their handlers first, then dispose,
 * then settle the work, because the disposed check is made when the work settles and not when
 * `whileLive` is called.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';

/**
 * A zero timeout is a macrotask, so the promise reactions already queued have run by then;
 * asserting sooner could pass just because nothing had run yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BaseViewModel.whileLive', () => {
  it('hands on a reply and a failure that come while the view model lives', async () => {
    const vm = new BaseViewModel();
    await expect(vm.whileLive(Promise.resolve(7))).resolves.toBe(7);
    const failure = new TypeError('refused');
    await expect(vm.whileLive(Promise.reject(failure))).rejects.toBe(failure);
  });

  it.each([
    ['a reply', (release: { ok: () => void; fail: () => void }) => release.ok()],
    ['a failure', (release: { ok: () => void; fail: () => void }) => release.fail()],
  ])('drops %s that comes after dispose: nothing chained after it runs', async (_name, arrive) => {
    const vm = new BaseViewModel();
    const release = { ok: () => undefined as void, fail: () => undefined as void };
    const work = new Promise<number>((resolve, reject) => {
      release.ok = () => resolve(1);
      release.fail = () => reject(new Error('late'));
    });
    const seen: string[] = [];
    void vm.whileLive(work).then(
      () => seen.push('reply'),
      () => seen.push('failure'),
    );
    vm.dispose();
    arrive(release);
    await settle();
    expect(seen).toEqual([]);
  });
});
