import { ADMOB } from '@/config/adNetworkNames';

export { ADMOB, AD_NETWORK_NAMES, type AdNetwork } from '@/config/adNetworkNames';

/** The network of units built without one named. */
export const DEFAULT_AD_NETWORK = ADMOB;
