/**
 * The listeners of one changing thing. `subscribe` answers its own
 * unsubscribe and is bound, so it can be handed to `useSyncExternalStore`.
 */
export class Listeners<T = void> {
  private readonly set = new Set<(value: T) => void>();

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(value: T): void {
    this.set.forEach((listener) => listener(value));
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}

/** A value and the listeners of its changes; setting the same value tells no one. */
export class Store<T> {
  private readonly listeners = new Listeners();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = this.listeners.subscribe;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.notify();
  }
}
