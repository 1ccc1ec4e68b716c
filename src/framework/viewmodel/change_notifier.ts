type Listener = () => void;

/**
 * Holds listeners and tells them when something changed. View models and state holders extend it;
 * React reads one through `subscribe` (the shape `useSyncExternalStore` expects).
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private changes = 0;

  /**
   * Counts notifications. It is the snapshot React compares, so a notifier whose state is mutated
   * in place (and then notified) still re-renders its readers.
   */
  get version(): number {
    return this.changes;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds `listener` and returns the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    // A copy, so a listener that unsubscribes while being called does not skip another.
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Drops every listener; later notifications reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
