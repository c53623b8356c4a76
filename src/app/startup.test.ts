/*
 * Runs the start-up sequence against fake services and checks its order, its reports and what
 * survives a failure. The first two groups use recording steps that write into one shared list, so
 * calls to crash reporting, analytics and the interface can be compared in sequence. The last
 * group uses the app's real steps and looks at the element handed to the attach function. Most
 * tests wait twice: for the start call, which ends once crash reporting is settled and labelled,
 * then for the interface, which comes up after the ads set-up.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFakeServices, type FakeServices } from '@/platform/testing';
import type { Navigator } from '@/shell/Navigator';
import { NavigatorHandle } from '@/shell/NavigatorHandle';
import { STARTUP_PROBLEM_TITLE } from '@/shell/StartupProblemScreen';
import { buildAppConfig } from '@/config/buildAppConfig';
import { DiagnosticPrint } from '@/config/DiagnosticPrint';
import { harborSounds } from '@/config/generated/harborSounds';
import type { GeneratedApp } from '@/config/records';

import { createStartupSteps } from './features';
import {
  ADS_SETUP_WAIT_MS,
  CRASH_INIT_WAIT_MS,
  startApp,
  type StartupFeature,
  type StartupSteps,
} from './startup';

/**
 * Inert, because the recording steps never navigate; it only satisfies the input type.
 */
const navigator: Navigator = {
  push: () => {},
  pushAndClear: () => {},
  pop: () => false,
  canGoBack: () => false,
};

// The set-up task takes a moment, as the real one waits for the network and the ad SDK.
const aMoment = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each option replaces one part of a healthy start-up; what is left out keeps its working default.
 */
interface SetUpOptions {
  readonly adsStartup?: StartupSteps['adsStartup'];
  readonly features?: readonly StartupFeature[];
  readonly generated?: GeneratedApp;
}

function setUp({
  adsStartup = aMoment,
  features = [],
  generated = harborSounds,
}: SetUpOptions = {}) {
  // One list for the fakes and the steps alike, which is what makes an order across services
  // testable.
  const order: string[] = [];
  const services: FakeServices = createFakeServices();
  services.crash.onCall = (name) => order.push(name);
  services.eventAnalytics.onCall = (name) => order.push(name);
  const sink = jest.fn();
  let finishAnalytics: () => void = () => {};
  const steps: StartupSteps = {
    // The second entry is written only if the set-up resolves. A set-up that rejects or hangs
    // leaves "adsStartup" without its "done".
    adsStartup: async (runtime) => {
      order.push('adsStartup');
      await adsStartup(runtime);
      order.push('adsStartup done');
    },
    // The promise stays pending, so a test that gets past the interface start also shows that
    // nothing waited for the analytics core.
    startAnalyticsCore: () => {
      order.push('startAnalyticsCore');
      return new Promise<void>((resolve) => {
        finishAnalytics = resolve;
      });
    },
    attachRoot: () => order.push('attachRoot'),
    features: () => {
      order.push('features');
      return features;
    },
    showStartupProblem: (problem) => order.push(`problem: ${problem}`),
  };
  // Starting is separate from setting up, so a test can break a fake first. The preference store,
  // for example, is opened at the very beginning of the start.
  const start = () =>
    startApp({
      services,
      // Built inside the callback rather than beforehand, so that an invalid configuration throws
      // where start-up catches it.
      buildConfig: () => {
        order.push('buildConfig');
        return buildAppConfig(generated);
      },
      navigator,
      steps,
      debugPrint: new DiagnosticPrint(sink),
    });
  return { order, services, sink, start, finishAnalytics: () => finishAnalytics() };
}

