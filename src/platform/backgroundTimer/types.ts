/** A running periodic worker; stopping it ends the worker. */
export interface PeriodicWorker {
  stop(): void;
}

/**
 * Periodic timers that run on a worker of their own (no memory shared with
 * the UI thread). Only empty tick messages cross back; `onTick` runs on the
 * UI thread.
 */
export interface BackgroundTimers {
  startPeriodic(tickRate: number, onTick: () => void): PeriodicWorker;
}

/** The start message a ticker worker receives with its reply port. */
export interface TickerStartMessage<Port> {
  readonly tickRate: number;
  readonly sendToMainThreadPort: Port;
}
