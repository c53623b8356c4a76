import type { AdNetwork } from '@/config/records';
import type { InterstitialAd } from '@/platform/adSdk/types';

import { DEFAULT_AD_NETWORK } from './adNetworks';
import type { AdUnit } from './AdUnit';

/** The pacer as its units know it: the one that holds them and shows their ads. */
export interface InterstitialOwner {
  readonly units: readonly InterstitialAdUnit[];
}

/** One interstitial unit and the state of its preloaded ad. */
export class InterstitialAdUnit implements AdUnit {
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is in flight. */
  loading = false;
  ad: InterstitialAd | null = null;
  /** When the last load failed (ms since the epoch); 0 = never. */
  lastFailure = 0;
  private owner: InterstitialOwner | undefined;

  constructor(
    readonly unitId: string,
    readonly network: AdNetwork = DEFAULT_AD_NETWORK.id,
  ) {}

  /** Set by the ads start-up; reading it before is an error. */
  get pacer(): InterstitialOwner {
    if (!this.owner) throw new Error('The interstitial unit has not been handed to the pacer yet');
    return this.owner;
  }

  set pacer(pacer: InterstitialOwner) {
    this.owner = pacer;
  }
}
