import type { BackgroundTimers, PeriodicWorker } from './types';

interface FakeWorker {
  readonly tickRate: number;
  readonly onTick: () => void;
  stopped: boolean;
}

/**
 * Periodic workers on the test's own timers: each worker is a `setInterval`,
 * so Jest's fake timers drive it. `tick()` fires every running worker once.
 */
export class FakeBackgroundTimers implements BackgroundTimers {
  readonly started: FakeWorker[] = [];

  startPeriodic(tickRate: number, onTick: () => void): PeriodicWorker {
    const worker: FakeWorker = { tickRate, onTick, stopped: false };
    this.started.push(worker);
    const handle = setInterval(onTick, tickRate);
    return {
      stop() {
        worker.stopped = true;
        clearInterval(handle);
      },
    };
  }

  get running(): readonly FakeWorker[] {
    return this.started.filter((w) => !w.stopped);
  }

  tick(): void {
    this.running.forEach((w) => w.onTick());
  }
}
