import { distinctUntilChanged, Observable } from 'rxjs';

import { SourceOpenError, type AudioEngine, type TrackPlayer } from './types';
import { errorText } from '../log/errorText';
import { EngineCore } from './EngineCore';

export interface QueueEngineOptions {
  /** Turns a source URI into an address the platform player opens ("asset:///" ids). */
  readonly resolve: (uri: string) => Promise<string>;
  /** How often the position is sampled while playing (ms). */
  readonly tickMs?: number;
  readonly random?: () => number;
}

/**
 * A playlist over one single-item platform player: it opens the next item
 * when one ends, repeats, shuffles and samples a smooth position. The web
 * preview plays through it (and the tests' fake player); Android has a
 * native playlist of its own (PlaylistEngine), for the lock-screen controls.
 * Its `playing` is the wish to play: true from a play until a pause, a stop
 * or the end, while the platform's output may start later.
 */
export class QueueEngine<Tag> extends EngineCore<Tag> implements AudioEngine<Tag> {
  /** Output runs: the position moves. */
  private ticking = false;
  /** Subscribers of the sampled position: the ticker runs only for them. */
  private samplers = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

  readonly position: Observable<number>;

  constructor(
    private readonly player: TrackPlayer,
    private readonly options: QueueEngineOptions,
  ) {
    super();
    const sampled = this.position$.pipe(distinctUntilChanged());
    this.position = new Observable<number>((subscriber) => {
      this.samplers++;
      this.syncTicker();
      const inner = sampled.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        this.samplers--;
        this.syncTicker();
      };
    });
    player.setListener({
      ended: () => void this.onEnded(),
      failed: (message) => this.onFailed(message),
      playingChanged: (playing) => this.onPlayingChanged(playing),
      bufferingChanged: (buffering) => this.onBuffering(buffering),
      durationChanged: (duration) => {
        if (!this.loaded()) return;
        this.duration$.next(duration);
        // The remaining clock and the end check are measured from the duration.
        this.marks.jumped();
      },
      // A status from the platform: the position follows it even when our ticker is held back.
      progressed: () => {
        if (this.loaded()) this.emitPosition();
      },
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Already playing, or about to: nothing to do. After a failure the item is opened again.
    if (this.isPlaying && this.processing !== 'idle' && this.processing !== 'completed') return;
    const granted = await this.player.requestAudioFocus().catch(() => false);
    if (!granted || this.disposed) return;
    this.setPlaying(true);
    if (this.index === undefined) return;
    if (this.processing === 'idle') {
      await this.open(this.resumeAt).catch((e: unknown) => this.report(e));
      return;
    }
    if (this.processing === 'completed') {
      await this.player.seek(0);
      this.setProcessing('ready');
    }
    if (this.loaded()) await this.startOutput();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    if (this.loaded()) this.player.pause();
    this.stopTicker();
    this.emitPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.resumeAt = this.currentPosition();
    // Kept as the position while nothing is loaded (samples may not have run).
    this.position$.next(this.resumeAt);
    this.generation++;
    this.setPlaying(false);
    this.stopTicker();
    this.player.unload();
    this.setProcessing('idle');
  }

  protected override async seekTo(target: number, index: number | undefined): Promise<void> {
    if (index !== undefined && (index !== this.index || this.processing === 'idle')) {
      this.setIndex(index);
      await this.open(target).catch((e: unknown) => this.report(e));
      return;
    }
    if (!this.loaded() && this.processing !== 'completed') {
      this.resumeAt = target;
      this.position$.next(target);
      this.marks.jumped();
      return;
    }
    const duration = this.duration$.value;
    const clamped = duration !== undefined ? Math.min(target, duration) : target;
    await this.player.seek(clamped);
    if (this.processing === 'completed' && (duration === undefined || clamped < duration)) {
      this.processing = 'ready';
      if (this.isPlaying) await this.startOutput();
    }
    this.emitPosition();
    this.emitEvent();
  }

  async setShuffle(enabled: boolean, order?: readonly number[]): Promise<void> {
    if (this.disposed) return;
    this.shuffle = enabled;
    this.order = !enabled
      ? this.identity()
      : order && isPermutation(order, this.sources.length)
        ? [...order]
        : this.randomOrder();
    this.sequence$.next(this.sequence());
    this.emitEvent();
  }

  // --- the queue over one player ------------------------------------------

  protected override playOrder(): number[] {
    return this.shuffle ? this.randomOrder() : this.identity();
  }

  protected override async openFirst(index: number): Promise<void> {
    this.setIndex(index);
    await this.open(0);
  }

  protected override unload(): void {
    this.player.unload();
  }

  protected override currentRemoved(index: number): void {
    this.generation++;
    this.stopTicker();
    this.player.unload();
    this.restAfterRemoval(index);
  }

  protected override otherRemoved(): void {}

  protected override applySpeed(speed: number): void {
    this.player.setRate(speed);
  }

  // Repeat is walked here, in `onEnded`.
  protected override applyRepeatMode(): void {}

  protected override closed(): void {
    this.player.dispose();
  }

  protected override loadedPosition(): number {
    return this.player.position();
  }

  protected override loadedBuffer(): number {
    return this.player.bufferedPosition();
  }

  // --- internals -----------------------------------------------------------

  /** Opens the current item at `position`; plays it when playing is wanted. */
  private async open(position: number): Promise<void> {
    const index = this.index;
    if (index === undefined) return;
    const generation = ++this.generation;
    const stale = () => generation !== this.generation || this.disposed;
    this.stopTicker();
    this.duration$.next(undefined);
    this.position$.next(position);
    this.setProcessing('loading');
    try {
      const url = await this.options.resolve(this.sources[index].uri);
      if (stale()) return;
      await this.player.open(url);
      if (stale()) return;
      this.player.setRate(this.speed);
      if (position > 0) await this.player.seek(position);
    } catch (error) {
      if (stale()) return;
      this.resumeAt = position;
      this.setProcessing('idle');
      throw new SourceOpenError(errorText(error), index);
    }
    if (stale()) return;
    this.resumeAt = 0;
    this.duration$.next(this.player.duration());
    this.processing = 'ready';
    this.emitPosition();
    this.emitEvent();
    if (this.isPlaying) await this.startOutput();
  }

  private async startOutput(): Promise<void> {
    const generation = this.generation;
    const started = await this.player.play().catch(() => false);
    if (generation !== this.generation || this.disposed || !this.isPlaying) return;
    if (!started) {
      this.setPlaying(false);
      return;
    }
    this.startTicker();
  }

  private async onEnded(): Promise<void> {
    if (this.disposed || !this.loaded()) return;
    if (this.repeat === 'one') {
      await this.player.seek(0);
      this.emitPosition();
      this.emitEvent();
      if (this.isPlaying) await this.startOutput();
      return;
    }
    const next = this.relative(1);
    if (next !== undefined) {
      this.setIndex(next);
      await this.open(0).catch((e: unknown) => this.report(e));
      return;
    }
    // The end of the list: the position rests at the end of the last item.
    this.stopTicker();
    this.position$.next(this.duration$.value ?? this.player.position());
    this.processing = 'completed';
    this.setPlaying(false);
  }

  private onFailed(message: string): void {
    if (this.disposed || !this.loaded()) return;
    this.resumeAt = this.player.position();
    this.position$.next(this.resumeAt);
    this.generation++;
    this.stopTicker();
    this.player.unload();
    this.setProcessing('idle');
    this.errors$.next({ message, index: this.index });
  }

  private onPlayingChanged(playing: boolean): void {
    // Only follow the platform while an item is loaded: during opens the player pauses by itself.
    if (this.disposed || !this.loaded() || playing === this.isPlaying) return;
    this.setPlaying(playing);
    if (playing) this.startTicker();
    else {
      this.stopTicker();
      this.emitPosition();
    }
  }

  private onBuffering(buffering: boolean): void {
    if (!this.loaded()) return;
    this.setProcessing(buffering ? 'buffering' : 'ready');
  }

  private randomOrder(): number[] {
    const random = this.options.random ?? Math.random;
    const order = this.identity();
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }

  /**
   * The position now, to the samplers, and the marks that are due (a tick, a
   * report of the platform's; at a jump the event that goes with it re-arms them).
   */
  private emitPosition(): void {
    if (this.disposed) return;
    this.position$.next(this.currentPosition());
    this.marks.progressed();
  }

  private startTicker(): void {
    this.ticking = true;
    this.syncTicker();
    // The output's pace is known now (it may have started later than asked for).
    this.marks.jumped();
  }

  private stopTicker(): void {
    this.ticking = false;
    this.syncTicker();
  }

  /** Samples only while output runs and someone takes the samples. */
  private syncTicker(): void {
    const wanted = this.ticking && this.samplers > 0 && !this.disposed;
    if (wanted && this.ticker === undefined) {
      this.ticker = setInterval(() => this.emitPosition(), this.options.tickMs ?? 100);
    } else if (!wanted && this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }
}

function isPermutation(order: readonly number[], length: number): boolean {
  if (order.length !== length) return false;
  const seen = new Set(order);
  return seen.size === length && order.every((i) => Number.isInteger(i) && i >= 0 && i < length);
}
