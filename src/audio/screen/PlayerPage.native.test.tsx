// The player page over the Android engine, with expo-audio mocked at its
// JavaScript boundary: what the phone does outside the page shows on it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { AudioModuleConfig } from '@/config/records';
import { createRuntime } from '@/app/runtime';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { lastMockPlaylist, resetMockAudio } from '@/platform/audio/expoAudioMock.native';
import { createAudioServices } from '@/platform/audio/index.native';
import { createFakeServices } from '@/platform/testing';
import { createPlayerController } from '@/app/testing';
import { RecordingNavigator, renderInApp } from '@/test/renderInApp';
import { settleInAct as settle } from '@/test/settle';

import { PlayerPage } from './PlayerPage';

// babel-jest hoists this call above the imports, so the factory loads the mock with
// jest.requireActual; an imported name would not be ready yet. The test takes lastMockPlaylist
// from the same module to drive the playlist.
jest.mock(
  'expo-audio',
  () => jest.requireActual('@/platform/audio/expoAudioMock.native').expoAudioModule,
);
const config = buildAppConfig(harborSounds);
const ocean = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e') as AudioModuleConfig;

describe('PlayerPage on the Android engine', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetMockAudio();
  });
  afterEach(() => jest.useRealTimers());

  it("follows Next and an unplug from outside the app: the page's title and its Play", async () => {
    // Each ocean track path gets a one-byte asset, so the engine finds something to load for
    // whichever track is asked for.
    const fake = createFakeServices({
      assets: new FakeAssetBundle(
        Object.fromEntries(ocean.tracks.map((t) => [t.path, Uint8Array.from([0x49])] as const)),
      ),
    });
    const android = createAudioServices(fake.assets, fake.log);
    // The fake services stay in place except for the engines and the media session, which come
    // from the Android implementation above.
    const runtime = createRuntime({
      config,
      services: { ...fake, audioEngines: android.audioEngines, mediaSession: android.mediaSession },
      navigator: new RecordingNavigator(),
    });
    renderInApp(<PlayerPage module={ocean} createController={createPlayerController} />, {
      runtime,
      below: ['home'],
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();

    // The skip is made on the mock playlist, past the page and its controller, so the new title
    // can only appear if the engine's own report reaches the page.
    act(() => lastMockPlaylist().nextFromNotification());
    await settle();
    expect(screen.getByText('Sea Breeze')).toBeOnTheScreen();

    act(() => lastMockPlaylist().pausedByPhone());
    await settle();
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();

    // Playback outlives the page, so the handler is disposed here. With no handler the optional
    // chain gives undefined, and the resolved promise still lets act be awaited.
    await act(() => runtime.handlerSlot().handler?.customAction('dispose') ?? Promise.resolve());
  });
});
