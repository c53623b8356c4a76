import type { SplashConfig } from '@/config/records';
import type { SplashDelayStream, SplashDelaySubscription } from '@/telemetry/SplashDelayStream';

import type { StartGate } from '../StartGate';

export interface SplashTimerDeps {
  readonly splash: Pick<SplashConfig, 'minDelayMs' | 'maxDelayMs'>;
  readonly gate: StartGate;
  /** The ping's splash-delay stream; absent when the event service is not running. */
  readonly delays?: SplashDelayStream;
  /** Runs once, when the splash should hand over to the start module. */
  readonly onFinish: () => void;
  readonly now?: () => number;
  /** A number in [0, 1). */
  readonly random?: () => number;
}

/** Keeps the splash up for its configured time, re-armed by every ping proposal. */
export class SplashTimer {
  private referenceTime = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: SplashDelaySubscription | undefined;
  private unsubscribeGate: (() => void) | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: SplashTimerDeps) {}

  start(): void {
    const { gate } = this.deps;
    if (gate.getState().state === 'ready') {
      this.onReady();
      return;
    }
    this.unsubscribeGate = gate.subscribe((s) => {
      if (s.state === 'ready') this.onReady();
    });
  }

  private onReady(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.unsubscribeGate?.();
    const { minDelayMs, maxDelayMs } = this.deps.splash;
    const random = this.deps.random ?? Math.random;
    this.arm(minDelayMs + Math.floor(random() * (maxDelayMs - minDelayMs + 1)));
    this.subscription = this.deps.delays?.listen((value) => this.arm(value));
  }

  /** Starts the one-shot timer; a later arming replaces what is left of the earlier one. */
  arm(duration: number): void {
    if (this.disposed) return;
    const now = (this.deps.now ?? Date.now)();
    let d = duration;
    if (this.referenceTime === 0) {
      this.referenceTime = now;
    } else {
      d -= now - this.referenceTime;
      this.referenceTime = now;
      if (d < 0) d = 0;
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fire(), d);
  }

  private fire(): void {
    this.timer = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.deps.onFinish();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeGate?.();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.subscription?.cancel();
  }
}
