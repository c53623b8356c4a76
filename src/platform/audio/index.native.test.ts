// The Android engine with expo-audio mocked at its JavaScript boundary: a
// fake playlist that answers and emits the way the library does (status
// updates, track changes), driven like the notification and the phone would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TrackConfig } from '@/config/records';
import { ActivePlayerRegistry } from '@/audio/service/ActivePlayerRegistry';
import { ArtworkExtractor } from '@/audio/service/ArtworkExtractor';
import { DEFAULT_ARTWORK_KEY } from '@/audio/service/ArtworkFollower';
import { HandlerSlot } from '@/audio/service/HandlerSlot';
import { readId3Picture } from '@/audio/id3/readId3Picture';
import { NowPlaying } from '@/audio/service/NowPlaying';
import { TRACK_ERROR } from '@/audio/service/PlaybackHandler';
import { RESUME_KEY } from '@/audio/service/PlaybackResume';
import { PlayerController } from '@/audio/service/PlayerController';
import { checkSleepOnEvents, SleepCountdown } from '@/audio/screen/SleepCountdown';
import { settle } from '@/test/settle';

import { FakeAssetBundle } from '../assets/testing';
import { FakeFileStore } from '../files/testing';
import { FakeLifecycle } from '../lifecycle/testing';
import { FakeLog } from '../log/testing';
import { FakePreferenceStore } from '../preferences/testing';
import { FakeBackgroundTask } from '../worker/testing';
import {
  lastMockPlaylist as last,
  mockAudioModes,
  mockPhone,
  mockPlaylists,
  resetMockAudio,
  type MockPlaylist,
} from './expoAudioMock.native';
import { createAudioServices } from './index.native';
import type { AudioEngine } from './types';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. requireActual and the import above share one module instance, which is why
// `last()` sees the playlists the engine makes.
jest.mock('expo-audio', () => jest.requireActual('./expoAudioMock.native').expoAudioModule);

const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../../audio/__fixtures__', name)));

const ROUTE = '/audioplayer_1_aaaaaaaaaa';
const TRACKS: TrackConfig[] = [0, 1, 2].map((i) => ({
  sourceType: 0,
  path: `a/${i}.mp3`,
  tags: { title: `Track ${i}`, artist: 'Harbor Ensemble' },
}));

/**
 * Both kinds of entry carry the metadata as JSON, so the last one is what the lock screen shows
 * now and an empty list means nothing was ever posted.
 */
const metadataCalls = (p: MockPlaylist) =>
  p.calls.filter((c) => c.startsWith('metadata') || c.startsWith('lock '));

