/*
 * Drives the controller and its ticker through simulated time and checks what is published and
 * which routes are handed to the pacing. A scripted source supplies the answers, and a recorder
 * keeps a copy of each route list it receives. Time moves only when a test advances the fake
 * clock, and the microtasks queued by a refresh must then be given a chance to run before the
 * state is read. The last block tests the ticker alone, without a controller.
 */
import { FakeBackgroundTimers } from '@/platform/backgroundTimer/testing';

import { BackgroundTicker } from './BackgroundTicker';
import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';
import {
  GamificationController,
  PROMOTION_PERIOD_MS,
  type PromotionSource,
} from './GamificationController';
import { bannerAnswer, iconAnswer } from './LocalBannerResponder';

const ADDRESSES = {
  promotionUrl: 'https://promo.example.com/offer',
  promotionImageUrl: 'https://promo.example.com/icon.png',
};
const ICON = parseGamificationConfig(iconAnswer(ADDRESSES));
const BANNER = parseGamificationConfig(bannerAnswer(ADDRESSES, ['/a', '/b']));
/**
 * Keeps the paths '/a' and '/b', so a test can tell that a disabled promotion excludes nothing
 * even though it lists routes.
 */
const DISABLED = { ...BANNER, isEnabled: false };

/** Answers each refresh with the next of the given answers (the last one repeats). */
function source(...answers: (GamificationConfig | undefined)[]): PromotionSource & {
  calls: number;
} {
  return {
    calls: 0,
    async getConfig() {
      // The index is clamped to the last answer: with two answers, calls 0, 1 and 2 read entries
      // 0, 1 and 1. It must be read before the count goes up.
      const answer = answers[Math.min(this.calls, answers.length - 1)];
      this.calls += 1;
      return answer;
    },
  };
}

function setUp(repository: PromotionSource) {
  const timers = new FakeBackgroundTimers();
  const excluded: (readonly string[])[] = [];
  const controller = new GamificationController(
    repository,
    { replaceExcludedRoutes: (routes) => excluded.push([...routes]) },
    timers,
  );
  /** Lets one period pass and the refresh it starts settle. */
  const period = async () => {
    jest.advanceTimersByTime(PROMOTION_PERIOD_MS);
    // The timer callback only starts the refresh; publishing happens after its await, in a
    // microtask that advancing the fake clock does not wait for. Awaiting resolved promises lets
    // that continuation run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, timers, excluded, period };
}

describe('GamificationController', () => {
  // The fake clock must be in place before a test builds its controller, because the constructor
  // starts the ticker at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts its five-minute ticker when created and refreshes first one period later', async () => {
    const repository = source(ICON);
    const { controller, timers, period } = setUp(repository);
    expect(timers.running.map((w) => w.tickRate)).toEqual([300000]);
    // One millisecond short of the first tick. The period() below brings the clock to 599,999 ms,
    // past the tick at 300,000 but short of the one at 600,000, so exactly one call is expected.
    jest.advanceTimersByTime(PROMOTION_PERIOD_MS - 1);
    expect(repository.calls).toBe(0);
    expect(controller.current).toEqual({ kind: 'hidden' });
    await period();
    expect(repository.calls).toBe(1);
    expect(controller.current).toEqual({ kind: 'shown', config: ICON });
    await period();
    expect(repository.calls).toBe(2);
  });

  it('hands the icon answer\'s "/audioPlayer" to the pacing as an excluded route', async () => {
    const { excluded, period } = setUp(source(ICON));
    await period();
    expect(excluded).toEqual([['/audioPlayer']]);
  });

  it.each([
    ['disabled', DISABLED],
    ['failed', undefined],
  ])('when the promotion is %s: hidden, and no route excluded', async (_, answer) => {
    const { controller, excluded, period } = setUp(source(BANNER, answer));
    await period();
    expect(controller.current.kind).toBe('shown');
    await period();
    expect(controller.current).toEqual({ kind: 'hidden' });
    // The first refresh excluded the banner's two routes; the second must replace them with an
    // empty list, or those pages would stay without interstitials after the promotion is gone.
    expect(excluded).toEqual([['/a', '/b'], []]);
  });

  it('keeps its state when the same promotion comes again, and brings back one the user hid', async () => {
    const { controller, period } = setUp(source(BANNER));
    const seen: unknown[] = [];
    controller.state.subscribe((s) => seen.push(s));
    await period();
    await period();
    // The second refresh brought an equal config, and the store is not written for an equal value,
    // so subscribers hear once.
    expect(seen).toHaveLength(1);
    controller.hide();
    expect(controller.current).toEqual({ kind: 'hidden' });
    await period();
    expect(controller.current).toEqual({ kind: 'shown', config: BANNER });
    // Three changes in all: shown, hidden by the user, shown again.
    expect(seen).toHaveLength(3);
  });

  it('publishes overlapping refreshes in the order their answers arrive', async () => {
    const resolvers: ((c: GamificationConfig | undefined) => void)[] = [];
    const slow: PromotionSource = {
      getConfig: () => new Promise((resolve) => resolvers.push(resolve)),
    };
    const { controller } = setUp(slow);
    // Two ticks fire while neither answer has come, since a refresh does not wait for the one
    // before it.
    jest.advanceTimersByTime(2 * PROMOTION_PERIOD_MS);
    expect(resolvers).toHaveLength(2);
    resolvers[1](ICON);
    await Promise.resolve();
    expect(controller.current).toEqual({ kind: 'shown', config: ICON });
    // The older request answers last and still takes effect: the state follows arrival, not the
    // order of asking.
    resolvers[0](undefined);
    await Promise.resolve();
    expect(controller.current).toEqual({ kind: 'hidden' });
  });
});

describe('BackgroundTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refuses a second start, and starts again after stop()', () => {
    const timers = new FakeBackgroundTimers();
    const ticks = jest.fn();
    const ticker = new BackgroundTicker(timers, 1000, ticks);
    ticker.start();
    expect(() => ticker.start()).toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    // The refused start throws before it asks for a worker, so the first one is still the only one
    // running.
    expect(timers.running).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(ticks).toHaveBeenCalledTimes(3);

    ticker.stop();
    jest.advanceTimersByTime(3000);
    expect(ticks).toHaveBeenCalledTimes(3);
    ticker.start();
    jest.advanceTimersByTime(1000);
    // Three ticks from before the stop plus one from the new worker; the 3000 ms spent stopped add
    // none.
    expect(ticks).toHaveBeenCalledTimes(4);
    expect(timers.running).toHaveLength(1);
  });
});
