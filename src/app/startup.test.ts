import { createFakeServices, type FakeServices } from '@/platform/testing';
import type { Navigator } from '@/shell/Navigator';

import { buildAppConfig } from './buildAppConfig';
import { DiagnosticPrint } from './DiagnosticPrint';
import { harborSounds } from './generated/harborSounds';
import { startApp, type StartupSteps } from './startup';

const navigator: Navigator = {
  push: () => {},
  pushAndClear: () => {},
  pop: () => false,
  canGoBack: () => false,
};

// The set-up task takes a moment, as the real one waits for the network and the ad SDK.
const aMoment = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(adsStartup: StartupSteps['adsStartup'] = aMoment) {
  const order: string[] = [];
  const services: FakeServices = createFakeServices();
  services.crash.onCall = (name) => order.push(name);
  services.eventAnalytics.onCall = (name) => order.push(name);
  const sink = jest.fn();
  let finishAnalytics: () => void = () => {};
  const steps: StartupSteps = {
    adsStartup: async (runtime) => {
      order.push('adsStartup');
      await adsStartup(runtime);
      order.push('adsStartup done');
    },
    startAnalyticsCore: () => {
      order.push('startAnalyticsCore');
      return new Promise<void>((resolve) => {
        finishAnalytics = resolve;
      });
    },
    attachRoot: () => order.push('attachRoot'),
  };
  const start = () =>
    startApp({
      services,
      buildConfig: () => {
        order.push('buildConfig');
        return buildAppConfig(harborSounds);
      },
      navigator,
      steps,
      debugPrint: new DiagnosticPrint(sink),
    });
  return { order, services, sink, start, finishAnalytics: () => finishAnalytics() };
}

describe('startApp', () => {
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
    expect(services.eventAnalytics.calls[1]).toBe(
      `build(${JSON.stringify(harborSounds.analyticsKeys.android)})`,
    );
  });

  it('reports an ads start-up failure once and starts the interface all the same', async () => {
    const { order, services, sink, start } = setUp(async () => {
      throw new Error('ad SDK exploded');
    });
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
  });

  it('goes on when the preference store cannot be opened', async () => {
    const { services, start } = setUp();
    services.preferences.failing = true;
    const { interfaceStarted } = await start();
    await interfaceStarted;
    await Promise.resolve();
    expect(services.log.developerLines.some((l) => l.startsWith('Preference store failed'))).toBe(
      true,
    );
  });
});
