import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { ValueNotifier } from './value_notifier';

/**
 * Subscribes the component to a notifier and re-renders it on every notification.
 * A `ValueNotifier` gives its current value; any other notifier gives itself, to read fields from.
 */
export function useNotifier<T>(notifier: ValueNotifier<T>): T;
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier(notifier: ChangeNotifier): unknown {
  // The version is the snapshot: it changes on every notification, also when a value was mutated
  // in place, and stays stable between them as useSyncExternalStore requires.
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier instanceof ValueNotifier ? notifier.value : notifier;
}
