// The Android engine with expo-audio mocked at its JavaScript boundary: a
// fake playlist that answers and emits the way the library does (status
// updates, track changes), driven like the notification and the phone would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AudioPlaylistStatus } from 'expo-audio';

import type { TrackConfig } from '@/app/records';
import { ActivePlayerRegistry } from '@/audio/ActivePlayerRegistry';
import { ArtworkExtractor } from '@/audio/ArtworkExtractor';
import { DEFAULT_ARTWORK_KEY } from '@/audio/ArtworkFollower';
import { HandlerSlot } from '@/audio/HandlerSlot';
import { readId3Picture } from '@/audio/id3/readId3Picture';
import { NowPlaying } from '@/audio/NowPlaying';
import { TRACK_ERROR } from '@/audio/PlaybackHandler';
import { PlayerController } from '@/audio/PlayerController';
import { checkSleepOnEvents, SleepCountdown } from '@/audio/screen/SleepCountdown';

import { FakeAssetBundle } from '../assets/testing';
import { FakeFileStore } from '../files/testing';
import { FakeLifecycle } from '../lifecycle/testing';
import { FakeLog } from '../log/testing';
import { FakePreferenceStore } from '../preferences/testing';
import { FakeBackgroundTask } from '../worker/testing';
import { createAudioServices } from './index.native';
import type { AudioEngine } from './types';

type Listener = (payload: never) => void;

/** What the phone does: files that fail to open, and whether focus is granted. */
const mockPhone = { broken: new Set<string>(), focusGranted: true };

/**
 * expo-audio's AudioPlaylist as JS sees it, recording every call. Calls run
 * on the main thread before they return (expo-audio's runOnMain blocks);
 * events reach JS later, in the order they were sent.
 */
class MockPlaylist {
  readonly calls: string[] = [];
  loop: string;
  playbackRate = 1;
  private readonly listeners = new Map<string, Set<Listener>>();
  private index = 0;
  private time = 0;
  private playing = false;
  private loaded = false;

  constructor(
    readonly uris: string[],
    loop: string,
  ) {
    this.loop = loop;
    this.prepareLater();
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  play() {
    this.calls.push('play');
    // expo-audio asks for focus first; a refusal leaves the player as it was.
    if (mockPhone.focusGranted && this.loaded) this.setPlaying(true);
  }
  pause() {
    this.calls.push('pause');
    this.setPlaying(false);
  }
  skipTo(index: number) {
    this.calls.push(`skipTo ${index}`);
    this.move(index);
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.time = seconds;
    this.status();
  }
  insert(source: { uri: string }, index: number) {
    this.calls.push(`insert ${index}`);
    this.uris.splice(index, 0, source.uri);
    // The item playing stays; its index moves up.
    if (index <= this.index) this.index++;
    this.status();
  }
  add(source: { uri: string }) {
    this.calls.push('add');
    this.uris.push(source.uri);
    this.status();
  }
  remove(index: number) {
    this.calls.push(`remove ${index}`);
  }
  destroy() {
    this.calls.push('destroy');
  }
  release() {
    this.calls.push('release');
  }
  setActiveForLockScreen(active: boolean, metadata: unknown, options: unknown) {
    this.calls.push(`lock ${active} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`);
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.calls.push(`metadata ${JSON.stringify(metadata)}`);
  }
  clearLockScreenControls() {
    this.calls.push('clear');
  }

  // --- what the phone does ---------------------------------------------------

  /** The notification's next (or a headset's): handled natively, JS only hears of it. */
  nextFromNotification() {
    if (this.index + 1 < this.uris.length) this.move(this.index + 1);
  }
  previousFromNotification() {
    if (this.index > 0) this.move(this.index - 1);
  }
  /** Headphones unplugged, Bluetooth lost or focus lost: the player pauses itself. */
  pausedByPhone() {
    this.setPlaying(false);
  }
  /** A periodic status while playing, `seconds` later. */
  tick(seconds: number) {
    this.time += seconds;
    this.status();
  }
  /** A status that was already on its way to JS before the calls since. */
  sentEarlier(changes: Partial<AudioPlaylistStatus>) {
    this.deliver('playlistStatusUpdate', this.snapshot(changes));
  }

  status(changes: Partial<AudioPlaylistStatus> = {}) {
    this.emit('playlistStatusUpdate', this.snapshot(changes));
  }

  private emit(event: string, payload: unknown) {
    void Promise.resolve().then(() => this.deliver(event, payload));
  }

  private deliver(event: string, payload: unknown) {
    this.listeners.get(event)?.forEach((l) => (l as (p: unknown) => void)(payload));
  }

  private setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    this.status({ playing });
  }

