/*
 * Checks the order of effects in one navigation: listeners are asked, the event is recorded,
 * listeners are told, and push runs last and once. setUp gives each test its own coordinator with
 * fake analytics and crash reporting; the event, the listeners and push all write to one shared
 * order array. Tests compare that array, or count calls of push, for plain, taken-over and failing
 * navigations.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import { FakeEventAnalytics } from '@/platform/analytics/testing';
import { FakeCrashReporting } from '@/platform/crash/testing';
import { createBuilderEventLogger } from '@/telemetry/logBuilderEvent';

import { NavigationCoordinator, type NavigationListener } from './NavigationCoordinator';

const config = buildAppConfig(harborSounds);
const oceanWaves = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e')!;

function setUp() {
  const analytics = new FakeEventAnalytics();
  const crash = new FakeCrashReporting();
  const order: string[] = [];
  // Only the event call is noted, so other analytics calls cannot disturb the compared order.
  analytics.onCall = (name) => {
    if (name === 'analytics.logEvent') order.push('event');
  };
  const coordinator = new NavigationCoordinator(createBuilderEventLogger(analytics), crash);
  // answer steers intercept: true takes over and hands proceed to takeOver, false declines, and an
  // Error is thrown after the ask has been noted.
  const listener = (name: string, answer: boolean | Error, takeOver?: (p: () => void) => void) => {
    const l: NavigationListener = {
      intercept: async (_target, proceed) => {
        order.push(`ask ${name}`);
        if (answer instanceof Error) throw answer;
        if (answer) takeOver?.(proceed);
        return answer;
      },
      didNavigate: () => order.push(`told ${name}`),
    };
    coordinator.addListener(l);
  };
  const push = jest.fn(() => order.push('push'));
  return { analytics, crash, coordinator, listener, order, push };
}

describe('NavigationCoordinator', () => {
  it('with no listeners records "v3-navigation" once, then pushes', async () => {
    const { analytics, coordinator, order, push } = setUp();
    await coordinator.navigate(oceanWaves, push);
    expect(order).toEqual(['event', 'push']);
    expect(analytics.events).toEqual([
      { eventId: 'v3-navigation', params: { to: 'AudioModuleConfig' } },
    ]);
  });

  it('asks every listener in order, tells them, then pushes', async () => {
    const { coordinator, listener, order, push } = setUp();
    listener('pacer', false);
    listener('banners', false);
    await coordinator.navigate(oceanWaves, push);
    expect(order).toEqual([
      'ask pacer',
      'ask banners',
      'event',
      'told pacer',
      'told banners',
      'push',
    ]);
  });

  it('leaves a taken-over navigation to the listener, still asking the others', async () => {
    const { coordinator, listener, order, push } = setUp();
    let later: (() => void) | undefined;
    // proceed is kept instead of called, so nothing beyond the two asks happens until the test
    // runs it.
    listener('pacer', true, (proceed) => (later = proceed));
    listener('banners', false);
    await coordinator.navigate(oceanWaves, push);
    expect(order).toEqual(['ask pacer', 'ask banners']);
    later!();
    // The second call finds proceeded already set and returns, so push stays at one call.
    later!();
    expect(push).toHaveBeenCalledTimes(1);
    expect(order.slice(2)).toEqual(['event', 'told pacer', 'told banners', 'push']);
  });

  it('reports a failing listener and still navigates, once', async () => {
    const { coordinator, crash, listener, push } = setUp();
    // The throw ends the asking loop in navigate, whose catch first awaits the report and then
    // proceeds itself.
    listener('broken', new Error('listener exploded'));
    await coordinator.navigate(oceanWaves, push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(crash.captures).toHaveLength(1);
    expect(crash.captures[0].hint).toEqual({
      exception: expect.stringMatching(
        /^Error when navigating to AudioModuleConfig\(route: \/audioplayer_1642519001_4f1c2a9b3e/,
      ),
    });
  });

  it('navigates even when recording the event fails', async () => {
    const { analytics, coordinator, crash, push } = setUp();
    analytics.failing = true;
    await coordinator.navigate(oceanWaves, push);
    // navigate does not wait for the event's outcome; this extra turn lets its error callback
    // reach the crash reporter before the check.
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(crash.captures[0].hint.exception).toMatch(/^Error when navigating to /);
  });
});
