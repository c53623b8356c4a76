/*
 * Runs the playback handler on a fake engine with a real registry, and compares what the engine
 * did with what the handler's streams publish. Tests start through `started`, except the one that
 * needs the time before start-up has finished. Failures come in two kinds: ids that fail when
 * opened, set before the handler is built, and `engine.fake.fail()`, which breaks playback later.
 * Time moves only when a test advances the fake timers.
 */
import type { Observable } from 'rxjs';

import { FakeAudioEngineFactory, type FakeAudioEngine } from '@/platform/audio/testing';
import { FakeLog } from '@/platform/log/testing';

import { ActivePlayerRegistry } from './ActivePlayerRegistry';
import type { ErrorNotice } from './ErrorNotice';
import { PLAYER_ERROR, PlaybackHandler, TRACK_ERROR } from './PlaybackHandler';
import type { TrackItem } from './TrackItem';

/**
 * Builds a new object on each call, so tests compare items by content. The index in the id lets
 * `failOpen` name the same item.
 */
const item = (i: number): TrackItem => ({
  id: `asset:///t/${i}.mp3`,
  title: `Track ${i}`,
  album: '',
  artist: 'Band',
  playable: true,
});
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));

/** The handler as a caller outside its action types reaches it: each value is checked again. */
const loosely = (handler: PlaybackHandler) =>
  handler as unknown as {
    customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
  };

/**
 * Reads a stream's current value: a stream that replays it on subscription sets `value` before the
 * unsubscribe. The answer is undefined if nothing has been published yet.
 */
function latest<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

