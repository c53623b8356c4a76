/*
 * Exercises the interstitial pacer with a fake ad SDK, a fake log and a clock moved by hand. A
 * test settles a load, offers a navigation to `intercept` and reads whether it was taken; a taken
 * navigation goes on through `proceed` once the ad is dismissed or fails to show. The cases cover
 * the reasons to decline, the spacing between ads, the choice between units, the pause after a
 * failed load, and what an impression records.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import { FakeAdSdk, FakeInterstitialAd } from '@/platform/adSdk/testing';
import { FakeLog } from '@/platform/log/testing';
import type { AdRemoteSwitches } from '@/telemetry/adContracts';

import { InterstitialAdUnit } from './InterstitialAdUnit';
import { InterstitialPacer } from './InterstitialPacer';

const config = buildAppConfig(harborSounds);
const oceanWaves = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e')!;
/**
 * Used as the target whose `showInterstitial` is false, so the decline case depends on this
 * setting in the configuration.
 */
const about = findModule(config, '/about')!;

interface Options {
  readonly units?: readonly string[];
  readonly interval?: number;
  readonly remote?: Partial<Pick<AdRemoteSwitches, 'isEnabled' | 'networkSwitches'>> & {
    enabled?: boolean;
  };
}

function setup({ units = ['u1'], interval = 240000, remote = {} }: Options = {}) {
  // Starts far above zero because `lastShown` and `lastFailure` use 0 for never: the time since 0
  // already exceeds both the 240 s interval and the 30 s pause.
  let now = 1_700_000_000_000;
  const sdk = new FakeAdSdk();
  const log = new FakeLog();
  const events: [string, unknown][] = [];
  const switches = {
    config: { enabled: remote.enabled ?? true },
    isEnabled: remote.isEnabled ?? true,
    networkSwitches: remote.networkSwitches ?? new Map<string, boolean>(),
    reportInterstitialImpression: jest.fn(async () => {}),
  };
  const pacer = new InterstitialPacer({
    sdk,
    log,
    // Reads the variable at call time, so `advance` takes effect on a pacer that already exists.
    now: () => now,
    logEvent: async (name, params) => {
      events.push([name, params]);
      return 'recorded';
    },
  });
  pacer.useRemoteSwitches(switches);
  for (const id of units) {
    const unit = new InterstitialAdUnit(id);
    pacer.addUnit(unit);
    // Reading a unit's `pacer` before it is set throws, so this comes ahead of the first load, as
    // in the ads start-up.
    unit.pacer = pacer;
  }
  pacer.setMinimumInterval(interval);
  // Each unit has one load in flight when a test begins. That gives `completeLoad` and `failLoad`
  // a request to answer, and it is the first load in the counts below.
  units.forEach((_, i) => pacer.load(pacer.units[i]));

  const navigate = async (target: ModuleConfig = oceanWaves) => {
    // A fresh mock for each navigation keeps the call counts apart.
    const proceed = jest.fn();
    const taken = await pacer.intercept(target, proceed);
    return { taken, proceed };
  };
  return {
    sdk,
    log,
    events,
    switches,
    pacer,
    navigate,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

type Kit = ReturnType<typeof setup>;

/** Shows the loaded ad through a navigation and closes it. */
async function showAndDismiss(kit: Kit) {
  const { taken, proceed } = await kit.navigate();
  expect(taken).toBe(true);
  // The ad has to be fetched from the unit before it is dismissed, since dismissal sets the unit's
  // `ad` to null.
  (kit.pacer.lastUnit!.ad as FakeInterstitialAd).dismiss();
  expect(proceed).toHaveBeenCalledTimes(1);
}

describe('InterstitialPacer intercept', () => {
  // Apart from the rows with no units or an unfinished load, the ad is loaded first, so a refusal
  // comes from the condition named and not from a missing ad.
  it.each<[string, Options, (kit: Kit) => void, ModuleConfig]>([
    ['no units', { units: [] }, () => {}, oceanWaves],
    ['showInterstitial false', {}, (k) => k.sdk.completeLoad('u1'), about],
    [
      'no "adMobInterstitial" in interstitialAds',
      {},
      (k) => k.sdk.completeLoad('u1'),
      { ...oceanWaves, interstitialAds: ['otherNetworkInterstitial'] },
    ],
    [
      'empty interstitialAds',
      {},
      (k) => k.sdk.completeLoad('u1'),
      { ...oceanWaves, interstitialAds: [] },
    ],
    [
      'an excluded route',
      {},
      (k) => {
        k.sdk.completeLoad('u1');
        k.pacer.replaceExcludedRoutes([oceanWaves.route]);
      },
      oceanWaves,
    ],
    ['an ad still loading', {}, () => {}, oceanWaves],
    [
      'the remote switch isEnabled false',
      { remote: { isEnabled: false } },
      (k) => k.sdk.completeLoad('u1'),
      oceanWaves,
    ],
    [
      'the network switch "admob" false',
      { remote: { networkSwitches: new Map([['admob', false]]) } },
      (k) => k.sdk.completeLoad('u1'),
      oceanWaves,
    ],
  ])('declines with %s', async (_name, options, arrange, target) => {
    const kit = setup(options);
    arrange(kit);
    const { taken, proceed } = await kit.navigate(target);
    expect(taken).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    // A declined navigation must leave this at 0, or it would start the interval without an ad
    // having been shown.
    expect(kit.pacer.lastShown).toBe(0);
  });

  // `enabled` ends up in `config.enabled` and governs the other two: when it is false, a false
  // `isEnabled` and a false "admob" switch are both ignored and the ad is shown. When it is true,
  // either of them being false blocks the ad, while a missing "admob" entry counts as allowed.
  it.each([
    { enabled: false, isEnabled: false, admob: false, shown: true },
    { enabled: true, isEnabled: true, admob: undefined, shown: true },
    { enabled: true, isEnabled: true, admob: true, shown: true },
    { enabled: true, isEnabled: false, admob: true, shown: false },
    { enabled: true, isEnabled: true, admob: false, shown: false },
  ])(
    'remote switches enabled=$enabled isEnabled=$isEnabled admob=$admob → shown $shown',
    async ({ enabled, isEnabled, admob, shown }) => {
      const networkSwitches = new Map<string, boolean>();
      if (admob !== undefined) networkSwitches.set('admob', admob);
      const kit = setup({ remote: { enabled, isEnabled, networkSwitches } });
      const ad = kit.sdk.completeLoad('u1');
      const { taken } = await kit.navigate();
      expect(taken).toBe(shown);
      expect(ad.shows).toBe(shown ? 1 : 0);
    },
  );

  it('shows a loaded ad and carries the navigation out when it is dismissed, then reloads', async () => {
    const kit = setup();
    const ad = kit.sdk.completeLoad('u1');
    const { taken, proceed } = await kit.navigate();
    expect(taken).toBe(true);
    expect(ad.shows).toBe(1);
    // The navigation is held back while the ad is open; calling `proceed` here would change the
    // page underneath it.
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(kit.pacer.units[0].ad).toBeNull();
    // Two loads: the one from `setup` and the one started by the dismissal.
    expect(kit.sdk.loadsOf('u1')).toBe(2);
  });

  it('goes on at once when the ad fails to show, and reloads the unit', async () => {
    const kit = setup();
    const ad = kit.sdk.completeLoad('u1');
    const { proceed } = await kit.navigate();
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(kit.sdk.loadsOf('u1')).toBe(2);
  });

  it('shows none within 240 s of the last one, and again after', async () => {
    const kit = setup();
    kit.sdk.completeLoad('u1');
    await showAndDismiss(kit);
    // Completes the reload started by the dismissal. Without it the refusal below could come from
    // a missing ad instead of the interval.
    kit.sdk.completeLoad('u1');

    kit.advance(239_999);
    expect((await kit.navigate()).taken).toBe(false);
    // The bound is inclusive: 239,999 ms after the last ad is too early, and one millisecond more
    // makes exactly 240,000, which is enough.
    kit.advance(1);
    expect((await kit.navigate()).taken).toBe(true);
  });

  it('after "interstitialDelay" 0 shows on every eligible navigation with a loaded ad', async () => {
    const kit = setup();
    kit.pacer.setMinimumInterval(0);
    for (let i = 0; i < 3; i++) {
      kit.sdk.completeLoad('u1');
      await showAndDismiss(kit);
    }
    // One load from `setup` plus one after each of the three dismissals.
    expect(kit.sdk.loadsOf('u1')).toBe(4);
  });

  it('shows the one unit every time (the fallback)', async () => {
    const kit = setup({ interval: 0 });
    const first = kit.sdk.completeLoad('u1');
    await showAndDismiss(kit);
    const second = kit.sdk.completeLoad('u1');
    await showAndDismiss(kit);
    expect([first.shows, second.shows]).toEqual([1, 1]);
  });

  it('alternates between two loaded units', async () => {
    const kit = setup({ units: ['u1', 'u2'], interval: 0 });
    kit.sdk.completeLoad('u1');
    kit.sdk.completeLoad('u2');
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      const { taken } = await kit.navigate();
      expect(taken).toBe(true);
      const unit = kit.pacer.lastUnit!;
      order.push(unit.unitId);
      (unit.ad as FakeInterstitialAd).dismiss();
      // Both units are loaded again before the next round, so the order reflects the pacer's
      // choice and not which unit happens to be ready.
      kit.sdk.completeLoad(unit.unitId);
    }
    expect(order).toEqual(['u1', 'u2', 'u1', 'u2']);
  });

  it('does not reload a unit within 30 s of a failed load', async () => {
    const kit = setup();
    kit.sdk.failLoad('u1');
    kit.advance(29_999);
    expect((await kit.navigate()).taken).toBe(false);
    expect(kit.sdk.loadsOf('u1')).toBe(1);
    // At 29,999 ms the navigation leaves the count at 1. This step reaches exactly 30,000 ms,
    // where the next navigation starts the second load although it has no ad to show.
    kit.advance(1);
    await kit.navigate();
    expect(kit.sdk.loadsOf('u1')).toBe(2);
  });
});

describe('InterstitialPacer impressions', () => {
  it('logs one event, sends one report and writes one developer line per impression', async () => {
    const kit = setup();
    const ad = kit.sdk.completeLoad('u1', 'com.google.ads.mediation.admob.AdMobAdapter');
    await kit.navigate();
    ad.impress();
    // Lets promise callbacks already queued by the impression run before the results are read.
    await Promise.resolve();
    expect(kit.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(kit.switches.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(kit.log.developerLines).toEqual([
      'Admob interstitial imp FakeInterstitialAd(u1) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('prints "null" when no mediation adapter is known', async () => {
    const kit = setup();
    // No adapter name is passed and no navigation takes place: the developer line depends on the
    // impression alone.
    kit.sdk.completeLoad('u1').impress();
    expect(kit.log.developerLines).toEqual([
      'Admob interstitial imp FakeInterstitialAd(u1) loaded: null',
    ]);
  });
});

describe('InterstitialPacer excluded routes', () => {
  it('replaces the whole list', () => {
    const { pacer } = setup();
    pacer.replaceExcludedRoutes(['/a', '/b']);
    pacer.replaceExcludedRoutes(['/c']);
    // The second call drops "/a" and "/b", so a caller has to pass the complete list each time.
    expect(pacer.excludedRoutes).toEqual(['/c']);
  });
});
