import { Observable, type Subscriber } from 'rxjs';

import type { NextMark } from './types';

/** A position that stood still since the last timer is looked at again only this often (ms). */
const STALLED_MS = 250;

/** What the marks read from their engine. Times in milliseconds. */
export interface PositionSource {
  /** The position in the current item right now. */
  position(): number;
  /** Media milliseconds per wall millisecond: the speed while the position moves, else 0. */
  rate(): number;
  duration(): number | undefined;
}

/**
 * Positions at foreseen moments instead of a steady ticker: each watcher has
 * one timer, set for when playing reaches its next mark. The engine tells the
 * marks when the position jumps or its pace changes (seek, item change,
 * pause, play, speed, buffering) and when the platform reports progress;
 * the reports serve when page or app timers are held back (a hidden page, an
 * Android app in the background), which a timer alone would not survive.
 */
export class PositionMarks {
  private readonly watchers = new Set<Watcher>();

  constructor(
    private readonly source: PositionSource,
    private readonly now: () => number = Date.now,
  ) {}

  /** A value at once, at each jump and when playing reaches the next mark. */
  watch(next: NextMark): Observable<number> {
    return new Observable<number>((subscriber) => {
      const watcher = new Watcher(this.source, next, subscriber, this.now);
      this.watchers.add(watcher);
      watcher.jumped();
      return () => {
        this.watchers.delete(watcher);
        watcher.stop();
      };
    });
  }

  /** The position moved other than by playing, or its pace changed. */
  jumped(): void {
    for (const watcher of [...this.watchers]) watcher.jumped();
  }

  /** The platform reported the position: marks that are due are served now. */
  progressed(): void {
    for (const watcher of [...this.watchers]) watcher.progressed();
  }

  /** The engine is gone: every watcher's stream completes. */
  complete(): void {
    const watchers = [...this.watchers];
    this.watchers.clear();
    for (const watcher of watchers) watcher.complete();
  }
}

class Watcher {
  private last: number | undefined;
  /** The position the last timer read. */
  private read: number | undefined;
  private target: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the timer is due (wall clock). */
  private dueAt = 0;

  constructor(
    private readonly source: PositionSource,
    private readonly next: NextMark,
    private readonly subscriber: Subscriber<number>,
    private readonly now: () => number,
  ) {}

  jumped(): void {
    const position = this.source.position();
    this.arm(position);
    if (position !== this.last) this.emit(position);
  }

  progressed(): void {
    // A timer that is not late yet serves the mark itself: a report costs a comparison.
    if (this.target === undefined || (this.timer !== undefined && this.now() < this.dueAt)) return;
    this.serve();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.target = undefined;
  }

  complete(): void {
    this.stop();
    this.subscriber.complete();
  }

  private serve(): void {
    const target = this.target;
    const position = this.source.position();
    // Output that says it plays but does not move (a stall with no buffering
    // reported, the last moment of an item) is not polled in a tight loop.
    const stalled = position === this.read;
    this.read = position;
    // Armed before the value goes out: a subscriber may seek or pause from inside it.
    this.arm(position, stalled);
    if (target !== undefined && position >= target && position !== this.last) this.emit(position);
  }

  private arm(position: number, stalled = false): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const target = this.next(position, this.source.duration());
    this.target = target !== undefined && target > position ? target : undefined;
    const rate = this.source.rate();
    if (this.target === undefined || !(rate > 0)) return;
    // A platform clock a little behind is met by one more short timer.
    const due = Math.ceil((this.target - position) / rate);
    const delay = stalled ? Math.max(due, STALLED_MS) : due;
    this.dueAt = this.now() + delay;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.serve();
    }, delay);
  }

  private emit(position: number): void {
    this.last = position;
    this.subscriber.next(position);
  }
}
