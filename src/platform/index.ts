import { createAdSdk } from './adSdk';
import { createAnalyticsPlatform, createEventAnalytics } from './analytics';
import { createAssetBundle } from './assets';
import { createAudioServices } from './audio';
import { createMethodChannels } from './channels';
import { createConsentSdk } from './consent';
import { createBackgroundTimers } from './backgroundTimer';
import { createBackgroundWorkers } from './worker';
import { createCrashReporting, type CrashReporting } from './crash';
import { createDeviceInfo } from './device';
import { createFileStore } from './files';
import { createHttp } from './http';
import { createAppLifecycle } from './lifecycle';
import { createLocaleSource } from './locale';
import { createLog } from './log';
import type { LogPort } from './log/types';
import { createCuttingLog, createRedactingLog } from './log/redact';
import { createOrientationControl } from './orientation';
import { createPermissions } from './permissions';
import { createPreferenceStore } from './preferences';
import type { CrashStart } from './crash/types';
import type { PlatformServices } from './services';
import { createSystemUi } from './systemUi';
import { createUrlLauncher } from './urlLauncher';
import { createWebViewPort } from './webview';

export type { PlatformServices } from './services';

export interface PlatformOptions {
  /** Texts that must never reach a log output (keys and other build secrets). */
  readonly secrets?: readonly string[];
  /** Resolves once the start page is up: services whose code can wait load after it. */
  readonly startedUp?: Promise<void>;
}

// The native SDK is part of the bundle and starts at once; the web's loads behind the start page.
const startCrashReporting: (log: LogPort, start: CrashStart) => CrashReporting =
  createCrashReporting;

/** The real adapters of the running target (the bundler picks .native or .web files). */
export function createPlatformServices(options: PlatformOptions = {}): PlatformServices {
  // Secrets are replaced before a long line is cut, so no part of one is left behind.
  const log = createRedactingLog(createCuttingLog(createLog()), options.secrets ?? []);
  const assets = createAssetBundle();
  const crash = startCrashReporting(log, { loadAfter: options.startedUp });
  const audio = createAudioServices(assets, log, (error) => {
    void crash.captureException(error, { operation: 'playback service foreground start' });
  });
  const files = createFileStore();
  const systemUi = createSystemUi(log);
  return {
    log,
    preferences: createPreferenceStore(),
    assets,
    http: createHttp(),
    urlLauncher: createUrlLauncher(),
    orientation: createOrientationControl(),
    locale: createLocaleSource(),
    lifecycle: createAppLifecycle(),
    device: createDeviceInfo(),
    crash,
    eventAnalytics: createEventAnalytics(log),
    appPlatform: createAnalyticsPlatform(log),
    webView: createWebViewPort(assets),
    adSdk: createAdSdk(log),
    // A consent form must not open under the launch screen.
    consent: createConsentSdk({ beforeForm: () => systemUi.hideLaunchScreen() }),
    channels: createMethodChannels(files),
    audioEngines: audio.audioEngines,
    mediaSession: audio.mediaSession,
    files,
    permissions: createPermissions(),
    backgroundTimers: createBackgroundTimers(),
    workers: createBackgroundWorkers(),
    systemUi,
  };
}
