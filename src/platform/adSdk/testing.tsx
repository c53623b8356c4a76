/*
 * Fakes of the ad SDK and its ads that do nothing on their own: calls are recorded, and a test
 * triggers each answer by hand. Code under test creates banners and requests interstitials through
 * the fake SDK, which keeps them in lists. The test then makes a banner succeed or fail directly,
 * or settles an open interstitial load by its unit id. Answers run their callbacks synchronously,
 * so no timers are needed.
 */
import { View } from 'react-native';

import type {
  AdError,
  AdLoadResponse,
  AdRequest,
  AdSdk,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerAdHostProps,
  BannerAdListener,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
} from './types';

/**
 * The error used by the failing helpers when a test does not pass its own.
 */
export const FAKE_AD_ERROR: AdError = { code: 'no-fill', message: 'No fill' };

export class FakeBannerAd implements BannerAd {
  responseInfo: AdLoadResponse | null = null;
  /**
   * Counts the calls to load, so a test can tell whether a banner was loaded again.
   */
  loads = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loads += 1;
  }
  dispose(): void {
    // Only a record: succeed, fail and impress still reach the listener afterwards, so a test can
    // deliver a late answer to a disposed banner.
    this.disposed = true;
  }
  toString(): string {
    return 'FakeBannerAd';
  }

  /** The network answers with an ad. */
  succeed(adapterClassName: string | null = null): void {
    // Set before the listener is told, so that it can read which adapter served the ad.
    this.responseInfo = { mediationAdapterClassName: adapterClassName };
    this.listener.onAdLoaded(this);
  }
  fail(error: AdError = FAKE_AD_ERROR): void {
    this.listener.onAdFailedToLoad(this, error);
  }
  impress(): void {
    this.listener.onAdImpression(this);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  responseInfo: AdLoadResponse | null;
  callbacks: FullScreenContentCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    adapterClassName: string | null = null,
  ) {
    // Present from construction, since completeLoad creates this ad at the moment its load
    // succeeds.
    this.responseInfo = { mediationAdapterClassName: adapterClassName };
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.unitId})`;
  }

  impress(): void {
    // Does nothing until callbacks have been set; the same holds for dismiss and failToShow.
    this.callbacks?.onAdImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }
  failToShow(error: AdError = FAKE_AD_ERROR): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, error);
  }
}

export interface InterstitialLoadRequest {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialLoadCallback;
  /**
   * Turns true when the load is answered, and the entry stays in the list so that it can still be
   * counted.
   */
  settled: boolean;
}

export type FakeInitialization =
  | { readonly kind: 'answer'; readonly statuses: ReadonlyMap<string, AdapterStatus> }
  | { readonly kind: 'silent' }
  | { readonly kind: 'throw'; readonly error: Error };

/** An ad SDK whose every answer the test gives by hand. */
export class FakeAdSdk implements AdSdk {
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: InterstitialLoadRequest[] = [];
  /** Every call, by name, in order. */
  readonly calls: string[] = [];
  /**
   * Read when initialize is called, so a test that wants another outcome must replace it before
   * that.
   */
  initialization: FakeInitialization = {
    kind: 'answer',
    statuses: new Map([
      [
        'com.google.android.gms.ads.MobileAds',
        { state: 'ready', description: 'Ready', latencyMs: 1 },
      ],
    ]),
  };

  initialize(): Promise<InitializationStatus> {
    this.calls.push('initialize');
    const init = this.initialization;
    // This promise never settles, as if the SDK gave no answer, which lets a test reach a caller's
    // timeout or waiting state.
    if (init.kind === 'silent') return new Promise(() => {});
    if (init.kind === 'throw') return Promise.reject(init.error);
    return Promise.resolve({ adapterStatuses: init.statuses });
  }

  createBannerAd(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd {
    this.calls.push('createBannerAd');
    const ad = new FakeBannerAd(unitId, size, request, listener);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitialAd(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    // The unit id is part of the recorded name, so the order of loads across units can be checked.
    this.calls.push(`loadInterstitialAd:${unitId}`);
    this.interstitialLoads.push({ unitId, request, callback, settled: false });
  }

  /** Answers the oldest open load of a unit with an ad (or a failure); returns the ad. */
  completeLoad(unitId: string, adapterClassName: string | null = null): FakeInterstitialAd {
    const load = this.openLoad(unitId);
    const ad = new FakeInterstitialAd(unitId, adapterClassName);
    // The callback has finished by the time the ad is returned, so any callbacks the receiver set
    // on the ad are already in place.
    load.callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(unitId: string, error: AdError = FAKE_AD_ERROR): void {
    this.openLoad(unitId).callback.onAdFailedToLoad(error);
  }

  loadsOf(unitId: string): number {
    // Counts settled and open loads alike: one answered load and one retry make 2.
    return this.interstitialLoads.filter((l) => l.unitId === unitId).length;
  }

  /**
   * Draws a plain view of the ad's size and counts no impression; a test calls impress on the
   * banner for that.
   */
  readonly BannerAdHost = ({ ad, shown }: BannerAdHostProps) =>
    shown ? (
      <View
        accessibilityLabel="Banner ad"
        style={{ width: ad.size.width, height: ad.size.height }}
      />
    ) : null;

  private openLoad(unitId: string): InterstitialLoadRequest {
    const load = this.interstitialLoads.find((l) => l.unitId === unitId && !l.settled);
    // Answering without a request is a mistake in the test, so it throws: one load followed by two
    // completeLoad calls fails on the second.
    if (!load) throw new Error(`No open interstitial load for ${unitId}`);
    // Marked before the callback runs, so if the callback requests the same unit again, the new
    // entry is the next open one.
    load.settled = true;
    return load;
  }
}
