import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { ASSET_SCHEME } from '../assets/keys';
import type { AssetBundle } from '../assets/types';
import type { LogPort } from '../log/types';
import { createMediaSession } from '../mediaSession/index.native';
import type { MediaSessionService } from '../mediaSession/types';
import { LockScreen } from './LockScreen.native';
import { QueueEngine } from './QueueEngine';
import type { AudioEngineFactory, TrackPlayer, TrackPlayerListener } from './types';

export type { AudioEngine, AudioEngineFactory } from './types';

/** Status updates while playing; the position between them is interpolated. */
const UPDATE_INTERVAL_MS = 100;
/** An item that has not loaded by then counts as one that cannot be opened. */
const OPEN_TIMEOUT_MS = 20000;
/** Updates sent before our own play or pause may still arrive for this long. */
const COMMAND_SETTLE_MS = 400;

let audioModeSet: Promise<void> | undefined;

/**
 * Exclusive focus (the platform asks for it on play) and background playback.
 * expo-audio requests the focus itself and reports no refusal, so the answer
 * here is whether the audio session could be set up.
 */
function prepareAudioMode(): Promise<void> {
  audioModeSet ??= setAudioModeAsync({
    interruptionMode: 'doNotMix',
    shouldPlayInBackground: true,
    playsInSilentMode: true,
  }).catch((error: unknown) => {
    audioModeSet = undefined;
    throw error;
  });
  return audioModeSet;
}

interface PendingOpen {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
  /** A status from before the replace may still be on its way; wait for the new item's first one. */
  sawNewItem: boolean;
}

/** One expo-audio player; `replace` moves it to the next item. */
export class ExpoTrackPlayer implements TrackPlayer {
  private readonly player: AudioPlayer;
  private listener: TrackPlayerListener | undefined;
  private status: AudioStatus | undefined;
  private statusAt = 0;
  private pending: PendingOpen | undefined;
  private loaded = false;
  private reportedPlaying = false;
  private reportedBuffering = false;
  private reportedDuration: number | undefined;
  private commandAt = 0;
  private readonly subscription: { remove(): void };

  constructor(
    private readonly lockScreen: LockScreen,
    private readonly log: LogPort,
  ) {
    this.player = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
    this.subscription = this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
    lockScreen.attach(this.player);
  }

  setListener(listener: TrackPlayerListener): void {
    this.listener = listener;
  }

  open(url: string): Promise<void> {
    this.cancelOpen(new Error('Replaced by another item'));
    this.loaded = false;
    this.player.pause();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.cancelOpen(new Error(`Timed out opening ${url}`)),
        OPEN_TIMEOUT_MS,
      );
      this.pending = { resolve, reject, timer, sawNewItem: false };
      this.player.replace({ uri: url });
    });
  }

  async requestAudioFocus(): Promise<boolean> {
    try {
      await prepareAudioMode();
      return true;
    } catch (error) {
      this.log.developer(`audio session set-up failed: ${String(error)}`);
      return false;
    }
  }

  async play(): Promise<boolean> {
    if (!this.loaded) return false;
    this.player.play();
    this.markStatus({ playing: true });
    return true;
  }

  pause(): void {
    this.player.pause();
    this.markStatus({ playing: false });
  }

  async seek(position: number): Promise<void> {
    await this.player.seekTo(position / 1000);
    this.markStatus({ currentTime: position / 1000 });
  }

  setRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  unload(): void {
    // expo-audio cannot empty a player short of removing it: pause and forget the item.
    this.cancelOpen(new Error('Stopped'));
    this.loaded = false;
    this.player.pause();
  }

  dispose(): void {
    this.unload();
    this.subscription.remove();
    this.lockScreen.detach(this.player);
    this.player.remove();
  }

  position(): number {
    const status = this.status;
    if (!this.loaded || !status) return 0;
    let seconds = status.currentTime;
    if (status.playing && !status.isBuffering) {
      seconds += ((Date.now() - this.statusAt) / 1000) * (status.playbackRate || 1);
    }
    if (status.duration > 0) seconds = Math.min(seconds, status.duration);
    return Math.max(0, seconds * 1000);
  }

  duration(): number | undefined {
    const seconds = this.status?.duration;
    return this.loaded && seconds !== undefined && seconds > 0 ? seconds * 1000 : undefined;
  }

  bufferedPosition(): number {
    // Items of the app package are local files: all of the item is at hand once loaded.
    return this.duration() ?? 0;
  }

  private onStatus(status: AudioStatus): void {
    this.status = status;
    this.statusAt = Date.now();
    const pending = this.pending;
    if (pending) {
      if (status.error) {
        this.cancelOpen(new Error(status.error));
      } else if (!pending.sawNewItem) {
        pending.sawNewItem = !status.isLoaded;
      } else if (status.isLoaded) {
        clearTimeout(pending.timer);
        this.pending = undefined;
        this.loaded = true;
        this.reportedPlaying = status.playing;
        this.reportedBuffering = status.isBuffering;
        this.reportedDuration = this.duration();
        pending.resolve();
      }
      return;
    }
    if (!this.loaded) return;
    const listener = this.listener;
    if (status.error) {
      listener?.failed(status.error);
      return;
    }
    if (status.didJustFinish) {
      this.reportedPlaying = false;
      listener?.ended();
      return;
    }
    const duration = this.duration();
    if (duration !== this.reportedDuration) {
      this.reportedDuration = duration;
      listener?.durationChanged(duration);
    }
    if (status.isBuffering !== this.reportedBuffering) {
      this.reportedBuffering = status.isBuffering;
      listener?.bufferingChanged(status.isBuffering);
    }
    const settled = Date.now() - this.commandAt > COMMAND_SETTLE_MS;
    if (status.playing !== this.reportedPlaying && settled) {
      this.reportedPlaying = status.playing;
      listener?.playingChanged(status.playing);
    }
  }

  /** Our own commands change the status at once; the next update confirms it. */
  private markStatus(changes: Partial<AudioStatus>): void {
    if (!this.status) return;
    this.status = { ...this.status, currentTime: this.position() / 1000, ...changes };
    this.statusAt = Date.now();
    if (changes.playing !== undefined) {
      this.reportedPlaying = changes.playing;
      this.commandAt = this.statusAt;
    }
  }

  private cancelOpen(error: Error): void {
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pending = undefined;
    pending.reject(error);
  }
}

export function createAudioEngineFactory(
  assets: AssetBundle,
  lockScreen: LockScreen,
  log: LogPort,
): AudioEngineFactory {
  // "asset:///" ids play from the asset's local file; other URIs as they are.
  const resolve = (uri: string) =>
    uri.startsWith(ASSET_SCHEME)
      ? assets.uri(uri.slice(ASSET_SCHEME.length))
      : Promise.resolve(uri);
  return {
    create: <Tag>() => new QueueEngine<Tag>(new ExpoTrackPlayer(lockScreen, log), { resolve }),
  };
}

export interface AudioServices {
  readonly audioEngines: AudioEngineFactory;
  readonly mediaSession: MediaSessionService;
}

export function createAudioServices(assets: AssetBundle, log: LogPort): AudioServices {
  const lockScreen = new LockScreen(log);
  return {
    audioEngines: createAudioEngineFactory(assets, lockScreen, log),
    mediaSession: createMediaSession(lockScreen),
  };
}
