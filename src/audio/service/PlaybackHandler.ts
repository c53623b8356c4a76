import {
  BehaviorSubject,
  filter,
  firstValueFrom,
  ReplaySubject,
  type Observable,
  type Subscription,
} from 'rxjs';

import { parseUri } from '@/audio/parseUri';
import type {
  AudioEngine,
  AudioEngineFactory,
  EngineError,
  EngineRepeatMode,
  EngineSource,
  NextMark,
  PlaybackEvent,
} from '@/platform/audio/types';
import type { LogPort } from '@/platform/log/types';
import {
  DEFAULT_SESSION_STATE,
  type MediaControl,
  type SessionHandler,
  type SessionPlaybackState,
  type SessionRepeatMode,
} from '@/platform/mediaSession/types';
import { errorText } from '@/platform/log/errorText';

import { STOPPED, type ActivePlayerRegistry } from './ActivePlayerRegistry';
import { isErrorNotice, notice, type ErrorNotice } from './ErrorNotice';
import { copyTrackItem, type TrackItem } from './TrackItem';

export const TRACK_ERROR = notice(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);
export const PLAYER_ERROR = notice(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);

/** The playlist is retried from these start indices when the chosen one cannot be opened. */
const LAST_RETRY_INDEX = 5;

const CONTROLS = {
  previous: { action: 'previous', label: 'Previous' },
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  stop: { action: 'stop', label: 'Stop' },
  next: { action: 'next', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

const TO_SESSION_REPEAT: Record<EngineRepeatMode, SessionRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};
const TO_ENGINE_REPEAT: Record<SessionRepeatMode, EngineRepeatMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

export interface PlaybackHandlerDeps {
  readonly registry: ActivePlayerRegistry;
  readonly engines: AudioEngineFactory;
  readonly log: LogPort;
  /** Fast-forward and rewind steps (ms). */
  readonly fastForwardInterval?: number;
  readonly rewindInterval?: number;
}

/** The handler's custom actions, sent by the player and the artwork, and what each carries. */
export interface PlaybackActions {
  /** Closes the engine and publishes idle. */
  readonly dispose: undefined;
  /** The current item's artwork, a file address. */
  readonly loadBackgroundImage: { readonly path: string };
  /** The page showed this error: the next failing track is reported again. */
  readonly handleError: { readonly error: ErrorNotice | Error };
  /** The current item's duration as the player learnt it (ms). */
  readonly updateTrackDuration: { readonly duration: number };
}
export type PlaybackActionName = keyof PlaybackActions;

/** What a custom action is called with after its name: nothing when it carries nothing. */
export type PlaybackActionArgs<N extends PlaybackActionName> = PlaybackActions[N] extends undefined
  ? []
  : [extras: PlaybackActions[N]];

/** What an action carries, as the handler reads it (each value is checked again). */
type Extras = Readonly<Record<string, unknown>>;

/**
 * Owns the playback engine for one playlist: publishes the state, queue and
 * current item the media notification and the player screen show, and
 * answers their transport commands. Only the media session creates it.
 */
export class PlaybackHandler implements SessionHandler {
  private readonly playbackState$ = new BehaviorSubject<SessionPlaybackState>(
    DEFAULT_SESSION_STATE,
  );
  private readonly queue$ = new BehaviorSubject<readonly TrackItem[]>([]);
  private readonly mediaItem$ = new BehaviorSubject<TrackItem | undefined>(undefined);
  private readonly errors$ = new ReplaySubject<ErrorNotice>(1);

  readonly playbackState: Observable<SessionPlaybackState> = this.playbackState$.asObservable();
  readonly queue: Observable<readonly TrackItem[]> = this.queue$.asObservable();
  readonly mediaItem: Observable<TrackItem | undefined> = this.mediaItem$.asObservable();
  readonly errors: Observable<ErrorNotice> = this.errors$.asObservable();

  private readonly engine: AudioEngine<TrackItem>;
  private playlist: EngineSource<TrackItem>[] = [];
  private errorReportArmed = true;
  private subscriptions: Subscription[] = [];
  private lastEvent: PlaybackEvent | undefined;
  private readonly fastForwardInterval: number;
  private readonly rewindInterval: number;
  /** Settles when Start has run (tests wait for it). */
  readonly started: Promise<void>;

  constructor(
    private readonly deps: PlaybackHandlerDeps,
    private readonly startIndex: number,
    private readonly initialTracks: readonly TrackItem[],
  ) {
    this.engine = deps.engines.create<TrackItem>();
    this.fastForwardInterval = deps.fastForwardInterval ?? 10000;
    this.rewindInterval = deps.rewindInterval ?? 10000;
    this.started = this.start().catch((error: unknown) => {
      deps.log.developer(`Playback handler start failed: ${errorText(error)}`);
    });
  }

  /** The last published playback state and current item. */
  get latestState(): SessionPlaybackState {
    return this.playbackState$.value;
  }

  get latestItem(): TrackItem | undefined {
    return this.mediaItem$.value;
  }

  /** Whether the engine's output runs right now (false after a refused focus). */
  get isPlaying(): boolean {
    return this.engine.state.playing;
  }

  /** The engine's position and duration of the current item (ms). */
  get position(): Observable<number> {
    return this.engine.position;
  }

  /** The position at the marks `next` names, and at each jump (no steady sample). */
  positionAt(next: NextMark): Observable<number> {
    return this.engine.positionAt(next);
  }

  /** The position right now (ms). */
  get currentPosition(): number {
    return this.engine.state.position;
  }

  get duration(): Observable<number | undefined> {
    return this.engine.duration;
  }

  // --- transport ---------------------------------------------------------

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue$.value.length) return;
    const state = this.engine.state;
    const source = state.shuffleEnabled ? state.shuffleIndices[index] : index;
    if (source === undefined) return;
    await this.engine.seek(0, source);
  }

  async skipToNext(): Promise<void> {
    const { nextIndex } = this.engine.state;
    if (nextIndex !== undefined) await this.engine.seek(0, nextIndex);
  }

  async skipToPrevious(): Promise<void> {
    const { previousIndex } = this.engine.state;
    if (previousIndex !== undefined) await this.engine.seek(0, previousIndex);
  }

  fastForward(): Promise<void> {
    return this.seekBy(this.fastForwardInterval);
  }

  rewind(): Promise<void> {
    return this.seekBy(-this.rewindInterval);
  }

  setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    return this.engine.setRepeatMode(TO_ENGINE_REPEAT[mode] ?? 'all');
  }

  setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  async stop(): Promise<void> {
    this.deps.registry.set(STOPPED);
    if (this.engine.state.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
    await firstValueFrom(
      this.playbackState$.pipe(filter((state) => state.processingState === 'idle')),
    );
  }

  async customAction<N extends PlaybackActionName>(
    name: N,
    ...args: PlaybackActionArgs<N>
  ): Promise<void> {
    const extras = (args[0] ?? {}) as Extras;
    switch (name as PlaybackActionName) {
      case 'dispose':
        await this.engine.dispose();
        this.subscriptions.forEach((s) => s.unsubscribe());
        this.subscriptions = [];
        this.publishIdle();
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras.path);
        return;
      case 'handleError':
        this.handleError(extras.error);
        return;
      case 'updateTrackDuration':
        this.updateTrackDuration(extras.duration);
        return;
      default:
        return;
    }
  }

  // --- start ---------------------------------------------------------------

  private async start(): Promise<void> {
    this.queue$.next(this.initialTracks);
    await this.loadPlaylist();
    this.subscriptions.push(
      this.engine.playbackEvents.subscribe((event) => {
        this.lastEvent = event;
        this.playbackState$.next(this.broadcast(event));
      }),
      this.engine.currentIndex.subscribe((index) => this.publishCurrent(index)),
      this.engine.sequenceState.subscribe((sequence) => {
        const order = sequence.shuffleEnabled
          ? sequence.shuffleIndices
          : sequence.sources.map((_, i) => i);
        const tags = order.flatMap((i) => {
          const tag = sequence.sources[i]?.tag;
          return tag ? [tag] : [];
        });
        if (tags.length > 0) this.queue$.next(tags);
      }),
      this.engine.errors.subscribe((error) => this.onEngineError(error)),
    );
    // The notification's Stop, where the platform runs it: the handler's own Stop.
    const stops = this.engine.stopRequests?.subscribe(() => {
      this.stop().catch((e: unknown) => {
        this.deps.log.developer(`Stop from the notification failed: ${errorText(e)}`);
      });
    });
    if (stops) this.subscriptions.push(stops);
  }

  private async loadPlaylist(): Promise<void> {
    let sources: EngineSource<TrackItem>[];
    try {
      sources = this.queue$.value.map((item) => ({ uri: parseUri(item.id), tag: item }));
    } catch (error) {
      this.deps.log.developer(`Audio sources could not be built: ${errorText(error)}`);
      this.errors$.next(PLAYER_ERROR);
      return;
    }
    this.playlist = sources;
    try {
      await this.engine.setSources(sources, this.startIndex);
      return;
    } catch (error) {
      this.deps.log.developer(`Playlist failed to open at ${this.startIndex}: ${errorText(error)}`);
    }
    for (let index = 0; index <= LAST_RETRY_INDEX && index < sources.length; index++) {
      try {
        await this.engine.setSources(sources, index);
        return;
      } catch (error) {
        this.deps.log.developer(`Playlist failed to open at ${index}: ${errorText(error)}`);
      }
    }
    // Nothing opened: the listener is told, and the player stops rather than waits for
    // an item that never loads (a press on Play tries again). The queue stays published.
    if (this.errorReportArmed) {
      this.errorReportArmed = false;
      this.errors$.next(TRACK_ERROR);
    }
    this.deps.registry.set(STOPPED);
    await this.engine.stop();
  }

  // --- state ---------------------------------------------------------------

  private broadcast(event: PlaybackEvent): SessionPlaybackState {
    const state = this.engine.state;
    return {
      controls: [
        CONTROLS.previous,
        state.playing ? CONTROLS.pause : CONTROLS.play,
        CONTROLS.stop,
        CONTROLS.next,
      ],
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: TO_SESSION_REPEAT[state.repeatMode],
      shuffleMode: state.shuffleEnabled ? 'all' : 'none',
      playing: state.playing,
      updatePosition: state.position,
      bufferedPosition: event.bufferedPosition,
      speed: state.speed,
      queueIndex: event.currentIndex,
      updateTime: event.updateTime,
    };
  }

  private publishIdle(): void {
    this.playbackState$.next({ ...this.playbackState$.value, processingState: 'idle' });
  }

  /** The queue position of an engine index: the queue lists the items in play order. */
  private queueIndexOf(sourceIndex: number | undefined): number | undefined {
    if (sourceIndex === undefined) return undefined;
    const state = this.engine.state;
    if (!state.shuffleEnabled) return sourceIndex;
    const at = state.shuffleIndices.indexOf(sourceIndex);
    return at < 0 ? undefined : at;
  }

  private publishCurrent(sourceIndex: number | undefined): void {
    const queue = this.queue$.value;
    const index = this.queueIndexOf(sourceIndex);
    if (index === undefined || queue.length === 0 || index >= queue.length) return;
    this.mediaItem$.next(queue[index]);
  }

  /** Replaces the current item of the queue by a changed copy and publishes both. */
  private replaceCurrent(change: (item: TrackItem) => TrackItem): void {
    const queue = this.queue$.value;
    const index = this.queueIndexOf(this.lastEvent?.currentIndex);
    if (index === undefined || queue.length === 0 || index >= queue.length) return;
    const copy = change(queue[index]);
    this.queue$.next(queue.map((item, i) => (i === index ? copy : item)));
    this.mediaItem$.next(copy);
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    let uri: string;
    try {
      uri = parseUri(path);
    } catch {
      return;
    }
    this.replaceCurrent((item) => copyTrackItem(item, { artworkUri: uri }));
  }

  private updateTrackDuration(value: unknown): void {
    if (value === undefined || value === null) return;
    const digits = String(value).trim();
    if (!/^[+-]?\d+$/.test(digits)) return;
    const duration = Number.parseInt(digits, 10);
    this.replaceCurrent((item) => copyTrackItem(item, { duration }));
  }

  private async seekBy(offset: number): Promise<void> {
    const { position, duration } = this.engine.state;
    let target = Math.max(0, position + offset);
    // While the duration is unknown the engine keeps the seek inside the item.
    if (duration !== undefined) target = Math.min(target, duration);
    await this.engine.seek(target);
  }

  // --- errors --------------------------------------------------------------

  /**
   * A track that cannot be played is taken out of the queue and playback
   * moves on to the next one, whether or not a page is listening; the user
   * hears about it once until the page acknowledges it ("handleError").
   */
  private onEngineError(error: EngineError): void {
    this.deps.log.developer(`Track failed: ${error.message}`);
    if (this.errorReportArmed) {
      this.errorReportArmed = false;
      this.errors$.next(TRACK_ERROR);
    }
    this.moveOn(error.index).catch((e: unknown) => {
      this.deps.log.developer(`Moving on after a failed track failed: ${errorText(e)}`);
    });
  }

  private async moveOn(failedIndex: number | undefined): Promise<void> {
    const before = this.engine.state;
    const failed = failedIndex ?? before.currentIndex;
    if (failed === undefined || failed >= before.length) return;
    const queueIndex = this.queueIndexOf(failed);
    const orderAt = before.shuffleEnabled ? before.shuffleIndices.indexOf(failed) : failed;
    const wasPlaying = before.playing;

    const remaining = this.queue$.value.filter((_, i) => i !== queueIndex);
    await this.engine.removeSource(failed);
    this.playlist = this.playlist.filter((_, i) => i !== failed);
    // Published after the engine's new sequence, so copies with artwork or duration stay.
    this.queue$.next(remaining);
    const after = this.engine.state;
    if (after.length === 0) {
      await this.engine.stop();
      return;
    }
    const order = after.shuffleEnabled ? after.shuffleIndices : this.playlist.map((_, i) => i);
    const wrapped = orderAt >= order.length;
    const next = order[wrapped ? 0 : orderAt];
    const keepPlaying = wasPlaying && (!wrapped || after.repeatMode === 'all');
    if (!keepPlaying) await this.engine.pause();
    await this.engine.seek(0, next);
    this.publishCurrent(next);
  }

  /**
   * The page's acknowledgement of a notice: the next failure is reported
   * again. The failed track was already taken out when it failed.
   */
  private handleError(error: unknown): void {
    if (isErrorNotice(error) || error instanceof Error) this.errorReportArmed = true;
  }
}
