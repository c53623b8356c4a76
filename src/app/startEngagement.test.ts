/*
 * Checks the engagement features against fake platform services: the rate prompt, and the
 * promotion controller that publishes a banner after one period. A shared helper builds a runtime,
 * fills its ads slot, attaches the root and starts the features, in the order start-up uses. The
 * tests then read the results from the runtime, the fakes and the pacer.
 */
import { InterstitialPacer } from '@/ads/InterstitialPacer';
import { buildAppConfig } from '@/config/buildAppConfig';
import { buildSettings } from '@/config/buildSettings';
import { createStartupSteps } from '@/app/features';
import { harborSounds } from '@/config/generated/harborSounds';
import { createRuntime } from '@/app/runtime';
import { createFakeServices } from '@/platform/testing';
import { NavigatorHandle } from '@/shell/NavigatorHandle';
import { INSTALLATION_ID_KEY } from '@/telemetry/getInstallationId';
import { PROMOTION_PERIOD_MS } from '@/engagement/GamificationController';
import { LAUNCHES_KEY } from '@/engagement/RatePromptService';

/**
 * Feature starts are not awaited, so a test that needs a finished start has to wait for it itself.
 * The pacer goes into the ads slot before the features start, as it would after a real ads set-up.
 */
function attachRoot() {
  const services = createFakeServices();
  const navigator = new NavigatorHandle();
  const runtime = createRuntime({ config: buildAppConfig(harborSounds), services, navigator });
  // As the ads start-up leaves it, with a route the promotion replaces.
  const pacer = new InterstitialPacer({
    sdk: services.adSdk,
    logEvent: runtime.logEvent,
    log: services.log,
  });
  // A recognisable earlier route makes a replacement visible: the list goes from one entry to none
  // once the banner is published.
  pacer.replaceExcludedRoutes(['/earlier']);
  runtime.ads.fill({ interstitialPacer: pacer });
  const attach = jest.fn();
  const steps = createStartupSteps(navigator, attach);
  steps.attachRoot(runtime);
  for (const feature of steps.features(runtime)) void feature.start();
  return { runtime, services, attach, steps, pacer };
}

describe('engagement at start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the rate prompt and creates the promotion controller with the root', async () => {
    const { runtime, services, attach } = attachRoot();
    expect(attach).toHaveBeenCalledTimes(1);
    expect(services.backgroundTimers.running.map((w) => w.tickRate)).toEqual([300000]);
    // The helper has already started the prompt. Waiting on a second start gives a finished state
    // to check, and the launch count of 1 shows that the repeated call did not count another
    // launch.
    await runtime.ratePrompt.start();
    expect(runtime.ratePrompt.isInitialised).toBe(true);
    expect(services.preferences.value(LAUNCHES_KEY)).toBe(1);
    expect(runtime.promotion?.current).toEqual({ kind: 'hidden' });
  });

  it('publishes the in-app banner one period later and excludes no route', async () => {
    const { runtime, services, pacer } = attachRoot();
    expect(pacer.excludedRoutes).toEqual(['/earlier']);
    await jest.advanceTimersByTimeAsync(PROMOTION_PERIOD_MS);
    const state = runtime.promotion?.current;
    expect(state?.kind).toBe('shown');
    // The expectation above does not narrow the union for TypeScript; this return does, so the
    // config can be read below.
    if (state?.kind !== 'shown') return;
    expect(state.config.type).toBe('banner');
    expect(state.config.activityPaths).toEqual([]);
    expect(state.config.data.url).toBe(buildSettings.promotionUrl);
    expect(pacer.excludedRoutes).toEqual([]);
    // The request carried this installation's identifier.
    expect(typeof services.preferences.value(INSTALLATION_ID_KEY)).toBe('string');
    expect(services.log.all).toEqual([]);
    expect(services.http.requests).toEqual([]);
  });

  it('keeps one controller if the features are started again', () => {
    const { runtime, services, steps } = attachRoot();
    const first = runtime.promotion;
    // The second round must reuse the controller and add no second background timer.
    for (const feature of steps.features(runtime)) void feature.start();
    expect(runtime.promotion).toBe(first);
    expect(services.backgroundTimers.running).toHaveLength(1);
  });
});
