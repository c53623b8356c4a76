import type { AudioStatus } from 'expo-audio';

import { FakeLog } from '../log/testing';
import { ExpoTrackPlayer } from './index.native';
import { LockScreen } from './LockScreen.native';
import type { TrackPlayerListener } from './types';

/** The part of expo-audio's AudioPlayer the adapter uses, recording every call. */
class MockAudioPlayer {
  readonly calls: string[] = [];
  listener: ((status: AudioStatus) => void) | undefined;
  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => this.calls.push('unsubscribe') };
  }
  replace(source: { uri: string }) {
    this.calls.push(`replace ${source.uri}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  setActiveForLockScreen(active: boolean, metadata: unknown, options: unknown) {
    this.calls.push(`lock ${active} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`);
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.calls.push(`update ${JSON.stringify(metadata)}`);
  }
  clearLockScreenControls() {
    this.calls.push('clear');
  }
  remove() {
    this.calls.push('remove');
  }
  status(changes: Partial<AudioStatus>) {
    this.listener?.({
      id: 'p',
      currentTime: 0,
      playbackState: 'ready',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 14,
      playing: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: true,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...changes,
    });
  }
}

const mockPlayers: MockAudioPlayer[] = [];
const mockSetAudioMode = jest.fn(async () => {});
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockAudioPlayer();
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: (...args: unknown[]) => mockSetAudioMode(...(args as [])),
}));

function listen(player: ExpoTrackPlayer) {
  const events: string[] = [];
  const listener: TrackPlayerListener = {
    ended: () => events.push('ended'),
    failed: (m) => events.push(`failed ${m}`),
    playingChanged: (p) => events.push(`playing ${p}`),
    bufferingChanged: (b) => events.push(`buffering ${b}`),
    durationChanged: (d) => events.push(`duration ${d}`),
  };
  player.setListener(listener);
  return events;
}

describe('ExpoTrackPlayer', () => {
  let lockScreen: LockScreen;
  beforeEach(() => {
    jest.useFakeTimers();
    mockPlayers.length = 0;
    lockScreen = new LockScreen(new FakeLog());
  });
  afterEach(() => jest.useRealTimers());

  async function opened() {
    const player = new ExpoTrackPlayer(lockScreen, new FakeLog());
    const fake = mockPlayers[0];
    const open = player.open('file:///a.mp3');
    fake.status({ isLoaded: false, playbackState: 'buffering' });
    fake.status({ isLoaded: true });
    await open;
    return { player, fake, events: listen(player) };
  }

  it("opens on the new item's first loaded status, not on a late one of the old item", async () => {
    const player = new ExpoTrackPlayer(lockScreen, new FakeLog());
    const fake = mockPlayers[0];
    let done = false;
    const open = player.open('file:///b.mp3').then(() => (done = true));
    fake.status({ isLoaded: true }); // still the previous item
    await Promise.resolve();
    expect(done).toBe(false);
    fake.status({ isLoaded: false });
    fake.status({ isLoaded: true, duration: 15 });
    await open;
    expect(fake.calls).toEqual(['pause', 'replace file:///b.mp3']);
    expect(player.duration()).toBe(15000);
  });

  it.each([
    [
      'an error status',
      (fake: MockAudioPlayer) => fake.status({ error: 'Source error' }),
      'Source error',
    ],
    ['no answer', () => jest.advanceTimersByTime(20000), 'Timed out opening file:///c.mp3'],
  ])('fails to open on %s', async (_, happen, message) => {
    const player = new ExpoTrackPlayer(lockScreen, new FakeLog());
    const open = player.open('file:///c.mp3');
    happen(mockPlayers[0]);
    await expect(open).rejects.toThrow(message);
  });

  it('reports a play from the notification, buffering, a failure and the end', async () => {
    const { fake, events } = await opened();
    fake.status({ playing: true });
    fake.status({ isBuffering: true, playing: true });
    fake.status({ error: 'decoder gone' });
    fake.status({ didJustFinish: true, playing: false });
    expect(events).toEqual(['playing true', 'buffering true', 'failed decoder gone', 'ended']);
  });

  it('does not take late updates after its own play for a pause', async () => {
    const { player, fake, events } = await opened();
    await player.play();
    fake.status({ playing: false }); // sent before the play arrived
    jest.advanceTimersByTime(500);
    fake.status({ playing: false }); // the notification's pause
    expect(events).toEqual(['playing false']);
  });

  it('moves the position on between updates at the playing rate', async () => {
    const { player, fake } = await opened();
    fake.status({ playing: true, currentTime: 2, playbackRate: 2 });
    jest.advanceTimersByTime(250);
    expect(player.position()).toBe(2500);
    await player.seek(1000);
    expect(player.position()).toBe(1000);
  });

  it('sets the audio session up once for exclusive background playback', async () => {
    const player = new ExpoTrackPlayer(lockScreen, new FakeLog());
    await expect(player.requestAudioFocus()).resolves.toBe(true);
    await player.requestAudioFocus();
    expect(mockSetAudioMode).toHaveBeenCalledTimes(1);
    expect(mockSetAudioMode).toHaveBeenCalledWith({
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: true,
      playsInSilentMode: true,
    });
  });

  it('puts lock-screen controls on its player and takes them off when disposed', async () => {
    const player = new ExpoTrackPlayer(lockScreen, new FakeLog());
    const fake = mockPlayers[0];
    lockScreen.show({ title: 'Low Tide', artist: 'Harbor Ensemble' });
    lockScreen.show({ title: 'Sea Breeze', artworkUrl: 'file:///cache/music.png' });
    player.dispose();
    expect(fake.calls.filter((c) => !c.startsWith('pause'))).toEqual([
      'lock true {"title":"Low Tide","artist":"Harbor Ensemble"} {"showSeekForward":true,"showSeekBackward":true}',
      'update {"title":"Sea Breeze","artworkUrl":"file:///cache/music.png"}',
      'unsubscribe',
      'clear',
      'remove',
    ]);
  });
});