describe('the Android engine on expo-audio playlists', () => {
  let slot: HandlerSlot;
  let registry: ActivePlayerRegistry;
  let log: FakeLog;
  let lifecycle: FakeLifecycle;
  let controller: PlayerController;

  // Fake timers go in before anything is built, so that timers and Date are under the test's
  // control from the start. The slot, registry, log and lifecycle are new for each test; the
  // mock's arrays and phone settings are module state and have to be reset.
  beforeEach(() => {
    jest.useFakeTimers();
    resetMockAudio();
    slot = new HandlerSlot();
    registry = new ActivePlayerRegistry();
    log = new FakeLog();
    lifecycle = new FakeLifecycle();
  });
  afterEach(async () => {
    // The cover test disposes its controller itself, so this must stand a second dispose. The
    // handler outlives the page and is ended separately, while the fake timers are still
    // installed.
    controller?.dispose();
    await slot.handler?.customAction('dispose');
    jest.useRealTimers();
  });

  // Wires the real controller, handler and engine together, with fakes only at the platform's
  // edges. It stores the result in `controller` so that afterEach can dispose it. A test that
  // needs saved state fills a preference store first and passes it in.
  function page(preferences = new FakePreferenceStore()): PlayerController {
    const assets = new FakeAssetBundle({
      [DEFAULT_ARTWORK_KEY]: Uint8Array.from([0x89, 0x50]),
      'a/0.mp3': fixture('v23-picture.mp3'),
      'a/1.mp3': fixture('v24-picture.mp3'),
      'a/2.mp3': fixture('no-tag.mp3'),
    });
    // The engines and the media session must come from the same call: they share the one
    // LockScreen made there.
    const services = createAudioServices(assets, log);
    // NowPlaying and the controller get the same slot and registry, so what a test reads from
    // `slot.handler` is the handler behind the page.
    const nowPlaying = new NowPlaying(slot, registry, {
      assets,
      files: new FakeFileStore(),
      log,
      preferences,
      lifecycle,
      extractor: new ArtworkExtractor(
        new FakeBackgroundTask((b: Uint8Array) => readId3Picture(b) ?? null),
      ),
    });
    controller = new PlayerController(ROUTE, registry, TRACKS, {
      slot,
      mediaSession: services.mediaSession,
      engines: services.audioEngines,
      log,
      nowPlaying,
      packageName: 'com.example.app',
    });
    return controller;
  }

  // The first settle lets the page finish opening before the button is pressed. The second lets
  // the mock's queued load and status events arrive: `play` on an item still loading only sets
  // playWhenReady, and playing turns true once the load completes.
  async function playing(): Promise<PlayerController> {
    const c = page();
    await settle();
    await c.mainButton();
    await settle();
    return c;
  }

  it('puts the whole queue in one playlist with previous and next on the lock screen, in lasting focus', async () => {
    const c = await playing();
    const playlist = last();
    expect(mockPlaylists).toHaveLength(1);
    expect(playlist.uris).toEqual(
      ['a/0.mp3', 'a/1.mp3', 'a/2.mp3'].map((k) => `fake-asset://${k}`),
    );
    // The options are matched as JSON text, so the order of their keys matters as well as their
    // values.
    expect(playlist.calls.find((call) => call.startsWith('lock '))).toContain(
      '"showNextTrack":true,"showPreviousTrack":true',
    );
    // prepareAudioMode keeps its promise for the life of the module, while resetMockAudio empties
    // the recorded modes. The mode is therefore recorded only in the first test that plays, and
    // this check has to stay in that one.
    expect(mockAudioModes).toContainEqual({
      interruptionMode: 'doNotMixPersistent',
      shouldPlayInBackground: true,
      playsInSilentMode: true,
    });
    expect(c.state).toMatchObject({ isPlaying: true, currentItem: { title: 'Track 0' } });
  });

  it.each([
    ['next', (p: MockPlaylist) => p.nextFromNotification(), 'Track 1', 1],
    [
      'previous',
      (p: MockPlaylist) => {
        // The index goes 0, 1, 2 and back to 1 without a wait between, so three track changes
        // queue up and must be handled in order to end on Track 1.
        p.nextFromNotification();
        p.nextFromNotification();
        p.previousFromNotification();
      },
      'Track 1',
      1,
    ],
  ])(
    'a %s pressed in the notification moves the handler and the page',
    async (_, press, title, index) => {
      const c = await playing();
      const playlist = last();
      press(playlist);
      await settle();
      expect(slot.handler?.latestItem?.title).toBe(title);
      expect(c.state).toMatchObject({
        currentIndex: index,
        currentItem: { title },
        isPlaying: true,
      });
      // The notification shows the new item; nothing was built again.
      expect(metadataCalls(playlist).at(-1)).toContain(`"title":"${title}"`);
      expect(mockPlaylists).toHaveLength(1);
    },
  );

  it("the notification's Stop runs the handler's Stop: playback ends and the notification goes", async () => {
    const c = await playing();
    const playlist = last();
    // The mock only sends a status with stopRequested and stays playing, so the pause, clear and
    // destroy expected below can come only from the app's own Stop.
    playlist.stopFromNotification();
    await settle();
    expect(registry.activePlayerId).toBe('stopped');
    expect(c.state).toMatchObject({ isActive: false, isPlaying: false });
    expect(playlist.calls).toEqual(expect.arrayContaining(['pause', 'clear', 'destroy']));
  });

  it('an unplug (the player pauses itself) shows Play on the page and in the handler', async () => {
    const c = await playing();
    // The mock stops without recording a `pause` call; the status with playing false is the only
    // sign the engine gets.
    last().pausedByPhone();
    await settle();
    expect(c.state.isPlaying).toBe(false);
    expect(slot.handler?.latestState.playing).toBe(false);
    expect(slot.handler?.latestState.controls.map((control) => control.label)).toContain('Play');
    // Nothing starts it again behind the user's back.
    expect(last().calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('a refused focus leaves playing false and the page showing Play', async () => {
    // With focus refused the mock records `play` but returns before setting playWhenReady, so no
    // status ever reports playing as true. The log line is expected only after two more seconds of
    // fake time.
    mockPhone.focusGranted = false;
    const c = page();
    await settle();
    await c.mainButton();
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(last().calls).toContain('play');
    expect(c.state.isPlaying).toBe(false);
    expect(slot.handler?.isPlaying).toBe(false);
    expect(log.developerLines).toContain('playback did not start (audio focus refused?)');
  });

  it.each([
    ['a playback status arrives', (p: MockPlaylist) => p.tick(0.25)],
    ['the app returns to the foreground', () => lifecycle.emit('resumed')],
  ])(
    'the sleep deadline passes while no JS timer runs; when %s, playback pauses',
    async (_, wake) => {
      const c = await playing();
      const countdown = new SleepCountdown(() => void c.pause());
      const stop = checkSleepOnEvents(countdown, c.store, lifecycle);
      // The deadline is 60 s away and the clock then jumps 62 s. setSystemTime changes Date
      // without firing timers, so only the wake event can make the countdown notice that it is
      // over.
      countdown.start(60000);
      // The screen is off: the clock moves on, JS timers do not fire.
      jest.setSystemTime(Date.now() + 62000);
      // Shows that the clock jump alone pauses nothing, so the pause found later is due to the
      // wake.
      expect(last().calls).not.toContain('pause');
      wake(last());
      await settle();
      expect(last().calls).toContain('pause');
      expect(c.state.isPlaying).toBe(false);
      expect(countdown.getSnapshot().running).toBe(false);
      stop();
    },
  );

  it('the end of the last track resets the page on playback statuses while no JS timer runs', async () => {
    const c = await playing();
    await c.skipToItem(2);
    await settle();
    // The engine takes milliseconds and the playlist seconds. From 29 s the tick below reaches
    // 29.85 of 30 s, and the mock never sets didJustFinish, so the end has to be recognised from a
    // position just short of the duration.
    await c.seek(29000);
    await settle();
    expect(c.state).toMatchObject({ currentIndex: 2, isPlaying: true, duration: 30000 });
    // The screen is off: the clock moves on, the end check's timer does not fire.
    jest.setSystemTime(Date.now() + 850);
    last().tick(0.85);
    await settle();
    expect(c.state).toMatchObject({ currentIndex: 0, position: 0, isPlaying: false });
  });

  it("the second track's cover reaches the lock screen with no page open", async () => {
    const c = await playing();
    c.dispose(); // the player page is closed; playback goes on
    last().nextFromNotification();
    await settle();
    const shown = metadataCalls(last()).at(-1);
    expect(shown).toContain('"title":"Track 1"');
    // The file name holds the encoded title: `%20` is the space in "Track 1", followed by the
    // digit 1.
    expect(shown).toContain('"artworkUrl":"file:///cache/imageTrack%201.jpg"');
  });

  it('after a restart the saved track opens paused and posts no notification until Play', async () => {
    const preferences = new FakePreferenceStore();
    await preferences.setString(
      RESUME_KEY,
      JSON.stringify({ route: ROUTE, trackId: 'asset:///a/1.mp3', position: 4000, speed: 1 }),
    );
    const c = page(preferences);
    await settle();
    // Two seconds of fake time also give a delayed post the chance to show up before the list is
    // expected to be empty.
    await jest.advanceTimersByTimeAsync(2000);
    const playlist = last();
    expect(c.state).toMatchObject({ isPlaying: false, currentItem: { title: 'Track 1' } });
    expect(metadataCalls(playlist)).toEqual([]);
    await c.mainButton();
    await settle();
    expect(c.state.isPlaying).toBe(true);
    // The first entry must already be a `lock` call with Track 1; activating with Track 0 and
    // correcting it afterwards would fail here.
    expect(metadataCalls(playlist)[0]).toMatch(/^lock true .*"title":"Track 1"/);
    expect(mockPlaylists).toEqual([playlist]);
  });

  it('a track that cannot be opened fails the set source, and the retry opens the next one', async () => {
    mockPhone.broken.add('fake-asset://a/0.mp3');
    const c = await playing();
    // The first playlist failed at item 0; the handler's retry at 0 fails too, then 1 opens.
    expect(mockPlaylists.length).toBeGreaterThanOrEqual(2);
    // Opened at item 1 with the others put around it: item 0 is never loaded first.
    expect(last().calls.filter((call) => /^(insert|add|skipTo)/.test(call))).toEqual([
      'insert 0',
      'add',
    ]);
    // The last playlist starts with Track 1 alone at index 0. `insert 0` puts Track 0 before it
    // and moves the playing index to 1, and `add` appends Track 2, so playlist and queue indexes
    // agree without a skip.
    expect(c.state).toMatchObject({ currentIndex: 1, currentItem: { title: 'Track 1' } });
  });

  it('a track that breaks while playing in the background moves on in the same playlist, under the same controls', async () => {
    // A broken file fails only when it becomes the current item and loads, so playback of Track 0
    // starts normally.
    mockPhone.broken.add('fake-asset://a/1.mp3');
    const c = await playing();
    const playlist = last();
    lifecycle.emit('paused');
    const notices: string[] = [];
    slot.handler?.errors.subscribe((n) => notices.push(n.title));
    playlist.nextFromNotification();
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(notices).toEqual([TRACK_ERROR.title]);
    expect(c.state.queue.map((item) => item.title)).toEqual(['Track 0', 'Track 2']);
    expect(c.state).toMatchObject({ currentItem: { title: 'Track 2' }, isPlaying: true });
    // Letting the playlist go would stop the playback service, which Android 12+ does
    // not start again from the background.
    expect(mockPlaylists).toEqual([playlist]);
    expect(playlist.calls).not.toContain('destroy');
    expect(playlist.calls).not.toContain('clear');
    // Removing index 1 while it is current leaves the index at 1, which is now Track 2. The mock
    // clears its failed state only in `skipTo`, which loads the item again when the index is
    // unchanged.
    expect(playlist.uris).toEqual(['fake-asset://a/0.mp3', 'fake-asset://a/2.mp3']);
    expect(playlist.calls.filter((call) => call.startsWith('lock '))).toHaveLength(1);
  });

  it('two broken tracks in a row are each taken out once, in the same playlist', async () => {
    mockPhone.broken.add('fake-asset://a/1.mp3');
    mockPhone.broken.add('fake-asset://a/2.mp3');
    const c = await playing();
    const playlist = last();
    playlist.nextFromNotification();
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(c.state.queue.map((item) => item.title)).toEqual(['Track 0']);
    expect(mockPlaylists).toEqual([playlist]);
    // The two equal entries are different tracks: after the first removal Track 2 sits at index 1,
    // fails in turn and is removed from there. Handling one failure twice would change this list.
    expect(playlist.calls.filter((call) => call.startsWith('remove'))).toEqual([
      'remove 1',
      'remove 1',
    ]);
  });

  it('after a Next in the app, an update sent before it does not move the page back', async () => {
    const c = await playing();
    const playlist = last();
    const shown: string[] = [];
    c.store.subscribe((state) => shown.push(state.currentItem?.title ?? ''));
    // Not awaited on purpose: the stale events below are delivered synchronously, ahead of the
    // status and track change that the mock queues for the skip itself.
    const skipping = c.skipToNext();
    // A periodic update and a track change sent before the skip, reaching JS after the call.
    playlist.sentEarlier({ currentIndex: 0, currentTime: 4, playing: true, isLoaded: true });
    playlist.trackChangeSentEarlier(0);
    await skipping;
    await settle();
    expect(c.state).toMatchObject({ currentIndex: 1, currentItem: { title: 'Track 1' } });
    // Not even for a moment back on the item before.
    expect(new Set(shown)).toEqual(new Set(['Track 1']));
    expect(mockPlaylists).toHaveLength(1);
  });

  it('after a Pause in the app, an update sent before it does not show playing again', async () => {
    const c = await playing();
    const seen: boolean[] = [];
    c.store.subscribe((state) => seen.push(state.isPlaying));
    const pausing = c.pause();
    last().sentEarlier({ playing: true, currentTime: 2 });
    await pausing;
    await settle();
    // The set hides repeats but not a passing true, and it also fails if the store never published
    // a state.
    expect(new Set(seen)).toEqual(new Set([false]));
  });

  it('repeat and speed go to the playlist, and a rebuilt playlist keeps them', async () => {
    const c = await playing();
    await c.toggleRepeat();
    await c.setSpeed(2);
    expect(last()).toMatchObject({ loop: 'single', playbackRate: 2 });
    await slot.handler?.setRepeatMode('all');
    expect(last().loop).toBe('all');
    // After a stop the next play builds a new playlist with the same settings.
    await slot.handler?.stop();
    await slot.handler?.play();
    await settle();
    expect(mockPlaylists).toHaveLength(2);
    // A new MockPlaylist starts at playbackRate 1, so the speed of 2 must have been kept outside
    // the old playlist and applied again.
    expect(last()).toMatchObject({ loop: 'all', playbackRate: 2 });
  });

  it('seeks inside the item and to another item at a position', async () => {
    await playing();
    // The handler's engine is not public, so the cast reaches it directly to test a seek with an
    // item index.
    const engine = (slot.handler as unknown as { engine: AudioEngine<unknown> }).engine;
    await engine.seek(12000);
    await engine.seek(5000, 2);
    await settle();
    // The skip has to come before the seek, because moving to another item sets the time back to 0
    // and would lose the 5 s position. A seek without an index makes no skip.
    expect(last().calls.filter((call) => /^(seekTo|skipTo)/.test(call))).toEqual([
      'seekTo 12',
      'skipTo 2',
      'seekTo 5',
    ]);
    expect(engine.state).toMatchObject({ currentIndex: 2, position: 5000 });
  });
});
