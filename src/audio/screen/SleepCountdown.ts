import type { AppLifecycle } from '@/platform/lifecycle/types';
import { Store } from '@/platform/store';

export interface SleepSnapshot {
  readonly running: boolean;
  /** Milliseconds, in whole seconds. */
  readonly remaining: number;
}

const IDLE: SleepSnapshot = Object.freeze({ running: false, remaining: 0 });
const TICK_MS = 1000;

/**
 * The sleep timer: the label takes a second off each second while time is
 * left, and the moment a second after it reached zero stops the timer and
 * calls `onZero` (the player pauses). It keeps a wall-clock deadline, and
 * `check` can be called at any time: the second-ticks stop with the screen
 * off (the platform freezes JS timers in the background), so playback
 * status events and the return to the foreground check it too.
 */
export class SleepCountdown {
  private readonly store = new Store<SleepSnapshot>(IDLE);
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private duration = 0;

  constructor(
    private readonly onZero: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(durationMs: number): void {
    this.stopTimer();
    this.startedAt = this.now();
    this.duration = Math.max(0, Math.floor(durationMs / 1000)) * 1000;
    this.timer = setInterval(this.check, TICK_MS);
    this.set({ running: true, remaining: this.duration });
  }

  cancel(): void {
    this.stopTimer();
    if (this.snapshot.running) this.set(IDLE);
  }

  /** Catches up with the clock: a new label, or the pause once the deadline has passed. */
  readonly check = (): void => {
    if (!this.snapshot.running) return;
    const elapsed = this.now() - this.startedAt;
    if (elapsed >= this.duration + TICK_MS) {
      this.cancel();
      this.onZero();
      return;
    }
    const remaining = Math.max(0, this.duration - Math.floor(elapsed / TICK_MS) * TICK_MS);
    if (remaining !== this.snapshot.remaining) this.set({ running: true, remaining });
  };

  readonly subscribe: (listener: () => void) => () => void = this.store.subscribe;

  readonly getSnapshot: () => SleepSnapshot = this.store.get;

  private get snapshot(): SleepSnapshot {
    return this.store.get();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(next: SleepSnapshot): void {
    this.store.set(Object.freeze(next));
  }
}

/** Anything that changes with each playback status (the page's player state). */
export interface StatusSource {
  subscribe(listener: () => void): () => void;
}

/**
 * Checks the countdown on every playback status and on each return to the
 * foreground, where JS timers may not have run. Returns the unsubscribe.
 */
export function checkSleepOnEvents(
  countdown: SleepCountdown,
  statuses: StatusSource,
  lifecycle: AppLifecycle,
): () => void {
  const stopStatuses = statuses.subscribe(countdown.check);
  const stopLifecycle = lifecycle.subscribe((state) => {
    if (state === 'resumed') countdown.check();
  });
  return () => {
    stopStatuses();
    stopLifecycle();
  };
}
