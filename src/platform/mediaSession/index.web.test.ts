/*
 * Drives the web media session with a fake browser session on one side and a fake handler on the
 * other. Items and states pushed into the handler's subjects must appear on the browser object,
 * and actions pressed on the browser object must appear in the handler's list of calls. Each test
 * starts with a new browser session.
 */
import { BehaviorSubject } from 'rxjs';

import { createMediaSession } from './index.web';
import {
  DEFAULT_SESSION_STATE,
  type SessionHandler,
  type SessionItem,
  type SessionPlaybackState,
} from './types';

/**
 * Keeps the constructor argument as it was given, so a test can compare the whole metadata object.
 */
class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

class FakeBrowserSession {
  metadata: FakeMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  readonly positions: MediaPositionState[] = [];
  setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state: MediaPositionState) {
    // Throws as a real browser does for a position past the end, so a missing clamp would leave no
    // entry in `positions`.
    if ((state.position ?? 0) > (state.duration ?? 0)) throw new TypeError('position > duration');
    this.positions.push(state);
  }
  /**
   * Plays the part of the user. An action with no handler, or one cleared with null, does nothing.
   */
  press(action: string, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  }
}

/**
 * Each operation is recorded as its name and arguments joined by spaces, so seek(4500) becomes
 * "seek 4500". The streams are BehaviorSubjects because the port promises that a new subscriber
 * gets the latest value at once.
 */
function fakeHandler() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args].join(' '));
    };
  const handler = {
    playbackState: new BehaviorSubject<SessionPlaybackState>(DEFAULT_SESSION_STATE),
    queue: new BehaviorSubject<readonly SessionItem[]>([]),
    mediaItem: new BehaviorSubject<SessionItem | undefined>(undefined),
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    seek: record('seek'),
    skipToNext: record('next'),
    skipToPrevious: record('previous'),
    skipToQueueItem: record('skip'),
    fastForward: record('fastForward'),
    rewind: record('rewind'),
    setRepeatMode: record('repeat'),
    setSpeed: record('speed'),
  } satisfies SessionHandler;
  return { handler, calls };
}

const CONFIG = {
  androidNotificationChannelId: 'x',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  fastForwardInterval: 10000,
  rewindInterval: 10000,
};
const ITEM: SessionItem = {
  id: 'asset:///a.mp3',
  title: 'Low Tide',
  album: '',
  artist: 'Harbor Ensemble',
  duration: 14000,
  artworkUri: 'blob:http://127.0.0.1/1',
  playable: true,
};

describe('web media session', () => {
  let browser: FakeBrowserSession;
  beforeEach(() => {
    browser = new FakeBrowserSession();
    // The binding creates its metadata through this global, so it has to exist before an item is
    // published.
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata = FakeMetadata;
  });

  it('shows the current item with its artwork and the playing state', async () => {
    const { handler } = fakeHandler();
    await createMediaSession(browser as unknown as MediaSession).init(() => handler, CONFIG);
    handler.mediaItem.next(ITEM);
    // The item goes first because a position is sent only when a state arrives while an item with
    // a duration is known. Being paused, the state adds no elapsed time: 3000 ms of 14000 ms
    // becomes 3 s of 14 s.
    handler.playbackState.next({
      ...DEFAULT_SESSION_STATE,
      processingState: 'ready',
      playing: false,
      updatePosition: 3000,
      speed: 2,
    });
    expect(browser.metadata?.init).toEqual({
      title: 'Low Tide',
      artist: 'Harbor Ensemble',
      album: '',
      artwork: [{ src: 'blob:http://127.0.0.1/1' }],
    });
    expect(browser.playbackState).toBe('paused');
    // One entry only: the default state replayed during init came before there was an item.
    expect(browser.positions).toEqual([{ duration: 14, position: 3, playbackRate: 2 }]);
  });

  it('routes the browser actions to the handler', async () => {
    const { handler, calls } = fakeHandler();
    await createMediaSession(browser as unknown as MediaSession).init(() => handler, CONFIG);
    for (const action of [
      'play',
      'pause',
      'stop',
      'previoustrack',
      'nexttrack',
      'seekforward',
      'seekbackward',
    ]) {
      browser.press(action);
    }
    // The browser gives seconds and the handler takes milliseconds, hence 4500.
    browser.press('seekto', { seekTime: 4.5 });
    await Promise.resolve();
    expect(calls).toEqual([
      'play',
      'pause',
      'stop',
      'previous',
      'next',
      'fastForward',
      'rewind',
      'seek 4500',
    ]);
  });

  it('lets go of the previous handler when a new one starts', async () => {
    const first = fakeHandler();
    const second = fakeHandler();
    const session = createMediaSession(browser as unknown as MediaSession);
    await session.init(() => first.handler, CONFIG);
    await session.init(() => second.handler, CONFIG);
    // The first handler still publishes, but its subscriptions have ended, so the metadata stays
    // null.
    first.handler.mediaItem.next(ITEM);
    browser.press('play');
    await Promise.resolve();
    expect(browser.metadata).toBeNull();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['play']);
  });
});
