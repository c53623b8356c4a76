import { Listeners } from '@/platform/store';

/** Where the panel animation is: resting closed or open, or moving towards one of them. */
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface FrameClock {
  now(): number;
  /** Calls back on the next frame; the answer cancels it. */
  nextFrame(callback: () => void): () => void;
}

const defaultClock: FrameClock = {
  now: () => Date.now(),
  nextFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

export const PANEL_DURATION_MS = 200;

/**
 * The track list's unfolding, from closed (0) to open (1), linear in time
 * (the panel applies its curve). Shared by the panel and its toggle.
 */
export class PanelAnimation {
  private current = 0;
  private state: PanelStatus = 'dismissed';
  private cancelFrame: (() => void) | undefined;
  private readonly listeners = new Listeners();

  constructor(
    private readonly durationMs = PANEL_DURATION_MS,
    private readonly clock: FrameClock = defaultClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): PanelStatus {
    return this.state;
  }

  /** The toggle: closes only a fully open panel; otherwise it (goes on) opening. */
  toggle(): void {
    if (this.state === 'completed') this.reverse();
    else this.forward();
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  readonly subscribe: (listener: () => void) => () => void = this.listeners.subscribe;

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.listeners.clear();
  }

  private animateTo(target: 0 | 1): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const from = this.current;
    if (from === target) {
      this.settle(target);
      return;
    }
    // From part of the way, the rest takes its share of the duration.
    const span = Math.abs(target - from) * this.durationMs;
    const startedAt = this.clock.now();
    this.state = target === 1 ? 'forward' : 'reverse';
    this.notify();
    const step = () => {
      const t = Math.min(1, (this.clock.now() - startedAt) / span);
      this.current = from + (target - from) * t;
      if (t >= 1) {
        this.cancelFrame = undefined;
        this.settle(target);
        return;
      }
      this.notify();
      this.cancelFrame = this.clock.nextFrame(step);
    };
    this.cancelFrame = this.clock.nextFrame(step);
  }

  private settle(target: 0 | 1): void {
    this.current = target;
    this.state = target === 1 ? 'completed' : 'dismissed';
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
