import type { PlayerState, TrackItem } from '../service';

/** The item the screen shows: the playing one while this module is active, else the selected one. */
export function shownItem(state: PlayerState): TrackItem | undefined {
  return state.isActive ? state.currentItem : state.selectedItem;
}

function canSkip(state: PlayerState): boolean {
  return state.isActive && state.currentItem !== undefined && state.queue.length > 0;
}

export function canSkipPrevious(state: PlayerState): boolean {
  return canSkip(state) && state.currentIndex > 0;
}

export function canSkipNext(state: PlayerState): boolean {
  return canSkip(state) && state.currentIndex < state.queue.length - 1;
}

/** The ring turns while the active module's handler has nothing ready to play. */
export function isWaiting(state: PlayerState): boolean {
  return (
    state.isActive &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering')
  );
}
