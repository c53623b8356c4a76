// The ad SDK has no web version. The web preview shows clearly labelled test
// ads of its own, which load after a short delay and fire the same callbacks.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LogPort } from '../log/types';
import { readTestAdSettings, type TestAdSettings } from './testAdSettings.web';
import { showTestInterstitial, type OverlayHandle } from './TestInterstitialOverlay.web';
import type {
  AdError,
  AdLoadResponse,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdHostProps,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallback,
} from './types';

export type { AdSdk } from './types';
export { TEST_ADS_KEY, type TestAdSettings } from './testAdSettings.web';

/** Test ads come from no mediation adapter. */
const NO_ADAPTER: AdLoadResponse = Object.freeze({ mediationAdapterClassName: null });

/**
 * Shared by failed banner and interstitial loads, and frozen so that one listener cannot change
 * what the next one receives.
 */
const LOAD_FAILURE: AdError = Object.freeze({
  code: 'test-load-failure',
  message: 'Test ad failure mode: the load fails',
});
const SHOW_FAILURE: AdError = Object.freeze({
  code: 'test-show-failure',
  message: 'Test ad failure mode: the ad cannot be shown',
});

/**
 * A banner that moves from load to loaded or failed on one timer, then counts at most one
 * impression. Disposing it at any point ends its callbacks.
 */
class TestBannerAd implements BannerAd {
  responseInfo: AdLoadResponse | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private impressed = false;

  constructor(
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly settings: () => TestAdSettings,
    private readonly serial: number,
  ) {}

  load(): void {
    // The timer field is not reset after it fires, so an instance loads once: a repeated call is
    // ignored, even after a failure.
    if (this.disposed || this.timer !== undefined) return;
    // Read once here, so a change of settings during the delay does not alter this load's outcome.
    const settings = this.settings();
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      if (settings.failBannerLoad) {
        this.listener.onAdFailedToLoad(this, LOAD_FAILURE);
      } else {
        // Set before the listener runs, so the listener can read it; recordImpression also takes
        // it as the sign that the load succeeded.
        this.responseInfo = NO_ADAPTER;
        this.listener.onAdLoaded(this);
      }
    }, settings.bannerLoadMs);
  }

  /** The host calls this once the banner is on screen. */
  recordImpression(): void {
    // The host may call this repeatedly, for example after hiding and showing the banner again;
    // only the first call after a successful load counts.
    if (this.disposed || this.impressed || !this.responseInfo) return;
    this.impressed = true;
    this.listener.onAdImpression(this);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  toString(): string {
    // The first ad of an SDK, if a standard banner, reads TestBannerAd#1(320x50).
    return `TestBannerAd#${this.serial}(${this.size.width}x${this.size.height})`;
  }
}

function TestBannerHost({ ad, shown }: BannerAdHostProps) {
  // An effect runs after the view is committed, so the impression is not counted while rendering.
  useEffect(() => {
    // recordImpression is not part of the BannerAd interface, so a banner of another class is
    // drawn without being counted.
    if (shown && ad instanceof TestBannerAd) ad.recordImpression();
  }, [ad, shown]);
  // This return has to stay below the effect, because React needs the same hooks to run on each
  // render.
  if (!shown) return null;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Test ad banner"
      testID="test-banner-ad"
      style={[styles.banner, { width: ad.size.width, height: ad.size.height }]}
    >
      <Text style={styles.badge}>Test ad</Text>
      <Text style={styles.caption} numberOfLines={1}>
        320 × 50 banner of the web preview
      </Text>
    </View>
  );
}

/**
 * Created only when a load has succeeded, so its response info is present from the start. It owns
 * its overlay and its pending timers, and dispose releases both.
 */
class TestInterstitialAd implements InterstitialAd {
  responseInfo: AdLoadResponse | null = NO_ADAPTER;
  private callbacks: FullScreenContentCallbacks | undefined;
  private overlay: OverlayHandle | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly settings: () => TestAdSettings,
    private readonly serial: number,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // A second show is ignored while the overlay is up. Once it is dismissed the field is cleared,
    // and the ad can be shown again.
    if (this.disposed || this.overlay) return;
    // Read at show time, so the failure mode can be switched on after the ad has loaded.
    if (this.settings().failShow) {
      this.later(() => this.callbacks?.onAdFailedToShowFullScreenContent(this, SHOW_FAILURE));
      return;
    }
    this.overlay = showTestInterstitial(() => {
      // Cleared before the callback runs, so that a show called from the dismissal handler is not
      // ignored.
      this.overlay = undefined;
      if (!this.disposed) this.callbacks?.onAdDismissedFullScreenContent(this);
    });
    // Counted once the ad is on screen, as the SDK does.
    this.later(() => this.callbacks?.onAdImpression(this));
  }

  dispose(): void {
    // Set first, so that a close reported while the overlay is being removed does not reach the
    // callbacks.
    this.disposed = true;
    this.callbacks = undefined;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.overlay?.remove();
    this.overlay = undefined;
  }

  toString(): string {
    return `TestInterstitialAd#${this.serial}`;
  }

  /**
   * Runs an action after the current call has returned, so show never reports a failure or
   * impression from inside itself. Each timer leaves the set when it fires, so dispose clears only
   * those still pending.
   */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, 0);
    this.timers.add(timer);
  }
}

export function createAdSdk(
  log: LogPort,
  settings: () => TestAdSettings = readTestAdSettings,
): AdSdk {
  // Banners and interstitials share this counter: a banner followed by an interstitial become #1
  // and #2.
  let serial = 0;
  return {
    async initialize() {
      return {
        adapterStatuses: new Map([
          [
            'WebPreviewTestAds',
            { state: 'ready', description: 'Test ads of the web preview', latencyMs: 0 },
          ],
        ]),
      };
    },

    createBannerAd(_unitId, size, _request, listener) {
      // Creating a banner only numbers it; its delay starts when the caller invokes load on it.
      serial += 1;
      return new TestBannerAd(size, listener, settings, serial);
    },

    loadInterstitialAd(_unitId, _request, callback: InterstitialLoadCallback) {
      // Taken at the request, so a failed load uses up a number too: if the first load fails, the
      // next ad is #2.
      serial += 1;
      const id = serial;
      // One reading decides both the delay and the outcome of this load, whatever is stored in the
      // meantime.
      const current = settings();
      setTimeout(() => {
        if (current.failInterstitialLoad) {
          log.developer('Test ads: interstitial failed to load (failure mode)');
          callback.onAdFailedToLoad(LOAD_FAILURE);
        } else {
          log.developer('Test ads: interstitial loaded');
          // Passes the getter and not the reading above, so that show sees the settings of its own
          // moment.
          callback.onAdLoaded(new TestInterstitialAd(settings, id));
        }
      }, current.interstitialLoadMs);
    },

    BannerAdHost: TestBannerHost,
  };
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#e8eaed',
    borderWidth: 1,
    borderColor: '#9aa0a6',
    borderStyle: 'dashed',
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: '#fbbc04',
    color: '#202124',
    fontSize: 12,
    fontWeight: '700',
  },
  caption: { color: '#3c4043', fontSize: 13 },
});
