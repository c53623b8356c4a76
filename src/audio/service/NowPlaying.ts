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
  /**
   * Runs the followers' start-up for a new handler later (the app passes
   * "once the press's frame is painted"); the answer cancels it. Without it,
   * they start at once.
   */
  readonly later?: (run: () => void) => () => void;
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
    const later = deps.later ?? ((run: () => void) => (run(), () => {}));
    let pending: (() => void) | undefined;
    slot.changes.subscribe((handler) => {
      pending?.();
      pending = undefined;
      if (!handler) {
        this.artwork.follow(undefined);
        this.resume.follow(undefined, undefined);
        return;
      }
      // The module it plays, as it is now: the registry may move on before the start-up runs.
      const route = registry.activePlayerId;
      // At once, so that no page shows the last handler's picture for this one.
      this.artwork.forget();
      pending = later(() => {
        pending = undefined;
        this.artwork.follow(handler);
        this.resume.follow(handler, route);
      });
    });
  }
}
