import type { Observable } from 'rxjs';

/** How the media notification is set up for one handler. Intervals in milliseconds. */
export interface MediaSessionConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

/** An item as the notification shows it. Times in milliseconds. */
export interface SessionItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable: boolean;
}

export type MediaAction = 'previous' | 'play' | 'pause' | 'stop' | 'next';

/** A notification button; the service draws its own stock icon for the action. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export type SystemAction = 'seek';
export type SessionProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';
export type SessionShuffleMode = 'none' | 'all' | 'group';

export interface SessionPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly SystemAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  /** Wall-clock time of `updatePosition` (ms since the epoch). */
  readonly updateTime: number;
}

export const DEFAULT_SESSION_STATE: SessionPlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
  updateTime: 0,
});

/**
 * What the service drives. Streams replay their latest value. The handler's
 * own custom actions come from the app, not from the session, so they are
 * the handler's business and not part of this port.
 */
export interface SessionHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly SessionItem[]>;
  readonly mediaItem: Observable<SessionItem | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setRepeatMode(mode: SessionRepeatMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
}

/** The background media session: the notification, lock screen and media buttons. */
export interface MediaSessionService {
  /** Builds the handler and shows what it publishes; rejects when the session cannot start. */
  init<H extends SessionHandler>(build: () => H, config: MediaSessionConfig): Promise<H>;
}
