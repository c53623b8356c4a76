// Browser side of the audio journeys: the app's own web audio adapters and
// player controller, bundled by scripts/build/build-audio-harness.mjs and driven
// from e2e/audioEngine.e2e.ts through `window.audioHarness`.
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { AudioModuleConfig } from '@/config/records';
import {
  ActivePlayerRegistry,
  ArtworkExtractor,
  createArtworkTask,
  HandlerSlot,
  NowPlaying,
} from '@/audio/service';
import { PlayerController } from '@/audio/service/PlayerController';
import { createAssetBundle } from '@/platform/assets/index.web';
import { createAudioEngineFactory } from '@/platform/audio/index.web';
import type { AudioEngine, EngineError } from '@/platform/audio/types';
import { createFileStore } from '@/platform/files/index.web';
import { createAppLifecycle } from '@/platform/lifecycle/index.web';
import { createMediaSession } from '@/platform/mediaSession/index.web';
import { createPreferenceStore } from '@/platform/preferences/index.web';
import { createBackgroundWorkers } from '@/platform/worker/index.web';

const config = buildAppConfig(harborSounds);
/**
 * The order of this list matters: `controller` takes a position in it, so 0 is the first audio
 * module of the configuration.
 */
const audioModules = config.modules
  .map((entry) => entry.config)
  .filter((m): m is AudioModuleConfig => m.kind === 'audio');

const engines = createAudioEngineFactory();
let engine: AudioEngine<string> | undefined;
/**
 * These records are emptied in place and never replaced, because the subscriptions made in `load`
 * and the object returned by `state` refer to the same arrays.
 */
const errors: EngineError[] = [];
const indices: (number | undefined)[] = [];
const positions: number[] = [];
/** Values of the position at whole-second marks (what a clock needs). */
const marks: number[] = [];

/**
 * One registry and one slot serve all controllers and `nowPlaying`. That sharing is what lets a
 * second module take over from the first; separate ones would leave each controller unaware of the
 * other.
 */
const registry = new ActivePlayerRegistry();
const slot = new HandlerSlot();
const mediaSession = createMediaSession();
const assets = createAssetBundle();
const files = createFileStore();
const lines: string[] = [];
const log = { console: (l: string) => lines.push(l), developer: (l: string) => lines.push(l) };
const controllers = new Map<string, PlayerController>();
const nowPlaying = new NowPlaying(slot, registry, {
  assets,
  files,
  log,
  extractor: new ArtworkExtractor(createArtworkTask(createBackgroundWorkers())),
  preferences: createPreferenceStore(),
  lifecycle: createAppLifecycle(),
});

/**
 * Gives a clear error when a test forgets `load`, instead of a failure on undefined.
 */
function currentEngine(): AudioEngine<string> {
  if (!engine) throw new Error('no engine: call load first');
  return engine;
}

const harness = {
  /** A fresh engine playing these asset keys (or complete URIs). */
  async load(uris: string[], index = 0): Promise<void> {
    // The old engine is disposed of before the records are cleared, so anything it still reports
    // while closing does not end up in the new run.
    await engine?.dispose();
    errors.length = 0;
    indices.length = 0;
    positions.length = 0;
    marks.length = 0;
    engine = engines.create<string>();
    // Subscribed before the sources are set, so the values of the opening itself are recorded too,
    // such as the undefined index that precedes 0.
    engine.position.subscribe((p) => positions.push(p));
    // The function gives the next mark after a position: 400 leads to 1000, and 1000 itself to
    // 2000.
    engine.positionAt((p) => Math.floor(p / 1000) * 1000 + 1000).subscribe((p) => marks.push(p));
    engine.errors.subscribe((e) => errors.push(e));
    engine.currentIndex.subscribe((i) => indices.push(i));
    // A rejection passes through to the caller, which is how a test sees that a first item was
    // refused.
    await engine.setSources(
      uris.map((uri) => ({ uri, tag: uri })),
      index,
    );
  },
  play: () => currentEngine().play(),
  pause: () => currentEngine().pause(),
  seek: (position: number, index?: number) => currentEngine().seek(position, index),
  setSpeed: (speed: number) => currentEngine().setSpeed(speed),
  // Flattens engine state and records into plain data, which can be passed out of the page.
  // Positions go out only as a count, enough to work out a tick rate.
  state() {
    const { playing, processingState, currentIndex, position, duration, speed } =
      currentEngine().state;
    return {
      playing,
      processingState,
      currentIndex,
      position,
      duration,
      speed,
      errors,
      indices,
      positionsSeen: positions.length,
      marks,
    };
  },

  /** The audio page's controller of a module (by its position among the audio modules). */
  async controller(which: number): Promise<string> {
    // `which` must lie within the list, since the route is read from the entry at once.
    const module = audioModules[which];
    const controller = new PlayerController(module.route, registry, module.tracks, {
      slot,
      mediaSession,
      engines,
      log,
      nowPlaying,
      packageName: config.packageName,
    });
    // Kept by route, the handle that tests pass back to `mainButton` and `controllerState`. Asking
    // for the same module again replaces its entry.
    controllers.set(module.route, controller);
    return module.route;
  },
  mainButton: (route: string) => controllers.get(route)?.mainButton(),
  controllerState(route: string) {
    const state = controllers.get(route)?.state;
    if (!state) return undefined;
    return {
      tracksStatus: state.tracksStatus,
      isActive: state.isActive,
      isPlaying: state.isPlaying,
      status: state.status,
      title: state.currentItem?.title,
      artworkBytes: state.artwork?.length ?? 0,
    };
  },
  // Reads the browser's own media session rather than the app's adapter, so it shows what really
  // arrived there.
  async session() {
    const session = navigator.mediaSession;
    const metadata = session.metadata;
    const src = metadata?.artwork[0]?.src;
    let artworkHead: number[] = [];
    // The artwork's address may be a blob URL, which only this page can resolve, so the bytes are
    // fetched here. Three are enough to recognise a JPEG (255, 216, 255).
    if (src) {
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
      artworkHead = [...bytes.subarray(0, 3)];
    }
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artworkSrc: src,
      artworkHead,
      playbackState: session.playbackState,
    };
  },
  log: () => lines,
};

export type AudioHarness = typeof harness;

declare global {
  interface Window {
    audioHarness: AudioHarness;
  }
}

// Assigned last, so a page that has `audioHarness` has everything above set up; the tests wait for
// it before their first call.
window.audioHarness = harness;