describe('startApp', () => {
  // The crash labels fall between the two ads entries because start-up begins the ads step, then
  // labels the scope, while the ads step still waits on its timer. Features come before event
  // analytics because the interface start runs them in that order after attaching the root.
  it('brings the services up in their order', async () => {
    const { order, start } = setUp();
    const { interfaceStarted } = await start();
    await interfaceStarted;
    expect(order).toEqual([
      'buildConfig',
      'crash.init',
      'adsStartup',
      'crash.setUser',
      'crash.setTag:builderVersion',
      'crash.setTag:appId',
      'crash.setTag:appVersion',
      'crash.setTag:versionCode',
      'adsStartup done',
      'startAnalyticsCore',
      'attachRoot',
      'features',
      'analytics.initBuilder',
      'analytics.build',
      'analytics.setLocationReporting',
      'analytics.setBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent',
    ]);
  });

  it('labels the crash scope and passes the release text', async () => {
    const { services, start } = setUp();
    await start();
    // The release text is made of the same values as the tags checked below: app id, app version
    // and version code joined by plus signs, then the builder version after the at sign.
    expect(services.crash.options).toMatchObject({
      dsn: harborSounds.crashReport.dsn,
      release: 'com.harborsounds.app+3.0.0+3020@3.2.1',
      sampleRate: 0.1,
    });
    expect(services.crash.user).toBe('4321');
    expect(services.crash.tags).toEqual({
      builderVersion: '3.2.1',
      appId: 'com.harborsounds.app',
      appVersion: '3.0.0',
      versionCode: '3020',
    });
  });

  it('logs the launch event after the root is attached, without waiting for analytics', async () => {
    const { order, services, start } = setUp();
    const { interfaceStarted } = await start();
    await interfaceStarted; // the analytics core start never finished
    expect(order.indexOf('attachRoot')).toBeLessThan(order.indexOf('analytics.logEvent'));
    expect(services.eventAnalytics.events).toEqual([
      {
        eventId: 'v3-app-launch',
        params: {
          builderVersion: '3.2.1',
          packageName: 'com.harborsounds.app',
          projectId: '1234567',
        },
      },
    ]);
    // Index 1 is the build call, since initBuilder comes first. It has to receive the Android
    // keys.
    expect(services.eventAnalytics.calls[1]).toBe(
      `build(${JSON.stringify(harborSounds.analyticsKeys.android)})`,
    );
  });

  it('reports an ads start-up failure once and starts the interface all the same', async () => {
    // The real ads step, whose device read fails after the pacer is made.
    const { order, services, sink, start } = setUp({
      adsStartup: (runtime) =>
        createStartupSteps(new NavigatorHandle(), () => {}).adsStartup(runtime),
    });
    // Replaced before the start, so the real ads step meets the rejection while it runs.
    services.device.androidApiLevel = () => Promise.reject(new Error('ad SDK exploded'));
    const { interfaceStarted } = await start();
    await interfaceStarted;
    expect(services.crash.captures).toEqual([
      {
        error: expect.any(Error),
        hint: { 'Exception in ads initialization: ': 'ad SDK exploded' },
      },
    ]);
    expect(order).toContain('attachRoot');
    // The diagnostic print hook was silenced first, so the error text goes nowhere.
    expect(sink).not.toHaveBeenCalled();
    // The event service the step made stops its ping schedule in the background.
    services.lifecycle.emit('paused');
  });

  // The real step reports its own failures, so start-up only logs a rejection that still reaches
  // it. Capturing it as well could report one failure twice.
  it('logs an ads step that rejects after all, reports nothing more and starts the interface', async () => {
    const { order, services, start } = setUp({
      adsStartup: async () => {
        throw new Error('ad SDK exploded');
      },
    });
    const { interfaceStarted } = await start();
    await interfaceStarted;
    expect(services.log.developerLines).toContain('Ads set-up failed: ad SDK exploded');
    expect(services.crash.captures).toEqual([]);
    expect(order).toContain('attachRoot');
  });

  it('goes on when the preference store cannot be opened', async () => {
    const { services, start } = setUp();
    // Has to be set before the start, which opens the store as its first action.
    services.preferences.failing = true;
    const { interfaceStarted } = await start();
    await interfaceStarted;
    // The store opens in the background and is not part of either awaited promise; this gives its
    // failure handler one more turn to write the log line.
    await Promise.resolve();
    expect(services.log.developerLines.some((l) => l.startsWith('Preference store failed'))).toBe(
      true,
    );
  });
});