  private move(index: number) {
    if (index === this.index) return;
    const previousIndex = this.index;
    this.index = index;
    this.time = 0;
    this.loaded = false;
    this.emit('trackChanged', { previousIndex, currentIndex: index });
    this.status();
    this.prepareLater();
  }

  /** The item loads on a thread of its own; a broken file fails the player. */
  private prepareLater() {
    void Promise.resolve().then(() => {
      if (mockPhone.broken.has(this.uris[this.index])) {
        this.playing = false;
        this.status({ error: { message: 'Source error' } } as never);
        return;
      }
      this.loaded = true;
      this.status();
    });
  }

  private snapshot(changes: Partial<AudioPlaylistStatus>): AudioPlaylistStatus {
    return {
      id: 'playlist',
      currentIndex: this.index,
      trackCount: this.uris.length,
      currentTime: this.time,
      duration: this.loaded ? 30 : 0,
      playing: this.playing,
      isBuffering: false,
      isLoaded: this.loaded,
      playbackRate: this.playbackRate,
      muted: false,
      volume: 1,
      loop: this.loop as AudioPlaylistStatus['loop'],
      didJustFinish: false,
      ...changes,
    };
  }
}

const mockPlaylists: MockPlaylist[] = [];
const mockSetAudioMode = jest.fn(async (_mode: unknown) => {});
jest.mock('expo-audio', () => ({
  createAudioPlaylist: (options: { sources: { uri: string }[]; loop: string }) => {
    const playlist = new MockPlaylist(
      options.sources.map((s) => s.uri),
      options.loop,
    );
    mockPlaylists.push(playlist);
    return playlist;
  },
  setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode),
}));

const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../../audio/__fixtures__', name)));

const ROUTE = '/audioplayer_1_aaaaaaaaaa';
const TRACKS: TrackConfig[] = [0, 1, 2].map((i) => ({
  sourceType: 0,
  path: `a/${i}.mp3`,
  tags: { title: `Track ${i}`, artist: 'Harbor Ensemble' },
}));

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

const last = () => {
  const playlist = mockPlaylists[mockPlaylists.length - 1];
  if (!playlist) throw new Error('no playlist was made');
  return playlist;
};
const metadataCalls = (p: MockPlaylist) =>
  p.calls.filter((c) => c.startsWith('metadata') || c.startsWith('lock '));

