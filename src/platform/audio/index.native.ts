import { createAudioPlaylist, setAudioModeAsync } from 'expo-audio';

import { ASSET_SCHEME } from '../assets/keys';
import type { AssetBundle } from '../assets/types';
import type { LogPort } from '../log/types';
import { createMediaSession } from '../mediaSession/index.native';
import type { MediaSessionService } from '../mediaSession/types';
import { LockScreen } from './LockScreen.native';
import { PlaylistEngine, UPDATE_INTERVAL_MS } from './PlaylistEngine.native';
import { watchPlaybackServiceFailures } from './serviceFailures.native';
import type { AudioEngineFactory } from './types';

export type { AudioEngine, AudioEngineFactory } from './types';

let audioModeSet: Promise<void> | undefined;

/**
 * Lasting, exclusive focus (asked for on every play, also from the
 * notification) and playback with the screen off. Set once; a failure is
 * tried again at the next play.
 */
export function prepareAudioMode(): Promise<void> {
  audioModeSet ??= setAudioModeAsync({
    interruptionMode: 'doNotMixPersistent',
    shouldPlayInBackground: true,
    playsInSilentMode: true,
  }).catch((error: unknown) => {
    audioModeSet = undefined;
    throw error;
  });
  return audioModeSet;
}

export function createAudioEngineFactory(
  assets: AssetBundle,
  lockScreen: LockScreen,
  log: LogPort,
): AudioEngineFactory {
  // "asset:///" ids play from the asset's local file; other URIs as they are.
  const resolve = (uri: string) =>
    uri.startsWith(ASSET_SCHEME)
      ? assets.uri(uri.slice(ASSET_SCHEME.length))
      : Promise.resolve(uri);
  return {
    create: <Tag>() =>
      new PlaylistEngine<Tag>({
        createPlaylist: (uris, loop) =>
          createAudioPlaylist({
            sources: uris.map((uri) => ({ uri })),
            updateInterval: UPDATE_INTERVAL_MS,
            loop,
          }),
        resolve,
        prepareAudioMode,
        lockScreen,
        log,
      }),
  };
}

export interface AudioServices {
  readonly audioEngines: AudioEngineFactory;
  readonly mediaSession: MediaSessionService;
}

/** `reportFailure` hands a failure of the playback service to crash reporting. */
export function createAudioServices(
  assets: AssetBundle,
  log: LogPort,
  reportFailure: (error: Error) => void = () => {},
): AudioServices {
  const lockScreen = new LockScreen(log);
  // For the life of the process, as the playback service.
  watchPlaybackServiceFailures(reportFailure, log);
  return {
    audioEngines: createAudioEngineFactory(assets, lockScreen, log),
    mediaSession: createMediaSession(lockScreen),
  };
}
