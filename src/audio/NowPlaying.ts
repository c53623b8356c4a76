import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { LogPort } from '@/platform/log/types';
import type { PreferenceStore } from '@/platform/preferences/types';

import type { ActivePlayerRegistry } from './ActivePlayerRegistry';
import { ArtworkFollower, type ArtworkFollowerDeps } from './ArtworkFollower';
import type { HandlerSlot } from './HandlerSlot';
import { PlaybackResume } from './PlaybackResume';

export interface NowPlayingDeps extends ArtworkFollowerDeps {
  readonly preferences: PreferenceStore;
  readonly lifecycle: AppLifecycle;
  readonly log: LogPort;
}

/**
 * What follows the app's one handler whether or not a player page is open:
 * the artwork of each item (for the notification) and the resume place.
 * App-wide, created with the handler slot.
 */
export class NowPlaying {
  readonly artwork: ArtworkFollower;
  readonly resume: PlaybackResume;

  constructor(
    readonly slot: HandlerSlot,
    readonly registry: ActivePlayerRegistry,
    deps: NowPlayingDeps,
  ) {
    this.artwork = new ArtworkFollower(deps);
    this.resume = new PlaybackResume(deps.preferences, deps.lifecycle, deps.log);
    slot.changes.subscribe((handler) => {
      this.artwork.follow(handler);
      this.resume.follow(handler, handler ? registry.activePlayerId : undefined);
    });
  }
}
