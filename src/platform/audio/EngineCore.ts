import { BehaviorSubject, distinctUntilChanged, Subject, type Observable } from 'rxjs';

import {
  SourceOpenError,
  type EngineError,
  type EngineRepeatMode,
  type EngineSnapshot,
  type EngineSource,
  type NextMark,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';
import { errorText } from '../log/errorText';
import { PositionMarks } from './PositionMarks';

/**
 * What both engines keep the same way: the queue (sources, play order, the
 * current index), the transport state, and the streams the handler follows,
 * with the setters that keep state and streams in step. An engine adds how it
 * plays: opening and letting go of an item, and where a loaded item is.
 */
export abstract class EngineCore<Tag> {
  protected sources: readonly EngineSource<Tag>[] = [];
  protected index: number | undefined;
  /** What `playing` reports (the queue engine: playing is wanted; the playlist: the platform's flag). */
  protected isPlaying = false;
  protected processing: ProcessingState = 'idle';
  protected speed = 1;
  protected repeat: EngineRepeatMode = 'off';
  protected shuffle = false;
  /** The play order: indices of `sources`. */
  protected order: number[] = [];
  /** Bumped on every open and stop so late answers of an older one are ignored. */
  protected generation = 0;
  /** Where the next open starts after a stop or a failure. */
  protected resumeAt = 0;
  protected disposed = false;
  protected readonly marks: PositionMarks;

  protected readonly events$: BehaviorSubject<PlaybackEvent>;
  protected readonly errors$ = new Subject<EngineError>();
  protected readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  protected readonly sequence$: BehaviorSubject<SequenceState<Tag>>;
  protected readonly playing$ = new BehaviorSubject<boolean>(false);
  protected readonly position$ = new BehaviorSubject<number>(0);
  protected readonly duration$ = new BehaviorSubject<number | undefined>(undefined);

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<EngineError>;
  readonly currentIndex: Observable<number | undefined>;
  readonly sequenceState: Observable<SequenceState<Tag>>;
  readonly playing: Observable<boolean>;
  readonly duration: Observable<number | undefined>;

  constructor() {
    // Nothing is loaded yet: neither reads the engine's own player.
    this.events$ = new BehaviorSubject<PlaybackEvent>(this.event());
    this.sequence$ = new BehaviorSubject<SequenceState<Tag>>(this.sequence());
    this.playbackEvents = this.events$.asObservable();
    this.errors = this.errors$.asObservable();
    this.currentIndex = this.index$.pipe(distinctUntilChanged());
    this.sequenceState = this.sequence$.asObservable();
    this.playing = this.playing$.pipe(distinctUntilChanged());
    this.duration = this.duration$.pipe(distinctUntilChanged());
    this.marks = new PositionMarks({
      position: () => this.currentPosition(),
      rate: () => (this.isPlaying && this.processing === 'ready' ? this.speed : 0),
      duration: () => this.duration$.value,
    });
  }

  get state(): EngineSnapshot {
    const next = this.relative(1);
    const previous = this.relative(-1);
    return {
      playing: this.isPlaying,
      processingState: this.processing,
      currentIndex: this.index,
      position: this.currentPosition(),
      bufferedPosition: this.bufferedPosition(),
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
    this.order = this.playOrder();
    this.sequence$.next(this.sequence());
    if (sources.length === 0) {
      this.generation++;
      this.unload();
      this.setIndex(undefined);
      this.setProcessing('idle');
      return;
    }
    await this.openFirst(Math.min(Math.max(0, Math.trunc(initialIndex)), sources.length - 1));
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && (index < 0 || index >= this.sources.length)) return;
    await this.seekTo(Math.max(0, position), index);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.speed = speed;
    this.applySpeed(speed);
    this.emitEvent();
  }

  async setRepeatMode(mode: EngineRepeatMode): Promise<void> {
    if (this.disposed) return;
    this.repeat = mode;
    this.applyRepeatMode(mode);
    this.emitEvent();
  }

  async removeSource(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.sequence$.next(this.sequence());
    if (this.index === undefined) return;
    if (index === this.index) {
      this.currentRemoved(index);
      return;
    }
    this.otherRemoved(index);
    if (index < this.index) this.setIndex(this.index - 1);
  }

  positionAt(next: NextMark): Observable<number> {
    return this.marks.watch(next);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.closed();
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

  abstract stop(): Promise<void>;

  // --- what each engine does its own way -------------------------------------

  /** The play order of new sources. */
  protected abstract playOrder(): number[];
  /** Opens the queue at `index`, from its start (playing when playing is wanted). */
  protected abstract openFirst(index: number): Promise<void>;
  /** Moves to `target` (ms, not below 0) in the item `index` (in range) or the current one. */
  protected abstract seekTo(target: number, index: number | undefined): Promise<void>;
  /** Lets the loaded item go, if any: the platform stops and says no more. */
  protected abstract unload(): void;
  /** The current item was taken out of the queue (already gone from `sources`). */
  protected abstract currentRemoved(index: number): void;
  /** Another item was taken out of the queue (already gone from `sources`). */
  protected abstract otherRemoved(index: number): void;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyRepeatMode(mode: EngineRepeatMode): void;
  /** Disposed: the engine lets go of what is its own. */
  protected abstract closed(): void;
  /** The position in a loaded item. */
  protected abstract loadedPosition(): number;
  /** How far a loaded item is buffered. */
  protected abstract loadedBuffer(): number;

  // --- shared ---------------------------------------------------------------

  /**
   * The current item is gone: nothing is loaded until the next seek or play,
   * which opens the item now at its place (or the last one).
   */
  protected restAfterRemoval(index: number): void {
    this.resumeAt = 0;
    this.setIndex(this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1));
    this.setProcessing('idle');
  }

  protected report(error: unknown): void {
    const index = error instanceof SourceOpenError ? error.index : this.index;
    this.errors$.next({ message: errorText(error), index });
  }

  protected loaded(): boolean {
    return this.processing === 'ready' || this.processing === 'buffering';
  }

  protected currentPosition(): number {
    return this.loaded() ? this.loadedPosition() : this.position$.value;
  }

  protected bufferedPosition(): number {
    return this.loaded() ? this.loadedBuffer() : 0;
  }

  /** The item `offset` steps away in play order (wrapping only when repeating all). */
  protected relative(offset: number): number | undefined {
    if (this.index === undefined || this.sources.length === 0) return undefined;
    const at = this.order.indexOf(this.index);
    if (at < 0) return undefined;
    let target = at + offset;
    if (this.repeat === 'all') target = (target + this.order.length) % this.order.length;
    return target >= 0 && target < this.order.length ? this.order[target] : undefined;
  }

  protected identity(): number[] {
    return this.sources.map((_, i) => i);
  }

  protected sequence(): SequenceState<Tag> {
    return { sources: this.sources, shuffleEnabled: this.shuffle, shuffleIndices: [...this.order] };
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      currentIndex: this.index,
      updatePosition: this.currentPosition(),
      bufferedPosition: this.bufferedPosition(),
      updateTime: Date.now(),
    };
  }

  protected emitEvent(): void {
    if (this.disposed) return;
    this.events$.next(this.event());
    this.marks.jumped();
  }

  protected setIndex(index: number | undefined): void {
    this.index = index;
    this.index$.next(index);
  }

  protected setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitEvent();
  }

  protected setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.playing$.next(playing);
    this.emitEvent();
  }
}
