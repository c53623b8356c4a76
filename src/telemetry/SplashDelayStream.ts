export interface SplashDelaySubscription {
  cancel(): void;
}

/**
 * A single-listener stream of splash durations (ms). Values added before the
 * listener subscribes are held and delivered in order; after the subscription
 * is cancelled they are dropped; adding after `close` fails.
 */
export class SplashDelayStream {
  private held: number[] = [];
  private listener: ((value: number) => void) | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;

  add(value: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after the stream was closed');
    if (this.cancelled) return;
    if (this.listener) this.deliver(value);
    else this.held.push(value);
  }

  listen(listener: (value: number) => void): SplashDelaySubscription {
    if (this.listened) throw new Error('The splash-delay stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    const held = this.held;
    this.held = [];
    held.forEach((v) => this.deliver(v));
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private deliver(value: number): void {
    // Delivered asynchronously, in order; a cancel in between drops the value.
    void Promise.resolve().then(() => this.listener?.(value));
  }
}
