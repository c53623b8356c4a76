import {
  createDeveloperLogAnalyticsPlatform,
  createDeveloperLogEventAnalytics,
} from './analytics/DeveloperLogAnalytics';
import { createAssetBundle } from './assets';
import { createAudioServices } from './audio';
import { createCrashReporting } from './crash';
import { createDeviceInfo } from './device';
import { createFileStore } from './files';
import { createHttp } from './http';
import { createAppLifecycle } from './lifecycle';
import { createLocaleSource } from './locale';
import { createLog } from './log';
import { createOrientationControl } from './orientation';
import { createPreferenceStore } from './preferences';
import type { PlatformServices } from './services';
import { createUrlLauncher } from './urlLauncher';

export type { PlatformServices } from './services';

/** The real adapters of the running target (the bundler picks .native or .web files). */
export function createPlatformServices(): PlatformServices {
  const log = createLog();
  const assets = createAssetBundle();
  const audio = createAudioServices(assets, log);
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
    crash: createCrashReporting(log),
    eventAnalytics: createDeveloperLogEventAnalytics(log),
    appPlatform: createDeveloperLogAnalyticsPlatform(log),
    audioEngines: audio.audioEngines,
    mediaSession: audio.mediaSession,
    files: createFileStore(),
  };
}
