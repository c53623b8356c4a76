// The playback service's one door. The player page, the now-playing bar, the
// set-as action and the app's wiring take from here what they may use; the
// rest of this folder is the service's own (lint keeps it so). Nothing here
// imports React or screen code: the service runs under Jest as it does in the
// app, and on Android it goes on with no page open.

// App-wide, made by the runtime on first use: who owns playback, the one
// handler, and what follows it (artwork for the notification, the resume place).
export { ActivePlayerRegistry } from './ActivePlayerRegistry';
export { HandlerSlot } from './HandlerSlot';
export { NowPlaying } from './NowPlaying';
export { ArtworkExtractor } from './ArtworkExtractor';
export { createArtworkTask } from './artworkTask';

// One player page's controller and the state it publishes. The controller
// (with the handler it makes and the track source) loads with the first
// player page, in a chunk of its own on the web: nothing before that page
// needs it, so the door gives the class through a load.
export type { PlayerController } from './PlayerController';
export type PlayerControllerClass = typeof import('./PlayerController').PlayerController;
export function loadPlayerController(): Promise<PlayerControllerClass> {
  return import('./PlayerController').then((m) => m.PlayerController);
}
export type { PlayerState } from './PlayerState';
export { wholeSecond } from './wholeSecond';

// What a page or the bar reads of the handler and its items.
export type { PlaybackHandler } from './PlaybackHandler';
export type { TrackItem } from './TrackItem';

// The set-as action installs the playing item's file as a phone sound.
export type { RingtoneKind } from './audioEnums';
