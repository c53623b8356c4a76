/*
 * Connects a session handler to the browser's media controls in both directions. Browser actions
 * call the handler's operations, while the handler's item and state streams set the metadata,
 * playback state and position. init first undoes the previous binding, then builds the new handler
 * and binds it; without a browser session the handler is returned unbound.
 */
import type { Subscription } from 'rxjs';

import type { MediaSessionService, SessionHandler, SessionItem } from './types';

export type { MediaSessionService } from './types';

type Action = MediaSessionAction;

/**
 * The browser's media session: metadata with artwork, the transport actions
 * and the position state. Each init replaces the previous handler's binding.
 */
export function createMediaSession(
  session: MediaSession | undefined = typeof navigator !== 'undefined'
    ? navigator.mediaSession
    : undefined,
): MediaSessionService {
  let unbind: (() => void) | undefined;
  return {
    async init(build, _config) {
      // Must come before the new binding: the old cleanup clears the action handlers and metadata
      // on the same session object and would wipe the new ones.
      unbind?.();
      unbind = undefined;
      const handler = build();
      // Browsers without a media session still play; there is just no system control.
      if (session) unbind = bind(session, handler);
      return handler;
    },
  };
}

function bind(session: MediaSession, handler: SessionHandler): () => void {
  let item: SessionItem | undefined;
  const subscriptions: Subscription[] = [];
  // The browser waits for no result, so a rejected operation is dropped here instead of surfacing
  // as an unhandled rejection.
  const run = (operation: () => Promise<unknown>) => {
    operation().catch(() => {});
  };
  const actions: [Action, MediaSessionActionHandler][] = [
    ['play', () => run(() => handler.play())],
    ['pause', () => run(() => handler.pause())],
    ['stop', () => run(() => handler.stop())],
    ['previoustrack', () => run(() => handler.skipToPrevious())],
    ['nexttrack', () => run(() => handler.skipToNext())],
    ['seekforward', () => run(() => handler.fastForward())],
    ['seekbackward', () => run(() => handler.rewind())],
    [
      'seekto',
      (details) => {
        // Compared with undefined, so a seek to 0 still goes through.
        if (details.seekTime !== undefined) {
          const position = details.seekTime * 1000;
          run(() => handler.seek(position));
        }
      },
    ],
  ];
  for (const [action, onAction] of actions) setAction(session, action, onAction);

  // The item is subscribed first: a replayed state then finds `item` already set and can send a
  // position.
  subscriptions.push(
    handler.mediaItem.subscribe((next) => {
      item = next;
      session.metadata = next
        ? new MediaMetadata({
            title: next.title,
            artist: next.artist ?? '',
            album: next.album,
            artwork: next.artworkUri ? [{ src: next.artworkUri }] : [],
          })
        : null;
    }),
    handler.playbackState.subscribe((state) => {
      session.playbackState = state.playing
        ? 'playing'
        : state.processingState === 'idle'
          ? 'none'
          : 'paused';
      const duration = item?.duration;
      if (duration === undefined || duration <= 0 || state.speed <= 0) return;
      // Moves the reported position forward to now. With updatePosition 3000, 2000 ms gone and
      // speed 2, the position is 7000 ms, sent as 7 s. The clamp below keeps a late state from
      // passing the end, which the browser would refuse.
      const elapsed = state.playing ? (Date.now() - state.updateTime) * state.speed : 0;
      const position = Math.min(Math.max(0, state.updatePosition + elapsed), duration);
      try {
        session.setPositionState({
          duration: duration / 1000,
          position: position / 1000,
          playbackRate: state.speed,
        });
      } catch {
        // The browser refused these numbers; the notification just shows no progress.
      }
    }),
  );

  return () => {
    // Subscriptions end before the session is cleared, so the old handler cannot write to it
    // again.
    subscriptions.forEach((s) => s.unsubscribe());
    for (const [action] of actions) setAction(session, action, null);
    session.metadata = null;
    session.playbackState = 'none';
  };
}

function setAction(
  session: MediaSession,
  action: Action,
  onAction: MediaSessionActionHandler | null,
): void {
  // Caught for each action separately, so one unsupported action does not stop the rest from being
  // set.
  try {
    session.setActionHandler(action, onAction);
  } catch {
    // This browser does not know the action.
  }
}
