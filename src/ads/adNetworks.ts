import type { AdNetwork } from '@/config/records';

/** What the ads feature knows of one ad network. */
export interface AdNetworkEntry {
  /** The name its units and remote switches go by. */
  readonly id: AdNetwork;
  /** The entry of a module's banner list that asks for its banner. */
  readonly bannerName: string;
  /** The entry of a module's interstitial list that asks for its interstitial. */
  readonly interstitialName: string;
}

/** Every ad network the app serves, by name: the one place its names are written. */
export const AD_NETWORKS = {
  admob: { id: 'admob', bannerName: 'adMobBanner', interstitialName: 'adMobInterstitial' },
} as const satisfies Record<AdNetwork, AdNetworkEntry>;

/** The network of units built without one named. */
export const DEFAULT_AD_NETWORK = AD_NETWORKS.admob;
