import type { AppConfig } from '@/config/records';
import type { PlatformServices } from '@/platform/services';
import type { NavigationListener } from '@/shell/NavigationCoordinator';
import type { EventServiceFactory, EventServiceHandle } from '@/telemetry/adContracts';
import type { BuilderEventLogger } from '@/telemetry/logBuilderEvent';

import { errorText, type AdUnit } from './AdUnit';
import { BannerAdRegistry, BannerAdUnit } from './BannerAdRegistry';
import { ConsentFlow } from './ConsentFlow';
import { DeviceInfoCache } from './DeviceInfoCache';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { InterstitialPacer } from './InterstitialPacer';
import { SDK_START_TIMEOUT_MS, startAdNetwork } from './startAdNetwork';

/** Devices below this Android API level get no ads. */
export const MIN_ANDROID_API_LEVEL = 20;
/** The minimum interval between two interstitials until a ping answer says otherwise. */
export const START_UP_INTERVAL_MS = 240000;

/**
 * What the ads start-up builds, filled as it goes (a hanging consent must not
 * hold back the pacer). The composition root shows it in the ads slot.
 */
export interface AdsBuilt {
  interstitialPacer?: InterstitialPacer;
  bannerRegistry?: BannerAdRegistry;
  deviceInfo?: DeviceInfoCache;
  eventService?: EventServiceHandle;
}

export interface AdsStartupDeps {
  readonly config: Pick<
    AppConfig,
    'eventService' | 'interstitialUnits' | 'bannerUnits' | 'otherAdUnits'
  >;
  readonly services: Pick<
    PlatformServices,
    'adSdk' | 'consent' | 'channels' | 'device' | 'log' | 'crash'
  >;
  readonly coordinator: { addListener(listener: NavigationListener): void };
  readonly logEvent: BuilderEventLogger;
  /** The diagnostic print hook. */
  readonly debugPrint: { print(message: string): void };
  readonly createEventService: EventServiceFactory;
  /** What an earlier start-up of this process built, used again. */
  readonly earlier?: Pick<AdsBuilt, 'deviceInfo' | 'bannerRegistry'>;
  readonly now?: () => number;
  readonly sdkStartTimeoutMs?: number;
}

/** The key under which a failed ads start-up is reported to crash reporting. */
export const ADS_FAILURE_KEY = 'Exception in ads initialization: ';

/**
 * Brings advertising and the builder event service up: pacer, event
 * service, device check, consent, ad SDK, then the units for the pacer and
 * the banner registry. Never fails towards its caller.
 */
export class AdsStartup {
  /** The consent flow, once started (tests wait for its end). */
  consentFlow: ConsentFlow | undefined;
  /** What the start-up has built so far; `run` answers it. */
  readonly built: AdsBuilt = {};

  constructor(private readonly deps: AdsStartupDeps) {}

  /**
   * Runs the start-up and answers what it built. Its failure is caught and
   * reported here, the one place (start-up goes on without asking), and what
   * was built so far is answered.
   */
  async run(): Promise<AdsBuilt> {
    const built = this.built;
    try {
      await this.steps(built);
    } catch (error) {
      const text = errorText(error);
      try {
        await this.deps.services.crash.captureException(error, { [ADS_FAILURE_KEY]: text });
      } catch {
        // A failing report must not keep the app from starting.
      }
      this.deps.debugPrint.print(text);
    }
    return built;
  }

  private async steps(built: AdsBuilt): Promise<void> {
    const { config, services, coordinator } = this.deps;

    const pacer = new InterstitialPacer({
      sdk: services.adSdk,
      logEvent: this.deps.logEvent,
      log: services.log,
      now: this.deps.now,
    });
    built.interstitialPacer = pacer;

    const eventService = this.deps.createEventService(pacer, config.eventService);
    pacer.useRemoteSwitches(eventService);
    built.eventService = eventService;

    built.deviceInfo = this.deps.earlier?.deviceInfo ?? new DeviceInfoCache(services.device);
    const apiLevel = await built.deviceInfo.androidApiLevel();
    // Null: not Android at all (the web preview), which shows its own test ads.
    if (apiLevel !== null && apiLevel < MIN_ANDROID_API_LEVEL) return;

    const interstitials = config.interstitialUnits.map(
      (u) => new InterstitialAdUnit(u.unitId, u.network),
    );
    const banners = config.bannerUnits.map((u) => new BannerAdUnit(u.unitId, u.network));
    const others: AdUnit[] = config.otherAdUnits.map((u) => ({
      network: u.network,
      unitId: u.unitId,
    }));
    const all: AdUnit[] = [...others, ...banners, ...interstitials];

    if (all.length > 0) {
      this.consentFlow = new ConsentFlow(services);
      await this.consentFlow.start();
    }

    const timeout = this.deps.sdkStartTimeoutMs ?? SDK_START_TIMEOUT_MS;
    for (const unit of all) {
      if (await startAdNetwork(unit.network, services.adSdk, services.log, timeout)) break;
    }

    if (interstitials.length > 0) {
      interstitials.forEach((u) => pacer.addUnit(u));
      coordinator.addListener(pacer);
      pacer.setMinimumInterval(START_UP_INTERVAL_MS);
      for (const unit of interstitials) {
        unit.pacer = pacer;
        pacer.load(unit);
      }
    }

    if (banners.length > 0) {
      const registry = this.deps.earlier?.bannerRegistry ?? new BannerAdRegistry();
      built.bannerRegistry = registry;
      banners.forEach((u) => registry.addUnit(u));
      coordinator.addListener(registry);
      for (const unit of banners) unit.registry = registry;
    }
  }
}
