import { ADMOB, type AdNetwork, type AdNetworkNames } from '@/config/adNetworkNames';

export { ADMOB, AD_NETWORK_NAMES, type AdNetwork } from '@/config/adNetworkNames';

/** What the ads feature knows of one ad network: its names (the configuration model writes them). */
export type AdNetworkEntry = AdNetworkNames;

/** Every ad network the app serves, by id. */
export const AD_NETWORKS = {
  [ADMOB.id]: ADMOB,
} as const satisfies Record<AdNetwork, AdNetworkEntry>;

/** The network of units built without one named. */
export const DEFAULT_AD_NETWORK = ADMOB;
