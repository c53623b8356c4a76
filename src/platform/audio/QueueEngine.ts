import { BehaviorSubject, distinctUntilChanged, Observable, Subject } from 'rxjs';

import {
  SourceOpenError,
  type AudioEngine,
  type EngineError,
  type EngineRepeatMode,
  type EngineSnapshot,
  type EngineSource,
  type NextMark,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type TrackPlayer,
} from './types';
import { errorText } from '../log/errorText';
import { PositionMarks } from './PositionMarks';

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
 */
export class QueueEngine<Tag> implements AudioEngine<Tag> {
  private sources: readonly EngineSource<Tag>[] = [];
  private index: number | undefined;
  private intent = false;
  private processing: ProcessingState = 'idle';
  private speed = 1;
  private repeat: EngineRepeatMode = 'off';
  private shuffle = false;
  private order: number[] = [];
  /** Bumped on every open and stop so late answers of an older open are ignored. */
  private generation = 0;
  /** Where `play` resumes after a stop or a failure. */
  private resumeAt = 0;
  private disposed = false;
  /** Output runs: the position moves. */
  private ticking = false;
  /** Subscribers of the sampled position: the ticker runs only for them. */
  private samplers = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly marks: PositionMarks;

  private readonly events$: BehaviorSubject<PlaybackEvent>;
  private readonly errors$ = new Subject<EngineError>();
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$: BehaviorSubject<SequenceState<Tag>>;
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly duration$ = new BehaviorSubject<number | undefined>(undefined);

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<EngineError>;
  readonly currentIndex: Observable<number | undefined>;
  readonly sequenceState: Observable<SequenceState<Tag>>;
  readonly playing: Observable<boolean>;
  readonly position: Observable<number>;
  readonly duration: Observable<number | undefined>;

  constructor(
    private readonly player: TrackPlayer,
    private readonly options: QueueEngineOptions,
  ) {
    this.events$ = new BehaviorSubject<PlaybackEvent>(this.event());
    this.sequence$ = new BehaviorSubject<SequenceState<Tag>>(this.sequence());
    this.playbackEvents = this.events$.asObservable();
    this.errors = this.errors$.asObservable();
    this.currentIndex = this.index$.pipe(distinctUntilChanged());
    this.sequenceState = this.sequence$.asObservable();
    this.playing = this.playing$.pipe(distinctUntilChanged());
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
    this.duration = this.duration$.pipe(distinctUntilChanged());
    this.marks = new PositionMarks({
      position: () => this.currentPosition(),
      rate: () => (this.intent && this.processing === 'ready' ? this.speed : 0),
      duration: () => this.duration$.value,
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

  get state(): EngineSnapshot {
    const next = this.relative(1);
    const previous = this.relative(-1);
    return {
      playing: this.intent,
      processingState: this.processing,
      currentIndex: this.index,
      position: this.currentPosition(),
      bufferedPosition: this.loaded() ? this.player.bufferedPosition() : 0,
      duration: this.duration$.value,
      speed: this.speed,
      repeatMode: this.repeat,
      shuffleEnabled: this.shuffle,
      shuffleIndices: [...this.order],
      hasNext: next !== undefined,
      hasPrevious: previous !== undefined,
      nextIndex: next,
      previousIndex: previous,
      length: this.sources.length,
    };
  }

  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number): Promise<void> {
    if (this.disposed) return;
    this.sources = [...sources];
    this.order = this.shuffle ? this.randomOrder() : this.identity();
    this.sequence$.next(this.sequence());
    if (sources.length === 0) {
      this.generation++;
      this.player.unload();
      this.setIndex(undefined);
      this.setProcessing('idle');
      return;
    }
    const index = Math.min(Math.max(0, Math.trunc(initialIndex)), sources.length - 1);
    this.setIndex(index);
    await this.open(0);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Already playing, or about to: nothing to do. After a failure the item is opened again.
    if (this.intent && this.processing !== 'idle' && this.processing !== 'completed') return;
    const granted = await this.player.requestAudioFocus().catch(() => false);
    if (!granted || this.disposed) return;
    this.setIntent(true);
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
    this.setIntent(false);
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
    this.setIntent(false);
    this.stopTicker();
    this.player.unload();
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined) {
      if (index < 0 || index >= this.sources.length) return;
      if (index !== this.index || this.processing === 'idle') {
        this.setIndex(index);
        await this.open(target).catch((e: unknown) => this.report(e));
        return;
      }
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
      if (this.intent) await this.startOutput();
    }
    this.emitPosition();
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.speed = speed;
    this.player.setRate(speed);
    this.emitEvent();
  }

  async setRepeatMode(mode: EngineRepeatMode): Promise<void> {
    if (this.disposed) return;
    this.repeat = mode;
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

  async removeSource(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.sequence$.next(this.sequence());
    if (this.index === undefined) return;
    if (index < this.index) {
      this.setIndex(this.index - 1);
    } else if (index === this.index) {
      // The current item is gone: nothing is loaded until the next seek or play.
      this.generation++;
      this.stopTicker();
      this.player.unload();
      this.resumeAt = 0;
      this.setIndex(
        this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1),
      );
      this.setProcessing('idle');
    }
  }

  positionAt(next: NextMark): Observable<number> {
    return this.marks.watch(next);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.player.dispose();
    this.marks.complete();
    for (const subject of [
      this.events$,
      this.errors$,
      this.index$,
      this.sequence$,
      this.playing$,
      this.position$,
      this.duration$,
    ]) {
      subject.complete();
    }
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
    if (this.intent) await this.startOutput();
  }

  private async startOutput(): Promise<void> {
    const generation = this.generation;
    const started = await this.player.play().catch(() => false);
    if (generation !== this.generation || this.disposed || !this.intent) return;
    if (!started) {
      this.setIntent(false);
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
      if (this.intent) await this.startOutput();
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
    this.setIntent(false);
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
    if (this.disposed || !this.loaded() || playing === this.intent) return;
    this.setIntent(playing);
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

  private report(error: unknown): void {
    const index = error instanceof SourceOpenError ? error.index : this.index;
    this.errors$.next({ message: errorText(error), index });
  }

  private loaded(): boolean {
    return this.processing === 'ready' || this.processing === 'buffering';
  }

  private currentPosition(): number {
    return this.loaded() ? this.player.position() : this.position$.value;
  }

  /** The item `offset` steps away in play order (wrapping only when repeating all). */
  private relative(offset: number): number | undefined {
    if (this.index === undefined || this.sources.length === 0) return undefined;
    const at = this.order.indexOf(this.index);
    if (at < 0) return undefined;
    let target = at + offset;
    if (this.repeat === 'all') target = (target + this.order.length) % this.order.length;
    return target >= 0 && target < this.order.length ? this.order[target] : undefined;
  }

  private identity(): number[] {
    return this.sources.map((_, i) => i);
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

  private sequence(): SequenceState<Tag> {
    return { sources: this.sources, shuffleEnabled: this.shuffle, shuffleIndices: [...this.order] };
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      currentIndex: this.index,
      updatePosition: this.currentPosition(),
      bufferedPosition: this.loaded() ? this.player.bufferedPosition() : 0,
      updateTime: Date.now(),
    };
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.events$.next(this.event());
    this.marks.jumped();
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

  private setIndex(index: number | undefined): void {
    this.index = index;
    this.index$.next(index);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitEvent();
  }

  private setIntent(playing: boolean): void {
    if (this.intent === playing) return;
    this.intent = playing;
    this.playing$.next(playing);
    this.emitEvent();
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
