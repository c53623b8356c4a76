import type { AudioPlaylist, AudioPlaylistLoopMode, AudioPlaylistStatus } from 'expo-audio';
import { distinctUntilChanged, Subject, type Observable } from 'rxjs';

import type { LogPort } from '../log/types';
import type { LockScreen } from './LockScreen.native';
import { SourceOpenError, type AudioEngine, type EngineRepeatMode } from './types';
import { errorText } from '../log/errorText';
import { EngineCore } from './EngineCore';

/**
 * Status updates while playing; the sampled position is published on each one,
 * and marks that are due (JS timers are held back in the background) are served.
 */
export const UPDATE_INTERVAL_MS = 250;
/** A playlist whose item has not loaded by then counts as one that cannot be opened. */
const OPEN_TIMEOUT_MS = 20000;
/** How long a play waits to hear that output started (focus may be refused). */
const PLAY_CONFIRM_MS = 1500;
/** Updates sent before our own pause may still arrive for this long. */
const PAUSE_SETTLE_MS = 1000;

const TO_LOOP: Record<EngineRepeatMode, AudioPlaylistLoopMode> = {
  off: 'none',
  one: 'single',
  all: 'all',
};

/**
 * The playlist's status also carries the player's error, which its type leaves
 * out, and (the app's patch of expo-audio) the notification's Stop.
 */
type NativeStatus = AudioPlaylistStatus & {
  readonly error?: { readonly message?: string | null } | string | null;
  readonly stopRequested?: boolean;
};

export interface PlaylistEngineDeps {
  /** Makes the native playlist (expo-audio's `createAudioPlaylist`). */
  readonly createPlaylist: (uris: readonly string[], loop: AudioPlaylistLoopMode) => AudioPlaylist;
  /** Turns a source URI into an address the platform opens ("asset:///" ids). */
  readonly resolve: (uri: string) => Promise<string>;
  /** Sets the audio session up (lasting focus, background playback). */
  readonly prepareAudioMode: () => Promise<void>;
  readonly lockScreen: LockScreen;
  readonly log: LogPort;
}

interface PendingOpen {
  readonly index: number;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function errorOf(status: NativeStatus): string | undefined {
  const error = status.error;
  if (!error) return undefined;
  if (typeof error === 'string') return error;
  return error.message ?? 'Playback error';
}

/**
 * The engine on Android: the whole queue is one expo-audio playlist, so it
 * moves on natively without a gap and the notification, lock screen, a
 * headset and a car get previous and next. Those presses never reach JS as
 * commands; the engine follows the playlist's own status and track events,
 * so what it reports stays true whoever pressed what.
 *
 * A track that fails while the playlist plays leaves the playlist in place:
 * letting it go would stop the playback service with the notification, and
 * Android 12 and later do not let it start again while the app is in the
 * background, so playback would end with the screen off. The failed item is
 * taken out or skipped within the playlist; a skip, or a play, prepares the
 * player again (the app's patch of expo-audio). A playlist that cannot be
 * opened at all is let go, and a new one is built at the next seek or play.
 *
 * Its `playing` is the platform's playing flag as last reported. It keeps
 * the queue in its order: expo-audio's playlist has none of its own.
 */
export class PlaylistEngine<Tag> extends EngineCore<Tag> implements AudioEngine<Tag> {
  private native: AudioPlaylist | undefined;
  private nativeSubscriptions: { remove(): void }[] = [];
  /** Play once the current item has loaded. */
  private wantPlay = false;
  private status: NativeStatus | undefined;
  private statusAt = 0;
  private pending: PendingOpen | undefined;
  /** The playlist's player stopped on an error; it plays again after a skip. */
  private nativeFailed = false;
  /** After our own pause, older updates that still say playing are ignored until this time. */
  private pausedUntil = 0;
  /** After our own skip, updates still about the item before it are ignored for a while. */
  private skipped: { readonly index: number; readonly until: number } | undefined;
  private playWaiters: (() => void)[] = [];
  private readonly stopRequests$ = new Subject<void>();

  readonly position: Observable<number>;
  readonly stopRequests: Observable<void>;

