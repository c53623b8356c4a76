/*
 * These tests run AdsStartup against fake platform services and compare what it built, which
 * outside calls it made and what it printed or captured. Each test gets its own kit from `setup`,
 * changes the fakes before calling `run()`, then reads the results from `holder`. `run()` resolves
 * without waiting for the user's consent answer, so tests that look at the form also await
 * `consentFlow!.finished`. Failures inside the start-up are expected as captures and printed
 * lines, not as a rejected promise.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { AdUnitConfig, AppConfig } from '@/config/records';
import { createFakeServices, type FakeServices } from '@/platform/testing';
import type { NavigationListener } from '@/shell/NavigationCoordinator';
import type { EventServiceHandle, MinimumIntervalTarget } from '@/telemetry/adContracts';
import { SplashDelayStream } from '@/telemetry/SplashDelayStream';

import { AdsStartup, type AdsBuilt } from './AdsStartup';
import { BannerAdRegistry } from './BannerAdRegistry';
import { InterstitialPacer } from './InterstitialPacer';

/**
 * Shared by all tests, so it must not be changed: `setup` spreads it into a new object, but nested
 * records such as `eventService` stay the same instances.
 */
const sample = buildAppConfig(harborSounds);
const BANNER: AdUnitConfig = { network: 'admob', unitId: 'ca-app-pub-0000000000000000/1111111111' };
const INTERSTITIAL: AdUnitConfig = {
  network: 'admob',
  unitId: 'ca-app-pub-0000000000000000/2222222222',
};

type Units = Pick<AppConfig, 'bannerUnits' | 'interstitialUnits' | 'otherAdUnits'>;

/**
 * Builds one start-up with recording fakes, without running it. `units` is spread last into the
 * config, so a list given there replaces the default of one banner and one interstitial; `{
 * bannerUnits: [] }` leaves no banners at all.
 */
function setup(units: Partial<Units> = {}) {
  const services: FakeServices = createFakeServices();
  const listeners: NavigationListener[] = [];
  const printed: string[] = [];
  // Handed to the start-up by reference and returned in the kit, so a test can still put a
  // registry in it between `setup` and `run()`.
  const earlier: Pick<AdsBuilt, 'bannerRegistry' | 'deviceInfo'> = {};
  const created: { pacer: MinimumIntervalTarget; service: EventServiceHandle }[] = [];
  const config = {
    ...sample,
    bannerUnits: [BANNER],
    interstitialUnits: [INTERSTITIAL],
    otherAdUnits: [],
    ...units,
  };
  // The kit returns this same object, which lets a test swap `addListener` after the start-up has
  // been constructed. `void` drops the number that `push` returns.
  const coordinator = { addListener: (l: NavigationListener) => void listeners.push(l) };
  const startup = new AdsStartup({
    config,
    services,
    coordinator,
    logEvent: async () => 'recorded',
    debugPrint: { print: (m) => printed.push(m) },
    earlier,
    // Keeps the pacer and the service of each call, so tests can check both how often the service
    // was created and which pacer it was given.
    createEventService: (pacer, eventConfig) => {
      // Stands for the real service, which sends its first ping when created.
      expect(eventConfig).toBe(config.eventService);
      const service: EventServiceHandle = {
        config: eventConfig,
        isEnabled: true,
        networkSwitches: new Map(),
        reportInterstitialImpression: async () => {},
        splashDelays: new SplashDelayStream(),
      };
      created.push({ pacer, service });
      return service;
    },
  });
  /** Every outside call that belongs to advertising. */
  const adCalls = () => [
    ...services.channels.calls,
    ...services.consent.calls,
    ...services.adSdk.calls,
  ];
  // `holder` is taken before `run()`, so tests rely on the start-up filling this one object in
  // place rather than replacing it.
  return {
    services,
    listeners,
    coordinator,
    printed,
    earlier,
    holder: startup.built,
    created,
    startup,
    adCalls,
  };
}

