/*
 * Drives a PlayerController through its public methods and checks what reaches its state, the fake
 * engine, the media session, the files and the preference store. The registry, handler slot,
 * now-playing follower and playback handler are the real ones; the platform beneath them is faked.
 * A typical test creates a controller, lets its tracks load, presses the main button and reads the
 * results after settle has let pending work finish. Time runs on Jest's fake clock, so positions,
 * end-of-list resets and periodic saves are moved by advancing timers. One group also holds back
 * the work meant for after the next paint and releases it by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readId3Picture } from '@/audio/id3/readId3Picture';
import type { TrackConfig } from '@/config/records';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { FakeAudioEngineFactory } from '@/platform/audio/testing';
import { FakeFileStore } from '@/platform/files/testing';
import { FakeLifecycle } from '@/platform/lifecycle/testing';
import { FakeLog } from '@/platform/log/testing';
import { FakeMediaSession } from '@/platform/mediaSession/testing';
import { FakePreferenceStore } from '@/platform/preferences/testing';
import { FakeBackgroundTask } from '@/platform/worker/testing';
import { settle } from '@/test/settle';

import { ActivePlayerRegistry } from './ActivePlayerRegistry';
import { ArtworkExtractor } from './ArtworkExtractor';
import { HandlerSlot } from './HandlerSlot';
import { NowPlaying } from './NowPlaying';
import { RESUME_KEY, SAVE_EVERY_MS } from './PlaybackResume';
import { PlaybackHandler, TRACK_ERROR } from './PlaybackHandler';
import {
  DEFAULT_ARTWORK_KEY,
  HANDLER_INIT_ERROR,
  NETWORK_CONNECT_ERROR,
  NO_TRACKS,
  PlayerController,
  TRACKS_ERROR,
} from './PlayerController';
import type { TrackItem } from './TrackItem';
import { NetworkError } from './TrackSource';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '..', '__fixtures__', name)));
const COVER = fixture('cover.jpg');
const ICON = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

const A = '/audioplayer_1_aaaaaaaaaa';
const B = '/audioplayer_2_bbbbbbbbbb';
const DURATION = 30000;

const track = (path: string, title: string, sourceType = 0): TrackConfig => ({
  sourceType,
  path,
  tags: { title, artist: 'Band' },
});
/**
 * tracksOf('a', 3) gives a/0.mp3, a/1.mp3 and a/2.mp3 with the titles "a 0", "a 1" and "a 2". The
 * prefix and index must match the asset bundle's keys where a test expects artwork.
 */
const tracksOf = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => track(`${prefix}/${i}.mp3`, `${prefix} ${i}`));

