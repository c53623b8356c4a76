/**
 * The latest value of something a long-lived handler reads (a gesture
 * responder made once, a callback that outlives a render). Written after
 * each render, read only in handlers.
 */
export class Latest<T> {
  constructor(private current: T) {}

  get(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
  }
}
