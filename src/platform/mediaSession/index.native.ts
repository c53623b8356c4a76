import type { Subscription } from 'rxjs';

import type { LockScreen } from '../audio/LockScreen.native';
import type { MediaSessionService } from './types';

export type { MediaSessionService } from './types';

/**
 * Android's media notification through expo-audio's lock-screen controls on
 * the engine's playlist: the current item (title, artist, album, artwork)
 * with previous, play/pause, stop, next and a scrubber. expo-audio runs those
 * presses natively (Stop only tells the engine, and the handler stops) and
 * takes no channel settings: the channel, icon and controls of the
 * configuration are the app's patch of expo-audio (patches/README.md). The
 * engine follows what the playlist did, so the handler's state stays true to
 * the notification.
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
