/*
 * Takes one banner ad from creation through loading to loaded or failed, and publishes a new state
 * object at these steps for a view to read through `getState` and `subscribe`. SDK callbacks count
 * only while the ad they name is still the one in the state, so an answer that arrives after
 * `dispose` changes nothing.
 */
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdSdk, type BannerAd } from '@/platform/adSdk/types';
import type { LogPort } from '@/platform/log/types';
import { Listeners } from '@/platform/store';

import { adapterClassName } from './AdUnit';

export type BannerPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export interface BannerViewState {
  readonly phase: BannerPhase;
  /** Set while loading or loaded. */
  readonly ad: BannerAd | null;
}

export interface BannerAdControllerDeps {
  readonly sdk: Pick<AdSdk, 'createBannerAd'>;
  readonly log: LogPort;
  readonly unitId: string;
  readonly onImpression: () => void;
}

const IDLE: BannerViewState = { phase: 'idle', ad: null };

/**
 * One banner view's ad: created and loaded when the view is inserted, freed
 * when it fails or the view goes. No reload: a failed banner stays collapsed.
 */
export class BannerAdController {
  private state: BannerViewState = IDLE;
  private readonly listeners = new Listeners();

  constructor(private readonly deps: BannerAdControllerDeps) {}

  getState = (): BannerViewState => this.state;

  subscribe: (listener: () => void) => () => void = this.listeners.subscribe;

  start(): void {
    if (this.state.phase !== 'idle') return;
    const { sdk, log, unitId, onImpression } = this.deps;
    const ad = sdk.createBannerAd(unitId, BANNER_SIZE, DEFAULT_AD_REQUEST, {
      onAdLoaded: (loaded) => {
        if (loaded === this.state.ad) this.publish({ phase: 'loaded', ad: loaded });
      },
      onAdFailedToLoad: (failed) => {
        if (failed !== this.state.ad) return;
        this.publish({ phase: 'failed', ad: null });
        failed.dispose();
      },
      onAdImpression: (shown) => {
        if (shown !== this.state.ad) return;
        onImpression();
        log.developer(`Admob banner imp ${shown} loaded: ${adapterClassName(shown)}`);
      },
    });
    // The state must hold the ad before `load` runs: a callback fired during that call would
    // otherwise not match `state.ad` and be dropped.
    this.publish({ phase: 'loading', ad });
    ad.load();
  }

  /** The view went away: free the ad. */
  dispose(): void {
    const { ad } = this.state;
    // A failed phase is kept, so a later `start` does nothing; from loading or loaded it returns
    // to idle, and `start` may then create a new ad. Listeners are not notified here.
    this.state = this.state.phase === 'failed' ? this.state : IDLE;
    ad?.dispose();
  }

  private publish(next: BannerViewState): void {
    this.state = next;
    this.listeners.notify();
  }
}
