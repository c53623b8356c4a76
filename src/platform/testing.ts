/*
 * Builds the whole set of platform services out of fakes, for code that takes a PlatformServices.
 * Each call makes new default instances, so what one test records in them does not reach the next.
 * A test can hand the set over as the real thing and still read what was recorded, such as
 * systemUi.icons or urlLauncher.opened.
 */
import { FakeAdSdk } from './adSdk/testing';
import { FakeAnalyticsPlatform, FakeEventAnalytics } from './analytics/testing';
import { FakeAssetBundle } from './assets/testing';
import { FakeAudioEngineFactory } from './audio/testing';
import { FakeMethodChannels } from './channels/testing';
import { FakeConsentSdk } from './consent/testing';
import { FakeBackgroundTimers } from './backgroundTimer/testing';
import { FakeBackgroundWorkers } from './worker/testing';
import { FakeCrashReporting } from './crash/testing';
import { FakeDeviceInfo } from './device/testing';
import { FakeFileStore } from './files/testing';
import { FakeHttp } from './http/testing';
import { FakeLifecycle } from './lifecycle/testing';
import type { DeviceLocale } from './locale/types';
import { FakeLog } from './log/testing';
import { FakeMediaSession } from './mediaSession/testing';
import { FakeOrientation } from './orientation/testing';
import { FakePermissions } from './permissions/testing';
import { FakePreferenceStore } from './preferences/testing';
import type { PlatformServices } from './services';
import { FakeSystemUi } from './systemUi/testing';
import { FakeUrlLauncher } from './urlLauncher/testing';
import { FakeWebViews } from './webview/testing';

/**
 * Narrows each port to its fake's type. A port added to PlatformServices but not here would keep
 * its plain interface type, and tests could not reach its fake's own members without a cast.
 */
export interface FakeServices extends PlatformServices {
  readonly log: FakeLog;
  readonly preferences: FakePreferenceStore;
  readonly assets: FakeAssetBundle;
  readonly http: FakeHttp;
  readonly urlLauncher: FakeUrlLauncher;
  readonly orientation: FakeOrientation;
  /**
   * The object is readonly but its current field is not: a test assigns it to change the device's
   * language.
   */
  readonly locale: { deviceLocale(): DeviceLocale; current: DeviceLocale };
  readonly lifecycle: FakeLifecycle;
  readonly device: FakeDeviceInfo;
  readonly crash: FakeCrashReporting;
  readonly eventAnalytics: FakeEventAnalytics;
  readonly appPlatform: FakeAnalyticsPlatform;
  readonly adSdk: FakeAdSdk;
  readonly consent: FakeConsentSdk;
  readonly channels: FakeMethodChannels;
  readonly webView: FakeWebViews;
  readonly audioEngines: FakeAudioEngineFactory;
  readonly mediaSession: FakeMediaSession;
  readonly files: FakeFileStore;
  readonly permissions: FakePermissions;
  readonly backgroundTimers: FakeBackgroundTimers;
  readonly workers: FakeBackgroundWorkers;
  readonly systemUi: FakeSystemUi;
}

/** A full set of in-memory fakes; pass some to replace the defaults. */
export function createFakeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  const locale = {
    current: { languageCode: 'en', regionCode: 'US' } as DeviceLocale,
    // Reads current at the time of the call, so a later assignment is seen. It needs its object as
    // this: call it as locale.deviceLocale(), not as a detached function.
    deviceLocale() {
      return this.current;
    },
  };
  // The overrides are spread last, so they win over the defaults; a key passed as undefined would
  // replace its fake too.
  return {
    log: new FakeLog(),
    preferences: new FakePreferenceStore(),
    assets: new FakeAssetBundle(),
    http: new FakeHttp(),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientation(),
    locale,
    lifecycle: new FakeLifecycle(),
    device: new FakeDeviceInfo(),
    crash: new FakeCrashReporting(),
    eventAnalytics: new FakeEventAnalytics(),
    appPlatform: new FakeAnalyticsPlatform(),
    adSdk: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    channels: new FakeMethodChannels(),
    webView: new FakeWebViews(),
    audioEngines: new FakeAudioEngineFactory(),
    mediaSession: new FakeMediaSession(),
    files: new FakeFileStore(),
    permissions: new FakePermissions(),
    backgroundTimers: new FakeBackgroundTimers(),
    workers: new FakeBackgroundWorkers(),
    systemUi: new FakeSystemUi(),
    ...overrides,
  };
}
