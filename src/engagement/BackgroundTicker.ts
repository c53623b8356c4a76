import type { BackgroundTimers, PeriodicWorker } from '@/platform/backgroundTimer/types';

export const TIMER_ALREADY_RUNNING =
  'Timer is already running! Use stop() to stop it before restarting.';

/** A periodic tick from a worker of its own; the callback runs on the UI thread. */
export class BackgroundTicker {
  private worker: PeriodicWorker | undefined;

  constructor(
    private readonly timers: BackgroundTimers,
    readonly tickRate: number,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  start(): void {
    if (this.worker) throw new Error(TIMER_ALREADY_RUNNING);
    this.worker = this.timers.startPeriodic(this.tickRate, () => this.onTick());
  }

  stop(): void {
    this.worker?.stop();
    this.worker = undefined;
  }
}