  constructor(private readonly deps: PlaylistEngineDeps) {
    super();
    this.position = this.position$.pipe(distinctUntilChanged());
    this.stopRequests = this.stopRequests$.asObservable();
  }

  async play(): Promise<void> {
    if (this.disposed || this.index === undefined) return;
    this.wantPlay = true;
    if (this.processing === 'loading') return; // the build plays once the item is open
    try {
      await this.deps.prepareAudioMode();
    } catch (error) {
      this.deps.log.developer(`audio session set-up failed: ${errorText(error)}`);
      this.wantPlay = false;
      return;
    }
    if (this.disposed) return;
    if (!this.native) {
      await this.build(this.index, this.resumeAt).catch((e: unknown) => this.report(e));
      return;
    }
    if (this.isPlaying) return;
    if (this.nativeFailed) {
      // The same item again, prepared anew.
      this.recover(this.native, this.index);
      if (this.resumeAt > 0) await this.native.seekTo(this.resumeAt / 1000);
      this.resumeAt = 0;
    } else if (this.processing === 'completed') {
      // An ended playlist starts again only from a seek.
      this.native.skipTo(this.index);
      this.setProcessing('ready');
    }
    await this.startOutput();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantPlay = false;
    this.resolvePlayWaiters();
    if (this.native) {
      if (this.isPlaying) this.pausedUntil = Date.now() + PAUSE_SETTLE_MS;
      this.native.pause();
    }
    this.position$.next(this.currentPosition());
    this.setPlaying(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.resumeAt = this.currentPosition();
    this.generation++;
    this.wantPlay = false;
    this.resolvePlayWaiters();
    this.release();
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  protected override async seekTo(target: number, index: number | undefined): Promise<void> {
    if (index !== undefined) {
      if (!this.native) {
        await this.build(index, target).catch((e: unknown) => this.report(e));
        return;
      }
      if (index !== this.index || this.processing === 'completed' || this.nativeFailed) {
        const native = this.native;
        const failed = this.nativeFailed;
        this.skipped = { index, until: Date.now() + PAUSE_SETTLE_MS };
        this.recover(native, index);
        this.moveTo(index);
        if (this.processing === 'completed') this.processing = 'ready';
        if (target > 0) await native.seekTo(target / 1000);
        this.position$.next(target);
        this.emitEvent();
        // Moving on from a failed track that was playing: the next one plays.
        if (failed && this.wantPlay) void this.startOutput();
        return;
      }
    }
    if (!this.native) {
      this.resumeAt = target;
      this.position$.next(target);
      this.emitEvent();
      return;
    }
    const duration = this.duration$.value;
    const clamped = duration !== undefined ? Math.min(target, duration) : target;
    await this.native.seekTo(clamped / 1000);
    this.status = this.status && { ...this.status, currentTime: clamped / 1000 };
    this.statusAt = Date.now();
    if (this.processing === 'completed' && (duration === undefined || clamped < duration)) {
      this.processing = 'ready';
    }
    this.position$.next(clamped);
    this.emitEvent();
  }

  async setShuffle(enabled: boolean): Promise<void> {
    // expo-audio's playlist has no play order of its own; the app offers no shuffle.
    if (enabled) this.deps.log.developer('shuffle is not available on this engine');
  }

  // --- the queue as one native playlist -----------------------------------

  protected override playOrder(): number[] {
    return this.identity();
  }

  protected override openFirst(index: number): Promise<void> {
    return this.build(index, 0);
  }

  protected override unload(): void {
    this.release();
  }

  protected override currentRemoved(index: number): void {
    if (this.native && this.nativeFailed && this.sources.length > 0) {
      // The failed item goes from the playlist that keeps the notification; the next
      // seek or play prepares the item now at its place.
      this.native.remove(index);
      this.resumeAt = 0;
      this.setIndex(Math.min(index, this.sources.length - 1));
      this.duration$.next(undefined);
      this.position$.next(0);
      this.emitEvent();
      return;
    }
    this.generation++;
    this.release();
    this.setPlaying(false);
    this.restAfterRemoval(index);
  }

  protected override otherRemoved(index: number): void {
    this.native?.remove(index);
  }

  protected override applySpeed(speed: number): void {
    if (this.native) this.native.playbackRate = speed;
  }

  protected override applyRepeatMode(mode: EngineRepeatMode): void {
    if (this.native) this.native.loop = TO_LOOP[mode];
  }

  protected override closed(): void {
    this.stopRequests$.complete();
  }

  /** The last reported position, moved on at the playing rate since it came. */
  protected override loadedPosition(): number {
    const status = this.status;
    if (!this.native || !status) return this.position$.value;
    let seconds = status.currentTime;
    if (this.isPlaying && !status.isBuffering) {
      seconds += ((Date.now() - this.statusAt) / 1000) * this.speed;
    }
    const duration = this.duration$.value;
    const ms = Math.max(0, seconds * 1000);
    return duration !== undefined ? Math.min(ms, duration) : ms;
  }

  protected override loadedBuffer(): number {
    return this.duration$.value ?? 0;
  }

  // --- the native playlist ------------------------------------------------

  /** A new native playlist of every source, opened at `index` and `position`. */
  private async build(index: number, position: number): Promise<void> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation || this.disposed;
    this.release();
    this.setIndex(index);
    this.duration$.next(undefined);
    this.position$.next(position);
    this.setPlaying(false);
    this.setProcessing('loading');
    let native: AudioPlaylist | undefined;
    try {
      // Lock-screen controls are tied to an exclusive audio mode: set it before they go up.
      await this.deps.prepareAudioMode().catch((e: unknown) => {
        this.deps.log.developer(`audio session set-up failed: ${errorText(e)}`);
      });
      const uris = await Promise.all(this.sources.map((s) => this.deps.resolve(s.uri)));
      if (stale()) return;
      // The playlist starts loading its first item at once: it is made with the wanted item
      // alone and the others are put around it, so a broken item 0 cannot fail an open at 3.
      native = this.deps.createPlaylist([uris[index]], TO_LOOP[this.repeat]);
      this.adopt(native);
      const opened = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => this.failPending(new Error(`Timed out opening item ${index}`)),
          OPEN_TIMEOUT_MS,
        );
        this.pending = { index, resolve, reject, timer };
      });
      uris.forEach((uri, i) => {
        if (i < index) native?.insert({ uri }, i);
        else if (i > index) native?.add({ uri });
      });
      await opened;
      if (stale()) return;
      if (position > 0) await native.seekTo(position / 1000);
    } catch (error) {
      if (stale()) return;
      this.resumeAt = position;
      this.release();
      this.setProcessing('idle');
      throw new SourceOpenError(errorText(error), index);
    }
    if (stale()) return;
    this.resumeAt = 0;
    this.processing = 'ready';
    this.position$.next(position);
    this.emitEvent();
    if (this.wantPlay) void this.startOutput();
  }

  private adopt(native: AudioPlaylist): void {
    this.native = native;
    this.status = undefined;
    native.playbackRate = this.speed;
    this.nativeSubscriptions = [
      native.addListener('playlistStatusUpdate', (status) => this.onStatus(native, status)),
      native.addListener('trackChanged', ({ currentIndex }) =>
        this.onTrackChanged(native, currentIndex),
      ),
    ];
    this.deps.lockScreen.attach(native);
  }

  /** Lets the native playlist go: its notification, its player and its events. */
  private release(): void {
    this.failPending(new Error('Replaced'));
    const native = this.native;
    this.nativeFailed = false;
    if (!native) return;
    this.native = undefined;
    this.nativeSubscriptions.forEach((s) => s.remove());
    this.nativeSubscriptions = [];
    this.deps.lockScreen.detach(native);
    try {
      native.destroy();
      native.release();
    } catch (error) {
      this.deps.log.developer(`releasing the playlist failed: ${errorText(error)}`);
    }
  }

  private async startOutput(): Promise<void> {
    const native = this.native;
    if (!native || this.isPlaying) return;
    const confirmed = new Promise<void>((resolve) => {
      const timer = setTimeout(done, PLAY_CONFIRM_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.playWaiters.push(done);
    });
    // The notification goes up with the first play (from the app, in the foreground).
    this.deps.lockScreen.arm(native);
    // expo-audio asks for audio focus here; a refusal only leaves the output stopped.
    native.play();
    await confirmed;
    if (native !== this.native || this.isPlaying) return;
    this.wantPlay = false;
    this.deps.log.developer('playback did not start (audio focus refused?)');
  }

  private onStatus(native: AudioPlaylist, status: NativeStatus): void {
    if (native !== this.native || this.disposed) return;
    if (status.stopRequested === true) {
      this.stopRequests$.next();
      return;
    }
    this.status = status;
    this.statusAt = Date.now();
    const error = errorOf(status);
    const pending = this.pending;
    if (pending) {
      if (error) this.failPending(new Error(error));
      else if (status.isLoaded && status.currentIndex === pending.index) {
        clearTimeout(pending.timer);
        this.pending = undefined;
        if (status.duration > 0) this.duration$.next(status.duration * 1000);
        pending.resolve();
      }
      return;
    }
    if (error) {
      // One failure, however many updates still carry it.
      if (!this.nativeFailed) this.onFailed(error);
      return;
    }
    if (this.nativeFailed) return; // updates of the stopped player until a skip
    const skipped = this.skipped;
    if (skipped) {
      if (status.currentIndex === skipped.index || Date.now() >= skipped.until) {
        this.skipped = undefined;
      } else return; // sent before our skip arrived
    }
    if (status.currentIndex !== this.index && this.inRange(status.currentIndex)) {
      this.moveTo(status.currentIndex);
    }
    if (status.duration > 0 && status.duration * 1000 !== this.duration$.value) {
      this.duration$.next(status.duration * 1000);
      // The remaining clock and the end check are measured from the duration.
      this.marks.jumped();
    }

    if (status.didJustFinish) {
      // The end of the list (the playlist moves on by itself inside it).
      this.processing = 'completed';
      this.wantPlay = false;
      this.position$.next(this.duration$.value ?? status.currentTime * 1000);
      this.setPlaying(false);
      this.emitEvent();
      return;
    }
    const playing = status.playing && Date.now() >= this.pausedUntil;
    if (!status.playing) this.pausedUntil = 0;
    if (this.processing !== 'completed' || playing) {
      const processing = status.isBuffering ? 'buffering' : status.isLoaded ? 'ready' : 'loading';
      if (processing !== this.processing) {
        this.processing = processing;
        this.emitEvent();
      }
    }
    // Whoever started or stopped the output (a notification button, a headset, an unplug,
    // a lost focus), this is what the platform does.
    if (playing) this.resolvePlayWaiters();
    this.setPlaying(playing);
    if (this.processing !== 'completed') this.position$.next(this.currentPosition());
    this.marks.progressed();
  }

  private onTrackChanged(native: AudioPlaylist, index: number): void {
    if (native !== this.native || this.disposed || this.pending) return;
    if (this.skipped && index !== this.skipped.index) return;
    if (index !== this.index && this.inRange(index)) this.moveTo(index);
  }

  private onFailed(message: string): void {
    // Playing was wanted: the next item the handler moves to plays on.
    this.wantPlay ||= this.isPlaying;
    // Reported while the state still shows what was playing, which the handler reads.
    if (this.disposed || !this.native) {
      this.errors$.next({ message, index: this.index });
      return;
    }
    this.nativeFailed = true;
    this.errors$.next({ message, index: this.index });
    if (this.disposed || !this.nativeFailed) return; // a listener already moved on
    this.resumeAt = this.currentPosition();
    this.pausedUntil = 0;
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  /** Moves the playlist to `index`; after a failure the skip prepares its player again. */
  private recover(native: AudioPlaylist, index: number): void {
    this.nativeFailed = false;
    native.skipTo(index);
  }

  private failPending(error: Error): void {
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pending = undefined;
    pending.reject(error);
  }

  /** The playlist moved to another item (by itself, from a button, or ours). */
  private moveTo(index: number): void {
    this.setIndex(index);
    this.duration$.next(undefined);
    this.status = this.status && { ...this.status, currentIndex: index, currentTime: 0 };
    this.statusAt = Date.now();
    this.position$.next(0);
    this.emitEvent();
  }

  private resolvePlayWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    waiters.forEach((done) => done());
  }

  // --- state --------------------------------------------------------------

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.sources.length;
  }
}
