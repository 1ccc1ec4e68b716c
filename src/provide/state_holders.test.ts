/*
 * Checks the app-wide state holders without React: their initial values, their notifications and
 * their lookup by class. The table runs the same steps on a fresh holder per row, counting
 * notifications through a listener.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../framework/viewmodel/change_notifier';
import { CallProvider } from './call_provider';
import { GuideProvider } from './guide_provider';
import { IosConfigProvider } from './ios_config_provider';
import { StateHolders } from './state_holders';
import { SubscibeCounter } from './subscibe_counter';
import { UserProvider } from './user_provider';

/**
 * The listener is added after construction, so only later sets are counted.
 */
function counting<T extends ChangeNotifier>(holder: T): { holder: T; calls: () => number } {
  let n = 0;
  holder.addListener(() => (n += 1));
  return { holder, calls: () => n };
}

describe('state holders', () => {
  // Each row gives a label, a factory, a reader, the initial value and a set that leaves the value
  // as it is. The `never` parameters in the cast let rows with different holder classes share one
  // signature.
  it.each([
    ['SubscibeCounter.count', () => new SubscibeCounter(), (h: SubscibeCounter) => h.count, 0, (h: SubscibeCounter) => (h.count = 0)],
    ['UserProvider.userInfo', () => new UserProvider(), (h: UserProvider) => h.userInfo, null, (h: UserProvider) => h.signOut()],
    ['GuideProvider.showGuide', () => new GuideProvider(), (h: GuideProvider) => h.showGuide, false, (h: GuideProvider) => (h.showGuide = false)],
    ['CallProvider.waitCallEmpty', () => new CallProvider(), (h: CallProvider) => h.waitCallEmpty, true, (h: CallProvider) => h.updateWaitCallEmpty(true)],
    ['IosConfigProvider.value', () => new IosConfigProvider(), (h: IosConfigProvider) => h.value, '1', (h: IosConfigProvider) => h.update('1')],
  ] as [string, () => ChangeNotifier, (h: never) => unknown, unknown, (h: never) => unknown][])(
    '%s starts at its initial value and notifies on a set of the same value',
    (_name, make, read, initial, setSame) => {
      const { holder, calls } = counting(make());
      expect(read(holder as never)).toEqual(initial);
      setSame(holder as never);
      setSame(holder as never);
      // Two sets of an unchanged value must give two notifications; a holder that skipped equal
      // values would give 0.
      expect(calls()).toBe(2);
      expect(read(holder as never)).toEqual(initial);
    },
  );

  // Only the exact text "0" counts: "00" and " 0" would pass if the value were parsed as a number.
  it.each([
    ['1', false],
    ['0', true],
    ['', false],
    ['00', false],
    [' 0', false],
  ])('isPutWay after update(%j) is %s', (value, putWay) => {
    const h = new IosConfigProvider();
    expect(h.isPutWay).toBe(false);
    h.update(value);
    expect(h.isPutWay).toBe(putWay);
  });

  it('finds each holder by its exact class', () => {
    const holders = new StateHolders();
    expect(holders.of(CallProvider)).toBe(holders.callProvider);
    expect(holders.of(UserProvider)).toBe(holders.userProvider);
    // A subclass does not fall back to its parent's holder; the lookup throws, naming the class
    // asked for.
    class Other extends SubscibeCounter {}
    expect(() => holders.of(Other)).toThrow('Other');
  });
});
