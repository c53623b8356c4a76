import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';

import type { TrackConfig } from '@/config/records';
import type { AudioEngineFactory } from '@/platform/audio/types';
import type { LogPort } from '@/platform/log/types';
import type {
  MediaSessionConfig,
  MediaSessionService,
  SessionRepeatMode,
} from '@/platform/mediaSession/types';
import { errorText } from '@/platform/log/errorText';

import type { ActivePlayerRegistry } from './ActivePlayerRegistry';
import type { RepeatMode } from './audioEnums';
import { notice, type ErrorNotice } from './ErrorNotice';
import type { HandlerSlot } from './HandlerSlot';
import type { NowPlaying } from './NowPlaying';
import { PlaybackHandler } from './PlaybackHandler';
import {
  clockTurns,
  createPlayerStateStore,
  nextClockTurn,
  type PlayerState,
  type PlayerStateStore,
} from './PlayerState';
import { trackItemEquals, type TrackItem } from './TrackItem';
import { NetworkError, TrackSource } from './TrackSource';

export { DEFAULT_ARTWORK_KEY } from './ArtworkFollower';
/** The last item counts as ended this close to its end (ms). */
const END_MARGIN_MS = 200;

export const NO_TRACKS = notice(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const NETWORK_CONNECT_ERROR = notice(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const NETWORK_ERROR = notice(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const TRACKS_ERROR = notice(
  'Error',
  'There was an error while trying to open audio tracks.',
);
export const HANDLER_INIT_ERROR = notice(
  'Error',
  'An error has occurred while initializing audio handler.',
);

export function mediaSessionConfig(packageName: string): MediaSessionConfig {
  return {
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    fastForwardInterval: 10000,
    rewindInterval: 10000,
  };
}

const FROM_SESSION_REPEAT: Record<SessionRepeatMode, RepeatMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
const TO_SESSION_REPEAT: Record<RepeatMode, SessionRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

export interface PlayerControllerDeps {
  readonly slot: HandlerSlot;
  readonly mediaSession: MediaSessionService;
  readonly engines: AudioEngineFactory;
  readonly log: LogPort;
  /** The app-wide artwork and resume place that follow the handler. */
  readonly nowPlaying: NowPlaying;
  /** The notification channel id. */
  readonly packageName: string;
  readonly trackSource?: (tracks: readonly TrackConfig[]) => {
    loadTracks(): Promise<readonly TrackItem[]>;
  };
  /**
   * Runs what a press need not wait for later (the app passes "once the
   * press's frame is painted"); the answer cancels it. Without it, at once.
   */
  readonly later?: (run: () => void) => () => void;
}

type SubscriptionName =
  | 'registry'
  | 'combined'
  | 'playing'
  | 'position'
  | 'duration'
  | 'errors'
  | 'artwork';

interface StartOptions {
  /** False when the page reopens the saved place: it is shown paused. */
  readonly play: boolean;
  readonly position?: number;
  readonly speed?: number;
}

/**
 * One audio page's view of playback: loads the module's playlist, starts and
 * resumes it through the app's one playback handler, mirrors the handler into
 * a `PlayerState`, prepares the artwork and resets the player at the end.
 */
export class PlayerController {
  private readonly holder = createPlayerStateStore();
  private readonly subscriptions = new Map<SubscriptionName, Subscription>();
  private endReached = false;
  private disposed = false;
  private cancelLater: (() => void) | undefined;

  constructor(
    readonly route: string,
    private readonly registry: ActivePlayerRegistry,
    private readonly tracks: readonly TrackConfig[],
    private readonly deps: PlayerControllerDeps,
  ) {
    if (registry.activePlayerId === route) {
      this.connect().catch((e: unknown) =>
        this.log(`Connecting to playback failed: ${errorText(e)}`),
      );
    }
    this.keep(
      'registry',
      registry.values.subscribe((value) => this.publish({ isActive: value === route })),
    );
    void this.loadTracks();
  }

  /** The state holder the screen renders. */
  get store(): PlayerStateStore {
    return this.holder.store;
  }

  get state(): PlayerState {
    return this.holder.store.getState();
  }

  private get handler(): PlaybackHandler | undefined {
    return this.deps.slot.handler;
  }

  // --- operations for the screen ------------------------------------------

  async loadTracks(): Promise<void> {
    this.publish({ tracksStatus: 'tracksLoading' });
    let items: readonly TrackItem[];
    try {
      const source = this.deps.trackSource?.(this.tracks) ?? new TrackSource(this.tracks);
      items = await source.loadTracks();
    } catch (error) {
      this.publish({ tracksStatus: 'tracksError', error: this.loadFailure(error) });
      return;
    }
    if (items.length > 0) {
      this.publish({
        tracksStatus: 'tracksLoaded',
        tracks: items,
        selectedItem: items[0],
        selectedIndex: 0,
      });
      await this.resume(items);
    } else {
      this.publish({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
    }
  }

  async mainButton(): Promise<void> {
    const state = this.state;
    if (!state.isActive) {
      await this.startPlayback(this.route, state.selectedIndex, state.tracks);
    } else if (state.processingState === 'idle') {
      await this.startPlayback(this.route, state.currentIndex, state.tracks);
    } else {
      await this.play();
    }
  }

  async play(): Promise<void> {
    const handler = this.handler;
    await handler?.play();
    await this.sendDuration();
    // What the engine does, not what was asked: a refused focus leaves it stopped.
    this.publish({ isPlaying: handler?.isPlaying ?? false });
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
    this.publish({ isPlaying: false });
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.publish({ speed });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.repeatMode === 'off') {
      await this.handler?.setRepeatMode('one');
      this.publish({ repeatMode: 'one' });
    } else {
      await this.handler?.setRepeatMode('none');
      this.publish({ repeatMode: 'off' });
    }
  }

  async skipToItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  select(index: number): void {
    const item = this.state.tracks[index];
    if (item) this.publish({ selectedItem: item, selectedIndex: index });
  }

  /** Tells the handler the current item's duration, once it is known. */
  async sendDuration(): Promise<void> {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    await handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  /** Cancels the page's subscriptions; playback goes on. */
  dispose(): void {
    this.disposed = true;
    this.cancelLater?.();
    this.cancelLater = undefined;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions.clear();
  }

  // --- start and connect ----------------------------------------------------

  /**
   * After a restart, the module that was playing opens at the saved track
   * and position, paused; a saved track that is gone falls back to the first.
   */
  private async resume(items: readonly TrackItem[]): Promise<void> {
    // Only when nothing has played in this run: a handler is the newer truth.
    if (this.handler || this.state.isActive) return;
    const saved = await this.deps.nowPlaying.resume.load(this.route);
    if (!saved || this.disposed || this.handler || this.state.isActive) return;
    const found = items.findIndex((item) => item.id === saved.trackId);
    await this.startPlayback(this.route, Math.max(0, found), items, {
      play: false,
      position: found >= 0 ? saved.position : 0,
      speed: saved.speed,
    });
  }

  private async startPlayback(
    route: string,
    index: number,
    items: readonly TrackItem[],
    options: StartOptions = { play: true },
  ): Promise<void> {
    const item = items[index];
    if (!item) return;
    this.registry.set(route);
    this.cancel('combined');
    this.publish({
      currentIndex: index,
      speed: options.speed ?? 1,
      queue: items,
      currentItem: {
        id: item.id,
        title: item.title,
        album: item.album,
        ...(item.artist !== undefined ? { artist: item.artist } : {}),
        duration: 0,
        playable: true,
      },
    });

    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }

    const config = mediaSessionConfig(this.deps.packageName);
    let handler: PlaybackHandler;
    try {
      handler = await this.deps.mediaSession.init(
        () =>
          new PlaybackHandler(
            {
              registry: this.registry,
              engines: this.deps.engines,
              log: this.deps.log,
              fastForwardInterval: config.fastForwardInterval,
              rewindInterval: config.rewindInterval,
            },
            index,
            items,
          ),
        config,
      );
    } catch (error) {
      this.log(`Audio handler initialisation failed: ${errorText(error)}`);
      this.publish({ status: 'error', error: HANDLER_INIT_ERROR });
      return;
    }

    // The repeat the page shows carries over to the new handler.
    const repeat = this.state.repeatMode;
    if (repeat !== 'off') await handler.setRepeatMode(TO_SESSION_REPEAT[repeat]);
    if (options.speed !== undefined && options.speed !== 1) await handler.setSpeed(options.speed);

    const stale = this.handler;
    if (stale && stale !== handler) await stale.stop();
    // Named again before the handler is shown: stopping the last one named no module,
    // and the resume place follows the module the slot's change finds here.
    this.registry.set(route);
    this.deps.slot.handler = handler;

    if (!this.handler) this.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');

    this.subscribeCombined(handler);
    // The clocks and the seek bar are drawn after the press's frame: they follow then.
    this.runLater(() => {
      if (this.handler === handler) this.subscribePositionAndDuration(handler);
    });
    this.keep(
      'errors',
      handler.errors.subscribe((errorNotice) => void this.onHandlerError(handler, errorNotice)),
    );

    if (options.play) {
      await this.play();
    } else {
      await handler.started;
      if (options.position) await handler.seek(options.position);
      this.publish({ isPlaying: handler.isPlaying });
    }

    this.subscribePlaying(handler);
    this.subscribeArtwork();
  }

  /** Follows the handler already playing this module (a reopened page, the end-of-list reset). */
  private async connect(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    this.cancelLater?.();
    this.cancelLater = undefined;
    this.subscribeCombined(handler);
    this.subscribePlaying(handler);
    this.subscribeArtwork();
    this.subscribePositionAndDuration(handler);
    this.publish({ isActive: true });
  }

  /** One piece of work at a time: a newer start replaces a waiting one. */
  private runLater(run: () => void): void {
    this.cancelLater?.();
    this.cancelLater = undefined;
    const later = this.deps.later;
    if (!later) {
      run();
      return;
    }
    this.cancelLater = later(() => {
      this.cancelLater = undefined;
      if (!this.disposed) run();
    });
  }

  private subscribeCombined(handler: PlaybackHandler): void {
    this.keep(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playbackState]) => {
          if (!item) return;
          // The handler publishes items of its queue, so the same object finds the right
          // one of two equal items; an equal copy serves otherwise.
          const exact = queue.indexOf(item);
          const at = exact >= 0 ? exact : queue.findIndex((c) => trackItemEquals(c, item));
          if (at < 0) return;
          // The handler's own speed and repeat: a reopened page shows what plays.
          this.publish({
            speed: playbackState.speed,
            repeatMode: FROM_SESSION_REPEAT[playbackState.repeatMode],
            processingState: playbackState.processingState,
            queue,
            currentItem: item,
            selectedItem: item,
            currentIndex: at,
            selectedIndex: at,
          });
        },
      ),
    );
  }

  private subscribePlaying(handler: PlaybackHandler): void {
    this.keep(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endReached = false;
          this.publish({ isPlaying: playing });
        }),
    );
  }

  /**
   * What the page needs of the position: the next turn of either clock, and
   * the point where the end check holds (a timer each, no steady ticker).
   */
  private readonly nextMark = (position: number, duration: number | undefined): number => {
    const known = duration ?? this.state.duration;
    const turn = nextClockTurn(position, known);
    const end = Math.trunc(known) - END_MARGIN_MS;
    return known > 0 && position < end ? Math.min(turn, end) : turn;
  };

  private subscribePositionAndDuration(handler: PlaybackHandler): void {
    this.keep(
      'position',
      handler.positionAt(this.nextMark).subscribe((position) => {
        if (!this.endReached) this.checkEnd(position);
        // The screen shows whole seconds: a tick within them would redraw nothing
        // and still wake every part of the page that reads the state.
        const { position: shown, duration } = this.state;
        if (clockTurns(shown, position, duration)) this.publish({ position });
      }),
    );
    this.keep(
      'duration',
      // The position of now: the last value at a mark may be most of a second old.
      handler.duration.subscribe((duration) =>
        this.publish({ duration: duration ?? 0, position: handler.currentPosition }),
      ),
    );
  }

  // --- the end of the list ------------------------------------------------

  private checkEnd(position: number): void {
    const state = this.state;
    const at = Math.trunc(position);
    const duration = Math.trunc(state.duration);
    if (
      state.repeatMode === 'off' &&
      duration > 0 &&
      at > 0 &&
      at >= duration - END_MARGIN_MS &&
      state.currentIndex === state.queue.length - 1
    ) {
      this.endReached = true;
      this.cancel('combined');
      this.resetToStart().catch((e: unknown) =>
        this.log(`End-of-list reset failed: ${errorText(e)}`),
      );
    }
  }

  /** Back to the first item, paused at zero, normal speed. */
  private async resetToStart(): Promise<void> {
    await this.pause();
    await this.handler?.skipToQueueItem(0);
    await this.setSpeed(1);
    await this.connect();
    await this.handler?.seek(0);
  }

  // --- errors ---------------------------------------------------------------

  private async onHandlerError(handler: PlaybackHandler, errorNotice: ErrorNotice): Promise<void> {
    try {
      await handler.customAction('handleError', { error: errorNotice });
    } catch (error) {
      this.log(`handleError failed: ${errorText(error)}`);
    }
    this.publish({ status: 'error', error: errorNotice });
  }

  private loadFailure(error: unknown): ErrorNotice {
    if (error instanceof NetworkError) return error.connect ? NETWORK_CONNECT_ERROR : NETWORK_ERROR;
    this.log(`Audio tracks failed to load: ${errorText(error)}`);
    return TRACKS_ERROR;
  }

  // --- artwork --------------------------------------------------------------

  /** The app-wide artwork of the current item (found with or without a page). */
  private subscribeArtwork(): void {
    this.keep(
      'artwork',
      this.deps.nowPlaying.artwork.state.subscribe((artwork) => {
        if (artwork.status === 'initial') return;
        this.publish(
          artwork.artwork
            ? { status: artwork.status, artwork: artwork.artwork }
            : { status: artwork.status },
        );
      }),
    );
  }

  // --- plumbing ---------------------------------------------------------------

  private publish(changes: Partial<PlayerState>): void {
    this.holder.publish(changes);
  }

  private keep(name: SubscriptionName, subscription: Subscription): void {
    this.subscriptions.get(name)?.unsubscribe();
    if (this.disposed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.set(name, subscription);
  }

  private cancel(name: SubscriptionName): void {
    this.subscriptions.get(name)?.unsubscribe();
    this.subscriptions.delete(name);
  }

  private log(line: string): void {
    this.deps.log.developer(line);
  }
}
