// The ad SDK on Android. Only this file imports the ads library: it has no
// web build and breaks the web bundle when imported from shared code.
import { useSyncExternalStore } from 'react';
import {
  AdEventType,
  BannerAd as LibraryBannerAd,
  BannerAdSize,
  InterstitialAd as LibraryInterstitialAd,
  MobileAds,
  type RequestOptions,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import type { LogPort } from '../log/types';
import { Listeners } from '../store';
import type {
  AdError,
  AdLoadResponse,
  AdRequest,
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

/**
 * Copies the lists, so the library does not hold the caller's own array or object; an absent field
 * is left out altogether.
 */
function requestOptions(request: AdRequest): RequestOptions {
  const options: RequestOptions = {};
  if (request.keywords) options.keywords = [...request.keywords];
  if (request.extras) options.networkExtras = { ...request.extras };
  return options;
}

/**
 * The adapter that loaded the ad is preferred to the top-level name. Without any info the result
 * is still an object, with a null name.
 */
function loadResponse(info: ResponseInfo | null | undefined): AdLoadResponse {
  return {
    mediationAdapterClassName:
      info?.loadedAdapterResponse?.adapterClassName ?? info?.adapterClassName ?? null,
  };
}

/**
 * Accepts whatever was thrown or reported. An `Error` without a code becomes `unknown` with its
 * own message; a bare string "x" becomes `unknown` with the message "x".
 */
function adError(error: unknown): AdError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: String(code ?? 'unknown'), message: String(message ?? error) };
  }
  return { code: 'unknown', message: String(error) };
}

/** A banner's state as its host view reads it. */
class NativeBannerAd implements BannerAd {
  responseInfo: AdLoadResponse | null = null;
  /**
   * Never goes back to false, so one object loads at most once and a new attempt needs a new
   * banner.
   */
  requested = false;
  disposed = false;
  private readonly watchers = new Listeners();

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly serial: number,
  ) {}

  load(): void {
    if (this.disposed || this.requested) return;
    this.requested = true;
    // Follows the change of state, because watchers react by reading `mounted` again.
    this.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.changed();
  }

  /** The library loads a banner when its view is mounted: the host mounts it once `load` was called. */
  get mounted(): boolean {
    return this.requested && !this.disposed;
  }

  /**
   * Stays below `watchers`, since fields are initialised in order. Being one fixed function per
   * banner, it keeps the host from subscribing anew on each render.
   */
  watch: (watcher: () => void) => () => void = this.watchers.subscribe;

  loaded(info: ResponseInfo | undefined): void {
    // The library may still report after disposal; the listener must hear nothing then.
    if (this.disposed) return;
    this.responseInfo = loadResponse(info);
    this.listener.onAdLoaded(this);
  }

  failed(error: unknown): void {
    if (!this.disposed) this.listener.onAdFailedToLoad(this, adError(error));
  }

  impression(): void {
    if (!this.disposed) this.listener.onAdImpression(this);
  }

  toString(): string {
    return `BannerAd#${this.serial}(${this.size.width}x${this.size.height})`;
  }

  private changed(): void {
    this.watchers.notify();
  }
}

/**
 * 320 by 50 maps to the library's named size; another size is passed as text, so 728 by 90 gives
 * "728x90".
 */
function bannerSize(size: AdSize): string {
  return size.width === 320 && size.height === 50
    ? BannerAdSize.BANNER
    : `${size.width}x${size.height}`;
}

// The library's view draws nothing until its ad has loaded, so it is mounted
// (and loads) as soon as `load` was called, whether or not it is shown yet.
function NativeBannerHost({ ad }: BannerAdHostProps) {
  // Holds only for banners made by `createBannerAd` below; another implementation would lack
  // `watch` and `mounted`.
  const banner = ad as NativeBannerAd;
  // The snapshot is a boolean, so the host renders again only when it flips: to true on `load`,
  // which mounts the library view, and to false on `dispose`, which removes it.
  const mounted = useSyncExternalStore(banner.watch, () => banner.mounted);
  if (!mounted) return null;
  return (
    <LibraryBannerAd
      unitId={banner.unitId}
      size={bannerSize(banner.size)}
      requestOptions={requestOptions(banner.request)}
      onAdLoaded={(event) => banner.loaded(event.responseInfo)}
      onAdFailedToLoad={(error) => banner.failed(error)}
      onAdImpression={() => banner.impression()}
    />
  );
}