describe('start-up with failing services', () => {
  afterEach(() => jest.useRealTimers());

  // Matches by prefix, because the rest of a line can hold error text or a time limit.
  const developerLine = (services: FakeServices, start: string) =>
    services.log.developerLines.filter((l) => l.startsWith(start));

  // Each row gives the title, the fake's behaviour and the expected number of captures. Only
  // "failsLate" gives 1: start-up reports an initialisation error only if the app runner had
  // already been reached. With "throws" the runner was not reached, and the two hanging cases have
  // no error to report.
  it.each([
    ['throws before running the app', 'throws', 0],
    ['never settles', 'hangs', 0],
    ['never settles after running the app', 'hangsAfterRunner', 0],
    ['fails after running the app', 'failsLate', 1],
  ] as const)('attaches the root once when crash reporting %s', async (_, behaviour, reports) => {
    jest.useFakeTimers();
    const { order, services, start } = setUp();
    services.crash.initBehaviour = behaviour;
    const started = start();
    // The clock has to move before the start is awaited, since a hanging initialisation is given
    // up only when this limit passes.
    await jest.advanceTimersByTimeAsync(CRASH_INIT_WAIT_MS);
    const { interfaceStarted } = await started;
    // When initialisation hangs before the runner, the ads step begins only at the limit, so its
    // zero-delay timer needs this further advance to fire.
    await jest.advanceTimersByTimeAsync(10);
    await interfaceStarted;
    // Start-up calls the runner again after initialisation in every case; a single entry shows
    // that the second call did not begin another run.
    expect(order.filter((s) => s === 'attachRoot')).toHaveLength(1);
    expect(order.filter((s) => s === 'adsStartup')).toHaveLength(1);
    expect(services.eventAnalytics.events.map((e) => e.eventId)).toEqual(['v3-app-launch']);
    expect(developerLine(services, 'Crash reporting')).toHaveLength(1);
    // Reported only where the service got far enough to run the app.
    expect(services.crash.captures).toHaveLength(reports);
    // Labels are set even when initialisation failed or hung.
    expect(services.crash.tags.appId).toBe('com.harborsounds.app');
  });

  it('attaches the root before the features, and a feature that throws leaves the others running', async () => {
    const started: string[] = [];
    const { order, services, start } = setUp({
      features: [
        {
          name: 'Promotion',
          // Throws synchronously, while the next feature returns a rejected promise. The two take
          // different paths through the containment code, and both must end in a log line and a
          // capture.
          start: () => {
            throw new Error('Worker is not defined');
          },
        },
        { name: 'Late', start: async () => Promise.reject(new Error('store gone')) },
        { name: 'Rate prompt', start: () => void started.push('rate prompt') },
      ],
    });
    const { interfaceStarted } = await start();
    await interfaceStarted;
    // A rejected feature promise is handled after the interface start has moved on, so the test
    // waits a moment before reading the log.
    await aMoment();
    expect(order.indexOf('attachRoot')).toBeLessThan(order.indexOf('features'));
    expect(started).toEqual(['rate prompt']);
    expect(order).toContain('analytics.logEvent');
    expect(services.log.developerLines).toEqual(
      expect.arrayContaining([
        'Promotion start failed: Worker is not defined',
        'Late start failed: store gone',
      ]),
    );
    // The synchronous throw is captured first, then the rejection. The text is the feature name
    // plus "start failed" and the error message.
    expect(services.crash.captures.map((c) => c.hint)).toEqual([
      { exception: 'Promotion start failed: Worker is not defined' },
      { exception: 'Late start failed: store gone' },
    ]);
  });

  it('does not report a feature failure when crash reporting never started', async () => {
    const { services, start } = setUp({
      features: [
        {
          name: 'Promotion',
          start: () => {
            throw new Error('no worker');
          },
        },
      ],
    });
    // This behaviour fails before the app runner is reached, so reporting stays off for the whole
    // run and the failure can only go to the log.
    services.crash.initBehaviour = 'throws';
    const { interfaceStarted } = await start();
    await interfaceStarted;
    expect(services.crash.captures).toEqual([]);
    expect(services.log.developerLines).toContain('Promotion start failed: no worker');
  });

  it('shows the problem screen, naming the field, when the configuration cannot be built', async () => {
    // A string where the configuration needs a number. The cast below is needed because the type
    // would refuse it.
    const broken = { ...harborSounds, splash: { ...harborSounds.splash, minDelayMs: '3000' } };
    const { order, services, start } = setUp({ generated: broken as unknown as GeneratedApp });
    const { runtime, interfaceStarted } = await start();
    await interfaceStarted;
    // Start-up returns before a runtime exists, with an interface promise that is already
    // resolved.
    expect(runtime).toBeUndefined();
    const problems = order.filter((s) => s.startsWith('problem: '));
    expect(problems).toEqual([expect.stringContaining('splash.minDelayMs')]);
    expect(order).not.toContain('crash.init');
    expect(order).not.toContain('attachRoot');
    expect(developerLine(services, 'The configuration could not be built')).toHaveLength(1);
    // No splash will draw to lift the launch screen, so the problem screen does.
    expect(services.systemUi.launchScreen).toBe('hidden');
  });

  it('starts the interface when the ads set-up never finishes', async () => {
    jest.useFakeTimers();
    // The promise never settles, so only the time limit can let the interface go on.
    const { order, services, start } = setUp({ adsStartup: () => new Promise<void>(() => {}) });
    const { interfaceStarted } = await start();
    // Start-up waits 8000 ms for the ads step, then logs that it is still running and attaches the
    // root without it.
    await jest.advanceTimersByTimeAsync(ADS_SETUP_WAIT_MS);
    await interfaceStarted;
    expect(order).toContain('attachRoot');
    expect(order).toContain('analytics.logEvent');
    expect(services.log.developerLines).toContain(
      `Ads set-up still running after ${ADS_SETUP_WAIT_MS} ms`,
    );
  });
});