describe('PlayerController', () => {
  let registry: ActivePlayerRegistry;
  let slot: HandlerSlot;
  let engines: FakeAudioEngineFactory;
  let mediaSession: FakeMediaSession;
  let assets: FakeAssetBundle;
  let files: FakeFileStore;
  let log: FakeLog;
  let preferences: FakePreferenceStore;
  let lifecycle: FakeLifecycle;
  let nowPlaying: NowPlaying;
  // Collects every controller a test makes, so that afterEach can dispose them even when an
  // expectation has thrown.
  const controllers: PlayerController[] = [];

  /** The services the now-playing follower takes, over this test's fakes. */
  const nowPlayingServices = () => ({
    assets,
    files,
    log,
    preferences,
    lifecycle,
    extractor: new ArtworkExtractor(
      new FakeBackgroundTask((b: Uint8Array) => readId3Picture(b) ?? null),
    ),
  });

  // Fake timers are installed first, so that timers and Date.now used by the objects made below
  // follow the test's clock. Everything is rebuilt for each test, since the handler slot, the
  // registry and the stored place would otherwise carry over.
  beforeEach(() => {
    jest.useFakeTimers();
    registry = new ActivePlayerRegistry();
    slot = new HandlerSlot();
    engines = new FakeAudioEngineFactory();
    engines.media.defaultDuration = DURATION;
    mediaSession = new FakeMediaSession();
    // Tests pick their tracks by these files: a/0.mp3 yields a cover, while a/1.mp3 and b/0.mp3
    // yield none and end in imageError.
    assets = new FakeAssetBundle({
      [DEFAULT_ARTWORK_KEY]: ICON,
      'a/0.mp3': fixture('v23-picture.mp3'),
      'a/1.mp3': fixture('v23-no-picture.mp3'),
      'a/2.mp3': fixture('v24-picture.mp3'),
      'b/0.mp3': fixture('no-tag.mp3'),
      'b/1.mp3': fixture('no-tag.mp3'),
    });
    files = new FakeFileStore();
    log = new FakeLog();
    preferences = new FakePreferenceStore();
    lifecycle = new FakeLifecycle();
    nowPlaying = new NowPlaying(slot, registry, nowPlayingServices());
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing over its content, so no controller is
    // disposed again after a later test. This happens before the real timers return, while the
    // timers the controllers may hold still belong to the fake clock.
    controllers.splice(0).forEach((c) => c.dispose());
    jest.useRealTimers();
  });

  function controller(
    route: string,
    tracks: readonly TrackConfig[],
    trackSource?: () => { loadTracks(): Promise<readonly TrackItem[]> },
  ): PlayerController {
    // The slot and nowPlaying are read when this is called, so a nested beforeEach can replace
    // them and still use this helper.
    const made = new PlayerController(route, registry, tracks, {
      slot,
      mediaSession,
      engines,
      log,
      nowPlaying,
      packageName: 'com.example.app',
      trackSource,
    });
    controllers.push(made);
    return made;
  }

  // The first settle lets the track list load, because a press needs a selected track. The second
  // lets the handler start and its followers run, so callers begin with a playing engine.
  async function playing(route = A, tracks = tracksOf('a', 3)) {
    const c = controller(route, tracks);
    await settle();
    await c.mainButton();
    await settle();
    return c;
  }

  describe('load tracks', () => {
    it('shows the first track of a loaded playlist', async () => {
      const c = controller(A, tracksOf('a', 3));
      await settle();
      expect(c.state).toMatchObject({
        tracksStatus: 'tracksLoaded',
        selectedItem: { id: 'asset:///a/0.mp3', title: 'a 0' },
        isActive: false,
      });
      expect(c.state.tracks).toHaveLength(3);
    });

    it('reports an empty playlist with both texts and never touches the handler', async () => {
      const c = controller(A, []);
      await settle();
      expect(c.state).toMatchObject({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
      expect(NO_TRACKS).toEqual({
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      });
      // A press with nothing to play must not create a media session, fill the slot or claim the
      // registry.
      await c.mainButton();
      expect(mediaSession.configs).toEqual([]);
      expect(slot.handler).toBeUndefined();
      expect(registry.activePlayerId).toBeUndefined();
    });

    it.each([
      ['an unknown source kind', undefined, TRACKS_ERROR, true],
      [
        'a host that cannot be reached',
        new NetworkError('no route', true),
        NETWORK_CONNECT_ERROR,
        false,
      ],
    ])('turns %s into tracksError', async (_, failure, expected, logged) => {
      // With an undefined failure the && expression is undefined too, so the controller falls back
      // to its own track source, which rejects kind 7. With a NetworkError the given source
      // rejects instead, and the bad kind is never looked at.
      const c = controller(
        A,
        [track('a/0.mp3', 'x', 7)],
        failure &&
          (() => ({
            loadTracks: () => Promise.reject(failure),
          })),
      );
      await settle();
      expect(c.state).toMatchObject({ tracksStatus: 'tracksError', error: expected });
      // An unreachable host is told to the user but not written to the developer log; the unknown
      // kind is both shown and logged.
      expect(log.developerLines.some((l) => l.startsWith('Audio tracks failed to load'))).toBe(
        logged,
      );
    });
  });

  describe('start playback', () => {
    it('starts the selected track under a new handler with the notification settings', async () => {
      const c = controller(A, tracksOf('a', 3));
      await settle();
      // The selection is made before any handler exists, so index 2 has to travel as the start
      // index of the new handler rather than as a later skip.
      c.select(2);
      await c.mainButton();
      await settle();
      expect(registry.activePlayerId).toBe(A);
      expect(slot.handler).toBeInstanceOf(PlaybackHandler);
      // Comparing the whole list also proves that a single press configures the session once.
      expect(mediaSession.configs).toEqual([
        {
          androidNotificationChannelId: 'com.example.app',
          androidNotificationChannelName: 'Audio Service Demo',
          androidNotificationIcon: 'mipmap/ic_launcher',
          fastForwardInterval: 10000,
          rewindInterval: 10000,
        },
      ]);
      expect(c.state).toMatchObject({
        isActive: true,
        isPlaying: true,
        currentIndex: 2,
        currentItem: { title: 'a 2' },
        processingState: 'ready',
        duration: DURATION,
      });
      expect(c.state.queue).toHaveLength(3);
    });

    it('extracts the artwork and hands its file to the notification', async () => {
      const c = await playing();
      expect(c.state.status).toBe('imageChanged');
      expect(c.state.artwork).toEqual(COVER);
      // A track with a cover of its own: the default one is not written or decoded for it.
      expect(files.files.has('/cache/music.png')).toBe(false);
      // The file name is "image" plus the title, so the title "a 0" gives "imagea 0.jpg". The
      // address handed to the notification has its space encoded as %20, while the file store
      // keeps the plain path.
      expect(files.files.get('/cache/imagea 0.jpg')).toEqual(COVER);
      expect(mediaSession.shownItem?.artworkUri).toBe('file:///cache/imagea%200.jpg');
    });

    it('shows imageError for a track without picture and keeps the default artwork', async () => {
      const c = await playing();
      // Skipping from a track with a cover to one without also shows that the first cover does not
      // linger: the notification moves to music.png.
      await c.skipToItem(1);
      await settle();
      expect(c.state.status).toBe('imageError');
      expect(mediaSession.shownItem).toMatchObject({
        title: 'a 1',
        artworkUri: 'file:///cache/music.png',
      });
      expect(files.files.get('/cache/music.png')).toEqual(ICON);
    });

    it('never fetches artwork for an "https://" track', async () => {
      const c = await playing(A, [track('https://example.com/x.mp3', 'Remote', 1)]);
      expect(c.state.status).toBe('imageError');
      // The status alone could come from a failed read, so the list of reads is checked as well:
      // no attempt was made.
      expect(assets.reads).not.toContain('https://example.com/x.mp3');
    });

    it('writes the artwork of a title full of path characters inside the temporary directory', async () => {
      const c = await playing(A, [track('a/0.mp3', '../../etc/pass/wd')]);
      expect(c.state.status).toBe('imageChanged');
      const written = [...files.files.keys()];
      // The leading "../../" becomes four underscores and the two later slashes one each, so the
      // title cannot lead out of /cache. The exact list also shows that nothing else was written.
      expect(written).toEqual(['/cache/image____etc_pass_wd.jpg']);
    });

    it('stops and disposes the handler of module A when B starts, and A turns inactive', async () => {
      const a = await playing(A, tracksOf('a', 3));
      const handlerA = slot.handler;
      // Kept before B starts, because engines.last will then point to B's engine.
      const engineA = engines.last;
      const b = controller(B, tracksOf('b', 2));
      await settle();
      await b.mainButton();
      await settle();
      expect(engineA.fake.disposed).toBe(true);
      expect(slot.handler).not.toBe(handlerA);
      expect(registry.activePlayerId).toBe(B);
      expect(a.state.isActive).toBe(false);
      expect(b.state).toMatchObject({
        isActive: true,
        isPlaying: true,
        currentItem: { title: 'b 0' },
      });
    });

    it('reports a media session that fails to start', async () => {
      const c = controller(A, tracksOf('a', 2));
      await settle();
      // The failure is set after the tracks have loaded, so it hits the handler's creation during
      // the press. The slot must stay empty afterwards, with no half-made handler left in it.
      mediaSession.failNext = new Error('no service');
      await c.mainButton();
      expect(c.state).toMatchObject({ status: 'error', error: HANDLER_INIT_ERROR });
      expect(slot.handler).toBeUndefined();
      expect(log.developerLines).toContain('Audio handler initialisation failed: no service');
    });

    it('restarts an idle handler from the current item', async () => {
      const c = await playing();
      await c.skipToItem(1);
      // Stop leaves the handler in the slot but idle. The next press therefore builds another one,
      // seen as a second configuration, and starts it at index 1, where listening stopped.
      await slot.handler?.stop();
      await settle();
      expect(c.state.processingState).toBe('idle');
      await c.mainButton();
      await settle();
      expect(mediaSession.configs).toHaveLength(2);
      expect(c.state).toMatchObject({ isPlaying: true, currentIndex: 1, processingState: 'ready' });
    });

    it('connects a page reopened for the playing module at creation', async () => {
      const first = await playing();
      await first.skipToItem(1);
      await settle();
      // Disposing a page does not end playback. The handler stays in the slot, and the new
      // controller joins it without a press and without a second session configuration.
      first.dispose();
      const again = controller(A, tracksOf('a', 3));
      await settle();
      expect(again.state).toMatchObject({
        isActive: true,
        isPlaying: true,
        currentIndex: 1,
        currentItem: { title: 'a 1' },
        duration: DURATION,
      });
      expect(mediaSession.configs).toHaveLength(1);
    });
  });

  describe('transport', () => {
    it('sends the known duration to the handler when playing', async () => {
      const c = await playing();
      await c.play();
      // The item starts without a duration; play passes on the one learnt from the engine, and the
      // handler republishes the current item with it.
      expect(mediaSession.shownItem?.duration).toBe(DURATION);
    });

    it('pauses, changes speed and toggles repeat between off and one', async () => {
      const c = await playing();
      const engine = engines.last;
      await c.pause();
      await c.setSpeed(1.5);
      await c.toggleRepeat();
      // The controller's state and the engine's are both compared, as a command could reach one
      // and not the other.
      expect(c.state).toMatchObject({ isPlaying: false, speed: 1.5, repeatMode: 'one' });
      expect(engine.state).toMatchObject({ playing: false, speed: 1.5, repeatMode: 'one' });
      await c.toggleRepeat();
      expect(engine.state.repeatMode).toBe('off');
      expect(c.state.repeatMode).toBe('off');
    });

    it('publishes a new state only when it differs', async () => {
      const c = controller(A, tracksOf('a', 3));
      await settle();
      const seen = jest.fn();
      c.store.subscribe(seen);
      c.select(1);
      c.select(1);
      // The first select moves from item 0 to item 1 and notifies; the second changes nothing and
      // must stay silent.
      expect(seen).toHaveBeenCalledTimes(1);
    });
  });

  describe('the position the screen shows', () => {
    it('moves when a clock turns, not at each 100 ms tick of the handler', async () => {
      engines.media.defaultDuration = 30_450; // the remaining clock turns at x.450 s
      const c = await playing(A, tracksOf('a', 1));
      // Moves playback to 50 ms past a full second wherever it stands now: from position 100 it
      // advances 950 ms, to 1,050. That keeps the start clear of both clocks' turning points.
      await jest.advanceTimersByTimeAsync(1_000 - (engines.last.state.position % 1000) + 50);
      const shown: number[] = [];
      c.store.subscribe((state, previous) => {
        // The store also publishes changes of other fields, which must not count as a move of the
        // shown position.
        if (state.position !== previous.position) shown.push(state.position);
      });
      // Two seconds: the elapsed clock turns twice, the remaining twice.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(shown).toHaveLength(4);
      // From 1.05 s: the remaining clock at 1.45 s and 2.45 s, the elapsed one at 2 s and 3 s.
      expect(shown.map((p) => Math.floor(p / 1000))).toEqual([1, 2, 2, 3]);
      // A seek is shown at once.
      await c.seek(10_600);
      await settle();
      // Checked as a range because playback goes on after the seek; up to 100 ms of further
      // playing is accepted.
      expect(c.state.position).toBeGreaterThanOrEqual(10_600);
      expect(c.state.position).toBeLessThan(10_700);
    });
  });

  describe('the end of the list', () => {
    // Brings a two-track list to its last item with `left` ms to go: 199 means a seek to 29,801 of
    // 30,000. The speed is set to 1.25 so that a reset to 1 can be told from a speed that was
    // never changed.
    async function nearTheEnd(left: number, repeat = false) {
      const c = await playing(A, tracksOf('a', 2));
      await c.setSpeed(1.25);
      if (repeat) await c.toggleRepeat();
      await c.skipToItem(1);
      await settle();
      await c.seek(DURATION - left);
      await settle();
      return c;
    }

    it('199 ms before the end of the last item resets to item 0, paused at zero, speed 1.0', async () => {
      const c = await nearTheEnd(199);
      const engine = engines.last;
      expect(c.state).toMatchObject({
        currentIndex: 0,
        currentItem: { title: 'a 0' },
        position: 0,
        isPlaying: false,
        speed: 1,
        isActive: true,
      });
      // The engine is checked beside the page, since a reset shown on screen while the engine
      // played on would pass the first expectation.
      expect(engine.state).toMatchObject({
        currentIndex: 0,
        playing: false,
        position: 0,
        speed: 1,
      });
    });

    // 201 ms lies just outside the 200 ms limit. The other row lies inside it, so there it is the
    // repeat mode alone that prevents the reset.
    it.each([
      ['201 ms before the end', 201, false],
      ['199 ms before the end with repeat one', 199, true],
    ])('%s does not reset', async (_, left, repeat) => {
      const c = await nearTheEnd(left, repeat);
      expect(c.state).toMatchObject({ currentIndex: 1, isPlaying: true, speed: 1.25 });
    });

    // The seek leaves 1,000 ms, so the reset point is 800 ms of track away. That takes 800 ms of
    // clock time at speed 1 and 400 ms at speed 2; the waits end 1 ms before it, and 2 ms more go
    // past it.
    it.each([
      ['at speed 1', 1, 799],
      ['at speed 2', 2, 399],
    ])(
      '%s, resets when playing reaches 200 ms before the end, not earlier',
      async (_, speed, wait) => {
        const c = await playing(A, tracksOf('a', 2));
        await c.setSpeed(speed);
        await c.skipToItem(1);
        await settle();
        await c.seek(DURATION - 1000);
        await jest.advanceTimersByTimeAsync(wait);
        expect(c.state).toMatchObject({ currentIndex: 1, isPlaying: true });
        await jest.advanceTimersByTimeAsync(2);
        await settle();
        expect(c.state).toMatchObject({ currentIndex: 0, position: 0, isPlaying: false, speed: 1 });
      },
    );

    it('after a pause near the end, resets only once playing reaches the point', async () => {
      const c = await playing(A, tracksOf('a', 2));
      await c.skipToItem(1);
      await settle();
      await c.seek(DURATION - 700);
      await jest.advanceTimersByTimeAsync(200);
      await c.pause();
      // From 29,300 the track has played 200 ms, to 29,500, and stands 300 ms before the reset
      // point. A reset timer left running through the pause would fire during these ten seconds.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(c.state).toMatchObject({ currentIndex: 1, isPlaying: false });
      await c.play();
      // The full 300 ms must still be played after the pause: at 299 ms nothing has happened, and
      // at 301 ms the reset is done.
      await jest.advanceTimersByTimeAsync(299);
      expect(c.state).toMatchObject({ currentIndex: 1, isPlaying: true });
      await jest.advanceTimersByTimeAsync(2);
      await settle();
      expect(c.state).toMatchObject({ currentIndex: 0, position: 0, isPlaying: false });
    });

    it('does not reset near the end of an item that is not the last', async () => {
      const c = await playing(A, tracksOf('a', 2));
      // Item 0 is well inside the 200 ms limit, but another item follows it, so the list has not
      // ended.
      await c.seek(DURATION - 100);
      await settle();
      expect(c.state).toMatchObject({ currentIndex: 0, isPlaying: true });
    });
  });

  it('a page reopened while the handler repeats one shows it, and never resets at the end', async () => {
    const first = await playing(A, tracksOf('a', 2));
    await first.toggleRepeat();
    await first.skipToItem(1);
    await settle();
    first.dispose();
    const again = controller(A, tracksOf('a', 2));
    await settle();
    // A new page has to take the repeat mode from the running handler. If it assumed its own
    // starting value, the seek below, 100 ms before the end of the last item, would trigger the
    // reset.
    expect(again.state.repeatMode).toBe('one');
    await again.seek(DURATION - 100);
    await settle();
    expect(again.state).toMatchObject({ currentIndex: 1, isPlaying: true });
  });

  describe('resume', () => {
    // Parsed anew on every call. When nothing is stored, the text becomes "undefined" and
    // JSON.parse throws, so a missing save fails the test.
    const saved = () => JSON.parse(String(preferences.value(RESUME_KEY)));

    it('saves the place on a track change, every few seconds while playing, on pause and in the background', async () => {
      const c = await playing(A, tracksOf('a', 3));
      await c.setSpeed(1.5);
      await c.skipToItem(1);
      await settle();
      expect(saved()).toEqual({ route: A, trackId: 'asset:///a/1.mp3', position: 0, speed: 1.5 });
      await jest.advanceTimersByTimeAsync(SAVE_EVERY_MS + 200);
      // After 5 s at speed 1.5 the track has moved 7,500 ms; the check allows 300 ms less.
      expect(saved().position).toBeGreaterThanOrEqual(SAVE_EVERY_MS * 1.5 - 300);
      await jest.advanceTimersByTimeAsync(1000);
      await c.pause();
      await settle();
      const paused = saved().position;
      expect(paused).toBe(Math.trunc(engines.last.state.position));
      // A seek while paused is a save of its own, so 2,000 has to replace the place stored by the
      // pause. The 'paused' emitted next is the app's lifecycle state, not the player's pause.
      await c.seek(2000);
      await settle();
      lifecycle.emit('paused');
      await settle();
      expect(saved().position).toBe(2000);
    });

    it.each([0.5, 2])(
      'at speed %d, saves at least every few seconds, and the exact place in the background',
      async (speed) => {
        const c = await playing(A, tracksOf('a', 1));
        await c.setSpeed(speed);
        await settle();
        const start = saved().position;
        await jest.advanceTimersByTimeAsync(SAVE_EVERY_MS + 10);
        // The 50 ms tolerance is clock time and is scaled with the speed: at speed 2 the place
        // must have moved at least 9,900 ms, at 0.5 at least 2,475 ms.
        expect(saved().position).toBeGreaterThanOrEqual(start + (SAVE_EVERY_MS - 50) * speed);
        await jest.advanceTimersByTimeAsync(SAVE_EVERY_MS);
        expect(saved().position).toBeGreaterThanOrEqual(start + (2 * SAVE_EVERY_MS - 50) * speed);
        // Stops between two periodic saves, so the exact position can only come from the save made
        // on going to the background.
        await jest.advanceTimersByTimeAsync(1234);
        lifecycle.emit('paused');
        await settle();
        expect(saved().position).toBe(Math.trunc(engines.last.state.position));
      },
    );

    // When the saved track is missing from the playlist, its position means nothing for another
    // track and becomes 0, while the saved speed of 1.25 is still used.
    it.each([
      ['the saved track', 'asset:///a/2.mp3', 2, 'a 2', 4000],
      ['the first track when the saved one is gone', 'asset:///a/9.mp3', 0, 'a 0', 0],
    ])('reopens the module after a restart at %s, paused', async (_, trackId, index, title, at) => {
      await preferences.setString(
        RESUME_KEY,
        JSON.stringify({ route: A, trackId, position: 4000, speed: 1.25 }),
      );
      const c = controller(A, tracksOf('a', 3));
      await settle();
      expect(c.state).toMatchObject({
        isActive: true,
        isPlaying: false,
        currentIndex: index,
        currentItem: { title },
        position: at,
        speed: 1.25,
      });
      await c.mainButton();
      await settle();
      expect(c.state.isPlaying).toBe(true);
      expect(engines.last.state.position).toBeGreaterThanOrEqual(at);
      // Reopening already created the handler, so the press resumes that one instead of
      // configuring a second session.
      expect(mediaSession.configs).toHaveLength(1);
    });

    it('keeps a reopened place that was never played through the next restart', async () => {
      const place = { route: A, trackId: 'asset:///a/2.mp3', position: 4000, speed: 1 };
      await preferences.setString(RESUME_KEY, JSON.stringify(place));
      controller(A, tracksOf('a', 3));
      await settle();
      // Opening the handler publishes a state and an item and seeks, any of which could cause a
      // save. Whatever is saved has to equal the old place, not position 0 or the first track.
      expect(saved()).toEqual(place);
    });

    it('saves the place under the module that plays after another one stopped', async () => {
      await playing(A, tracksOf('a', 3));
      const b = controller(B, tracksOf('b', 2));
      await settle();
      await b.mainButton();
      await settle();
      expect(saved()).toMatchObject({ route: B, trackId: 'asset:///b/0.mp3' });
    });

    it("leaves another module's saved place alone", async () => {
      await preferences.setString(
        RESUME_KEY,
        JSON.stringify({ route: B, trackId: 'asset:///b/1.mp3', position: 4000, speed: 1 }),
      );
      // The stored record belongs to B, so creating A must not open a handler for it.
      const c = controller(A, tracksOf('a', 3));
      await settle();
      expect(c.state.isActive).toBe(false);
      expect(slot.handler).toBeUndefined();
    });
  });

  describe('the followers of a new handler, started once the press is drawn', () => {
    // The app's "after the next paint", run by hand.
    let queued: (() => void)[];
    // splice(0) takes out the waiting work before running it, so anything queued during the run
    // waits for the next paint.
    const paint = async () => {
      queued.splice(0).forEach((run) => run());
      await settle();
    };
    const saved = () => preferences.value(RESUME_KEY);
    const artworkWrites = () => [...files.files.keys()];

    // Runs after the outer beforeEach and replaces the slot together with its follower, as the two
    // must share one slot.
    beforeEach(() => {
      queued = [];
      slot = new HandlerSlot();
      nowPlaying = new NowPlaying(slot, registry, {
        ...nowPlayingServices(),
        later: (run) => {
          // A fresh wrapper makes each entry unique, so cancelling finds this one even if the same
          // function is queued twice. When the entry has already run, indexOf gives -1, and >>> 0
          // turns that into 4294967295, past the end, so splice removes nothing. A plain -1 would
          // remove the last entry, which belongs to someone else.
          const entry = () => run();
          queued.push(entry);
          return () => queued.splice(queued.indexOf(entry) >>> 0, 1);
        },
      });
    });

    it('plays within the press, and reads the artwork and saves the place only after the paint', async () => {
      const c = controller(A, tracksOf('a', 3));
      await settle();
      await c.mainButton();
      await settle();
      expect(c.state).toMatchObject({ isPlaying: true, currentItem: { title: 'a 0' } });
      expect(artworkWrites()).toEqual([]);
      expect(assets.reads).not.toContain('a/0.mp3');
      expect(saved()).toBeUndefined();

      await paint();
      expect(c.state).toMatchObject({ status: 'imageChanged', artwork: COVER });
      expect(mediaSession.shownItem?.artworkUri).toBe('file:///cache/imagea%200.jpg');
      // Already playing when followed: that start is saved, as it was when followed at once.
      expect(JSON.parse(String(saved()))).toMatchObject({ route: A, trackId: 'asset:///a/0.mp3' });
    });

    it('follows only the last of two handlers started before a paint', async () => {
      const a = controller(A, tracksOf('a', 3));
      const b = controller(B, tracksOf('b', 2));
      await settle();
      await a.mainButton();
      await settle();
      await b.mainButton();
      await settle();
      // B's start withdrew the entry waiting for A's handler; had both stayed, A's artwork would
      // be read for a handler already disposed.
      expect(queued).toHaveLength(1);
      await paint();
      expect(assets.reads).not.toContain('a/0.mp3');
      expect(assets.reads).toContain('b/0.mp3');
      expect(JSON.parse(String(saved()))).toMatchObject({ route: B, trackId: 'asset:///b/0.mp3' });
    });

    it('shows no picture of the last handler for a new one while its start-up waits', async () => {
      const a = controller(A, tracksOf('a', 3));
      await settle();
      await a.mainButton();
      await paint();
      expect(a.state.status).toBe('imageChanged');
      const b = controller(B, tracksOf('b', 2));
      await settle();
      await b.mainButton();
      await settle();
      // Before the paint nothing has been read for B yet, so A's cover has to be cleared when the
      // handler changes, not when B's own result arrives.
      expect(b.state.artwork).toBeUndefined();
      await paint();
      expect(b.state.status).toBe('imageError');
    });

    describe("the page's clocks", () => {
      // Uses the same queue as the now-playing follower, so one paint releases both the page's and
      // the follower's work.
      const later = (run: () => void) => {
        const entry = () => run();
        queued.push(entry);
        return () => void queued.splice(queued.indexOf(entry) >>> 0, 1);
      };
      // Builds the controller directly because the shared helper passes no `later`. It still joins
      // the list that afterEach disposes.
      const page = (route = A) => {
        const made = new PlayerController(route, registry, tracksOf('a', 3), {
          slot,
          mediaSession,
          engines,
          log,
          nowPlaying,
          packageName: 'com.example.app',
          later,
        });
        controllers.push(made);
        return made;
      };

      it('follow the position and duration once the press is painted', async () => {
        const c = page();
        await settle();
        await c.mainButton();
        await settle();
        // Playing shows at once, but the duration stays 0 although the engine can already supply
        // it, which proves the clocks are not followed yet.
        expect(c.state).toMatchObject({ isPlaying: true, duration: 0 });
        await paint();
        expect(c.state.duration).toBe(DURATION);
        await jest.advanceTimersByTimeAsync(2100);
        expect(c.state.position).toBeGreaterThanOrEqual(2000);
      });

      it('are never followed by a page that went away before the paint', async () => {
        const c = page();
        await settle();
        await c.mainButton();
        await settle();
        // Disposing has to cancel the queued start; otherwise the paint would subscribe a page
        // that nobody will dispose again. The handler is not the page's to stop and plays on.
        c.dispose();
        await paint();
        await jest.advanceTimersByTimeAsync(2100);
        expect(c.state).toMatchObject({ duration: 0, position: 0 });
        expect(slot.handler?.isPlaying).toBe(true);
      });
    });

    it('starts nothing for a handler taken away before the paint', async () => {
      const c = controller(A, tracksOf('a', 3));
      await settle();
      await c.mainButton();
      await settle();
      // Emptying the slot must withdraw the waiting entry itself, so the queue is checked without
      // a paint.
      slot.handler = undefined;
      expect(queued).toEqual([]);
      await settle();
      expect(artworkWrites()).toEqual([]);
      expect(saved()).toBeUndefined();
    });
  });

  describe('handler errors', () => {
    it('shows each notice and acknowledges it, so the next failure shows again', async () => {
      const c = await playing(A, tracksOf('a', 3));
      const engine = engines.last;
      const statuses: string[] = [];
      // Statuses are recorded as they pass, because the final state no longer shows 'error' once
      // the next track's artwork is handled.
      c.store.subscribe((s) => statuses.push(s.status));
      engine.fake.fail();
      await settle();
      // The error reaches the screen; the next track's artwork then takes the status over.
      expect(statuses).toContain('error');
      expect(c.state.error).toEqual(TRACK_ERROR);
      // The failed item 0 has left the queue and playback has moved to "a 1", which now stands
      // first.
      expect(c.state.queue.map((i) => i.title)).toEqual(['a 1', 'a 2']);
      expect(c.state.currentItem?.title).toBe('a 1');

      const notices: string[] = [];
      // The handler replays its last notice to a new subscriber, so the first entry is the earlier
      // failure. The second can appear only because the controller acknowledged that one; without
      // it, the handler would stay silent about the next failure.
      slot.handler?.errors.subscribe((n) => notices.push(n.title));
      engine.fake.fail();
      await settle();
      expect(notices).toEqual(['Track Error', 'Track Error']);
    });
  });
});