describe('AdsStartup', () => {
  it('runs its steps in order and hands the units out', async () => {
    const kit = setup();
    await kit.startup.run();
    // The form runs on its own after `run()` has resolved; without this wait the consent
    // assertions below could run too early.
    await kit.startup.consentFlow!.finished;

    const pacer = kit.holder.interstitialPacer!;
    const registry = kit.holder.bannerRegistry!;
    expect(kit.created).toHaveLength(1);
    expect(kit.created[0].pacer).toBe(pacer);
    expect(kit.holder.eventService?.splashDelays).toBe(kit.created[0].service.splashDelays);
    expect(kit.services.channels.calls).toEqual(['ump_outdate.deleteTCString']);
    expect(kit.services.consent.requests).toEqual([{}]);
    // Comparing the whole list also fixes the order: the SDK is initialised before the
    // interstitial load, and the banner unit causes no load here.
    expect(kit.services.adSdk.calls).toEqual([
      'initialize',
      `loadInterstitialAd:${INTERSTITIAL.unitId}`,
    ]);
    // Order counts: the pacer is registered before the banner registry.
    expect(kit.listeners).toEqual([pacer, registry]);
    expect(pacer.minimumInterval).toBe(240000);
    expect(pacer.units.map((u) => [u.unitId, u.pacer, u.loading])).toEqual([
      [INTERSTITIAL.unitId, pacer, true],
    ]);
    expect(registry.units.map((u) => [u.unitId, u.registry])).toEqual([[BANNER.unitId, registry]]);
    expect(kit.services.log.consoleLines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);
    expect(kit.services.crash.captures).toEqual([]);
  });

  // Checks both sides of the limit: 19 gets no ads and 20 does. An unknown level (null) counts as
  // recent enough.
  it.each([
    [19, false],
    [20, true],
    [null, true],
  ])('API level %p: ads %p; the event service is created either way', async (level, ads) => {
    const kit = setup();
    kit.services.device.apiLevel = level;
    await kit.startup.run();
    expect(kit.created).toHaveLength(1);
    expect(kit.holder.interstitialPacer).toBeInstanceOf(InterstitialPacer);
    if (ads) {
      expect(kit.services.adSdk.calls).toContain('initialize');
      expect(kit.listeners).toHaveLength(2);
    } else {
      // `adCalls` joins the channel, consent and SDK calls, so an empty list shows that none of
      // the three was touched.
      expect(kit.adCalls()).toEqual([]);
      expect(kit.listeners).toEqual([]);
      expect(kit.holder.interstitialPacer!.units).toEqual([]);
      expect(kit.holder.bannerRegistry).toBeUndefined();
    }
  });

  it('with no units: no consent, no SDK start, nothing registered', async () => {
    const kit = setup({ bannerUnits: [], interstitialUnits: [] });
    await kit.startup.run();
    expect(kit.adCalls()).toEqual([]);
    expect(kit.listeners).toEqual([]);
  });

  it('reads the device information once per process', async () => {
    const kit = setup();
    await kit.startup.run();
    // `run()` has already read the level, so this second request must be answered from what was
    // kept; the count would otherwise be 2.
    await kit.holder.deviceInfo!.androidApiLevel();
    expect(kit.services.device.reads).toBe(1);
  });

  it('keeps an existing banner registry', async () => {
    const kit = setup();
    const registry = new BannerAdRegistry();
    kit.earlier.bannerRegistry = registry;
    await kit.startup.run();
    expect(kit.holder.bannerRegistry).toBe(registry);
    // The unit went into the registry that was already there, not into a second one.
    expect(registry.units).toHaveLength(1);
  });
});

describe('AdsStartup consent', () => {
  it.each([
    ['obtained', false],
    ['notRequired', false],
    ['required', true],
    ['unknown', true],
  ] as const)('status %s: form shown %p', async (status, shown) => {
    const kit = setup();
    kit.services.consent.status = status;
    await kit.startup.run();
    await kit.startup.consentFlow!.finished;
    expect(kit.services.consent.formsShown).toBe(shown ? 1 : 0);
  });

  it('with no form available, shows nothing and starts the SDK anyway', async () => {
    const kit = setup();
    kit.services.consent.formAvailable = false;
    await kit.startup.run();
    await kit.startup.consentFlow!.finished;
    // The exact list shows that the flow ends after asking for availability, with no attempt to
    // load or show a form.
    expect(kit.services.consent.calls).toEqual(['requestInfoUpdate', 'isConsentFormAvailable']);
    expect(kit.services.adSdk.calls).toContain('initialize');
  });

  // Each `arrange` sets one fault on the fakes after `setup` and before `run()`; the value its
  // assignment returns is ignored.
  it.each([
    ['the update fails', (s: FakeServices) => (s.consent.update = 'fail')],
    ['the form does not load', (s: FakeServices) => (s.consent.formLoads = false)],
  ])('when %s, ends silently and the ads still start', async (_name, arrange) => {
    const kit = setup();
    arrange(kit.services);
    await kit.startup.run();
    await kit.startup.consentFlow!.finished;
    expect(kit.services.consent.formsShown).toBe(0);
    expect(kit.services.adSdk.calls).toContain('initialize');
    expect(kit.services.crash.captures).toEqual([]);
  });

  it('still requests consent when the "ump_outdate" channel fails', async () => {
    const kit = setup();
    kit.services.channels.answers.set('ump_outdate.deleteTCString', () => {
      throw new Error('no channel');
    });
    await kit.startup.run();
    await kit.startup.consentFlow!.finished;
    expect(kit.services.consent.formsShown).toBe(1);
    expect(kit.services.crash.captures).toEqual([]);
  });

  it('waits only until the consent request is issued, not for its answer', async () => {
    const kit = setup();
    // The update stays unanswered until `answerUpdate()`, so the test would hang at `run()` if the
    // start-up waited for the answer.
    kit.services.consent.update = 'pending';
    await kit.startup.run();
    expect(kit.services.consent.calls).toEqual(['requestInfoUpdate']);
    expect(kit.listeners).toHaveLength(2);
    kit.services.consent.answerUpdate();
    await kit.startup.consentFlow!.finished;
    expect(kit.services.consent.formsShown).toBe(1);
  });
});

