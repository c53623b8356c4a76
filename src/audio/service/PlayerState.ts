import { createStore, type StoreApi } from 'zustand/vanilla';

import type { SessionProcessingState } from '@/platform/mediaSession/types';

import type { ActivePlayerStatus, RepeatMode, TracksStatus } from './audioEnums';
import { EMPTY_NOTICE, noticeEquals, type ErrorNotice } from './ErrorNotice';
import { trackItemEquals, trackListEquals, type TrackItem } from './TrackItem';
import { wholeSecond } from './wholeSecond';

/** What an audio page shows. Times in milliseconds. Immutable. */
export interface PlayerState {
  readonly repeatMode: RepeatMode;
  /** The module's own playlist. */
  readonly tracks: readonly TrackItem[];
  /** The handler's queue while this module is active. */
  readonly queue: readonly TrackItem[];
  readonly currentItem?: TrackItem;
  /** The item shown while this module is not playing. */
  readonly selectedItem?: TrackItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /**
   * The position as the screen shows it: it moves when one of the clocks
   * turns (whole seconds), not at each tick of the handler.
   */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: SessionProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly error: ErrorNotice;
  readonly tracksStatus: TracksStatus;
  /** Image bytes of the current artwork. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = Object.freeze({
  repeatMode: 'off',
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: EMPTY_NOTICE,
  tracksStatus: 'initial',
  speed: 1,
});

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function playerStateEquals(a: PlayerState, b: PlayerState): boolean {
  return (
    a.repeatMode === b.repeatMode &&
    trackListEquals(a.tracks, b.tracks) &&
    trackListEquals(a.queue, b.queue) &&
    trackItemEquals(a.currentItem, b.currentItem) &&
    trackItemEquals(a.selectedItem, b.selectedItem) &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    a.position === b.position &&
    a.status === b.status &&
    a.processingState === b.processingState &&
    a.isActive === b.isActive &&
    a.isPlaying === b.isPlaying &&
    a.duration === b.duration &&
    noticeEquals(a.error, b.error) &&
    a.tracksStatus === b.tracksStatus &&
    bytesEqual(a.artwork, b.artwork) &&
    a.speed === b.speed
  );
}

/**
 * Whether the elapsed or the remaining clock shows another second at `next`
 * than at `shown` (the two turn at different moments unless the duration is
 * whole seconds).
 */
export function clockTurns(shown: number, next: number, duration: number): boolean {
  const remaining = (position: number) => wholeSecond(Math.max(0, duration - position));
  return wholeSecond(shown) !== wholeSecond(next) || remaining(shown) !== remaining(next);
}

/**
 * The first whole millisecond after `position` at which `clockTurns` holds:
 * the elapsed clock's next second, or the remaining clock's, whichever is
 * sooner.
 */
export function nextClockTurn(position: number, duration: number): number {
  const elapsed = wholeSecond(position) + 1000;
  const shown = wholeSecond(Math.max(0, duration - position));
  // The remaining clock shows `shown` until the position passes `duration - shown`.
  return shown > 0 ? Math.min(elapsed, Math.floor(duration - shown) + 1) : elapsed;
}

export type PlayerStateStore = StoreApi<PlayerState>;

/** A holder that publishes a new state only when it differs from the current one. */
export function createPlayerStateStore(initial: PlayerState = INITIAL_PLAYER_STATE): {
  readonly store: PlayerStateStore;
  publish(changes: Partial<PlayerState>): void;
} {
  const store = createStore<PlayerState>()(() => initial);
  return {
    store,
    publish(changes) {
      const current = store.getState();
      const next = Object.freeze({ ...current, ...changes });
      if (!playerStateEquals(current, next)) store.setState(next, true);
    },
  };
}