class NativeInterstitialAd implements InterstitialAd {
  responseInfo: AdLoadResponse | null = null;
  private callbacks: FullScreenContentCallbacks | undefined;
  private disposed = false;
  /** One outcome (dismissed or failed) per show. */
  private showing = false;

  constructor(
    private readonly ad: LibraryInterstitialAd,
    private readonly serial: number,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    // Set before the library is called, because `failedToShow` ignores errors while no show is in
    // progress.
    this.showing = true;
    try {
      // A failure can come as a rejected promise or as a direct throw; both end in `failedToShow`.
      this.ad.show().catch((e: unknown) => this.failedToShow(e));
    } catch (e) {
      this.failedToShow(e);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Drops the caller's callbacks, so a disposed ad no longer keeps them reachable.
    this.callbacks = undefined;
    this.ad.destroy();
  }

  impression(): void {
    if (!this.disposed) this.callbacks?.onAdImpression(this);
  }

  dismissed(): void {
    if (this.disposed || !this.showing) return;
    this.showing = false;
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  /**
   * Reached from `show` and from the library's error event. Whichever comes first clears
   * `showing`, so the other, or a later close, is not reported as a second outcome.
   */
  failedToShow(error: unknown): void {
    if (this.disposed || !this.showing) return;
    this.showing = false;
    this.callbacks?.onAdFailedToShowFullScreenContent(this, adError(error));
  }

  toString(): string {
    return `InterstitialAd#${this.serial}`;
  }
}

/** The log is the web adapter's; the SDK on Android writes its own. */
export function createAdSdk(_log?: LogPort): AdSdk {
  // Counts banners and interstitials together: a first banner prints as `BannerAd#1(320x50)` and
  // an interstitial after it as `InterstitialAd#2`.
  let serial = 0;
  return {
    async initialize() {
      // The statuses become a map by adapter name, so a repeated name would keep its last entry; a
      // missing latency reads as 0.
      const statuses = await MobileAds().initialize();
      return {
        adapterStatuses: new Map(
          statuses.map((s) => [
            s.name,
            {
              state: s.state === 1 ? 'ready' : 'notReady',
              description: s.description,
              latencyMs: s.latencyMillis ?? 0,
            },
          ]),
        ),
      };
    },

    createBannerAd(unitId, size, request, listener) {
      serial += 1;
      return new NativeBannerAd(unitId, size, request, listener, serial);
    },

    loadInterstitialAd(unitId: string, request: AdRequest, callback: InterstitialLoadCallback) {
      serial += 1;
      const ad = LibraryInterstitialAd.createForAdRequest(unitId, requestOptions(request));
      const handle = new NativeInterstitialAd(ad, serial);
      // The library has one error event for both stages; this flag tells a failed load from a
      // failed show.
      let loaded = false;
      ad.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        // Filled in before the callback, which may read it at once.
        handle.responseInfo = loadResponse(ad.responseInfo);
        callback.onAdLoaded(handle);
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (loaded) {
          handle.failedToShow(error);
        } else {
          // The caller never gets a handle for a failed load, so the ad is released here.
          ad.destroy();
          callback.onAdFailedToLoad(adError(error));
        }
      });
      ad.addAdEventListener(AdEventType.IMPRESSION, () => handle.impression());
      ad.addAdEventListener(AdEventType.CLOSED, () => handle.dismissed());
      // Comes last, so that no event can fire before its listener is in place.
      ad.load();
    },

    BannerAdHost: NativeBannerHost,
  };
}