describe('PlaybackHandler', () => {
  let engines: FakeAudioEngineFactory;
  let registry: ActivePlayerRegistry;
  let log: FakeLog;
  let notices: ErrorNotice[];

  beforeEach(() => {
    jest.useFakeTimers();
    engines = new FakeAudioEngineFactory();
    // Every track lasts 60 s; the seek limits and the end-of-track test below count on it.
    engines.media.defaultDuration = 60000;
    registry = new ActivePlayerRegistry();
    log = new FakeLog();
    notices = [];
  });
  afterEach(() => jest.useRealTimers());

  // Listens for errors before waiting for start-up, so that notices raised while items fail to
  // open are collected too.
  async function started(tracks: readonly TrackItem[], startIndex = 0) {
    const handler = new PlaybackHandler({ registry, engines, log }, startIndex, tracks);
    handler.errors.subscribe((n) => notices.push(n));
    await handler.started;
    return { handler, engine: engines.last as FakeAudioEngine<TrackItem> };
  }
  // Call it before `started`, because the handler begins opening items as soon as it is built.
  const failOpen = (...indices: number[]) =>
    indices.forEach((i) => engines.media.failOnOpen.add(item(i).id));

  describe('start', () => {
    it('retries the playlist from item 0 on and ends at the first item that opens', async () => {
      failOpen(3, 0);
      const { handler, engine } = await started(items(5), 3);
      // Item 3 fails, the retries begin again at 0, which fails too, and 1 opens. Items 2 and 4
      // are not tried.
      expect(engine.setSourceCalls).toEqual([3, 0, 1]);
      expect(engine.state.currentIndex).toBe(1);
      expect(latest(handler.mediaItem)).toEqual(item(1));
    });

    it('gives up after the attempt at index 5: the queue stays, "Track Error" once, and it stops', async () => {
      failOpen(...Array.from({ length: 8 }, (_, i) => i));
      registry.set('/audioplayer_1_aaaaaaaaaa');
      const { handler, engine } = await started(items(8), 7);
      // The start index 7 comes first, then 0 to 5, which makes seven attempts. Item 6 is not
      // tried although the queue holds it.
      expect(engine.setSourceCalls).toEqual([7, 0, 1, 2, 3, 4, 5]);
      expect(latest(handler.queue)).toEqual(items(8));
      expect(notices).toEqual([TRACK_ERROR]);
      // Stopped, not waiting for an item: the page shows Play without its turning ring.
      expect(registry.activePlayerId).toBe('stopped');
      expect(engine.state).toMatchObject({ processingState: 'idle', playing: false });
    });

    it('stops retrying at the end of a short playlist', async () => {
      failOpen(0, 1);
      const { engine } = await started(items(2), 1);
      // Retries count from 0 whatever the start index was, so item 1 is tried a second time. The
      // list's length ends them here, before the limit at index 5.
      expect(engine.setSourceCalls).toEqual([1, 0, 1]);
    });

    it('emits "Player Error" for an id that is not a URI and tries nothing', async () => {
      // A "%" without two hex digits after it is no valid escape. The item is second in the list,
      // yet not even the first one is opened.
      const broken = { ...item(1), id: 'asset:///t/50%.mp3' };
      const { engine } = await started([item(0), broken]);
      expect(notices).toEqual([PLAYER_ERROR]);
      expect(engine.setSourceCalls).toEqual([]);
    });
  });

  describe('state broadcast', () => {
    it('shows previous, play or pause, stop and next, with the compact three', async () => {
      const { handler } = await started(items(3));
      // The compact indices point into `controls`: 0, 1 and 3 are previous, play and next, so stop
      // is left out of the compact set.
      expect(latest(handler.playbackState)).toMatchObject({
        controls: [
          { action: 'previous', label: 'Previous' },
          { action: 'play', label: 'Play' },
          { action: 'stop', label: 'Stop' },
          { action: 'next', label: 'Next' },
        ],
        systemActions: ['seek'],
        compactActionIndices: [0, 1, 3],
        processingState: 'ready',
        playing: false,
        queueIndex: 0,
        repeatMode: 'none',
        shuffleMode: 'none',
      });
      await handler.play();
      await handler.setRepeatMode('one');
      await handler.setSpeed(1.5);
      // An empty object matches any control, so only the second is checked here, though the list
      // must still have four.
      expect(latest(handler.playbackState)).toMatchObject({
        controls: [{}, { action: 'pause', label: 'Pause' }, {}, {}],
        playing: true,
        repeatMode: 'one',
        speed: 1.5,
      });
    });

    // "group" and "all" both become the engine's "all", so the session's mode cannot be told from
    // the engine's state.
    it.each([
      ['none', 'off'],
      ['one', 'one'],
      ['all', 'all'],
      ['group', 'all'],
    ] as const)("maps the repeat mode %s to the engine's %s", async (session, engine) => {
      const started_ = await started(items(1));
      await started_.handler.setRepeatMode(session);
      expect(started_.engine.state.repeatMode).toBe(engine);
    });
  });

  describe('transport', () => {
    it('skips to a queue item and ignores an index equal to the queue length', async () => {
      const { handler, engine } = await started(items(3));
      await handler.skipToQueueItem(2);
      expect(engine.state.currentIndex).toBe(2);
      // With three items the last index is 2, so 3 is one past the end and the current item stays.
      await handler.skipToQueueItem(3);
      expect(engine.state.currentIndex).toBe(2);
    });

    it('skips to next and previous only where there is one', async () => {
      const { handler, engine } = await started(items(2));
      await handler.skipToPrevious();
      expect(engine.state.currentIndex).toBe(0);
      await handler.skipToNext();
      // The second skip starts from the last item and must not wrap round to the first.
      await handler.skipToNext();
      expect(engine.state.currentIndex).toBe(1);
    });

    // The limits follow from the 60000 ms duration: 55000 + 10000 would be 65000 and is cut to
    // 60000, and 4000 - 10000 would be negative and becomes 0.
    it.each([
      ['fast-forward 10 s before the end stops at the end', 55000, 'fastForward', 60000],
      ['fast-forward in the middle moves 10 s', 20000, 'fastForward', 30000],
      ['rewind in the first 10 s goes to zero', 4000, 'rewind', 0],
      ['rewind later moves 10 s back', 25000, 'rewind', 15000],
    ] as const)('%s', async (_, from, operation, to) => {
      const { handler, engine } = await started(items(2));
      await handler.seek(from);
      await handler[operation]();
      // Looks at the last seek only, since the test's own seek to the starting position comes
      // before it.
      expect(engine.fake.seeks[engine.fake.seeks.length - 1]).toBe(to);
    });

    it('maps skips and the current item through the shuffle order', async () => {
      const { handler, engine } = await started(items(4));
      // The order lists engine indices by play position: position 0 plays item 2, position 1 item
      // 0, and so on.
      await engine.setShuffle(true, [2, 0, 3, 1]);
      // The queue lists the items in play order.
      expect(latest(handler.queue)?.map((i) => i.title)).toEqual([
        'Track 2',
        'Track 0',
        'Track 3',
        'Track 1',
      ]);
      // Skips take a position in the published queue, not an engine index: position 2 in [2, 0, 3,
      // 1] is engine index 3.
      await handler.skipToQueueItem(2);
      expect(engine.state.currentIndex).toBe(3);
      expect(latest(handler.mediaItem)?.title).toBe('Track 3');
      await handler.skipToQueueItem(0);
      expect(latest(handler.mediaItem)?.title).toBe('Track 2');
      // The current item has engine index 2 but queue position 0, so the new duration must land at
      // position 0.
      await handler.customAction('updateTrackDuration', { duration: 1000 });
      expect(latest(handler.queue)?.[0]).toMatchObject({ title: 'Track 2', duration: 1000 });
    });

    it('stops: marks the registry, pauses, goes to zero and publishes idle', async () => {
      registry.set('/audio');
      const { handler, engine } = await started(items(2));
      await handler.play();
      // Moves playback away from zero, so that the position 0 checked below can only come from the
      // stop.
      await jest.advanceTimersByTimeAsync(3000);
      await handler.stop();
      expect(registry.activePlayerId).toBe('stopped');
      expect(engine.state).toMatchObject({ playing: false, processingState: 'idle', position: 0 });
      expect(latest(handler.playbackState)?.processingState).toBe('idle');
    });
  });

  describe('custom actions', () => {
    it('"loadBackgroundImage" before the engine reported an index changes nothing', async () => {
      // Start-up is deliberately not awaited: the queue is already published, but there is no
      // current item to put the artwork on.
      const handler = new PlaybackHandler({ registry, engines, log }, 0, items(2));
      await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
      expect(latest(handler.mediaItem)).toBeUndefined();
      expect(latest(handler.queue)).toEqual(items(2));
      // Lets start-up finish inside this test, before the real timers come back.
      await handler.started;
    });

    it('"loadBackgroundImage" sets the artwork of the current item in the queue too', async () => {
      const { handler } = await started(items(3), 1);
      await handler.customAction('loadBackgroundImage', { path: 'file:///cache/imageX.jpg' });
      const current = latest(handler.mediaItem);
      expect(current).toEqual({ ...item(1), artworkUri: 'file:///cache/imageX.jpg' });
      // The queue must hold the very object published as the current item, not an equal copy.
      expect(latest(handler.queue)?.[1]).toBe(current);
    });

    it.each([
      ['"abc"', 'abc'],
      ['a missing duration', undefined],
      ['a fraction', '12.5'],
    ])('"updateTrackDuration" with %s changes nothing', async (_, duration) => {
      const { handler } = await started(items(2));
      await loosely(handler).customAction('updateTrackDuration', { duration });
      expect(latest(handler.queue)).toEqual(items(2));
      expect(latest(handler.mediaItem)).toEqual(item(0));
    });

    // A string of digits counts like the number: 183000 ms is 3 * 60000 + 3000.
    it.each([183000, '183000'])(
      '"updateTrackDuration" %p gives the item 3 min 3 s, in the queue too',
      async (duration) => {
        const { handler } = await started(items(2));
        await loosely(handler).customAction('updateTrackDuration', { duration });
        expect(latest(handler.mediaItem)?.duration).toBe(183000);
        expect(latest(handler.queue)?.[0].duration).toBe(183000);
      },
    );

    it('"dispose" closes the engine and publishes idle; unknown actions do nothing', async () => {
      const { handler, engine } = await started(items(2));
      await loosely(handler).customAction('somethingElse', { x: 1 });
      await handler.play();
      await handler.customAction('dispose');
      expect(engine.fake.disposed).toBe(true);
      expect(latest(handler.playbackState)?.processingState).toBe('idle');
    });
  });

  describe('a track that cannot be played', () => {
    it('is reported once until "handleError", and playback moves on each time', async () => {
      const { handler, engine } = await started(items(4));
      await handler.play();
      await jest.advanceTimersByTimeAsync(1000);
      engine.fake.fail();
      // `fail()` does not wait for the handler's recovery; advancing by 0 ms lets its pending
      // steps run.
      await jest.advanceTimersByTimeAsync(0);
      // Track 0 is gone and Track 1 plays.
      expect(latest(handler.queue)?.map((i) => i.title)).toEqual(['Track 1', 'Track 2', 'Track 3']);
      expect(latest(handler.mediaItem)?.title).toBe('Track 1');
      expect(engine.state).toMatchObject({ playing: true, processingState: 'ready' });

      // Nobody has answered the first notice yet, so this failure removes Track 1 and moves on
      // without a second notice.
      engine.fake.fail();
      await jest.advanceTimersByTimeAsync(0);
      expect(notices).toEqual([TRACK_ERROR]);
      expect(latest(handler.mediaItem)?.title).toBe('Track 2');

      // Acknowledging the error lets the next failure be reported again.
      await handler.customAction('handleError', { error: TRACK_ERROR });
      engine.fake.fail();
      await jest.advanceTimersByTimeAsync(0);
      expect(notices).toEqual([TRACK_ERROR, TRACK_ERROR]);
      expect(latest(handler.queue)?.map((i) => i.title)).toEqual(['Track 3']);
    });

    it('that is the next one is skipped too', async () => {
      failOpen(1);
      const { handler, engine } = await started(items(3));
      await handler.play();
      // The full 60 s brings Track 0 to its end, and the move to Track 1 fails as it opens.
      await jest.advanceTimersByTimeAsync(60000);
      await jest.advanceTimersByTimeAsync(0);
      expect(latest(handler.mediaItem)?.title).toBe('Track 2');
      // Track 2 sits at index 1 because the failed Track 1 has been taken out of the list.
      expect(engine.state).toMatchObject({ playing: true, currentIndex: 1 });
      expect(notices).toEqual([TRACK_ERROR]);
    });

    it('at the end of the list leaves the first item paused', async () => {
      const { handler, engine } = await started(items(2), 1);
      await handler.play();
      engine.fake.fail();
      await jest.advanceTimersByTimeAsync(0);
      // Track 1 was the last item, so nothing follows it; the one remaining item becomes current
      // but does not start by itself.
      expect(engine.state).toMatchObject({ playing: false, currentIndex: 0, length: 1 });
      expect(latest(handler.mediaItem)?.title).toBe('Track 0');
    });

    it('ignores "handleError" without an error', async () => {
      const { handler, engine } = await started(items(3));
      await handler.play();
      engine.fake.fail();
      // Without an error in its extras the action acknowledges nothing, so the second failure
      // stays unreported.
      await loosely(handler).customAction('handleError', {});
      await jest.advanceTimersByTimeAsync(0);
      engine.fake.fail();
      await jest.advanceTimersByTimeAsync(0);
      expect(notices).toEqual([TRACK_ERROR]);
    });
  });
});