describe('the Android engine on expo-audio playlists', () => {
  let slot: HandlerSlot;
  let registry: ActivePlayerRegistry;
  let log: FakeLog;
  let lifecycle: FakeLifecycle;
  let controller: PlayerController;

  beforeEach(() => {
    jest.useFakeTimers();
    mockPlaylists.length = 0;
    mockPhone.broken.clear();
    mockPhone.focusGranted = true;
    slot = new HandlerSlot();
    registry = new ActivePlayerRegistry();
    log = new FakeLog();
    lifecycle = new FakeLifecycle();
  });
  afterEach(async () => {
    controller?.dispose();
    await slot.handler?.customAction('dispose');
    jest.useRealTimers();
  });

  function page(): PlayerController {
    const assets = new FakeAssetBundle({
      [DEFAULT_ARTWORK_KEY]: Uint8Array.from([0x89, 0x50]),
      'a/0.mp3': fixture('v23-picture.mp3'),
      'a/1.mp3': fixture('v24-picture.mp3'),
      'a/2.mp3': fixture('no-tag.mp3'),
    });
    const services = createAudioServices(assets, log);
    const nowPlaying = new NowPlaying(slot, registry, {
      assets,
      files: new FakeFileStore(),
      log,
      preferences: new FakePreferenceStore(),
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
    expect(playlist.calls.find((call) => call.startsWith('lock '))).toContain(
      '"showNextTrack":true,"showPreviousTrack":true',
    );
    expect(mockSetAudioMode).toHaveBeenCalledWith({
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

  it('an unplug (the player pauses itself) shows Play on the page and in the handler', async () => {
    const c = await playing();
    last().pausedByPhone();
    await settle();
    expect(c.state.isPlaying).toBe(false);
    expect(slot.handler?.latestState.playing).toBe(false);
    expect(slot.handler?.latestState.controls.map((control) => control.label)).toContain('Play');
    // Nothing starts it again behind the user's back.
    expect(last().calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('a refused focus leaves playing false and the page showing Play', async () => {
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
      countdown.start(60000);
      // The screen is off: the clock moves on, JS timers do not fire.
      jest.setSystemTime(Date.now() + 62000);
      expect(last().calls).not.toContain('pause');
      wake(last());
      await settle();
      expect(last().calls).toContain('pause');
      expect(c.state.isPlaying).toBe(false);
      expect(countdown.getSnapshot().running).toBe(false);
      stop();
    },
  );

  it("the second track's cover reaches the lock screen with no page open", async () => {
    const c = await playing();
    c.dispose(); // the player page is closed; playback goes on
    last().nextFromNotification();
    await settle();
    const shown = metadataCalls(last()).at(-1);
    expect(shown).toContain('"title":"Track 1"');
    expect(shown).toContain('"artworkUrl":"file:///cache/imageTrack%201.jpg"');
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
    expect(c.state).toMatchObject({ currentIndex: 1, currentItem: { title: 'Track 1' } });
  });

  it('a track that breaks while playing reaches the error stream, and playback moves on', async () => {
    mockPhone.broken.add('fake-asset://a/1.mp3');
    const c = await playing();
    const notices: string[] = [];
    slot.handler?.errors.subscribe((n) => notices.push(n.title));
    last().nextFromNotification();
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(notices).toEqual([TRACK_ERROR.title]);
    expect(c.state.queue.map((item) => item.title)).toEqual(['Track 0', 'Track 2']);
    expect(c.state).toMatchObject({ currentItem: { title: 'Track 2' }, isPlaying: true });
  });

  it('after a Next in the app, an update sent before it does not move the page back', async () => {
    const c = await playing();
    const playlist = last();
    const shown: string[] = [];
    c.store.subscribe((state) => shown.push(state.currentItem?.title ?? ''));
    const skipping = c.skipToNext();
    // A periodic update sent before the skip, reaching JS after the call.
    playlist.sentEarlier({ currentIndex: 0, currentTime: 4, playing: true, isLoaded: true });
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
    expect(last()).toMatchObject({ loop: 'all', playbackRate: 2 });
  });

  it('seeks inside the item and to another item at a position', async () => {
    await playing();
    const engine = (slot.handler as unknown as { engine: AudioEngine<unknown> }).engine;
    await engine.seek(12000);
    await engine.seek(5000, 2);
    await settle();
    expect(last().calls.filter((call) => /^(seekTo|skipTo)/.test(call))).toEqual([
      'seekTo 12',
      'skipTo 2',
      'seekTo 5',
    ]);
    expect(engine.state).toMatchObject({ currentIndex: 2, position: 5000 });
  });
});
