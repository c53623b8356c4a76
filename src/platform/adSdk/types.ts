import type { ComponentType } from 'react';

/** Targeting of one ad request; the app always sends the default (empty) one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly extras?: Readonly<Record<string, string>>;
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: string;
  readonly message: string;
}

/** What the ad network said about the ad it served. */
export interface AdLoadResponse {
  /** Class name of the mediation adapter that served the ad; null when none is known. */
  readonly mediationAdapterClassName: string | null;
}

interface Ad {
  /** Known once the ad has loaded. */
  readonly responseInfo: AdLoadResponse | null;
  /** Frees the ad; its callbacks are not called any more. */
  dispose(): void;
  /** Text form for log lines (carries no unit id: those are build settings). */
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
}

export interface FullScreenContentCallbacks {
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Shows the ad over the whole app; the callbacks report what happened. */
  show(): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  readonly latencyMs: number;
}

export interface InitializationStatus {
  /** Adapter name → its status. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface BannerAdHostProps {
  readonly ad: BannerAd;
  /** True once the ad has loaded; before that the host draws nothing. */
  readonly shown: boolean;
}

/** The mobile ad SDK: banners, interstitials and its start. */
export interface AdSdk {
  initialize(): Promise<InitializationStatus>;
  createBannerAd(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
  loadInterstitialAd(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  /**
   * Shows a banner ad inside a view. Mounted as soon as loading starts: some
   * SDKs can only load a banner whose view is on screen.
   */
  readonly BannerAdHost: ComponentType<BannerAdHostProps>;
}
