import { webAssetUrl } from '../assets/index.web';
import { ASSET_SCHEME } from '../assets/keys';
import type { AssetBundle } from '../assets/types';
import type { LogPort } from '../log/types';
import { createMediaSession } from '../mediaSession/index.web';
import type { MediaSessionService } from '../mediaSession/types';
import { QueueEngine } from './QueueEngine';
import type { AudioEngineFactory, TrackPlayer, TrackPlayerListener } from './types';

export type { AudioEngine, AudioEngineFactory } from './types';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function mediaErrorText(audio: HTMLAudioElement): string {
  const error = audio.error;
  if (!error) return 'Audio error';
  const name = MEDIA_ERRORS[error.code] ?? `code ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

/** One HTMLAudioElement playing one item at a time. */
export class HtmlTrackPlayer implements TrackPlayer {
  private listener: TrackPlayerListener | undefined;
  private pendingOpen: { reject: (e: Error) => void; cleanup: () => void } | undefined;
  private loaded = false;
  private playRequest = 0;
  private readonly removers: (() => void)[] = [];

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'auto';
    this.on('ended', () => this.listener?.ended());
    this.on('error', () => {
      if (this.loaded) this.listener?.failed(mediaErrorText(audio));
    });
    this.on('durationchange', () => this.listener?.durationChanged(this.duration()));
    this.followTimeUpdates();
    this.on('waiting', () => this.listener?.bufferingChanged(true));
    this.on('playing', () => this.listener?.bufferingChanged(false));
    this.on('play', () => this.listener?.playingChanged(true));
    // The element pauses itself at the end of an item; that is an end, not a pause.
    this.on('pause', () => {
      if (!audio.ended) this.listener?.playingChanged(false);
    });
  }

  setListener(listener: TrackPlayerListener): void {
    this.listener = listener;
  }

  open(url: string): Promise<void> {
    this.cancelOpen();
    this.loaded = false;
    this.playRequest++;
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const cleanup = () => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
        this.pendingOpen = undefined;
      };
      const onLoaded = () => {
        cleanup();
        this.loaded = true;
        resolve();
      };
      const onError = () => {
        cleanup();
        reject(new Error(mediaErrorText(audio)));
      };
      this.pendingOpen = { reject, cleanup };
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.load();
    });
  }

  async requestAudioFocus(): Promise<boolean> {
    // Browsers have no focus request; a page may always try to play.
    return true;
  }

  async play(): Promise<boolean> {
    if (!this.loaded) return false;
    const request = ++this.playRequest;
    try {
      await this.audio.play();
      return true;
    } catch {
      // A newer open or pause interrupting this play (AbortError) is not a refusal;
      // anything else (NotAllowedError before a tap, an unplayable item) is.
      return request !== this.playRequest;
    }
  }

  pause(): void {
    this.playRequest++;
    this.audio.pause();
  }

  seek(position: number): Promise<void> {
    const audio = this.audio;
    const seconds = position / 1000;
    if (!this.loaded || Math.abs(audio.currentTime - seconds) < 0.0005) {
      if (this.loaded) audio.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        audio.removeEventListener('seeked', done);
        resolve();
      };
      // A seek the element cannot complete must not hold the queue up.
      const timer = setTimeout(done, 2000);
      audio.addEventListener('seeked', done);
      audio.currentTime = seconds;
    });
  }

  setRate(rate: number): void {
    this.audio.playbackRate = rate;
    this.audio.defaultPlaybackRate = rate;
  }

  unload(): void {
    this.cancelOpen();
    this.loaded = false;
    this.playRequest++;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  dispose(): void {
    this.unload();
    this.removers.forEach((remove) => remove());
    this.removers.length = 0;
  }

  position(): number {
    return this.loaded ? this.audio.currentTime * 1000 : 0;
  }

  duration(): number | undefined {
    const seconds = this.audio.duration;
    return this.loaded && Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }

  bufferedPosition(): number {
    const { buffered, currentTime } = this.audio;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return buffered.end(i) * 1000;
      }
    }
    return currentTime * 1000;
  }

  private cancelOpen(): void {
    const pending = this.pendingOpen;
    if (!pending) return;
    pending.cleanup();
    pending.reject(new Error('Replaced by another item'));
  }

  /**
   * The element's time updates (four a second) stand in for page timers,
   * which browsers hold back in a hidden page; in a visible one the engine's
   * own timers serve, and an update would only wake the page for nothing.
   */
  private followTimeUpdates(): void {
    if (typeof document === 'undefined') return;
    const audio = this.audio;
    const progressed = () => this.listener?.progressed?.();
    const follow = () => {
      if (document.visibilityState === 'hidden') audio.addEventListener('timeupdate', progressed);
      else audio.removeEventListener('timeupdate', progressed);
    };
    follow();
    document.addEventListener('visibilitychange', follow);
    this.removers.push(() => {
      document.removeEventListener('visibilitychange', follow);
      audio.removeEventListener('timeupdate', progressed);
    });
  }

  private on(type: string, handler: () => void): void {
    this.audio.addEventListener(type, handler);
    this.removers.push(() => this.audio.removeEventListener(type, handler));
  }
}

/** Plays "asset:///" ids from the web export's asset folder; other URIs as they are. */
export function resolveWebUri(uri: string): string {
  return uri.startsWith(ASSET_SCHEME) ? webAssetUrl(uri.slice(ASSET_SCHEME.length)) : uri;
}

export function createAudioEngineFactory(): AudioEngineFactory {
  return {
    create: <Tag>() =>
      new QueueEngine<Tag>(new HtmlTrackPlayer(), { resolve: async (uri) => resolveWebUri(uri) }),
  };
}

export interface AudioServices {
  readonly audioEngines: AudioEngineFactory;
  readonly mediaSession: MediaSessionService;
}

// The asset bundle is not needed on the web: the export serves assets at fixed addresses.
export function createAudioServices(
  _assets: AssetBundle,
  _log: LogPort,
  _reportFailure?: (error: Error) => void,
): AudioServices {
  return { audioEngines: createAudioEngineFactory(), mediaSession: createMediaSession() };
}
