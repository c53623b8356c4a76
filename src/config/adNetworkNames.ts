// No imports: the app description's scripts load this file as it is.

/** One ad network's names, as the generated configuration and the telemetry payload write them. */
export interface AdNetworkNames {
  /** The name its units and remote switches go by. */
  readonly id: string;
  /** The entry of a module's banner list that asks for its banner. */
  readonly bannerName: string;
  /** The entry of a module's interstitial list that asks for its interstitial. */
  readonly interstitialName: string;
}

export const ADMOB = {
  id: 'admob',
  bannerName: 'adMobBanner',
  interstitialName: 'adMobInterstitial',
} as const satisfies AdNetworkNames;

/** Every ad network the app serves: the one place their names are written. */
export const AD_NETWORK_NAMES = [ADMOB] as const;

export type AdNetwork = (typeof AD_NETWORK_NAMES)[number]['id'];

/** The networks' ids, as the configuration's checks accept them. */
export const AD_NETWORK_IDS: readonly AdNetwork[] = AD_NETWORK_NAMES.map((n) => n.id);
