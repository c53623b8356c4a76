import type { Observable } from 'rxjs';

/** What the engine is doing with its current item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type EngineRepeatMode = 'off' | 'one' | 'all';

/** One playlist entry: a URI ("asset:///", "http(s)://", "file:///") carrying its tag. */
export interface EngineSource<Tag> {
  readonly uri: string;
  readonly tag?: Tag;
}

/** Emitted on every change of state (not on every position tick). Times in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly currentIndex?: number;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Wall-clock time of the event (ms since the epoch). */
  readonly updateTime: number;
}

/** The playlist and, when shuffle is on, its play order (indices into `sources`). */
export interface SequenceState<Tag> {
  readonly sources: readonly EngineSource<Tag>[];
  readonly shuffleEnabled: boolean;
  readonly shuffleIndices: readonly number[];
}

/** A failure of the current item while it loads or plays. */
export interface EngineError {
  readonly message: string;
  /** Index of the item that failed. */
  readonly index?: number;
}

/** The engine's state right now. */
export interface EngineSnapshot {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex?: number;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly speed: number;
  readonly repeatMode: EngineRepeatMode;
  readonly shuffleEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex?: number;
  readonly previousIndex?: number;
  readonly length: number;
}

/** The opening of an item failed (missing file, unsupported data, refused address). */
export class SourceOpenError extends Error {
  constructor(
    message: string,
    readonly index: number,
  ) {
    super(message);
    this.name = 'SourceOpenError';
  }
}

/**
 * The next position (ms) worth a value after `position`, strictly after it, or
 * undefined when none is: a clock's next turn, the point an end check looks for.
 * `duration` is the current item's, absent while unknown.
 */
export type NextMark = (position: number, duration: number | undefined) => number | undefined;

/**
 * A playlist player. Streams replay their latest value to new subscribers,
 * except `errors`, which only carries failures that happen after subscribing.
 */
export interface AudioEngine<Tag> {
  /** Replaces the playlist and opens the item at `initialIndex`; rejects when it cannot be opened. */
  setSources(sources: readonly EngineSource<Tag>[], initialIndex: number): Promise<void>;
  /** Asks for audio focus first; when it is refused, playing stays false. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the media; the playlist stays and `play` opens the current item again. */
  stop(): Promise<void>;
  /** Seeks in the current item, or opens item `index` at that position. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: EngineRepeatMode): Promise<void>;
  /** Turns shuffle on (with the given play order, else a random one) or off. */
  setShuffle(enabled: boolean, order?: readonly number[]): Promise<void>;
  /** Removes one item from the playlist. */
  removeSource(index: number): Promise<void>;
  /** Stops and closes every stream; later calls do nothing. */
  dispose(): Promise<void>;

  readonly state: EngineSnapshot;
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<EngineError>;
  readonly currentIndex: Observable<number | undefined>;
  readonly sequenceState: Observable<SequenceState<Tag>>;
  readonly playing: Observable<boolean>;
  /**
   * Position in the current item (ms), smooth while playing: frequent samples
   * (the web engine's ticker runs only while someone subscribes).
   */
  readonly position: Observable<number>;
  /**
   * The position without a steady sample: a value at once, on every seek, item
   * change, pause, play and change of speed, and when playing reaches the mark
   * `next` names after the last value. For what changes only at known points
   * (a clock showing whole seconds, an end check), at a timer per mark.
   */
  positionAt(next: NextMark): Observable<number>;
  /** Duration of the current item (ms), absent while unknown. */
  readonly duration: Observable<number | undefined>;
  /**
   * Stop pressed in the platform's own controls (the media notification), which
   * run it natively and only tell: the handler then stops as for its own Stop.
   * Absent where the controls go through the handler.
   */
  readonly stopRequests?: Observable<void>;
}

/** Makes a new engine for each playback handler. */
export interface AudioEngineFactory {
  create<Tag>(): AudioEngine<Tag>;
}

/**
 * The platform's single-item player that the queue engine drives. Times in
 * milliseconds. Thin: it reports what the platform does and decides nothing.
 */
export interface TrackPlayer {
  /** Loads an address, replacing the current one; resolves when it can play. */
  open(url: string): Promise<void>;
  /** Asks the platform for audio focus (music, media usage, plain gain). */
  requestAudioFocus(): Promise<boolean>;
  /** Starts output; false when the platform refused to play. */
  play(): Promise<boolean>;
  pause(): void;
  seek(position: number): Promise<void>;
  setRate(rate: number): void;
  /** Lets go of the loaded media. */
  unload(): void;
  dispose(): void;
  position(): number;
  duration(): number | undefined;
  bufferedPosition(): number;
  setListener(listener: TrackPlayerListener): void;
}

export interface TrackPlayerListener {
  /** The loaded item played to its end. */
  ended(): void;
  /** The loaded item failed while playing. */
  failed(message: string): void;
  /** Output started or stopped for a reason of the platform's (notification button, focus loss). */
  playingChanged(playing: boolean): void;
  bufferingChanged(buffering: boolean): void;
  durationChanged(duration: number | undefined): void;
  /**
   * The platform reported the position (a media time update). These keep
   * coming while playing when page timers are held back (a hidden page); a
   * player may report only then.
   */
  progressed?(): void;
}
