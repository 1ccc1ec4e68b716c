/*
 * Pins down the delivery rules of the event bus: asynchronous, in firing order, matched by class,
 * and only to subscriptions alive at both firing and delivery. Tests build their own bus, so no
 * subscription leaks between them; the last one alone looks at the shared instance. Because
 * receivers run after the sender, tests fire first, then wait for a timer, and only then compare
 * what arrived.
 */
import { config } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus, EventBusUtils } from './event_bus_utils';

class ListUpdate {
  constructor(readonly key: string) {}
}
class MyListUpdate extends ListUpdate {}
class Other {}

/**
 * The asap scheduler delivers in a microtask, which runs before a zero-delay timer, so events
 * fired before this call have arrived once it resolves.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  afterEach(() => {
    // This hook is global to rxjs, so it is put back even when the test that sets it fails.
    config.onUnhandledError = null;
  });

  it('delivers after the sender has finished, in firing order', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(ListUpdate).subscribe((e) => got.push(e.key));
    bus.fire(new ListUpdate('a'));
    bus.fire(new ListUpdate('b'));
    got.push('sender done');
    await delivered();
    expect(got).toEqual(['sender done', 'a', 'b']);
  });

  it('filters by record type, subtypes included', async () => {
    const bus = new EventBus();
    const lists: string[] = [];
    let others = 0;
    let all = 0;
    bus.on(ListUpdate).subscribe((e) => lists.push(e.key));
    bus.on(Other).subscribe(() => others++);
    bus.on().subscribe(() => all++);
    bus.fire(new ListUpdate('clueListUpdate'));
    bus.fire(new MyListUpdate('clueMyListUpdate'));
    bus.fire(new Other());
    bus.fire('plain text');
    await delivered();
    expect(lists).toEqual(['clueListUpdate', 'clueMyListUpdate']);
    expect(others).toBe(1);
    // All four events count here, the plain string included; a string is no instance of any class,
    // so only the subscription without a type gets it.
    expect(all).toBe(4);
  });

  it.each([
    ['fired before anyone listened', (bus: EventBus, listen: () => () => void) => (bus.fire(new Other()), listen())],
    [
      'unsubscribed after firing, before delivery',
      (bus: EventBus, listen: () => () => void) => {
        const stop = listen();
        bus.fire(new Other());
        stop();
      },
    ],
    [
      'unsubscribed before firing',
      (bus: EventBus, listen: () => () => void) => {
        // The first call subscribes and the second ends that subscription at once, before anything
        // is fired.
        listen()();
        bus.fire(new Other());
      },
    ],
  ])('an event %s is not delivered', async (_name, scenario) => {
    const bus = new EventBus();
    let got = 0;
    scenario(bus, () => {
      const s = bus.on(Other).subscribe(() => got++);
      return () => s.unsubscribe();
    });
    await delivered();
    expect(got).toBe(0);
  });

  it('a failing receiver is reported and does not stop the others', async () => {
    const reported: unknown[] = [];
    config.onUnhandledError = (error) => reported.push(error);
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(ListUpdate).subscribe(() => {
      throw new Error('receiver broke');
    });
    bus.on(ListUpdate).subscribe((e) => got.push(e.key));
    bus.fire(new ListUpdate('a'));
    bus.fire(new ListUpdate('b'));
    await delivered();
    // Rxjs reports a receiver's error from a timer of its own, set during delivery and therefore
    // after the first wait's timer. The second wait lets those reports run; with one wait the
    // count could still be 0.
    await delivered();
    expect(got).toEqual(['a', 'b']);
    expect(reported).toHaveLength(2);
  });

  it('the app-wide bus is one instance', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });
});
