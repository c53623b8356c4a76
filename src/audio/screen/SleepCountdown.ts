export interface SleepSnapshot {
  readonly running: boolean;
  /** Milliseconds, in whole seconds. */
  readonly remaining: number;
}

const IDLE: SleepSnapshot = Object.freeze({ running: false, remaining: 0 });
const TICK_MS = 1000;

/**
 * The sleep timer: ticks every second; each tick takes a second off while
 * time is left, and the tick that finds none stops the timer and calls
 * `onZero` (the player pauses).
 */
export class SleepCountdown {
  private snapshot: SleepSnapshot = IDLE;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onZero: () => void) {}

  start(durationMs: number): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.set({ running: true, remaining: Math.max(0, Math.floor(durationMs / 1000)) * 1000 });
  }

  cancel(): void {
    this.stopTimer();
    if (this.snapshot.running) this.set(IDLE);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SleepSnapshot => this.snapshot;

  private tick(): void {
    const { remaining } = this.snapshot;
    if (remaining > 0) {
      this.set({ running: true, remaining: Math.max(0, remaining - TICK_MS) });
      return;
    }
    this.cancel();
    this.onZero();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(next: SleepSnapshot): void {
    this.snapshot = Object.freeze(next);
    this.listeners.forEach((listener) => listener());
  }
}