describe("start-up with the app's own steps", () => {
  // Fake timers, so the ping schedule of the real event service ends with the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hands back the attach mock at once, and a promise that first moves the fake clock and then
  // gives the start result. A test should therefore wait for that promise before it looks at the
  // mock.
  function startWith(services: FakeServices, generated: GeneratedApp = harborSounds) {
    const attach = jest.fn<void, [ReactElement]>();
    const navigator = new NavigatorHandle();
    const started = startApp({
      services,
      buildConfig: () => buildAppConfig(generated),
      navigator,
      steps: createStartupSteps(navigator, attach),
    }).then(async (result) => {
      // Holds the result back until the interface has started.
      await result.interfaceStarted;
      return result;
    });
    // The 1000 ms stay below both the 3000 ms crash limit and the 8000 ms ads limit, so a start
    // that completes here did so without timing out.
    return { attach, started: jest.advanceTimersByTimeAsync(1000).then(() => started) };
  }

  it('attaches the root and reports once when the promotion ticker cannot start', async () => {
    const services = createFakeServices();
    // Breaks the ticker before the start; the throw then surfaces from the promotion feature, and
    // the runtime is left without a promotion.
    services.backgroundTimers.startPeriodic = () => {
      throw new Error('Worker is not defined');
    };
    const { attach, started } = startWith(services);
    const { runtime, interfaceStarted } = await started;
    await interfaceStarted;
    expect(attach).toHaveBeenCalledTimes(1);
    expect(runtime?.promotion).toBeUndefined();
    expect(services.crash.captures.map((c) => c.hint)).toEqual([
      { exception: 'Promotion start failed: Worker is not defined' },
    ]);
    // The feature after it came up all the same.
    await runtime?.ratePrompt.start();
    expect(runtime?.ratePrompt.isInitialised).toBe(true);
  });

  it('reports once a rate prompt that cannot read its stored values', async () => {
    const services = createFakeServices();
    // The same switch also makes opening the store fail, but start-up only logs that, so the
    // single capture below comes from the rate prompt.
    services.preferences.failing = true;
    const { attach, started } = startWith(services);
    await started;
    // Lets pending promise callbacks run without moving the clock, so the feature's rejection has
    // been captured before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(attach).toHaveBeenCalledTimes(1);
    expect(services.crash.captures.map((c) => c.hint)).toEqual([
      { exception: 'Rate prompt start failed: preference store unavailable' },
    ]);
  });

  it('shows a plain screen naming the problem when the configuration cannot be built', async () => {
    const services = createFakeServices();
    // Only the first module's config is broken, and the expected message names exactly that path.
    const broken = { ...harborSounds, modules: [{ ...harborSounds.modules[0], config: null }] };
    const { attach, started } = startWith(services, broken as unknown as GeneratedApp);
    await (
      await started
    ).interfaceStarted;
    expect(attach).toHaveBeenCalledTimes(1);
    // The problem screen goes through the same attach function as the normal root, so the first
    // argument of its one call is the element to render.
    render(attach.mock.calls[0][0]);
    expect(screen.getByRole('header', { name: STARTUP_PROBLEM_TITLE })).toBeTruthy();
    expect(screen.getByText('modules[0].config: expected an object, found null')).toBeTruthy();
    // Crash reporting takes its options from the configuration, so without one it is never
    // initialised.
    expect(services.crash.options).toBeUndefined();
  });
});
