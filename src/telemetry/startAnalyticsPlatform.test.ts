import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import { FakeAnalyticsPlatform } from '@/platform/analytics/testing';
import { FakeCrashReporting } from '@/platform/crash/testing';
import { FakeLog } from '@/platform/log/testing';
import { FakePreferenceStore } from '@/platform/preferences/testing';
import { NavigationCoordinator } from '@/shell/NavigationCoordinator';

import { ANALYTICS_ENABLED_KEY } from './AnalyticsNavigationListener';
import { startAnalyticsPlatform } from './startAnalyticsPlatform';

const config = buildAppConfig(harborSounds);
const oceanWaves = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e')!;

function setUp(stored: Record<string, unknown> = {}, mode: 'resolve' | 'reject' = 'resolve') {
  const appPlatform = new FakeAnalyticsPlatform(mode);
  const preferences = new FakePreferenceStore(stored);
  const coordinator = new NavigationCoordinator(async () => 'recorded', new FakeCrashReporting());
  const log = new FakeLog();
  const start = () => startAnalyticsPlatform({ appPlatform, preferences, coordinator, log });
  return { appPlatform, coordinator, log, start };
}

describe('startAnalyticsPlatform', () => {
  it.each([
    ['absent', {}, true],
    ['true', { [ANALYTICS_ENABLED_KEY]: true }, true],
    ['false', { [ANALYTICS_ENABLED_KEY]: false }, false],
    ['not a truth value', { [ANALYTICS_ENABLED_KEY]: 'off' }, true],
  ])('adds a listener whose switch follows the stored value (%s)', async (_what, stored, on) => {
    const { appPlatform, coordinator, start } = setUp(stored);
    const listener = await start();
    await listener!.switchRead;
    expect(coordinator.listeners).toEqual([listener]);
    expect(listener!.enabled).toBe(on);

    const proceeded = jest.fn();
    await coordinator.navigate(oceanWaves, proceeded);
    expect(proceeded).toHaveBeenCalledTimes(1); // it never takes a navigation over
    expect(appPlatform.screenViews).toEqual(
      on ? [['/audioplayer_1642519001_4f1c2a9b3e', 'AudioModuleConfig']] : [],
    );
  });

  it('writes the failure to the developer log and adds no listener', async () => {
    const { coordinator, log, start } = setUp({}, 'reject');
    await expect(start()).resolves.toBeUndefined();
    expect(log.developerLines).toEqual([
      'Firebase init(analytics) failed',
      'no google-services options',
    ]);
    expect(coordinator.listeners).toEqual([]);
  });

  it('keeps the switch on when the preference store cannot be read', async () => {
    const appPlatform = new FakeAnalyticsPlatform();
    const preferences = new FakePreferenceStore({ [ANALYTICS_ENABLED_KEY]: false });
    preferences.failing = true;
    const listener = await startAnalyticsPlatform({
      appPlatform,
      preferences,
      coordinator: { addListener: () => {} },
      log: new FakeLog(),
    });
    await listener!.switchRead;
    expect(listener!.enabled).toBe(true);
  });
});
