import type { ModuleConfig } from '@/config/records';
import {
  DEFAULT_AD_REQUEST,
  type AdSdk,
  type FullScreenContentCallbacks,
  type InterstitialAd,
} from '@/platform/adSdk/types';
import type { LogPort } from '@/platform/log/types';
import type { NavigationListener } from '@/shell/NavigationCoordinator';
import type { AdRemoteSwitches, MinimumIntervalTarget } from '@/telemetry/adContracts';
import type { BuilderEventLogger } from '@/telemetry/logBuilderEvent';

import { DEFAULT_AD_NETWORK } from './adNetworks';
import { adapterClassName, errorText } from './AdUnit';
import type { InterstitialAdUnit } from './InterstitialAdUnit';

export const ADMOB_INTERSTITIAL = DEFAULT_AD_NETWORK.interstitialName;
/** A unit is not reloaded this soon after a failed load. */
export const LOAD_BACKOFF_MS = 30000;

export interface InterstitialPacerDeps {
  readonly sdk: Pick<AdSdk, 'loadInterstitialAd'>;
  readonly logEvent: BuilderEventLogger;
  readonly log: LogPort;
  readonly now?: () => number;
}

/**
 * Shows preloaded interstitials between pages: it may take a navigation
 * over, show an ad, and carry the navigation out when the ad closes.
 */
export class InterstitialPacer implements NavigationListener, MinimumIntervalTarget {
  private readonly unitList: InterstitialAdUnit[] = [];
  private interval = 0;
  private pendingNavigation: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private excluded: readonly string[] = [];
  private remote: AdRemoteSwitches | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: InterstitialPacerDeps) {
    this.now = deps.now ?? Date.now;
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.unitList;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.unitList.push(unit);
  }

  /** Minimum time from one shown interstitial to the next (ms). */
  get minimumInterval(): number {
    return this.interval;
  }

  setMinimumInterval(ms: number): void {
    this.interval = ms;
  }

  /** When the last interstitial was shown (ms since the epoch); 0 = never. */
  get lastShown(): number {
    return this.lastShownAt;
  }

  get lastUnit(): InterstitialAdUnit | undefined {
    return this.lastShownUnit;
  }

  /** Destinations on which no interstitial is shown. */
  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  /** Replaces the whole list (the promotion does so on every refresh). */
  replaceExcludedRoutes(routes: Iterable<string>): void {
    this.excluded = [...routes];
  }

  /** The builder event service, whose remote switches allow or stop interstitials. */
  useRemoteSwitches(switches: AdRemoteSwitches): void {
    this.remote = switches;
  }

  private get switches(): AdRemoteSwitches {
    if (!this.remote) throw new Error('The builder event service has not been created yet');
    return this.remote;
  }

  /** Starts loading an ad for a unit, unless its last load failed less than 30 s ago. */
  load(unit: InterstitialAdUnit): void {
    if (this.now() < unit.lastFailure + LOAD_BACKOFF_MS) return;
    unit.loading = true;
    unit.loaded = false;
    const failed = () => {
      unit.lastFailure = this.now();
      unit.loaded = false;
      unit.loading = false;
    };
    try {
      this.deps.sdk.loadInterstitialAd(unit.unitId, DEFAULT_AD_REQUEST, {
        onAdLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          ad.setFullScreenContentCallbacks(this.callbacksFor(unit));
        },
        onAdFailedToLoad: failed,
      });
    } catch (e) {
      // A unit left "loading" would never be retried.
      failed();
      this.deps.log.developer(`Interstitial load failed: ${errorText(e)}`);
    }
  }

  /** Shows a unit's loaded ad, if it has one. */
  show(unit: InterstitialAdUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  async intercept(target: ModuleConfig, proceed: () => void): Promise<boolean> {
    if (this.unitList.length === 0) return false;
    if (!target.showInterstitial || target.interstitialAds.length === 0) return false;
    if (this.excluded.includes(target.route)) return false;
    // The test does not depend on the unit: every unit is a candidate, or none.
    const candidates = target.interstitialAds.includes(ADMOB_INTERSTITIAL) ? this.unitList : [];
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.adAllowed()) continue;
      if (unit !== this.lastShownUnit) return this.takeOver(unit, now, proceed);
      fallback = unit;
    }
    return fallback ? this.takeOver(fallback, now, proceed) : false;
  }

  private takeOver(unit: InterstitialAdUnit, now: number, proceed: () => void): boolean {
    // A loaded unit always has its ad; should it not, the navigation must not wait for it.
    if (!unit.ad) return false;
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    this.show(unit);
    return true;
  }

  /** Remote switches: all on when the backend traffic is off; else `isEnabled` and the network's switch. */
  private adAllowed(): boolean {
    const switches = this.switches;
    if (!switches.config.enabled) return true;
    return switches.isEnabled && switches.networkSwitches.get(DEFAULT_AD_NETWORK.id) !== false;
  }

  private callbacksFor(unit: InterstitialAdUnit): FullScreenContentCallbacks {
    return {
      onAdImpression: (ad) => this.impression(ad),
      onAdDismissedFullScreenContent: (ad) => this.closed(unit, ad),
      onAdFailedToShowFullScreenContent: (ad) => this.closed(unit, ad),
    };
  }

  private impression(ad: InterstitialAd): void {
    const { logEvent, log } = this.deps;
    logEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
    try {
      void this.switches.reportInterstitialImpression().catch(() => {});
    } catch (e) {
      log.developer(`Interstitial impression report failed: ${errorText(e)}`);
    }
    log.developer(`Admob interstitial imp ${ad} loaded: ${adapterClassName(ad)}`);
  }

  /** Dismissed or failed to show: the navigation goes ahead, the unit loads again. */
  private closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    try {
      pending?.();
    } catch (e) {
      this.deps.log.developer(`Navigation after an interstitial failed: ${errorText(e)}`);
    }
    ad.dispose();
    if (unit.ad === ad) unit.ad = null;
    this.load(unit);
  }
}
