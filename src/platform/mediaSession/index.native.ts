import type { Subscription } from 'rxjs';

import type { LockScreen } from '../audio/LockScreen.native';
import type { MediaSessionService } from './types';

export type { MediaSessionService } from './types';

/**
 * Android's media notification through expo-audio's lock-screen controls.
 * That notification shows the current item (title, artist, album, artwork)
 * with play/pause, ±10 s and a scrubber, and runs those on the player itself;
 * it has no queue, no previous/next/stop buttons, takes no channel settings
 * and sends no commands to JS. The engine follows the player's own play and
 * pause, so the handler's state stays true to what the notification did.
 */
export function createMediaSession(lockScreen: LockScreen): MediaSessionService {
  let binding: Subscription | undefined;
  return {
    async init(build, _config) {
      binding?.unsubscribe();
      binding = undefined;
      const handler = build();
      binding = handler.mediaItem.subscribe((item) => {
        if (!item) return;
        lockScreen.show({
          title: item.title,
          artist: item.artist,
          albumTitle: item.album || undefined,
          artworkUrl: item.artworkUri,
        });
      });
      return handler;
    },
  };
}