describe('AdsStartup SDK start', () => {
  // Restores the real clock even when a test fails halfway, so fake timers don't leak into the
  // tests after it.
  afterEach(() => jest.useRealTimers());

  it('gives the SDK 3 s, then prints the timeout line and hands the units out', async () => {
    jest.useFakeTimers();
    const kit = setup();
    kit.services.adSdk.initialization = { kind: 'silent' };
    let done = false;
    // Not awaited, because the fake clock moves only when the test advances it; awaiting here
    // would never finish.
    void kit.startup.run().then(() => (done = true));

    // 2999 ms is one short of the limit, and the further 1 ms reaches 3000. The async form also
    // lets pending promises settle, so `done` is up to date when checked.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(kit.services.log.consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(kit.listeners).toHaveLength(2);
    expect(kit.services.adSdk.loadsOf(INTERSTITIAL.unitId)).toBe(1);
  });

  // A failed start prints the same line as a timeout, but at once: no clock is advanced here.
  it('prints the timeout line when the SDK start fails', async () => {
    const kit = setup();
    kit.services.adSdk.initialization = { kind: 'throw', error: new Error('no app id') };
    await kit.startup.run();
    expect(kit.services.log.consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(kit.listeners).toHaveLength(2);
  });

  it('prints the heading line before each adapter', async () => {
    const kit = setup();
    kit.services.adSdk.initialization = {
      kind: 'answer',
      statuses: new Map([
        ['a.Adapter', { state: 'ready', description: 'Ready', latencyMs: 3 }],
        ['b.Adapter', { state: 'notReady', description: 'Timeout', latencyMs: 0 }],
      ]),
    };
    await kit.startup.run();
    expect(kit.services.log.consoleLines).toEqual([
      ':::Admob adapters:::',
      'a.Adapter::Ready',
      ':::Admob adapters:::',
      'b.Adapter::Timeout',
    ]);
  });

  // Four units in all (one other, two banners, one interstitial) share one network, and still only
  // one `initialize` is made.
  it('starts the SDK once, through the first unit', async () => {
    const kit = setup({ otherAdUnits: [BANNER], bannerUnits: [BANNER, BANNER] });
    await kit.startup.run();
    expect(kit.services.adSdk.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });
});

describe('AdsStartup failures', () => {
  it('captures a failure once with its hint, prints it and completes', async () => {
    const kit = setup();
    // The failure comes when the API level is read: the pacer already exists by then, but no
    // advertising call has been made.
    kit.services.device.androidApiLevel = () => Promise.reject(new Error('device info gone'));
    await expect(kit.startup.run()).resolves.toBe(kit.holder);
    expect(kit.holder.interstitialPacer).toBeInstanceOf(InterstitialPacer);
    expect(kit.services.crash.captures).toEqual([
      {
        error: new Error('device info gone'),
        hint: { 'Exception in ads initialization: ': 'device info gone' },
      },
    ]);
    expect(kit.printed).toEqual(['device info gone']);
    expect(kit.adCalls()).toEqual([]);
  });

  it('leaves the banners unhanded when step 7 fails', async () => {
    const kit = setup();
    // The pacer is the first listener to be registered, so this throws before the banners get
    // their turn.
    kit.coordinator.addListener = () => {
      throw new Error('listener list closed');
    };
    await kit.startup.run();
    expect(kit.holder.bannerRegistry).toBeUndefined();
    expect(kit.services.crash.captures.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'listener list closed' },
    ]);
  });

  it('contains an SDK that throws when asked to load: the unit is retried later', async () => {
    const kit = setup();
    kit.services.adSdk.loadInterstitialAd = () => {
      throw new Error('sdk gone');
    };
    await kit.startup.run();
    const [unit] = kit.holder.interstitialPacer!.units;
    // The throw is recorded on the unit itself: it is no longer loading and has a failure time. It
    // does not reach the start-up's own error handling, so the banners are still handed out and
    // nothing is captured.
    expect([unit.loading, unit.lastFailure > 0]).toEqual([false, true]);
    expect(kit.holder.bannerRegistry?.units).toHaveLength(1);
    expect(kit.services.crash.captures).toEqual([]);
  });
});
