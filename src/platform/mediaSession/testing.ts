/*
 * Stands in for the media session in tests. A successful init subscribes to the handler's streams
 * and copies their latest values into the shown fields.
 */
import type { Subscription } from 'rxjs';

import type {
  MediaSessionConfig,
  MediaSessionService,
  SessionHandler,
  SessionItem,
  SessionPlaybackState,
} from './types';

/** Records each init and what the bound handler shows; can be made to fail. */
export class FakeMediaSession implements MediaSessionService {
  readonly configs: MediaSessionConfig[] = [];
  /** The next init rejects with this. */
  failNext: Error | undefined;
  handler: SessionHandler | undefined;
  shownItem: SessionItem | undefined;
  shownState: SessionPlaybackState | undefined;
  shownQueue: readonly SessionItem[] = [];
  private subscriptions: Subscription[] = [];

  async init<H extends SessionHandler>(build: () => H, config: MediaSessionConfig): Promise<H> {
    // Recorded before the failure check, so a rejected init is counted too.
    this.configs.push(config);
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before throwing, so only one init fails. The handler bound earlier, if there is
      // one, stays subscribed.
      this.failNext = undefined;
      throw error;
    }
    // Without this, an earlier handler could still overwrite the shown values.
    this.subscriptions.forEach((s) => s.unsubscribe());
    const handler = build();
    this.handler = handler;
    this.subscriptions = [
      handler.mediaItem.subscribe((item) => (this.shownItem = item)),
      handler.playbackState.subscribe((state) => (this.shownState = state)),
      handler.queue.subscribe((queue) => (this.shownQueue = queue)),
    ];
    return handler;
  }
}
