// expo-audio's JavaScript boundary for tests of the Android engine: a
// playlist that answers and emits the way the library does (status
// updates, track changes), and the phone around it. Used through
// jest.mock('expo-audio', () => jest.requireActual('@/platform/audio/expoAudioMock.native').expoAudioModule).
import type { AudioPlaylistStatus } from 'expo-audio';

type Listener = (payload: never) => void;

/** What the phone does: files that fail to open, and whether focus is granted. */
export const mockPhone = { broken: new Set<string>(), focusGranted: true };

/**
 * expo-audio's AudioPlaylist as JS sees it, recording every call. Calls run
 * on the main thread before they return (expo-audio's runOnMain blocks);
 * events reach JS later, in the order they were sent.
 */
export class MockPlaylist {
  readonly calls: string[] = [];
  loop: string;
  playbackRate = 1;
  private readonly listeners = new Map<string, Set<Listener>>();
  private index = 0;
  private time = 0;
  private playing = false;
  private loaded = false;
  /** The player stopped on an error (ExoPlayer's idle state with its error). */
  private failed = false;
  private playWhenReady = false;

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
    if (!mockPhone.focusGranted) return;
    // ExoPlayer's play-when-ready: an item still loading (or a failed player once prepared
    // again) plays when it is ready.
    this.playWhenReady = true;
    if (this.loaded && !this.failed) this.setPlaying(true);
  }
  pause() {
    this.calls.push('pause');
    this.playWhenReady = false;
    this.setPlaying(false);
  }
  skipTo(index: number) {
    this.calls.push(`skipTo ${index}`);
    if (this.failed) {
      // The app's patch of expo-audio: a skip prepares a player that stopped on an error again.
      this.failed = false;
      if (index === this.index) {
        this.time = 0;
        this.loaded = false;
        this.status();
        this.prepareLater();
        return;
      }
    }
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
    if (index < 0 || index >= this.uris.length) return;
    this.uris.splice(index, 1);
    // The item playing stays; a removed current item leaves the one after it in its place.
    if (index < this.index) this.index--;
    else if (index === this.index) this.index = Math.min(index, this.uris.length - 1);
    this.status();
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
  /** The notification's Stop (the app's patch of expo-audio): JS is only told. */
  stopFromNotification() {
    this.status({ stopRequested: true } as never);
  }
  previousFromNotification() {
    if (this.index > 0) this.move(this.index - 1);
  }
  /** Headphones unplugged, Bluetooth lost or focus lost: the player pauses itself. */
  pausedByPhone() {
    this.playWhenReady = false;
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

  /** A track change that was already on its way to JS before the calls since. */
  trackChangeSentEarlier(currentIndex: number) {
    this.deliver('trackChanged', { previousIndex: this.index, currentIndex });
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
        this.failed = true;
        this.status({ error: { message: 'Source error' } } as never);
        return;
      }
      this.loaded = true;
      if (this.playWhenReady) this.playing = true;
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

/** Every playlist made, and every audio mode set, since `resetMockAudio`. */
export const mockPlaylists: MockPlaylist[] = [];
export const mockAudioModes: unknown[] = [];

export function resetMockAudio(): void {
  mockPlaylists.length = 0;
  mockAudioModes.length = 0;
  mockPhone.broken.clear();
  mockPhone.focusGranted = true;
}

export function lastMockPlaylist(): MockPlaylist {
  const playlist = mockPlaylists[mockPlaylists.length - 1];
  if (!playlist) throw new Error('no playlist was made');
  return playlist;
}

/** What the app imports from expo-audio on Android. */
export const expoAudioModule = {
  createAudioPlaylist(options: { sources: { uri: string }[]; loop: string }) {
    const playlist = new MockPlaylist(
      options.sources.map((s) => s.uri),
      options.loop,
    );
    mockPlaylists.push(playlist);
    return playlist;
  },
  async setAudioModeAsync(mode: unknown) {
    mockAudioModes.push(mode);
  },
};
