import type { PlaybackHandler } from './PlaybackHandler';

/** The app's one playback handler, or nothing. App-wide. */
export class HandlerSlot {
  handler: PlaybackHandler | undefined;
}
