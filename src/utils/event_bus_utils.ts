import { useEffect, useLayoutEffect, useRef } from 'react';
import { asapScheduler, filter, observeOn, Subject, type Observable } from 'rxjs';

/** A class whose instances are `T`; events are matched by `instanceof`, so subclasses match too. */
export type EventType<T> = abstract new (...args: never[]) => T;

/**
 * One broadcast channel without buffer or history. Delivery is asynchronous: `fire` returns
 * before any receiver runs, and an event reaches the subscriptions that existed when it was fired
 * and still exist when it is delivered, in the order events were fired.
 */
export class EventBus {
  private readonly events = new Subject<unknown>();

  fire(event: unknown): void {
    this.events.next(event);
  }

  /** The fired events of one record type (or of every type when none is given). */
  on<T>(type: EventType<T>): Observable<T>;
  on(): Observable<unknown>;
  on<T>(type?: EventType<T>): Observable<unknown> {
    return this.events.pipe(
      filter((event) => type === undefined || event instanceof type),
      // Scheduling per subscription: an unsubscribe before delivery cancels what was pending.
      observeOn(asapScheduler),
    );
  }
}

let instance: EventBus | undefined;

export const EventBusUtils = {
  /** The process-wide bus, created at first use. */
  getInstance(): EventBus {
    instance ??= new EventBus();
    return instance;
  },
};

/**
 * Runs `handler` for each event of `type` while the component is mounted; the subscription ends
 * with the component, so no receiver acts on a screen that is gone.
 */
export function useEventBus<T>(type: EventType<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = EventBusUtils.getInstance()
      .on(type)
      .subscribe((event) => latest.current(event));
    return () => subscription.unsubscribe();
  }, [type]);
}
