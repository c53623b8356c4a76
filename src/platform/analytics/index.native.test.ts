/*
 * Checks the native analytics adapters against mocked SDK modules, without any native code. The
 * platform tests control what getApp returns or throws and follow it through to the screen-view
 * call. The event tests run the real setup and logging helpers, while the mocked SDK appends each
 * call to one shared list. Comparing that list shows the arguments as well as the order across the
 * builder and the static calls.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import Flurry from 'react-native-flurry-sdk';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { setUpEventAnalytics } from '@/telemetry/eventAnalyticsSetup';
import { createBuilderEventLogger } from '@/telemetry/logBuilderEvent';

import { FakeLog } from '../log/testing';
import { createAnalyticsPlatform, createEventAnalytics } from './index.native';

// The app platform's modular API as the app sees it from JavaScript.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// Resolves by default, so a test has to set up a rejection only when it needs one.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
}));

// The event-analytics SDK as its JavaScript exports it: a builder class and static calls,
// each recorded in one list so that the order across them shows.
const sdkCalls: unknown[][] = [];
// Jest lifts this call above the imports, so the factory can run before the list exists. That
// works because the list is touched only inside the functions, when they are called.
jest.mock('react-native-flurry-sdk', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      sdkCalls.push([name, ...args]);
    };
  class Builder {
    constructor() {
      sdkCalls.push(['new Builder']);
    }
    withCrashReporting(on: boolean) {
      sdkCalls.push(['Builder.withCrashReporting', on]);
      // Returns the builder, so calls to it can be chained up to build.
      return this;
    }
    build(...keys: string[]) {
      sdkCalls.push(['Builder.build', ...keys]);
    }
  }
  return {
    __esModule: true,
    default: {
      Builder,
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: jest.fn(record('logEvent')),
    },
  };
});

const APP = { name: '[DEFAULT]' };
/**
 * The tests compare this object and the app above by what is passed on, so the adapter's arguments
 * can be checked without real SDK objects.
 */
const ANALYTICS = { app: APP };

describe('analytics platform on Android', () => {
  it('starts on the default app and logs screen views through its analytics', async () => {
    // The cast is needed because the object has only a name and not the SDK's full app type.
    jest.mocked(getApp).mockReturnValue(APP as unknown as ReturnType<typeof getApp>);
    jest
      .mocked(getAnalytics)
      .mockReturnValue(ANALYTICS as unknown as ReturnType<typeof getAnalytics>);
    const analytics = await createAnalyticsPlatform(new FakeLog()).initializeApp();
    // The analytics must be requested for the app that getApp returned.
    expect(getAnalytics).toHaveBeenCalledWith(APP);
    await analytics.logScreenView('Harbor News', 'WebsiteModuleConfig');
    expect(logScreenView).toHaveBeenCalledWith(ANALYTICS, {
      screen_name: 'Harbor News',
      screen_class: 'WebsiteModuleConfig',
    });
  });

  it('fails to start when the native side has no default app', async () => {
    // getApp throws synchronously, and the adapter is expected to surface that as a rejected
    // promise.
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(createAnalyticsPlatform(new FakeLog()).initializeApp()).rejects.toThrow(
      "No Firebase App '[DEFAULT]'",
    );
  });

  it('passes a failed screen view on to its caller', async () => {
    // Each test sets getApp for itself, so it does not rely on what the test before installed.
    jest.mocked(getApp).mockReturnValue(APP as unknown as ReturnType<typeof getApp>);
    // Applies to one call only, so later calls get the default result again.
    jest.mocked(logScreenView).mockRejectedValueOnce(new Error('analytics disabled'));
    const analytics = await createAnalyticsPlatform(new FakeLog()).initializeApp();
    await expect(analytics.logScreenView('About', 'AboutModuleConfig')).rejects.toThrow(
      'analytics disabled',
    );
  });
});

describe('event analytics on Android', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked SDK keeps writing to this same array.
    sdkCalls.length = 0;
  });

  it('sets the SDK up in launch order, its crash capture off before it starts, then logs the launch', () => {
    const config = buildAppConfig(harborSounds);
    const analytics = createEventAnalytics(new FakeLog());
    setUpEventAnalytics(analytics, config);
    createBuilderEventLogger(analytics)('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
    // The whole list is compared, so an extra, missing or reordered call fails the test. Crash
    // reporting has to be set to false on the builder before build, and the launch event has to
    // come after the setters.
    expect(sdkCalls).toEqual([
      ['new Builder'],
      ['Builder.withCrashReporting', false],
      ['Builder.build', config.analyticsKeys.android],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', config.builderVersion],
      [
        'logEvent',
        'v3-app-launch',
        {
          builderVersion: config.builderVersion,
          packageName: config.packageName,
          projectId: config.projectId,
        },
      ],
    ]);
  });

  it('hands each builder event to the SDK as a plain object and answers no made-up status', async () => {
    const analytics = createEventAnalytics(new FakeLog());
    // Frozen, so an adapter that tried to modify the caller's parameters would throw here.
    const params = Object.freeze({ to: 'WebsiteModuleConfig' });
    // The answer must be undefined: the SDK call returns nothing, and the adapter may not invent a
    // status.
    await expect(analytics.logEvent('v3-navigation', params)).resolves.toBeUndefined();
    // Exactly one call also shows that creating the analytics object does not touch the SDK.
    expect(sdkCalls).toHaveLength(1);
    const [, eventId, sent] = sdkCalls[0]!;
    expect(eventId).toBe('v3-navigation');
    // Checked separately because toEqual ignores an object's prototype.
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    expect(sent).toEqual(params);
  });

  it('turns a throwing SDK call into a rejection the event logger contains', async () => {
    // Throws synchronously, once; the adapter has to turn it into a rejection so that the event
    // logger can pass it to the failure handler.
    jest.mocked(Flurry.logEvent).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const failures: unknown[] = [];
    createBuilderEventLogger(createEventAnalytics(new FakeLog()))(
      'v3-imp-banner-ad',
      { name: 'adMobBanner' },
      (e) => failures.push(e),
    );
    // The rejection arrives in a microtask, so the test yields once before looking at the list.
    await Promise.resolve();
    expect(failures).toEqual([new Error('native module missing')]);
  });

  it('does not start the SDK without its builder', () => {
    // build is called without initBuilder, so it must throw at once.
    expect(() => createEventAnalytics(new FakeLog()).build('KEY')).toThrow('not initialised');
    // Nothing was recorded, not even the creation of a builder.
    expect(sdkCalls).toEqual([]);
  });
});
