import type { AdNetwork } from '@/config/records';

/** An ad unit of the app: a unit identifier at one ad network. */
export interface AdUnit {
  readonly network: AdNetwork;
  readonly unitId: string;
}

export { errorText } from '@/platform/log/errorText';

/** The class name of the mediation adapter that served an ad, as the impression lines print it. */
export function adapterClassName(ad: {
  responseInfo: { mediationAdapterClassName: string | null } | null;
}): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null';
}
